/*
 * Tests the component that links push notifications to alerts and navigation, with a fake
 * notification service and a mocked router, tabs and alerts. A tap reaches it in two ways, as a
 * live event or as the stored response that opened the app, and both should end in the same
 * routing. The tests change login, lock and path around those events to check when a tap is
 * routed, held or dropped. Steps that wait on the stored response must be followed by settle,
 * because that read is asynchronous.
 */
import { act, render } from "@testing-library/react-native";
import { StrictMode } from "react";

import { PushNotificationRoot } from "@/components/shell/PushNotificationRoot";
import { fakeNotifications } from "@/lib/notifications/__tests__/fakeNotifications";
import { showAlert } from "@/lib/platform/alert";
import { setAppConfig } from "@/test/fakeAppConfig";
import { mockRouter, resetNavigation, setPathname } from "@/test/navigation";
import {
  appLockValue,
  authValue,
  Providers,
  renderWithProviders,
  SAMPLE_ADMIN,
} from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock(
  "@/lib/platform/notifications",
  () => require("@/lib/notifications/__tests__/fakeNotifications").notificationsModule,
);
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// The function is created once in the factory, so each render gets the same one and the hook's
// result stays stable. It is also exported as mockOpenTab, which is how the tests reach it.
jest.mock("@/lib/hooks", () => {
  const openTab = jest.fn();
  return { ...jest.requireActual("@/lib/hooks"), useOpenTab: () => openTab, mockOpenTab: openTab };
});

const { mockOpenTab } = jest.requireMock<{ mockOpenTab: jest.Mock }>("@/lib/hooks");
const mockAlert = jest.mocked(showAlert);
/**
 * Taken once for all tests, so the fake's reset has to change this object in place; a replaced
 * object would leave the tests reading old state.
 */
const fake = fakeNotifications.state;
const LOGGED_OUT = { user: null, loading: false };

const content = (data: unknown, title: unknown = "Cím", body: unknown = "") => ({
  title,
  body,
  data,
});

/** Lets the read of the tap that opened the app settle. */
const settle = () => act(async () => undefined);

/** Everything that a tap or a start moved to, in order. */
const moves = () => [
  ...mockRouter.push.mock.calls.map(([to]) => ["push", to]),
  ...mockOpenTab.mock.calls.map(([to]) => ["tab", to]),
];

// The call lists and fake state are shared by the module, and moves() reads whole call lists, so
// leftovers would show up as extra moves.
beforeEach(() => {
  fakeNotifications.reset();
  resetNavigation();
  mockOpenTab.mockClear();
  mockAlert.mockClear();
  setAppConfig({});
});

test("sets the presentation at creation, logged out too, and listens to nothing then", async () => {
  renderWithProviders(<PushNotificationRoot />, LOGGED_OUT);
  await settle();
  // The exact list also shows that the tap which opened the app is not read while logged out.
  expect(fake.calls).toEqual(["presentation"]);
  expect(fake.received.size + fake.responses.size).toBe(0);
});

describe("while logged in", () => {
  // Each row gives the payload of a tap and the full list of moves it may cause. The report id
  // goes in as the number 42 and comes out as the text "42", since route parameters are texts.
  test.each<[string, unknown, unknown[][]]>([
    [
      "a report tap pushes the report",
      { type: "report", id: 42 },
      [["push", { pathname: "/report/[id]", params: { id: "42" } }]],
    ],
    ["a pm tap returns to the players tab", { type: "pm" }, [["tab", "/(tabs)/players"]]],
    [
      "an owner call tap returns to the More tab",
      { type: "owner_call" },
      [["tab", "/(tabs)/more"]],
    ],
    ["an admin chat tap pushes the chat", { type: "admin_chat" }, [["push", "/admin-chat"]]],
    ["an announcement tap opens nothing", { type: "announcement" }, []],
    ["a tap with list data opens nothing", ["pm"], []],
  ])("%s", async (_label, data, expected) => {
    renderWithProviders(<PushNotificationRoot />);
    await settle();
    act(() => fakeNotifications.tap(content(data)));
    expect(moves()).toEqual(expected);
  });

  test("a notification in the foreground raises its alert, one per notification", async () => {
    renderWithProviders(<PushNotificationRoot />);
    await settle();
    // Three notifications arrive but two alerts are expected. The pm type gets a fixed text
    // whatever its title, an unknown type shows its own title and body, and one with both empty
    // raises nothing.
    act(() => {
      fakeNotifications.receive(content({ type: "pm" }));
      fakeNotifications.receive(content({ type: "x" }, "Karbantartás", "Ma este"));
      fakeNotifications.receive(content({ type: "x" }, ""));
    });
    expect(mockAlert.mock.calls).toEqual([
      ["Privát üzenetek", "Új privát üzenet érkezett."],
      ["Karbantartás", "Ma este"],
    ]);
    expect(moves()).toEqual([]);
  });

  test("logout ends both subscriptions", async () => {
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />);
    await settle();
    rerenderWithAuth(LOGGED_OUT);
    // Both kinds of event are sent after the logout, so a subscription left open would show up as
    // an alert or a move.
    act(() => {
      fakeNotifications.receive(content({ type: "pm" }));
      fakeNotifications.tap(content({ type: "pm" }));
    });
    expect(mockAlert).not.toHaveBeenCalled();
    expect(moves()).toEqual([]);
  });
});

