import type { TextStyle } from 'react-native';

import { withFallbacks } from './platform/fontStack';

// The app's single theme; it is used for light and dark alike, so the app looks the same either way.

export const fontFamilies = {
  400: 'OpenSans_400Regular',
  500: 'OpenSans_500Medium',
  600: 'OpenSans_600SemiBold',
  700: 'OpenSans_700Bold',
  800: 'OpenSans_800ExtraBold',
} as const;

export type FontWeight = keyof typeof fontFamilies;

// On the web each face is named with the system's faces after it (see platform/fontStack.ts).
const families = Object.fromEntries(
  Object.entries(fontFamilies).map(([weight, face]) => [weight, withFallbacks(face)]),
) as Record<FontWeight, string>;

/** Open Sans in the given weight (each weight ships as its own face). */
export function openSans(weight: FontWeight, size: number): TextStyle {
  return { fontFamily: families[weight], fontSize: size };
}

/**
 * The app's named colours, the one set of colour values: views and components take every colour
 * from here, and the theme below is built from it. A colour written out in views or components
 * (hex, rgb(), rgba(), hsl()) is a lint error.
 */
export const colors = {
  /** The brand red: app bars, accents, unread marks. */
  brand: '#CD3C28',
  brandDark: '#B71C1C',
  /** The start of the main-button gradient (orange, through brandDark to brand). */
  gradientStart: '#FFA53E',
  brandTint: '#F9DCD7',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  ink: '#241E30',
  grey900: '#212121',
  grey800: '#424242',
  grey700: '#616161',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey350: '#C8C8C8',
  grey300: '#D6D6D6',
  /** Outlines and light fills. */
  outline: '#979797',
  divider: '#E0E0E0',
  grey200: '#EEEEEE',
  grey150: '#F2F2F2',
  grey100: '#F5F5F5',
  grey50: '#F7F7F7',
  background: '#FAFAFA',
  error: '#D32F2F',
  online: '#69F0AE',
  /** The theme's other roles (its colour scheme): a deeper red, a teal pair, a violet ink. */
  brandDeep: '#9A0007',
  teal: '#009688',
  tealDark: '#00695C',
  violetInk: '#322942',
  surface: '#FAFBFB',
  transparent: 'transparent',
  /** Translucent black and white, by opacity in percent: backdrops, scrims and overlays. */
  black0: 'rgba(0, 0, 0, 0)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black72: 'rgba(0, 0, 0, 0.72)',
  black78: 'rgba(0, 0, 0, 0.78)',
  black80: 'rgba(0, 0, 0, 0.8)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white55: 'rgba(255, 255, 255, 0.55)',
  white60: 'rgba(255, 255, 255, 0.6)',
} as const;

/** A 32-bit ARGB colour of the service as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface VYMColorScheme {
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

export interface VYMTheme {
  colorScheme: VYMColorScheme;
  primaryColor: string;
  accentColor: string;
  canvasColor: string;
  scaffoldBackgroundColor: string;
  appBarColor: string;
  appBarIconColor: string;
  appBarTitleColor: string;
  iconColor: string;
  focusColor: string;
  highlightColor: string;
  buttonColor: string;
  snackBar: { backgroundColor: string; text: TextStyle };
  textTheme: {
    headline4: TextStyle;
    headline5: TextStyle;
    headline6: TextStyle;
    subtitle1: TextStyle;
    subtitle2: TextStyle;
    bodyText1: TextStyle;
    bodyText2: TextStyle;
    caption: TextStyle;
    button: TextStyle;
    overline: TextStyle;
  };
}

// The theme is built from `colors`: every value is written once, there.
const colorScheme: VYMColorScheme = {
  primary: colors.brand,
  primaryVariant: colors.brandDeep,
  secondary: colors.teal,
  secondaryVariant: colors.tealDark,
  surface: colors.surface,
  background: colors.background,
  error: colors.black,
  onPrimary: colors.black,
  onSecondary: colors.violetInk,
  onSurface: colors.ink,
  onBackground: colors.white,
  onError: colors.black,
};

const bodyColor = colorScheme.onSurface;

function textStyle(size: number, weight: FontWeight): TextStyle {
  return { ...openSans(weight, size), color: bodyColor };
}

const lightThemeData: VYMTheme = {
  colorScheme,
  primaryColor: colors.brand,
  accentColor: colors.brand,
  canvasColor: colors.background,
  scaffoldBackgroundColor: colors.background,
  appBarColor: colors.background,
  appBarIconColor: colors.brand,
  appBarTitleColor: colors.black,
  iconColor: colors.black,
  focusColor: colors.black12,
  highlightColor: colors.transparent,
  buttonColor: colors.brand,
  snackBar: {
    backgroundColor: colors.black80,
    text: { ...openSans(500, 16), color: colors.white },
  },
  textTheme: {
    headline4: textStyle(20, 700),
    headline5: textStyle(16, 500),
    headline6: textStyle(16, 700),
    subtitle1: textStyle(16, 500),
    subtitle2: textStyle(14, 500),
    bodyText1: textStyle(14, 400),
    bodyText2: textStyle(16, 400),
    caption: textStyle(16, 600),
    button: textStyle(14, 600),
    overline: textStyle(12, 500),
  },
};

export const VYMThemeData = { lightThemeData } as const;
