export type PropsLengua = { accessibilityLanguage?: string };

/** Lets the screen reader read a row in its own language. */
export function propsLengua(locale: string): PropsLengua {
  return { accessibilityLanguage: locale };
}
