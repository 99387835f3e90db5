/**
 * Runs the browser tests apart from the unit tests, two files at a time at most.
 */
const path = require('path');

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'e2e',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 90000,
  maxWorkers: 2,
};
