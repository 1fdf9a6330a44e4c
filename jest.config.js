// ios and android run the app code with each platform's module resolution; common runs the
// platform-independent tests once (on the ios resolution); node runs the development server.
// The web target is covered by the browser tests in e2e/.
const withoutWatch = ({ watchPlugins, ...rest }) => rest;

// Code whose behaviour is the same on every platform: requests, records, texts, parsing,
// pager geometry and the web adapters.
const PLATFORM_INDEPENDENT = [
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/src/models/**/*.test.ts',
  '<rootDir>/src/i18n/catalogue.test.ts',
  '<rootDir>/src/i18n/date_format.test.ts',
  '<rootDir>/src/i18n/early_chunks.test.ts',
  '<rootDir>/src/i18n/relative_time.test.ts',
  '<rootDir>/src/identity.test.ts',
  '<rootDir>/src/navigation/linking.test.ts',
  '<rootDir>/src/platform/analytics_web.test.ts',
  '<rootDir>/src/platform/push_web.test.ts',
  '<rootDir>/src/platform/web_adapters.test.ts',
  '<rootDir>/src/screens/answers_property.test.ts',
  '<rootDir>/src/screens/phone/phone_value.test.ts',
  '<rootDir>/src/screens/detail/day_pager.test.ts',
  '<rootDir>/src/screens/detail/format_time.test.ts',
  '<rootDir>/src/screens/detail/period_time.test.ts',
  '<rootDir>/src/screens/detail/timeline_geometry.test.ts',
  '<rootDir>/src/screens/detail/layout_direction.test.ts',
  '<rootDir>/src/screens/helpers/scale.test.ts',
];

const APP_TESTS = ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'];
// testPathIgnorePatterns takes regular expressions, not globs.
const INDEPENDENT_PATHS = PLATFORM_INDEPENDENT.map((glob) =>
  glob
    .replace('<rootDir>', '')
    .replace(/[.]/g, '\\.')
    .replace('/**/', '/@')
    .replace(/[*]/g, '[^/]*')
    .replace('@', '(?:.+/)?'),
);

const expoProject = (preset, displayName, testMatch, ignored = []) => ({
  ...withoutWatch(require(`jest-expo/${preset}/jest-preset`)),
  displayName,
  setupFiles: [...(require(`jest-expo/${preset}/jest-preset`).setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...ignored],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-onesignal|lossless-json|libphonenumber-js))',
  ],
});

module.exports = {
  // A cold machine transforms React Native's modules on first use; the first render of a
  // screen can take seconds there.
  testTimeout: 30000,
  projects: [
    expoProject('ios', 'ios', APP_TESTS, INDEPENDENT_PATHS),
    expoProject('android', 'android', APP_TESTS, INDEPENDENT_PATHS),
    expoProject('ios', 'common', PLATFORM_INDEPENDENT),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
