// The app's own localisation resource: one class per language, loaded for the locale the app is
// shown in (`src/language.ts`). The screens' texts come from the message catalogues
// (src/locales/); the locale also steers the platform's own components.

export abstract class VYMLocalizations {
  abstract readonly localeName: string;

  static readonly supportedLanguages = ['en', 'zh'] as const;

  private static readonly loaded = new Map<string, VYMLocalizations>();

  /** Maps deprecated language codes to current ones, as the platform does before the check. */
  static canonicalLanguage(locale: string): string {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
    return deprecated[language] ?? language;
  }

  static isSupported(locale: string): boolean {
    return (VYMLocalizations.supportedLanguages as readonly string[]).includes(
      VYMLocalizations.canonicalLanguage(locale),
    );
  }

  /** Loads the class of the locale's language once and keeps it. */
  static load(locale: string): VYMLocalizations {
    const language = VYMLocalizations.canonicalLanguage(locale);
    const kept = VYMLocalizations.loaded.get(language);
    if (kept) return kept;
    let instance: VYMLocalizations;
    if (language === 'en') instance = new VYMLocalizationsEn();
    else if (language === 'zh') instance = new VYMLocalizationsZh();
    else throw new Error(`VYMLocalizations.load() called for unsupported locale "${locale}"`);
    VYMLocalizations.loaded.set(language, instance);
    return instance;
  }
}

export class VYMLocalizationsEn extends VYMLocalizations {
  readonly localeName = 'en';
}

export class VYMLocalizationsZh extends VYMLocalizations {
  readonly localeName = 'zh';
}
