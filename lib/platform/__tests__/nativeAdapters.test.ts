// The adapters that call Expo's native modules directly, over fakes of those modules.
const mockModules: Record<string, Record<string, unknown>> = {};
// The name is looked up when the returned function is called, not when it is made, so a test can
// install its fake long after the adapters were loaded.
jest.mock("../nativeModule", () => ({
  nativeModule: (name: string) => () => {
    const found = mockModules[name];
    if (found === undefined) throw new Error(`Cannot find native module '${name}'`);
    return found;
  },
}));

/**
 * mockModules is still empty while these load, so a lookup made during import would throw here and
 * stop the whole file.
 */
const { copyToClipboard } = jest.requireActual<typeof import("../clipboard")>("../clipboard");
const secure = jest.requireActual<typeof import("../secureStore")>("../secureStore");
const auth = jest.requireActual<typeof import("../deviceAuth")>("../deviceAuth");
const device = jest.requireActual<typeof import("../device")>("../device");
const updates = jest.requireActual<typeof import("../updates")>("../updates");

beforeEach(() => {
  // The object is emptied in place because the mock's closures hold this same object; assigning a
  // new one would leave them reading the old.
  for (const name of Object.keys(mockModules)) delete mockModules[name];
});

test("a module the build lacks fails the call, not the import", async () => {
  // No fake is installed in this case, so the rejection has to carry the lookup's message, which
  // names the module.
  await expect(copyToClipboard("x")).rejects.toThrow("ExpoClipboard");
});

test("the clipboard passes the text on and turns a refusal into a Hungarian error", async () => {
  // Answers true to the first call and false to the second, so the same text is copied once and
  // refused once.
  const setStringAsync = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  mockModules.ExpoClipboard = { setStringAsync };
  await copyToClipboard("KR_Admin");
  await expect(copyToClipboard("KR_Admin")).rejects.toThrow("A vágólap nem írható.");
  expect(setStringAsync).toHaveBeenCalledWith("KR_Admin", {});
});

describe("secure store", () => {
  // Installs fresh spies and returns them, so call records start empty. It has to run inside the
  // test, after beforeEach has cleared the registry.
  const native = () => {
    const module = {
      getValueWithKeyAsync: jest.fn().mockResolvedValue("v"),
      setValueWithKeyAsync: jest.fn().mockResolvedValue(undefined),
      deleteValueWithKeyAsync: jest.fn().mockResolvedValue(undefined),
    };
    mockModules.ExpoSecureStore = module;
    return module;
  };

  test("reads, writes (value first, as the module takes it) and deletes", async () => {
    const module = native();
    expect(await secure.readSecureItem("session.token_1")).toBe("v");
    await secure.writeSecureItem("session.token_1", "secret");
    await secure.deleteSecureItem("session.token_1");
    expect(module.getValueWithKeyAsync).toHaveBeenCalledWith("session.token_1", {});
    // Key and value are both strings, so a swapped order would raise no type error; this exact
    // match is what shows it.
    expect(module.setValueWithKeyAsync).toHaveBeenCalledWith("secret", "session.token_1", {});
    expect(module.deleteValueWithKeyAsync).toHaveBeenCalledWith("session.token_1", {});
  });

  // An empty key, a slash, a space, a colon and an accented letter are each refused, while
  // "session.token_1" above, with its dot, underscore and digit, is accepted.
  test.each(["", "a/b", "a b", "kulcs:1", "ékezet"])(
    "the key %p is refused before the store is asked",
    async (key) => {
      const module = native();
      await expect(secure.readSecureItem(key)).rejects.toThrow("Invalid key");
      await expect(secure.writeSecureItem(key, "v")).rejects.toThrow("Invalid key");
      await expect(secure.deleteSecureItem(key)).rejects.toThrow("Invalid key");
      // The fake would have answered these calls, so the rejections alone do not prove that the
      // key was checked first; the untouched spies do.
      expect(module.getValueWithKeyAsync).not.toHaveBeenCalled();
      expect(module.setValueWithKeyAsync).not.toHaveBeenCalled();
      expect(module.deleteValueWithKeyAsync).not.toHaveBeenCalled();
    },
  );
});

