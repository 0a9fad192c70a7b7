/*
 * Draws the root layout through an in-memory router and checks whether a blocking message takes
 * the place of the app. The platform adapters are mocks, so their call counts show whether the
 * layout started any work. Each row sets the build kind and the API address before rendering,
 * since the layout reads them while it is drawn. The counts are cleared between rows, so one row's
 * calls cannot pass for another's.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { isReleaseBuild } from "@/lib/platform/buildKind";
import { readSecureItem } from "@/lib/platform/secureStore";
import { isUpdateServiceEnabled } from "@/lib/platform/updates";
import { getNotificationService } from "@/lib/platform/notifications";
import RootLayout from "@/screens/_layout";
import { setAppConfig } from "@/test/fakeAppConfig";

// The factory loads the same fake module that setAppConfig comes from, so a value set in a test is
// the one the app reads.
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/buildKind", () => ({ isReleaseBuild: jest.fn() }));
jest.mock("@/lib/platform/secureStore", () => ({
  readSecureItem: jest.fn(async () => null),
  readSecureItemAtOnce: jest.fn(() => undefined),
  writeSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));
jest.mock("@/lib/platform/updates", () => ({
  isUpdateServiceEnabled: jest.fn(() => false),
  isUpdateAvailable: jest.fn(async () => false),
  downloadUpdate: jest.fn(async () => undefined),
}));
jest.mock("@/lib/platform/notifications", () => ({ getNotificationService: jest.fn(() => null) }));

const TITLE = "Hibás kiadás";
const MESSAGE = "Ebben a kiadásban nincs beállítva az Admin API címe. Szólj a fejlesztőknek.";

const fetchSpy = jest.fn(async () => {
  throw new TypeError("no network in tests");
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories; a full reset
  // would drop those defaults too.
  jest.clearAllMocks();
  global.fetch = fetchSpy as unknown as typeof fetch;
});

function renderApp() {
  return renderRouter(
    { _layout: RootLayout, index: () => <Text>gate screen</Text> },
    { initialUrl: "/" },
  );
}

test.each<[string, boolean, string, boolean]>([
  ["a release without the API address is blocked", true, "", true],
  ["a release with the API address runs", true, "https://api.example", false],
  ["a development build in demo mode runs", false, "", false],
])("%s", (_label, release, apiUrl, blocked) => {
  jest.mocked(isReleaseBuild).mockReturnValue(release);
  setAppConfig({ apiUrl, updateManifestUrl: "https://site.example/manifest" });
  renderApp();
  expect(screen.queryByText(TITLE) !== null).toBe(blocked);
  expect(screen.queryByText(MESSAGE) !== null).toBe(blocked);
  // A running app draws its screens at once, behind the app lock's cover until the switch is read.
  const gate = screen.queryByText("gate screen", { includeHiddenElements: true });
  expect(gate === null).toBe(blocked);
  // Nothing starts behind the blocker: no restore, no update check, no push, no request.
  const started = [readSecureItem, isUpdateServiceEnabled, getNotificationService].map(
    (adapter) => jest.mocked(adapter).mock.calls.length > 0,
  );
  if (blocked) {
    expect(started).toEqual([false, false, false]);
    expect(fetchSpy).not.toHaveBeenCalled();
  } else {
    // Proves that the call counts do move when the app runs, which gives the three false values of
    // the blocked row their meaning.
    expect(jest.mocked(readSecureItem)).toHaveBeenCalled();
  }
});
