/*
 * Checks how foreground notifications, taps and the tap that opened the app reach their reader,
 * and how the foreground presentation is configured. The platform adapter is replaced by the fake:
 * a test sets up `fake`, subscribes through the public functions, sends content in with receive or
 * tap, and compares what the handler was given. The fake's state is shared between tests, hence
 * the reset before each.
 */
import { setAppConfig } from "@/test/fakeAppConfig";

import {
  listenForegroundNotifications,
  listenNotificationResponses,
  readInitialNotificationData,
} from "../index";
import { fakeNotifications } from "./fakeNotifications";

jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/notifications", () => require("./fakeNotifications").notificationsModule);

const fake = fakeNotifications.state;

beforeEach(() => {
  fakeNotifications.reset();
  setAppConfig({});
});

describe("foreground notifications", () => {
  // The defaults stand in only when there is no text: a null title gives "Értesítés", while "" is
  // a text and stays. The number 5 is written out as "5", and data that is not a plain object,
  // such as [1, 2] or "x", reaches the handler as {}.
  test.each<[string, { title: unknown; body: unknown; data: unknown }, unknown[]]>([
    [
      "as they come",
      { title: "Cím", body: "Szöveg", data: { type: "pm" } },
      ["Cím", "Szöveg", { type: "pm" }],
    ],
    [
      "no title is Értesítés, no body empty",
      { title: null, body: null, data: {} },
      ["Értesítés", "", {}],
    ],
    ["an empty title stays empty", { title: "", body: "", data: {} }, ["", "", {}]],
    ["list data becomes an empty object", { title: "T", body: "B", data: [1, 2] }, ["T", "B", {}]],
    [
      "missing data becomes an empty object",
      { title: "T", body: "B", data: undefined },
      ["T", "B", {}],
    ],
    [
      "a number title is written out, an object body is none",
      { title: 5, body: { a: 1 }, data: "x" },
      ["5", "", {}],
    ],
  ])("reach the handler %s", (_label, content, args) => {
    const handler = jest.fn();
    const end = listenForegroundNotifications(handler);
    fakeNotifications.receive(content);
    expect(handler.mock.calls).toEqual([args]);
    end();
    fakeNotifications.receive(content);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("a handler that throws does not break the next notification", () => {
    const handler = jest.fn(() => {
      throw new Error("hiba");
    });
    // The fake calls its listeners unguarded, so without the catch in subscribe the first receive
    // would throw here.
    listenForegroundNotifications(handler);
    fakeNotifications.receive({ title: "a", body: "", data: {} });
    fakeNotifications.receive({ title: "b", body: "", data: {} });
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe("taps", () => {
  // The third column is the handler's calls, each a list of arguments. Unlike in the foreground,
  // data that is not an object drops the tap instead of becoming {}.
  test.each([
    ["an object", { type: "pm" }, [[{ type: "pm" }]]],
    ["a list", ["pm"], []],
    ["nothing", undefined, []],
    ["a text", "pm", []],
  ])("with data that is %s", (_label, data, calls) => {
    const handler = jest.fn();
    listenNotificationResponses(handler);
    fakeNotifications.tap({ title: "", body: "", data });
    expect(handler.mock.calls).toEqual(calls);
  });
});

test.each([
  ["inside the sandbox client", () => setAppConfig({ isSandboxClient: true })],
  ["without a service", () => (fake.available = false)],
])("%s both subscriptions do nothing and the last tap reads as none", async (_label, arrange) => {
  // Holds usable data, so the null below can only come from the service being out of reach.
  fake.lastResponse = { title: "", body: "", data: { type: "pm" } };
  arrange();
  const handler = jest.fn();
  listenForegroundNotifications(handler)();
  listenNotificationResponses(handler)();
  expect(fake.received.size + fake.responses.size).toBe(0);
  await expect(readInitialNotificationData()).resolves.toBeNull();
  expect(fake.calls).toEqual([]);
});

test.each([
  ["object data", { title: "", body: "", data: { type: "pm" } }, { type: "pm" }],
  ["list data", { title: "", body: "", data: ["pm"] }, null],
  ["no response", null, null],
  ["a failing read", new Error("nem"), null],
])("the tap that opened the app with %s", async (_label, response, data) => {
  fake.lastResponse = response;
  await expect(readInitialNotificationData()).resolves.toEqual(data);
});

describe("the foreground presentation", () => {
  test("is set once, however often it is asked for", () => {
    // The flag that limits this to one call lives in the module, so each test loads its own copy
    // of service.ts; with a shared copy, only the first test would get past the flag.
    jest.isolateModules(() => {
      const { configureNotificationsOnce: configure } = require("../service");
      configure();
      configure();
    });
    expect(fake.calls).toEqual(["presentation"]);
  });

  test("is not set inside the sandbox client", () => {
    setAppConfig({ isSandboxClient: true });
    jest.isolateModules(() => require("../service").configureNotificationsOnce());
    expect(fake.calls).toEqual([]);
  });

  test("a service that fails to set it is swallowed", () => {
    const original = fakeNotifications.service.setForegroundPresentation;
    fakeNotifications.service.setForegroundPresentation = () => {
      throw new Error("nem");
    };
    try {
      jest.isolateModules(() => {
        expect(() => require("../service").configureNotificationsOnce()).not.toThrow();
      });
    } finally {
      // The reset before each test restores state only, so the method is put back here even when
      // the expectation fails.
      fakeNotifications.service.setForegroundPresentation = original;
    }
  });
});
