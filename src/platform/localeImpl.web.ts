/*
 * Gives the browser's language, or en-US where there is none.
 */
import type { LocaleSource } from './locale';

export function createPlatformLocale(): LocaleSource {
  return {
    preferredLocale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
  };
}
