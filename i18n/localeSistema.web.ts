/**
 * The browser's first interface language, the one the localization module would report: read
 * directly, because that module also formats numbers in every language at once (≈ 20 ms at start).
 */
export function localeDelSistema(): string | null | undefined {
  return navigator.languages?.[0] ?? navigator.language;
}
