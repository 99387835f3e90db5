import type { ExpoConfig } from 'expo/config';

const brandRed = '#CD3C28';

/**
 * The link schemes, besides the web's, that the app asks the system about before it opens them:
 * the phone numbers and e-mail addresses of contact pages, waiver texts and answers.
 */
export const queriedSchemes = ['tel', 'mailto'];

// The service host is the one deployment setting. SERVICE_HOST gives https://<host>:8943;
// SERVICE_BASE_URL may give a whole base address for development (plain http only for loopback).
function serviceBaseUrlOf(env: Record<string, string | undefined>): string | undefined {
  const base = env.SERVICE_BASE_URL?.trim();
  if (base) {
    const url = new URL(base);
    const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
      throw new Error(
        'SERVICE_BASE_URL must use https (plain http only for localhost and 127.0.0.1)',
      );
    }
    return base.replace(/\/+$/, '');
  }
  const host = env.SERVICE_HOST?.trim();
  return host ? `https://${host}:8943` : undefined;
}

/**
 * The service address built into the app. An EAS build other than a development one must be
 * given the service's host: only a development build (and Metro, the web build and local
 * exports, which EAS does not make) may go without, and a phone then talks to the loopback address.
 */
export function serviceBaseUrlFor(env: Record<string, string | undefined>): string | undefined {
  const base = serviceBaseUrlOf(env);
  const profile = env.EAS_BUILD_PROFILE?.trim();
  if (base === undefined && profile && profile !== 'development') {
    throw new Error(
      `SERVICE_HOST is not set for the "${profile}" build. A ${profile} build needs the host of the service: ` +
        `eas env:create --name SERVICE_HOST --value <host> --environment ${profile === 'preview' ? 'preview' : 'production'}`,
    );
  }
  return base;
}

const config: ExpoConfig = {
  name: 'VYM',
  slug: 'vym',
  // Deep links and the development client open the app through it.
  scheme: 'vym',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FAFAFA',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.vym.app',
    requireFullScreen: true,
    // The app's only encryption is the platform's own TLS and keychain.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.vym.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: brandRed,
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'VYM', themeColor: brandRed },
  plugins: [
    // The native start screen shows what the welcome screen shows first: the white logo on the red.
    [
      'expo-splash-screen',
      {
        backgroundColor: brandRed,
        image: './assets/images/splash_logo.png',
        imageWidth: 240,
        resizeMode: 'contain',
      },
    ],
    'expo-system-ui',
    ['./plugins/withLinkQueries', { schemes: queriedSchemes }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-video',
    '@react-native-community/datetimepicker',
    './plugins/withoutPushEntitlement',
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission:
          'VYM uses your photos to attach pages of your passport or visa to a request.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Allow VYM to save your insurance ID card to your photos.',
        photosPermission: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    serviceBaseUrl: serviceBaseUrlFor(process.env),
    deployment: {},
  },
};

export default config;
