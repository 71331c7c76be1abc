// Screens and logic run under each phone preset; web-only behaviour gets its own preset and
// @testing-library/react (RNTL cannot query react-native-web output).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-.*|zod))',
];

// The import aliases of tsconfig.json ("@/*" → "./src/*"), which Metro also reads.
const { paths } = require('./tsconfig.json').compilerOptions;
const moduleNameMapper = Object.fromEntries(
  Object.entries(paths).map(([alias, [target]]) => [
    `^${alias.replace('*', '(.*)')}$`,
    `<rootDir>/${target.replace('./', '').replace('*', '$1')}`,
  ]),
);

const nativeProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testEnvironment: '<rootDir>/jest/native-env.js',
  setupFiles: ['<rootDir>/jest/setup-native.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env-native.js'],
  moduleNameMapper,
  transformIgnorePatterns,
});

const POSTGRES_SUITES = [
  '<rootDir>/server/test/contract/**/*.test.ts',
  '<rootDir>/server/test/accounts.test.ts',
  '<rootDir>/server/test/votes.test.ts',
  '<rootDir>/server/test/panel.test.ts',
  ...[
    'email_check',
    'hash_gate',
    'registration_limits',
    'analytics_limits',
    'sign_out',
    'fresh_answers',
    'headers',
    'served_paths',
    'connections',
  ].map((topic) => `<rootDir>/server/test/${topic}.test.ts`),
  '<rootDir>/server/test/postgres/**/*.test.ts',
];

const serverProject = (displayName, store, testMatch) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  testPathIgnorePatterns: store === 'sqlite' ? ['/node_modules/', '/server/test/postgres/'] : [],
  globals: { __TEST_STORE__: store },
  // The contract tests read the answers with the app's own decoders.
  moduleNameMapper,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // light-my-request (behind app.inject) and the ESM-only Fastify plugins' own imports.
  transformIgnorePatterns: [
    'node_modules/(?!(cookie|set-cookie-parser|content-disposition|@fastify/cookie|expo/virtual)/)',
  ],
});

module.exports = {
  // CI and our own machines are shared and often busy (a first render that loads a section
  // took over 10 s at a load of 50): a test is given two minutes, a wait 30 s (after-env-*.js),
  // and the suites leave half of the cores to whatever else runs there.
  testTimeout: 120_000,
  maxWorkers: '50%',
  projects: [
    nativeProject('ios'),
    nativeProject('android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.web.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setup-web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/after-env-web.js'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      // The build's own rules (Expo config, native projects), in Node.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/config/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    serverProject('server', 'sqlite', ['<rootDir>/server/**/*.test.ts']),
    // The suites that speak to the store run again on PostgreSQL, in a cluster of the run's own.
    {
      ...serverProject('server-postgres', 'postgres', POSTGRES_SUITES),
      globalSetup: '<rootDir>/server/test/postgres/global_setup.ts',
      globalTeardown: '<rootDir>/server/test/postgres/global_teardown.ts',
    },
    {
      // The lint rules that guard the import graph, run by ESLint over small fixtures.
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
