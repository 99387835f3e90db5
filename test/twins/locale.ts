/*
 * A locale source that answers the same tag on every call.
 */
import type { LocaleSource } from '@/platform/locale';

export function fixedLocale(tag: string): LocaleSource {
  return { preferredLocale: () => tag };
}
