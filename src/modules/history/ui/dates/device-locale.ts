import { getLocales } from 'expo-localization';

/** The device's own locale as the platform reports it (not the app's interface language). */
export function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}
