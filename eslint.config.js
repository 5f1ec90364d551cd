// Expo's lint rules, Prettier for layout, and a fence that keeps react-native and expo out of the
// logic modules so that every rule stays testable in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.android-bundle/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.native.ts', 'src/**/*.web.ts', 'src/platform/**', 'src/app/App*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-navigation/*'], message: 'Logic modules reach the platform only through the AppContext.' },
          ],
        },
      ],
    },
  },
]);
