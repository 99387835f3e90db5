import type { ExpoConfig } from 'expo/config';

// The service host is the one deployment setting. SERVICE_HOST gives https://<host>:8943;
// SERVICE_BASE_URL may give a whole base address for development (plain http only for loopback).
function serviceBaseUrlFromEnv(): string | undefined {
  const base = process.env.SERVICE_BASE_URL?.trim();
  if (base) {
    const url = new URL(base);
    const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
      throw new Error('SERVICE_BASE_URL must use https (plain http only for localhost and 127.0.0.1)');
    }
    return base.replace(/\/+$/, '');
  }
  const host = process.env.SERVICE_HOST?.trim();
  return host ? `https://${host}:8943` : undefined;
}

const config: ExpoConfig = {
  name: 'VYM',
  slug: 'vym',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FAFAFA',
  ios: { supportsTablet: false, bundleIdentifier: 'com.vym.app', requireFullScreen: true },
  android: { package: 'com.vym.app' },
  web: { bundler: 'metro', output: 'single', name: 'VYM', themeColor: '#CD3C28' },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-video',
    '@react-native-community/datetimepicker',
    'expo-notifications',
    [
      'expo-image-picker',
      { photosPermission: 'VYM uses your photos to attach pages of your passport or visa to a request.', cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-media-library',
      { savePhotosPermission: 'Allow VYM to save your insurance ID card to your photos.', photosPermission: false, granularPermissions: ['photo'] },
    ],
  ],
  extra: {
    serviceBaseUrl: serviceBaseUrlFromEnv(),
    deployment: {},
  },
};

export default config;
