import { createContext, useContext } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';
export type TargetPlatform = 'android' | 'ios' | 'web' | 'windows' | 'macos';

export enum CustomTextDirection {
  localeBased = 'localeBased',
}

export function customTextDirectionText(d: CustomTextDirection): string {
  return `CustomTextDirection.${d}`;
}

/** A locale as the platform reports it, e.g. "fr-FR"; empty until the first resolution. */
let _deviceLocale: string | undefined;

export function deviceLocale(): string | undefined {
  return _deviceLocale;
}

/**
 * The platform asks which locale to use and hands over the device's preferred one. The first
 * answer is kept for the whole run; the app answers with it unchanged, supported or not.
 */
export function localeResolution(preferred: string): string {
  if (_deviceLocale === undefined) _deviceLocale = preferred;
  return _deviceLocale;
}

/** Tests start with no resolved locale. */
export function resetDeviceLocale(): void {
  _deviceLocale = undefined;
}

function hashCombine(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const s = String(v);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}

export class VYMOptions {
  constructor(
    readonly themeMode: ThemeMode,
    readonly textScaleFactor: number,
    readonly customTextDirection: CustomTextDirection,
    readonly timeDilation: number,
    readonly platform: TargetPlatform,
  ) {}

  /** Not stored: every options object reads the same process-wide device locale. */
  get locale(): string | undefined {
    return _deviceLocale;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VYMOptions &&
      other.themeMode === this.themeMode &&
      other.textScaleFactor === this.textScaleFactor &&
      other.customTextDirection === this.customTextDirection &&
      other.timeDilation === this.timeDilation &&
      other.platform === this.platform
    );
  }

  get hashCode(): number {
    return hashCombine([
      this.themeMode,
      this.textScaleFactor,
      this.customTextDirection,
      this.timeDilation,
      this.platform,
      _deviceLocale,
    ]);
  }

  static of(context: VYMOptions | undefined): VYMOptions {
    if (!context) throw new Error('VYMOptions.of called outside a ModelBinding');
    return context;
  }
}

/** What a ModelBinding makes available to everything below it. */
export const ModelBindingContext = createContext<VYMOptions | undefined>(undefined);

/** The options of the nearest enclosing ModelBinding. */
export function useVYMOptions(): VYMOptions {
  return VYMOptions.of(useContext(ModelBindingContext));
}
