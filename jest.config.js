// Native render tests: the Android app's own views and adapters on React Native's test renderer,
// with the platform's native modules replaced by their mocks (native-tests/setup.ts).
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const expoPreset = require('jest-expo/android/jest-preset');

/**
 * The files that only the Android app runs: the .native ones, and those a .web twin replaces in
 * the browser. Each has to be executed by some test (`--coverage` fails otherwise).
 */
function androidOnlyFiles() {
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).map((f) =>
    join('src', f),
  );
  const names = new Set(files);
  return files.filter(
    (f) =>
      /\.native\.tsx?$/.test(f) ||
      (/\.tsx?$/.test(f) &&
        !/\.(web|test)\.tsx?$/.test(f) &&
        ['.ts', '.tsx'].some((ext) => names.has(f.replace(/\.tsx?$/, `.web${ext}`)))),
  );
}
const ANDROID_ONLY = androidOnlyFiles();

// Packages published as ES modules only, which Jest has to transform as it does the app.
const ESM_PACKAGES = [
  '@noble',
  'entities',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'date-fns',
  'supercluster',
  'kdbush',
];

module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/native-tests/**/*.test.ts?(x)'],
  testEnvironment: '<rootDir>/native-tests/environment.js',
  setupFiles: ['<rootDir>/native-tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/native-tests/setupAfterEnv.ts'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`)
      : pattern,
  ),
  testTimeout: 30000,
  globalSetup: '<rootDir>/native-tests/globalSetup.js',
  collectCoverageFrom: ANDROID_ONLY,
  coverageThreshold: Object.fromEntries(ANDROID_ONLY.map((f) => [`./${f}`, { lines: 1 }])),
  coverageReporters: ['text'],
  coverageDirectory: '<rootDir>/.tmp/coverage-native',
};
