const path = require('path');

const cacheDirectory = path.join(__dirname, '.cache', 'jest');
// The path aliases of tsconfig.json, which Metro and ESLint read from there.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@(assets|sandbox|test)/(.*)$': '<rootDir>/$1/$2',
};

/** @type {import('jest').Config} */
module.exports = {
  cacheDirectory,
  // Generous for a cold cache, where the first test of a file also pays for transforming its imports.
  testTimeout: 20000,
  globalSetup: '<rootDir>/test/compileMessages.js',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory,
      moduleNameMapper,
      testMatch: [
        '<rootDir>/src/{model,utils,service,config,platform,data}/**/*.test.ts',
        '<rootDir>/src/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
        '<rootDir>/scripts/**/*.test.mjs',
      ],
      setupFiles: ['<rootDir>/test/linguiSetup.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(jwt-decode)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      cacheDirectory,
      moduleNameMapper,
      testEnvironment: '<rootDir>/test/appEnvironment.js',
      setupFiles: ['<rootDir>/test/restoreFetch.js', '<rootDir>/test/linguiSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/appSetup.ts'],
      testMatch: [
        '<rootDir>/src/{components,views,hooks}/**/*.test.tsx',
        '<rootDir>/src/*.test.tsx',
      ],
    },
    {
      // The phones' adapters themselves, with their platform libraries mocked by each test.
      displayName: 'native',
      preset: 'jest-expo',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/linguiSetup.ts'],
      testMatch: ['<rootDir>/src/platform/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx$'],
    },
    {
      // The browser's adapters, resolved as the web build resolves them (`*.web.tsx` first).
      displayName: 'web',
      preset: 'jest-expo/web',
      cacheDirectory,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/linguiSetup.ts'],
      transform: { '\\.woff2$': '<rootDir>/test/fileAddressTransformer.js' },
      testMatch: ['<rootDir>/src/platform/**/*.web.test.tsx'],
    },
  ],
};
