/*
 * Runs registerForPushAndSync against an in-memory push service and checks the value it gives, the
 * reports it sends to the server and the order of its calls on the service. Only the platform
 * adapters and the API are replaced, so the permission, channel and deadline code between them
 * runs for real. The tests share one fake: beforeEach restores its state but not methods replaced
 * on its service, so a test that swaps setChannel puts it back in a finally block.
 */
import { registerPushToken } from "@/lib/api";
import { REQUEST_DEADLINE_MS, TIMED_OUT } from "@/lib/http";
import { setAppConfig } from "@/test/fakeAppConfig";

import { ANDROID_CHANNELS, registerForPushAndSync } from "../index";
import { fakeNotifications } from "./fakeNotifications";

// Jest lifts these calls above the imports, so each factory requires its module itself. The
// notification and device mocks get the same fakeNotifications instance as the import above, so a
// change to `fake` reaches both.
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/notifications", () => require("./fakeNotifications").notificationsModule);
jest.mock("@/lib/platform/device", () => require("./fakeNotifications").deviceModule);
jest.mock("@/lib/api", () => ({ registerPushToken: jest.fn(async () => undefined) }));

const mockReport = jest.mocked(registerPushToken);
/**
 * Stays valid across tests, since reset() assigns into this same object. Its arrays are replaced
 * there, so read `fake.calls` afresh instead of keeping a reference to it.
 */
const fake = fakeNotifications.state;
const CHANNEL_CALLS = [
  "channel:reports",
  "channel:private_messages",
  "channel:admin_chat",
  "channel:owner_calls",
];

beforeEach(() => {
  fakeNotifications.reset();
  // Drops the recorded calls but keeps the resolving implementation, so a report succeeds unless a
  // test says otherwise.
  mockReport.mockClear();
  setAppConfig({ version: "1.4.2", pushProjectId: "proj-1" });
});

type Case = {
  arrange: () => void;
  gives: string | null;
  /**
   * The full argument list of each registerPushToken call, in order; an empty list means the
   * server was told nothing.
   */
  reports: unknown[][];
  calls: string[];
};

