import { getLocales } from 'expo-localization';

/** The locale identifier that the system reports for the interface, if any. */
export function localeDelSistema(): string | null | undefined {
  return getLocales()[0]?.languageTag;
}
