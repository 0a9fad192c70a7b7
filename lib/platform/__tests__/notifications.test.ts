// The adapter over the platform's push service: looked up once per run, its absence kept too.
type Adapter = typeof import("../notifications");

function loadAdapter(expoNotifications: () => unknown): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    jest.doMock("expo-notifications", expoNotifications);
    adapter = require("../notifications");
  });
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
  expect(attempts).toBe(1);
});

test("the loaded service presents every foreground notification in full and maps the channel", async () => {
  const setNotificationHandler = jest.fn();
  const setNotificationChannelAsync = jest.fn(async () => null);
  const adapter = loadAdapter(() => ({
    setNotificationHandler,
    setNotificationChannelAsync,
    AndroidImportance: { HIGH: 4, MAX: 5 },
  }));
  const service = adapter.getNotificationService();
  expect(service).not.toBeNull();
  expect(adapter.getNotificationService()).toBe(service);

  service!.setForegroundPresentation();
  const { handleNotification } = setNotificationHandler.mock.calls[0][0];
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });

  const channel = {
    name: "Tulajdonos hívások",
    vibrationPattern: [0, 400],
    lightColor: "#FF4444",
    sound: "default" as const,
    enableVibrate: true,
    showBadge: true,
  };
  await service!.setChannel({ id: "owner_calls", importance: "max", ...channel });
  await service!.setChannel({ id: "reports", importance: "high", ...channel });
  expect(setNotificationChannelAsync.mock.calls).toEqual([
    ["owner_calls", { ...channel, importance: 5 }],
    ["reports", { ...channel, importance: 4 }],
  ]);
});
