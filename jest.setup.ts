// Native modules that ship no jest mock. App code reaches the platform through the fakes
// of src/platform/; these mocks only keep the native adapters importable.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
