/**
 * Checks how readAppConfig turns the values of expo-constants into the sandbox flag, the push
 * project id and the server's time zone. Each case passes its own constants to readWith, which
 * loads a fresh copy of the module against them, so nothing read in one case carries over to the
 * next.
 */
type Constants = {
  executionEnvironment?: string;
  appOwnership?: string | null;
  expoConfig?: unknown;
  easConfig?: unknown;
};

function readWith(constants: Constants) {
  let read: typeof import("../appConfig").readAppConfig | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use `constants`, but it has to run before
    // the require below.
    jest.doMock("expo-constants", () => ({
      __esModule: true,
      default: constants,
      ExecutionEnvironment: { StoreClient: "storeClient", Standalone: "standalone" },
      AppOwnership: { Expo: "expo" },
    }));
    read = require("../appConfig").readAppConfig;
  });
  return read!();
}

test.each([
  ["a standalone build", { executionEnvironment: "standalone", appOwnership: null }, false],
  [
    "the store-client environment",
    { executionEnvironment: "storeClient", appOwnership: null },
    true,
  ],
  ["ownership by the sandbox client", { executionEnvironment: "bare", appOwnership: "expo" }, true],
])("%s: sandbox client %s", (_label, constants, expected) => {
  // Either sign is enough: "bare" with ownership "expo" still counts as the sandbox client.
  expect(readWith(constants).isSandboxClient).toBe(expected);
});

test.each([
  [
    "the setting",
    { eas: { projectId: "from-setting" } },
    { projectId: "from-build" },
    "from-setting",
  ],
  [
    "the build's own config when the setting is empty",
    { eas: { projectId: "" } },
    { projectId: "from-build" },
    "from-build",
  ],
  ["nothing when neither has one", {}, null, ""],
])("the push project id from %s", (_label, extra, easConfig, expected) => {
  // An empty setting counts as unset, and with no id anywhere the result is "", not null.
  expect(readWith({ expoConfig: { extra }, easConfig }).pushProjectId).toBe(expected);
});

test.each([
  ["the setting", { serverTimeZone: "Europe/Budapest" }, "Europe/Budapest"],
  ["nothing when unset", {}, ""],
  ["nothing for a value that is no text", { serverTimeZone: 2 }, ""],
])("the server's time zone from %s", (_label, extra, expected) => {
  expect(readWith({ expoConfig: { extra } }).serverTimeZone).toBe(expected);
});