const CASES: [string, Case][] = [
  [
    "inside the sandbox client",
    {
      arrange: () => setAppConfig({ isSandboxClient: true }),
      gives: null,
      reports: [],
      calls: [],
    },
  ],
  [
    "without a push service",
    { arrange: () => (fake.available = false), gives: null, reports: [], calls: [] },
  ],
  [
    "on an emulator",
    {
      // The device check comes before any service call, so the server gets a reason while the call
      // log stays empty.
      arrange: () => (fake.physical = false),
      gives: null,
      reports: [["tok", "simulator-no-push", { os: "android", reason: "not_physical_device" }]],
      calls: [],
    },
  ],
  [
    "when the permission is refused",
    {
      // The fake starts at "undetermined", so the status is read and then the system is asked. A
      // refusal ends the run before any channel is made.
      arrange: () => (fake.permissionAnswer = "denied"),
      gives: null,
      reports: [["tok", "permission-denied", { os: "android" }]],
      calls: ["permission", "request"],
    },
  ],
  [
    "when the service refuses the token",
    {
      arrange: () => (fake.pushToken = () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE"))),
      gives: null,
      reports: [["tok", "error:SERVICE_NOT_AVAILABLE", { os: "android" }]],
      calls: ["permission", "request", ...CHANNEL_CALLS, "token:proj-1"],
    },
  ],
  [
    "when the token request fails with no error object",
    {
      // A rejection that is no Error has no message to read, so it is written out with String():
      // "timeout" becomes "error:timeout".
      arrange: () => (fake.pushToken = () => Promise.reject("timeout")),
      gives: null,
      reports: [["tok", "error:timeout", { os: "android" }]],
      calls: ["permission", "request", ...CHANNEL_CALLS, "token:proj-1"],
    },
  ],
  [
    "with the permission already granted",
    {
      arrange: () => (fake.permission = "granted"),
      gives: "push-token-1",
      reports: [
        ["tok", "push-token-1", { os: "android", deviceModel: "Pixel 7", appVersion: "1.4.2" }],
      ],
      calls: ["permission", ...CHANNEL_CALLS, "token:proj-1"],
    },
  ],
  [
    "with no model name, version or project id",
    {
      // Null and empty values become undefined on the way out, and toEqual ignores undefined
      // properties, so the report matches a bare `{ os: "android" }`. The missing project id shows
      // up as "token:none".
      arrange: () => {
        fake.modelName = null;
        setAppConfig({ version: "", pushProjectId: "" });
      },
      gives: "push-token-1",
      reports: [["tok", "push-token-1", { os: "android" }]],
      calls: ["permission", "request", ...CHANNEL_CALLS, "token:none"],
    },
  ],
];

test.each(CASES)("registration %s", async (_label, { arrange, gives, reports, calls }) => {
  arrange();
  await expect(registerForPushAndSync("tok")).resolves.toBe(gives);
  expect(mockReport.mock.calls).toEqual(reports);
  expect(fake.calls).toEqual(calls);
});

test("the channels carry their profiles: three high ones, then the owner calls at max", async () => {
  fake.permission = "granted";
  await registerForPushAndSync("tok");
  const high = { importance: "high", vibrationPattern: [0, 220, 120, 220], lightColor: "#0096ff" };
  const common = { sound: "default", enableVibrate: true, showBadge: true };
  expect(fake.channels).toEqual([
    { id: "reports", name: "Admin bejelentések", ...high, ...common },
    { id: "private_messages", name: "Privát üzenetek (PM)", ...high, ...common },
    { id: "admin_chat", name: "Adminchat", ...high, ...common },
    {
      id: "owner_calls",
      name: "Tulajdonos hívások",
      importance: "max",
      vibrationPattern: [0, 400, 200, 400, 200, 400],
      lightColor: "#FF4444",
      ...common,
    },
  ]);
  // The keys are the code's names, not the channel ids: `pm` stands for the id "private_messages".
  expect(Object.keys(ANDROID_CHANNELS)).toEqual(["reports", "pm", "adminChat", "ownerCalls"]);
});

test("a failing channel does not stop the registration", async () => {
  fake.permission = "granted";
  const setChannel = fakeNotifications.service.setChannel;
  fakeNotifications.service.setChannel = async (channel) => {
    // The fake's own method runs first, so the failing channel is still logged. The error is then
    // caught per channel, which lets the other three follow.
    await setChannel(channel);
    if (channel.id === "reports") throw new Error("nem");
  };
  try {
    await expect(registerForPushAndSync("tok")).resolves.toBe("push-token-1");
    expect(fake.calls.filter((call) => call.startsWith("channel:"))).toEqual(CHANNEL_CALLS);
  } finally {
    fakeNotifications.service.setChannel = setChannel;
  }
});

test("the token is asked for only once every channel has been made", async () => {
  fake.permission = "granted";
  const setChannel = fakeNotifications.service.setChannel;
  const made: string[] = [];
  const finishers: (() => void)[] = [];
  fakeNotifications.service.setChannel = async (channel) => {
    await setChannel(channel);
    // Holds each channel open until the test calls its finisher; only then does its id enter
    // `made`.
    await new Promise<void>((resolve) => finishers.push(resolve));
    made.push(channel.id);
  };
  const tokenAskedAfter: string[][] = [];
  fake.pushToken = () => {
    // Copies the list as it is at this moment. Keeping `made` itself would let later pushes hide a
    // token asked for too early.
    tokenAskedAfter.push([...made]);
    return Promise.resolve("push-token-1");
  };
  try {
    const registration = registerForPushAndSync("tok");
    for (let channel = 0; channel < CHANNEL_CALLS.length; channel += 1) {
      // Yields to pending promises until the next channel is waiting. Channels are made one at a
      // time, so the loop needs exactly one finisher per entry of CHANNEL_CALLS.
      while (finishers.length === 0) await Promise.resolve();
      expect(tokenAskedAfter).toEqual([]);
      finishers.shift()!();
    }
    await expect(registration).resolves.toBe("push-token-1");
    expect(tokenAskedAfter).toEqual([["reports", "private_messages", "admin_chat", "owner_calls"]]);
  } finally {
    fakeNotifications.service.setChannel = setChannel;
  }
});

test("a token request that hangs is given up at the deadline; its late token is not reported", async () => {
  // Must come before the registration starts, so that the deadline is set on the fake clock.
  jest.useFakeTimers();
  try {
    fake.permission = "granted";
    let lateToken: (token: string) => void = () => undefined;
    fake.pushToken = () => new Promise<string>((resolve) => (lateToken = resolve));
    let given: unknown = "pending";
    void registerForPushAndSync("tok").then((token) => (given = token));
    // The async form also lets promises settle, which the registration needs to get through its
    // permission and channel steps to the token request. One millisecond short of the deadline,
    // nothing may be decided yet.
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(given).toBe("pending");
    expect(mockReport).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(given).toBeNull();
    expect(mockReport.mock.calls).toEqual([["tok", `error:${TIMED_OUT}`, { os: "android" }]]);
    // The device answers after the registration has already given null; the report count must stay
    // at one.
    lateToken("push-token-late");
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test("a failing report ends the registration with that failure", async () => {
  // The emulator report is sent outside the try block, so its failure reaches the caller instead
  // of turning into an error token.
  fake.physical = false;
  mockReport.mockRejectedValueOnce(new Error("Nem sikerült elérni a szervert."));
  await expect(registerForPushAndSync("tok")).rejects.toThrow("Nem sikerült elérni a szervert.");
});

test("a refused report of the real token is reported as an error token", async () => {
  fake.permission = "granted";
  // Only the first report fails. It shares a try block with the token request, so the catch sends
  // a second report, "error:offline", which succeeds and leaves the result null.
  mockReport.mockRejectedValueOnce(new Error("offline"));
  await expect(registerForPushAndSync("tok")).resolves.toBeNull();
  expect(mockReport.mock.calls.map(([, pushToken]) => pushToken)).toEqual([
    "push-token-1",
    "error:offline",
  ]);
});
