import type { PropsLengua } from './lenguaFila';

/** The browser takes the language of an element from its lang attribute. */
export function propsLengua(locale: string): PropsLengua {
  const props: Record<string, string> = { lang: locale };
  return props as PropsLengua;
}
