// ios and android run the app code with each platform's module resolution; node runs the
// development server. The web target is covered by the browser tests in e2e/.
const withoutWatch = ({ watchPlugins, ...rest }) => rest;

const expoProject = (preset, displayName) => ({
  ...withoutWatch(require(`jest-expo/${preset}/jest-preset`)),
  displayName,
  setupFiles: [...(require(`jest-expo/${preset}/jest-preset`).setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-onesignal|lossless-json|libphonenumber-js))',
  ],
});

module.exports = {
  // A cold machine transforms React Native's modules on first use; the first render of a
  // screen can take seconds there.
  testTimeout: 30000,
  projects: [
    expoProject('ios', 'ios'),
    expoProject('android', 'android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
