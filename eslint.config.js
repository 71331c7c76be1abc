const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.test.web.tsx', 'jest.config.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        test: 'readonly',
      },
    },
    rules: { 'react/display-name': 'off' },
  },
  {
    // The import aliases come from tsconfig.json, as Metro and Jest read them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // The route table gathers the sections; pages import only the navigation helpers.
    files: ['src/**/*.{ts,tsx}'],
    // "main_app" nests a whole new root on purpose, through a lazy import.
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'server/public/*',
    ],
  },
]);
