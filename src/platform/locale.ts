// The device's preferred locale, as a BCP 47 tag ("en-US", "fr-FR").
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

export const setLocaleSource = localeSourceSlot.set;
