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

module.exports = {
  testTimeout: 20000,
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
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (behind app.inject) imports these two, which ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(cookie|set-cookie-parser)/)'],
    },
  ],
};
