// @ts-check
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through the adapters in src/platform/.
const platformLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-screen-orientation',
  'expo-linking',
  'expo-font',
  'expo-image',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-file-system',
  'expo-notifications',
  'expo-video',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-safe-area-context',
  '@react-native-community/datetimepicker',
  'pdfjs-dist',
  '@react-native-community/slider',
];

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.cache/**', '.expo/**', 'web-build/**'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({ name, message: 'Use the adapter in src/platform/ instead.' })),
          patterns: platformLibraries.map((name) => ({ group: [`${name}/*`], message: 'Use the adapter in src/platform/ instead.' })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'test/**', 'app.config.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', __dirname: 'readonly' } },
  },
];
