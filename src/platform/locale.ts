// The device's preferred locale, as a BCP 47 tag ("en-US", "fr-FR"), and the locale the app shows
// itself in, which the platform's own components (date pickers, country names) follow too.
import { adapterSlot } from './adapterSlot';

export interface LocaleSource {
  preferredLocale(): string;
}

const localeSourceSlot = adapterSlot<LocaleSource>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./localeImpl') as typeof import('./localeImpl');
  return impl.createPlatformLocale();
});

export const localeSource = localeSourceSlot.get;

export function setLocaleSource(l: LocaleSource): void {
  localeSourceSlot.set(l);
  chosen = undefined;
}

let chosen: string | undefined;

/** The locale of the app's texts once the app has chosen one; until then the device's. */
export function displayLocale(): string {
  return chosen ?? localeSource().preferredLocale();
}

/** Set by the app when its language is chosen (a language the person picked, or the phone's). */
export function setDisplayLocale(locale: string | undefined): void {
  chosen = locale;
  // The page's language, by which the browser picks the Chinese forms of its CJK faces.
  if (locale && typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.lang = locale;
  }
}
