// ios and android run the app code with each platform's module resolution; common runs the
// platform-independent tests once (on the ios resolution); node runs the development server's
// and the scripts' tests. The web target is covered by the browser tests in e2e/.
const withoutWatch = ({ watchPlugins, ...rest }) => rest;

// Code whose behaviour is the same on every platform (requests, records, texts, parsing,
// pager geometry, the web adapters) is tested in files named *.common.test.ts.
const APP_TESTS = ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'];
const COMMON_TESTS = ['<rootDir>/src/**/*.common.test.ts?(x)', '<rootDir>/test/**/*.common.test.ts?(x)'];
const COMMON_PATHS = ['\\.common\\.test\\.tsx?$'];

const expoProject = (preset, displayName, testMatch, ignored = []) => ({
  ...withoutWatch(require(`jest-expo/${preset}/jest-preset`)),
  displayName,
  setupFiles: [...(require(`jest-expo/${preset}/jest-preset`).setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.teardown.ts'],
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
    expoProject('ios', 'ios', APP_TESTS, COMMON_PATHS),
    expoProject('android', 'android', APP_TESTS, COMMON_PATHS),
    expoProject('ios', 'common', COMMON_TESTS),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // The app's path aliases (tsconfig.json), for the tools that import app modules.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
