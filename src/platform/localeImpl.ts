/*
 * Gives the first of the phone's locales, or en-US when none.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from './locale';

export function createPlatformLocale(): LocaleSource {
  return {
    preferredLocale() {
      return getLocales()[0]?.languageTag ?? 'en-US';
    },
  };
}
