// Expo's lint rules, Prettier for layout, and a fence that keeps react-native and expo out of the
// logic modules so that every rule stays testable in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noSqlFromValues = require('./lint/rules/no-sql-from-values');

const FEATURES = ['news', 'events', 'partners', 'favourites', 'card', 'info'];
const BOTTOM = ['platform', 'store', 'net'];

/** Who may not import whom; a folder not named for a target may be imported by it. */
const FORBIDDEN = {
  core: ['app', 'lists', 'items', 'ui', 'store', 'net', ...FEATURES],
  platform: ['app', 'lists', 'items', 'ui', ...FEATURES],
  store: ['app', 'lists', 'items', 'ui', ...FEATURES],
  net: ['app', 'lists', 'items', 'ui', ...FEATURES],
  ui: ['app', 'lists', 'items', 'store', 'net', ...FEATURES],
  lists: ['app', 'items', ...FEATURES],
  items: ['app', 'lists', ...FEATURES],
};

function layerZones() {
  const zones = [];
  for (const [target, from] of Object.entries(FORBIDDEN)) {
    for (const layer of from) zones.push({ target: `./src/${target}`, from: `./src/${layer}` });
  }
  // A feature builds on the layers below it, never on another feature or on the app.
  for (const feature of FEATURES) {
    for (const other of [...FEATURES.filter((f) => f !== feature), 'app']) {
      zones.push({ target: `./src/${feature}`, from: `./src/${other}` });
    }
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Expo's configuration takes every *.web.* name for a browser module, the typecheck's
    // configuration for the browser build included.
    ignores: [
      'dist/*',
      '.android-bundle/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      // Our own scratch space: builds and test output of a working session.
      '.tmp/*',
      'tsconfig.web.json',
    ],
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
      'src/core/theme.ts',
      'src/core/navigation.ts',
      'src/app/linking.ts',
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

  {
    // Layers point down (see the layout section of the README): a wrong arrow fails the lint. Tests
    // and the test harness may reach across layers to drive the real pieces together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Safety rules of the app's code: SQL only with bound values, nothing written to the console
    // (server replies and personal data must never reach a log), and no HTML put into the page
    // as markup — texts from the server are drawn as texts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: { rules: { 'no-sql-from-values': noSqlFromValues } } },
    rules: {
      'local/no-sql-from-values': 'error',
      'no-console': 'error',
      'react/no-danger': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'No HTML into the page as markup: draw texts as texts.',
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: 'No HTML into the page as markup: draw texts as texts.',
        },
        {
          selector:
            "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
          message: 'No HTML into the page as markup: draw texts as texts.',
        },
      ],
    },
  },
  {
    // Tests build old table layouts and odd statements on purpose, from constants of their own.
    files: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'local/no-sql-from-values': 'off' },
  },
  {
    // The native render tests replace platform modules in Jest's mock factories, which load
    // their stand-ins with require.
    files: ['native-tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers beside each other at the bottom share types only.
    files: ['src/platform/**', 'src/store/**', 'src/net/**'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: BOTTOM.map((layer) => ({
            group: [`**/${layer}/**`, `../${layer}`],
            allowTypeImports: true,
            message: `Only types cross from ${layer}/ into a layer beside it.`,
          })),
        },
      ],
    },
  },
]);
