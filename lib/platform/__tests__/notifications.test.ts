// The adapter over the platform's push service: looked up once per run, its absence kept too.
import type { ForegroundPresentation } from "../notificationTypes";

/**
 * A type-only import is erased, so naming the adapter here does not load it before its mocks are
 * in place.
 */
type Adapter = typeof import("../notifications");

// The adapter loads these files of the package, not its index; each one stands in for all of them.
const PARTS = [
  "NotificationsHandler",
  "setNotificationChannelAsync",
  "NotificationChannelManager.types",
  "NotificationPermissions",
  "getExpoPushTokenAsync",
  "NotificationsEmitter",
  "dismissAllNotificationsAsync",
].map((name) => `expo-notifications/build/${name}`);

/**
 * Each call gives a fresh adapter in its own module registry, so a service or an absence kept by
 * one test is unknown to the next. doMock is not hoisted, which lets it use the parameter but
 * means it must run before the require.
 */
function loadAdapter(expoNotifications: () => unknown): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    for (const part of PARTS) jest.doMock(part, expoNotifications);
    adapter = require("../notifications");
  });
  // isolateModules runs its callback synchronously, so the adapter is set by now, though
  // TypeScript cannot tell.
  return adapter!;
}

test("a service that cannot be loaded is none, and it is not looked for again", () => {
  let attempts = 0;
  const adapter = loadAdapter(() => {
    attempts += 1;
    throw new Error("Cannot find native module 'ExpoPushTokenManager'");
  });
  expect(adapter.getNotificationService()).toBeNull();
  expect(adapter.getNotificationService()).toBeNull();
  // The factory throws at the first part loaded, which ends the attempt at 1; a second search
  // would run it again and make this 2.
  expect(attempts).toBe(1);
});

test("the loaded service presents foreground notifications as it is told at each arrival, and maps the channel", async () => {
  const setNotificationHandler = jest.fn();
  const setNotificationChannelAsync = jest.fn(async () => null);
  // The spies are created outside the factory, so every part built by it shares them, whichever
  // file the adapter takes a function from.
  const adapter = loadAdapter(() => ({
    setNotificationHandler,
    setNotificationChannelAsync,
    AndroidImportance: { HIGH: 4, MAX: 5 },
  }));
  const service = adapter.getNotificationService();
  expect(service).not.toBeNull();
  expect(adapter.getNotificationService()).toBe(service);

  let present: ForegroundPresentation = "full";
  service!.setForegroundPresentation(() => present);
  // This one registered handler is reused below: changing "present" alone must change its answer,
  // without registering again.
  const { handleNotification } = setNotificationHandler.mock.calls[0][0];
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
  // Under the lock's cover: kept in the tray (and heard), no banner.
  present = "tray";
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
  present = "none";
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });

  const channel = {
    name: "Tulajdonos hívások",
    vibrationPattern: [0, 400],
    lightColor: "#FF4444",
    sound: "default" as const,
    enableVibrate: true,
    showBadge: true,
  };
  // The id becomes a separate first argument and the importance word becomes the fake's number:
  // "max" gives 5 and "high" gives 4.
  await service!.setChannel({ id: "owner_calls", importance: "max", ...channel });
  await service!.setChannel({ id: "reports", importance: "high", ...channel });
  expect(setNotificationChannelAsync.mock.calls).toEqual([
    ["owner_calls", { ...channel, importance: 5 }],
    ["reports", { ...channel, importance: 4 }],
  ]);
});

test("every part the service calls is found in the package's own files", () => {
  let parts: Record<string, unknown> = {};
  jest.isolateModules(() => {
    // The mocks registered by earlier tests outlast their isolated registries, so they are lifted
    // here to reach the package's real files.
    for (const part of PARTS) jest.dontMock(part);
    // Android's channel calls go to a native module that only a phone has.
    jest.doMock("expo-notifications/build/NotificationChannelManager", () => ({
      __esModule: true,
      default: { setNotificationChannelAsync: jest.fn() },
    }));
    // loadModule runs inside the callback so that what it requires is resolved in this same
    // isolated registry.
    parts = require("../notifications").loadModule();
  });
  // A name that a file no longer exports reads as undefined without any error, so such names are
  // collected and shown by the assertion.
  const missing = Object.entries(parts).filter(
    ([, value]) => value === undefined || value === null,
  );
  // Without this count an empty result would pass the next check, having nothing missing. It must
  // change along with the set of parts that loadModule returns.
  expect(Object.keys(parts)).toHaveLength(10);
  expect(missing.map(([name]) => name)).toEqual([]);
  expect(parts.AndroidImportance).toMatchObject({
    HIGH: expect.any(Number),
    MAX: expect.any(Number),
  });
});
