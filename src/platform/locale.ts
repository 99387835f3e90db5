// The device's preferred locale, as a BCP 47 tag ("en-US", "fr-FR").

export interface LocaleSource {
  preferredLocale(): string;
}

let current: LocaleSource | undefined;

export function localeSource(): LocaleSource {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./localeImpl') as typeof import('./localeImpl');
    current = impl.createPlatformLocale();
  }
  return current;
}

export function setLocaleSource(l: LocaleSource): void {
  current = l;
}
