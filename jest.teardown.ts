// Runs before the testing library's own clean-up, which lets a turn of the event loop pass
// outside act before it unmounts: here the work a test left under way (a promise's callback,
// a list's batched cell update) runs inside act, and the screens unmount inside act right
// after, with no turn between in which a timer could land outside it.

// Taken before a test can fake the timers.
const realSetImmediate = setImmediate;

afterEach(async () => {
  await library.act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await library.cleanupAsync();
});

// Loaded after the hook above: the library adds its own when it is first loaded.
const library = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
