/** The page's language, in which the browser's screen reader reads what the app shows. */
export function marcarIdiomaPagina(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
