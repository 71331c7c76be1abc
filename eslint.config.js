const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const deepRelative = {
  regex: '^(\\.\\./){2,}',
  message: 'Import from another folder of src/ through the @/ alias.',
};

// Records are read by the kit's own decoders; a validation library would weigh on the phone
// bundle. Tests may still use zod as an oracle.
const noZod = {
  group: ['zod', 'zod/*'],
  message: 'Read records with @/shared/http/decoder.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.web.tsx'];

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
    // No exemption for lazy imports: every section is one, so it would let any circle pass.
    // The one circle the app has ("main_app" nests a new root) is allowed at its own imports.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepRelative] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [deepRelative, noZod] }] },
  },
  {
    // The route table gathers the pages, so a page (or a kit piece) that imports it closes a
    // circle; pages open screens through the navigation helpers.
    files: ['src/pages/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            deepRelative,
            noZod,
            {
              group: ['**/navigation/route_table', '**/navigation/stack_screens'],
              message:
                'The route table gathers the pages: open screens with @/navigation/navigation.',
            },
          ],
        },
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
