// The language of the app's own texts. English is the source of every message; a catalogue per
// language (src/locales/<language>/messages.po, compiled to messages.ts by `npm run messages`)
// arrives in its own chunk, so a start in one language fetches nothing of the other. The phone's
// language decides, unless the person picked one in Settings (kept in the preferences).
import { i18n, type Messages } from '@lingui/core';

import { displayLocale, localeSource, setDisplayLocale } from './platform/locale';
import { StorageUtil } from './utils/storageUtil';
import { VYMLocalizations } from './vymLocalizations';

export type AppLanguage = 'en' | 'zh';

export const appLanguages: readonly AppLanguage[] = ['en', 'zh'];

/** The preference that holds the language picked in Settings; absent, the phone's decides. */
export const LANGUAGE_KEY = 'language';

/** Each language's name in itself, as the Settings row offers it. */
export const languageNames: Record<AppLanguage, string> = { en: 'English', zh: '中文' };

// One chunk per language, named by a plain text so the bundler splits it off.
const catalogues: Record<AppLanguage, () => Promise<{ messages: Messages }>> = {
  en: () => import('./locales/en/messages'),
  zh: () => import('./locales/zh/messages'),
};

function isAppLanguage(value: string | undefined): value is AppLanguage {
  return value === 'en' || value === 'zh';
}

/** The app's language for a device locale: Chinese for any Chinese locale, else English. */
export function languageForLocale(locale: string): AppLanguage {
  return VYMLocalizations.canonicalLanguage(locale) === 'zh' ? 'zh' : 'en';
}

/** The language picked in Settings, if any. An unreadable or unknown value counts as none. */
export async function pickedLanguage(): Promise<AppLanguage | undefined> {
  const value = await StorageUtil.getStringItem(LANGUAGE_KEY).catch(() => undefined);
  return isAppLanguage(value) ? value : undefined;
}

/** The language the app is shown in now. */
export function currentLanguage(): AppLanguage {
  return isAppLanguage(i18n.locale) ? i18n.locale : 'en';
}

/**
 * Shows the app in a language whose catalogue has arrived. The platform's components follow: the
 * phone's own locale when it is of that language (so "zh-TW" keeps its region), else the
 * language's main locale.
 */
function activate(language: AppLanguage, messages: Messages): void {
  const phone = localeSource().preferredLocale();
  const main = language === 'zh' ? 'zh-CN' : 'en-US';
  setDisplayLocale(languageForLocale(phone) === language ? phone : main);
  VYMLocalizations.load(displayLocale());
  i18n.loadAndActivate({ locale: language, messages });
}

/**
 * The start: the picked language, else the phone's. A catalogue that can't be fetched (the web
 * build offline) is asked for again until it arrives, while the brand page stays on screen.
 */
export async function startLanguage(retryMs = 2000): Promise<void> {
  const language = (await pickedLanguage()) ?? languageForLocale(localeSource().preferredLocale());
  for (;;) {
    try {
      activate(language, (await catalogues[language]()).messages);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}

/**
 * Settings: shows the app in `language` from now on. Nothing changes unless both its catalogue
 * arrived and the choice was kept.
 */
export async function pickLanguage(language: AppLanguage): Promise<void> {
  const { messages } = await catalogues[language]();
  await StorageUtil.setStringItem(LANGUAGE_KEY, language);
  activate(language, messages);
}
