const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
