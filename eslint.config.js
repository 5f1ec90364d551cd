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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    // View-side modules that are platform code by nature: adapters, hooks, the theme, the
    // navigation container's helpers and the composition of the platform context.
    ignores: [
      'src/**/*.native.ts',
      'src/**/*.web.ts',
      'src/platform/**',
      'src/**/use*.ts',
      'src/app/theme.ts',
      'src/app/navigation.ts',
      'src/app/uiServices.ts',
      'src/app/platformContext.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-navigation/*',
              ],
              message: 'Logic modules reach the platform only through the AppContext.',
            },
          ],
        },
      ],
    },
  },
]);
