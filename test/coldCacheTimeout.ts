// The app project's time limit per test. The first test of a file pays for transforming every
// module it loads (expo-router, react-native, the screen); with a cold cache on a new CI machine
// that alone passes jest's 5 s default, so each test gets 30 s. A test that hangs still fails.
jest.setTimeout(30000);
