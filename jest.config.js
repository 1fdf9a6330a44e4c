// ios and android run the app code with each platform's module resolution; common runs the
// platform-independent tests once (on the ios resolution); node runs the development server's
// and the scripts' tests. The *-tokyo and *-los-angeles projects run the code that reads or
// prints times again in those process zones (see ZONED below).
// The web target is covered by the browser tests in e2e/.
const withoutWatch = ({ watchPlugins, ...rest }) => rest;

// Code whose behaviour is the same on every platform (requests, records, texts, parsing,
// pager geometry, the web adapters) is tested in files named *.common.test.ts.
const APP_TESTS = ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'];
const COMMON_TESTS = ['<rootDir>/src/**/*.common.test.ts?(x)', '<rootDir>/test/**/*.common.test.ts?(x)'];
const COMMON_PATHS = ['\\.common\\.test\\.tsx?$'];

// Every project runs in a process zone of its own choosing (none: the machine's); see
// test/zone_environment.js.
const ZONE_ENVIRONMENT = '<rootDir>/test/zone_environment.js';
const inZone = (project, timeZone) => ({
  ...project,
  testEnvironment: ZONE_ENVIRONMENT,
  testEnvironmentOptions: {
    ...project.testEnvironmentOptions,
    baseEnvironment: project.testEnvironmentOptions?.baseEnvironment ?? require.resolve(project.testEnvironment),
    timeZone,
  },
});

const expoProject = (preset, displayName, testMatch, ignored = []) => inZone({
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

const nodeProject = (displayName, testMatch) => inZone({
  displayName,
  testEnvironment: 'jest-environment-node',
  testMatch,
  // The app's path aliases (tsconfig.json), for the tools that import app modules.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  // App settings read process.env through Expo's virtual module, an ES module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
});

// Phones keep their own zone and the machine's is UTC: the code that reads or prints times
// runs again far east of UTC (whole: common and the development server; the screens that show
// times) and west of it (the time-reading suites).
const TIME_SUITES = [
  '<rootDir>/src/models/**/*.common.test.ts',
  '<rootDir>/src/i18n/**/*.common.test.ts',
  '<rootDir>/src/screens/detail/**/*.common.test.ts',
  '<rootDir>/src/api/decoding_*.common.test.ts',
];
const DEVSERVER_TESTS = ['<rootDir>/devserver/**/*.test.ts'];
const ZONED = [
  inZone(expoProject('ios', 'common-tokyo', COMMON_TESTS), 'Asia/Tokyo'),
  inZone(expoProject('ios', 'ios-tokyo', ['<rootDir>/src/screens/**/*.test.tsx'], COMMON_PATHS), 'Asia/Tokyo'),
  inZone(nodeProject('node-tokyo', DEVSERVER_TESTS), 'Asia/Tokyo'),
  inZone(expoProject('ios', 'common-los-angeles', TIME_SUITES), 'America/Los_Angeles'),
  inZone(nodeProject('node-los-angeles', DEVSERVER_TESTS), 'America/Los_Angeles'),
];

module.exports = {
  // A cold machine transforms React Native's modules on first use; the first render of a
  // screen can take seconds there.
  testTimeout: 30000,
  projects: [
    expoProject('ios', 'ios', APP_TESTS, COMMON_PATHS),
    expoProject('android', 'android', APP_TESTS, COMMON_PATHS),
    expoProject('ios', 'common', COMMON_TESTS),
    nodeProject('node', ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/config/**/*.test.ts']),
    ...ZONED,
  ],
};