describe("the tap that opened the app", () => {
  test("is routed once in the run: not again on a new token, nor after a logout and a new login", async () => {
    // The id is given under reportId and with spaces around it; the expected route has it trimmed
    // to "7".
    fake.lastResponse = content({ type: "report", reportId: " 7 " });
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />, LOGGED_OUT);
    await settle();
    expect(fake.calls).not.toContain("last-response");

    rerenderWithAuth({ user: SAMPLE_ADMIN });
    await settle();
    // The same admin with a new token makes a new user object, which must not cause the stored tap
    // to be routed again.
    rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "új-token" } });
    await settle();
    const report = ["push", { pathname: "/report/[id]", params: { id: "7" } }];
    expect(moves()).toEqual([report]);

    // The platform still reports the same tap: the next admin is not led to it.
    rerenderWithAuth(LOGGED_OUT);
    await settle();
    rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "másik-admin" } });
    await settle();
    expect(moves()).toEqual([report]);
    // Counted over both logins: the stored tap is read a single time, not read again and then
    // ignored.
    expect(fake.calls.filter((call) => call === "last-response")).toHaveLength(1);
  });

  test("waits for the end of the restore", async () => {
    fake.lastResponse = content({ type: "admin_chat" });
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />, { loading: true });
    await settle();
    expect(moves()).toEqual([]);
    rerenderWithAuth({ loading: false });
    await settle();
    expect(moves()).toEqual([["push", "/admin-chat"]]);
  });

  test("a failing read, or a logout before it answers, opens nothing", async () => {
    fake.lastResponse = new Error("nem");
    renderWithProviders(<PushNotificationRoot />);
    await settle();

    // Kept so that the replacement below can be undone.
    const { lastResponse } = fakeNotifications.service;
    let answer: (value: ReturnType<typeof content>) => void = () => undefined;
    // Holds the read open, which lets the logout happen between the question and the answer.
    fakeNotifications.service.lastResponse = () => new Promise((resolve) => (answer = resolve));
    try {
      const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />);
      await settle();
      rerenderWithAuth(LOGGED_OUT);
      await act(async () => answer(content({ type: "pm" })));
      // Covers both halves of the test, since moves() also holds anything the failing read above
      // might have opened.
      expect(moves()).toEqual([]);
    } finally {
      // The service object is shared between tests, so the original is put back even when an
      // expectation fails.
      fakeNotifications.service.lastResponse = lastResponse;
    }
  });
});

