/*
 * Checks that display options compare by value, that the first device locale wins, and which
 * localization class a locale gets. The resolved locale is one module variable read by every
 * options object, so it is cleared before each test; otherwise one test's locale would leak into
 * the next.
 */
import { VYMLocalizations, VYMLocalizationsEn, VYMLocalizationsZh } from '../vymLocalizations';
import {
  CustomTextDirection,
  customTextDirectionText,
  deviceLocale,
  localeResolution,
  resetDeviceLocale,
  VYMOptions,
} from './vymOptions';

const options = (mode: 'system' | 'dark' = 'system', dilation = 1.0) =>
  new VYMOptions(mode, -1.0, CustomTextDirection.localeBased, dilation, 'ios');

describe('display options and locale', () => {
  beforeEach(resetDeviceLocale);

  it('compares the five values, not the locale', () => {
    expect(options().equals(options())).toBe(true);
    // The hash also mixes in the device locale, so equal options hash alike only while that stays
    // the same between the two reads.
    expect(options().hashCode).toBe(options().hashCode);
    expect(options('dark').equals(options())).toBe(false);
    expect(options('system', 2).equals(options())).toBe(false);
    // Spreading copies the fields but not the prototype, so `instanceof` rejects the look-alike.
    expect(options().equals({ ...options() })).toBe(false);
    expect(customTextDirectionText(CustomTextDirection.localeBased)).toBe(
      'CustomTextDirection.localeBased',
    );
  });

  it('keeps the first device locale and answers with it unchanged, supported or not', () => {
    expect(localeResolution('fr-FR')).toBe('fr-FR');
    expect(localeResolution('zh-CN')).toBe('fr-FR');
    expect(deviceLocale()).toBe('fr-FR');
    expect(options().locale).toBe('fr-FR');
    expect(VYMLocalizations.isSupported('fr-FR')).toBe(false);
  });

  it('loads the English and Chinese classes once and refuses other languages', () => {
    expect(VYMLocalizations.load('en-GB')).toBeInstanceOf(VYMLocalizationsEn);
    expect(VYMLocalizations.load('zh-Hant-TW')).toBeInstanceOf(VYMLocalizationsZh);
    // `toBe` compares identity: both spellings must yield the same cached instance.
    expect(VYMLocalizations.load('en_US')).toBe(VYMLocalizations.load('en'));
    expect(() => VYMLocalizations.load('fr')).toThrow('unsupported locale');
  });
});