describe("device lock", () => {
  // Each row holds a function, so a rejected promise is created only when the module is asked, not
  // while the table is built, where nothing would handle it yet.
  test.each([
    ["no lock enrolled", () => Promise.resolve(0), false],
    ["a screen lock", () => Promise.resolve(1), true],
    ["strong biometrics", () => Promise.resolve(3), true],
    ["a failing module", () => Promise.reject(new Error("x")), false],
  ])("%s", async (_label, getEnrolledLevelAsync, expected) => {
    mockModules.ExpoLocalAuthentication = { getEnrolledLevelAsync };
    expect(await auth.hasDeviceLock()).toBe(expected);
  });

  // "user_cancel" and "system_cancel" are in the adapter's CANCELLED set; "lockout" is not, so it
  // counts as a failure.
  test.each([
    [{ success: true }, "unlocked"],
    [{ success: false, error: "user_cancel" }, "cancelled"],
    [{ success: false, error: "system_cancel" }, "cancelled"],
    [{ success: false, error: "lockout" }, "failed"],
  ])("an answer of %p is %p", async (answer, outcome) => {
    const authenticateAsync = jest.fn().mockResolvedValue(answer);
    mockModules.ExpoLocalAuthentication = { authenticateAsync };
    expect(await auth.askDeviceUnlock("Feloldás")).toBe(outcome);
    // The whole options object is compared, so an extra or changed option fails the case too.
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: "Feloldás",
      cancelLabel: "Mégse",
      disableDeviceFallback: false,
    });
  });

  test("an empty prompt or a failing module fails without unlocking", async () => {
    const authenticateAsync = jest.fn().mockRejectedValue(new Error("x"));
    mockModules.ExpoLocalAuthentication = { authenticateAsync };
    expect(await auth.askDeviceUnlock("")).toBe("failed");
    expect(authenticateAsync).not.toHaveBeenCalled();
    expect(await auth.askDeviceUnlock("Feloldás")).toBe("failed");
  });
});

test("the device facts come from the module's constants", () => {
  mockModules.ExpoDevice = { isDevice: false };
  expect(device.isPhysicalDevice()).toBe(false);
  // toBeNull does not accept undefined, so the missing modelName has to come out as null.
  expect(device.deviceModelName()).toBeNull();
  mockModules.ExpoDevice = { isDevice: true, modelName: "Pixel 7" };
  expect(device.isPhysicalDevice()).toBe(true);
  expect(device.deviceModelName()).toBe("Pixel 7");
});

describe("update service", () => {
  // Remembered so that afterEach can put it back; the flag is global and would otherwise leak into
  // the next case.
  const dev = __DEV__;
  // Code that reads __DEV__ when it is called sees the new value; code that copied it at import
  // would not.
  const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  afterEach(() => {
    setDev(dev);
  });
  // The spies come after the spread, so a constant of the same name cannot replace them.
  const native = (constants: Record<string, unknown>) => {
    const module = {
      ...constants,
      checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: true }),
      fetchUpdateAsync: jest.fn().mockResolvedValue({}),
    };
    mockModules.ExpoUpdates = module;
    return module;
  };
  // The manifest is JSON text, so the tool's name can be found only by parsing the string.
  const expoGo = JSON.stringify({ extra: { expoGo: { developer: { tool: "expo-cli" } } } });

  test.each([
    ["a development run", true, {}],
    ["a release run inside the developer tool", false, { manifestString: expoGo }],
  ])("%s neither checks nor fetches", async (_label, isDev, constants) => {
    setDev(isDev);
    // isEnabled is true in both rows, so the refusal must come from the kind of run and not from a
    // service that is switched off.
    const module = native({ isEnabled: true, ...constants });
    await expect(updates.isUpdateAvailable()).rejects.toThrow("ERR_UPDATES_DISABLED");
    await expect(updates.downloadUpdate()).rejects.toThrow("ERR_UPDATES_DISABLED");
    expect(module.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(module.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // The second row differs from the refused development run above only in its constant: with true
  // and {} the calls reject, with the constant set they go through.
  test.each([
    ["a release run", false, { manifestString: "{}" }],
    [
      "a development run the native side answers",
      true,
      { shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true },
    ],
  ])("%s checks and fetches", async (_label, isDev, constants) => {
    setDev(isDev);
    const module = native({ isEnabled: true, ...constants });
    expect(updates.isUpdateServiceEnabled()).toBe(true);
    expect(await updates.isUpdateAvailable()).toBe(true);
    await updates.downloadUpdate();
    // One call in total: checking for an update must not have fetched it as well.
    expect(module.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test("a build without an update address has the service off", () => {
    // isEnabled is absent here, and toBe(false) does not accept undefined, so the answer has to be
    // a real boolean.
    native({});
    expect(updates.isUpdateServiceEnabled()).toBe(false);
  });
});
