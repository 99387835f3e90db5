import type { LocaleSource } from '../../src/platform/locale';

export function fixedLocale(tag: string): LocaleSource {
  return { preferredLocale: () => tag };
}