describe("around a login and a logout", () => {
  test("foreground notifications are presented only while logged in", async () => {
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />, LOGGED_OUT);
    await settle();
    // The fake keeps the callback it was given, and calling it anew at each stage shows that its
    // answer follows the current login state. With no callback set, the result would be undefined
    // and the check would fail.
    expect(fake.presents?.()).toBe("none");

    rerenderWithAuth({ user: SAMPLE_ADMIN });
    await settle();
    expect(fake.presents?.()).toBe("full");

    rerenderWithAuth(LOGGED_OUT);
    await settle();
    expect(fake.presents?.()).toBe("none");
  });

  test("while the lock covers the app a foreground notification goes to the tray without a banner", async () => {
    // Both trees have the same shape and differ only in covered, so the rerender updates the
    // mounted root instead of creating a new one.
    const tree = (covered: boolean) => (
      <Providers auth={authValue()} appLock={appLockValue({ enabled: true, covered })}>
        <PushNotificationRoot />
      </Providers>
    );
    const view = render(tree(true));
    await settle();
    expect(fake.presents?.()).toBe("tray");
    view.rerender(tree(false));
    await settle();
    expect(fake.presents?.()).toBe("full");
  });

  test.each([
    ["the tap that opened the app", "initial"],
    ["a tap while the login finishes", "tap"],
  ])("%s waits on the login screen and opens above the screen it leads to", async (_l, how) => {
    setPathname("/login");
    const report = content({ type: "report", id: 5 });
    // The stored tap has to be in place before the render, while the live tap is sent after the
    // login, once there is a subscription to receive it.
    if (how === "initial") fake.lastResponse = report;
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />, LOGGED_OUT);
    await settle();
    rerenderWithAuth({ user: SAMPLE_ADMIN });
    await settle();
    if (how === "tap") act(() => fakeNotifications.tap(report));
    // The admin is logged in but the path is still /login, so the tap is held. Opening it now
    // would put the report under the screen that the login moves to.
    expect(moves()).toEqual([]);

    // Nothing is rerendered by hand here; the path change alone has to release the held tap.
    setPathname("/home");
    await settle();
    expect(moves()).toEqual([["push", { pathname: "/report/[id]", params: { id: "5" } }]]);
  });

  test("a tap waiting on the login screen is forgotten by a logout", async () => {
    setPathname("/login");
    fake.lastResponse = content({ type: "admin_chat" });
    const { rerenderWithAuth } = renderWithProviders(<PushNotificationRoot />);
    await settle();
    // The logout comes before the path changes, so a tap that was still held could be released at
    // /home.
    rerenderWithAuth(LOGGED_OUT);
    setPathname("/home");
    await settle();
    expect(moves()).toEqual([]);
  });
});

test("inside the sandbox client nothing is set, read or listened to", async () => {
  setAppConfig({ isSandboxClient: true });
  fake.lastResponse = content({ type: "pm" });
  renderWithProviders(<PushNotificationRoot />);
  await settle();
  // Not even the presentation is set here, unlike at a logged-out start.
  expect(fake.calls).toEqual([]);
  expect(fake.received.size + fake.responses.size).toBe(0);
});

test("strange payloads open nothing outside the routing table and raise only text alerts", async () => {
  const STRANGE: unknown[] = [
    [1, "2"],
    { a: { b: [1] } },
    42,
    -0.5,
    "x".repeat(10_000),
    "",
    "  ",
    true,
    null,
  ];
  const TYPES = [undefined, "report", "pm", "admin_chat", "owner_call", "announcement", "valami"];
  const FIELDS = ["type", "reportId", "report_id", "id"];
  renderWithProviders(<PushNotificationRoot />);
  await settle();
  // Seven types, four fields and nine values give 252 payloads, each both tapped and received.
  // When the field is "type", the value replaces the listed type, so odd types are covered as
  // well.
  for (const type of TYPES) {
    for (const field of FIELDS) {
      for (const value of STRANGE) {
        act(() => {
          fakeNotifications.tap(content({ type, [field]: value }));
          fakeNotifications.receive(content({ type, [field]: value }, value, value));
        });
      }
    }
  }
  // Says whether a move is one the routing allows: two tabs, the admin chat, or a report whose id
  // comes from a usable value.
  const inTable = (move: unknown[]) => {
    const [how, to] = move;
    if (how === "tab") return to === "/(tabs)/players" || to === "/(tabs)/more";
    if (to === "/admin-chat") return true;
    const { pathname, params } = to as { pathname: string; params: { id: unknown } };
    // Only the texts and numbers among the values name a report.
    return (
      pathname === "/report/[id]" && ["42", "-0.5", "x".repeat(10_000)].includes(String(params.id))
    );
  };
  // Guards the next check, which would also pass if no tap had opened anything.
  expect(moves().length).toBeGreaterThan(0);
  expect(moves().filter((move) => !inTable(move))).toEqual([]);
  expect(mockAlert.mock.calls.length).toBeGreaterThan(0);
  expect(
    mockAlert.mock.calls.filter(
      ([title, message]) => typeof title !== "string" || typeof message !== "string",
    ),
  ).toEqual([]);
});

// In development StrictMode runs effects, cleans them up and runs them again. A once-only guard
// used up by the first pass must not lose the tap, and the second pass must not route it twice.
test("under StrictMode the tap that opened the app is still routed, once", async () => {
  fake.lastResponse = content({ type: "admin_chat" });
  render(
    <StrictMode>
      <Providers auth={authValue()}>
        <PushNotificationRoot />
      </Providers>
    </StrictMode>,
  );
  await settle();
  expect(moves()).toEqual([["push", "/admin-chat"]]);
});
