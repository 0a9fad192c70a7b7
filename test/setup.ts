// Shared setup of the app project.

// Icon fonts count as loaded: otherwise every icon sets state after an async font load, outside act().
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The phone's stores are in-memory ones in every test; a test that reads one imports its fake.
jest.mock("@/lib/platform/secureStore", () => require("./fakeSecureStore").secureStoreModule);

// Expo's fetch is a stub under the preset that sends nothing: requests go to the global fetch,
// which a test replaces to see them.
jest.mock("@/lib/platform/streamingFetch", () => require("@/lib/platform/streamingFetch.web"));
