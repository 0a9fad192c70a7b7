// Shared setup of the app project.

// Icon fonts count as loaded: otherwise every icon sets state after an async font load, outside act().
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The on-phone store is an in-memory one in every test; a test that reads it imports fakeLocalStore.
jest.mock("@/lib/platform/localStore", () => require("./fakeLocalStore").localStoreModule);
