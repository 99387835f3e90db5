// The app's message catalogues: English is the source (each message is its own English text),
// Chinese is translated in src/locales/zh/messages.po. Sorted by id and without line numbers, so
// that two branches that add texts merge without conflicts. `npm run messages` extracts and
// compiles; the compiled catalogues (messages.ts) are made again by every build and test run.
const { defineConfig } = require('@lingui/cli');
const { formatter } = require('@lingui/format-po');

module.exports = defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'zh'],
  fallbackLocales: false,
  catalogs: [
    {
      // The catalogue test extracts into a copy (LINGUI_CATALOGUES) and compares it with these.
      path: process.env.LINGUI_CATALOGUES ?? '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/node_modules/**', '**/*.test.ts', '**/*.test.tsx'],
    },
  ],
  orderBy: 'messageId',
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  // Components read their texts through the app's own hook, which needs no provider.
  runtimeConfigModule: { useLingui: ['@/hooks/useLingui', 'useLingui'] },
});
