/*
 * Checks what the app reports about its device and its notification switches, against a loopback
 * HTTP server. The three writes are fire-and-forget as far as the answer goes: whatever status or
 * body comes back they succeed, and only a failure to reach the server rejects them. Reading the
 * switches gives all four on for a refused request but fails on a successful answer that cannot be
 * parsed. Demo mode returns before any request is made.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { deadBase, loopbackApiForFile } from "../../../test/loopback";
import {
  fetchNotificationPrefs,
  registerPushToken,
  saveNotificationPrefs,
  sendMobilePresence,
} from "../index";
import { NO_CONNECTION } from "../transport";

const server = loopbackApiForFile();
const ALL_ON = { announcements: true, reports: true, pm: true, adminChat: true };

/**
 * Parses the body of the request at the given position in order of arrival; it throws if fewer
 * requests came in.
 */
const bodyOf = (index = 0) => JSON.parse(server.received[index].body) as unknown;

describe("the device writes", () => {
  test("registerPushToken sends the token, the platform and only the fields given", async () => {
    await registerPushToken("tok", "push-1", { os: "android", deviceModel: "Pixel 7" });
    // The simulator placeholder goes through the same route as a real token, with a reason in
    // place of the device model.
    await registerPushToken("tok", "simulator-no-push", {
      os: "android",
      reason: "not_physical_device",
    });
    expect(server.received.map((request) => [request.method, request.route])).toEqual([
      ["POST", "devices/push-token"],
      ["POST", "devices/push-token"],
    ]);
    expect(server.received[0].headers.authorization).toBe("Bearer tok");
    // Comparing the raw text shows that fields which were not given are left out entirely, not
    // sent as null.
    expect(server.received[0].body).toBe(
      '{"pushToken":"push-1","platform":"mobile","os":"android","deviceModel":"Pixel 7"}',
    );
    expect(bodyOf(1)).toEqual({
      pushToken: "simulator-no-push",
      platform: "mobile",
      os: "android",
      reason: "not_physical_device",
    });
  });

  test("presence and the switch save post their bodies", async () => {
    await sendMobilePresence("tok");
    // One switch differs from the rest, so a body built from defaults instead of the argument
    // would be noticed.
    await saveNotificationPrefs("tok", { ...ALL_ON, pm: false });
    expect(server.received.map((request) => request.route)).toEqual([
      "devices/presence",
      "devices/notification-prefs",
    ]);
    expect(bodyOf(0)).toEqual({ platform: "mobile" });
    expect(bodyOf(1)).toEqual({ ...ALL_ON, pm: false });
  });

  test.each([
    ["500 with an error", { status: 500, json: { error: "nem" } }],
    ["401 with an empty body", { status: 401, body: "" }],
    ["200 with HTML", { status: 200, body: "<html>" }],
  ])("an answer of %s is not examined: every write succeeds", async (_label, answer) => {
    // The same reply serves all three writes. A caller cannot conclude from success that the
    // server stored anything, only that it answered.
    server.respond(() => answer);
    await expect(registerPushToken("tok", "push-1")).resolves.toBeUndefined();
    await expect(sendMobilePresence("tok")).resolves.toBeUndefined();
    await expect(saveNotificationPrefs("tok", ALL_ON)).resolves.toBeUndefined();
  });

  test("an unreachable server fails every write in the HTTP client", async () => {
    // Here there is no answer at all, which is the one kind of failure these writes pass on, so
    // callers still have to handle a rejection.
    setAppConfig({ apiUrl: await deadBase() });
    await expect(sendMobilePresence("tok")).rejects.toThrow(NO_CONNECTION);
    await expect(registerPushToken("tok", "push-1")).rejects.toThrow(NO_CONNECTION);
    await expect(saveNotificationPrefs("tok", ALL_ON)).rejects.toThrow(NO_CONNECTION);
  });
});

describe("fetchNotificationPrefs", () => {
  test("gives the answer as sent, missing switches and all", async () => {
    // The missing switches are not filled in at this level, so a caller must complete the record
    // before relying on all four members.
    server.respond(() => ({ json: { pm: false } }));
    await expect(fetchNotificationPrefs("tok")).resolves.toEqual({ pm: false });
    expect(server.received[0]).toMatchObject({
      method: "GET",
      route: "devices/notification-prefs",
    });
    expect(server.received[0].headers.authorization).toBe("Bearer tok");
  });

  // A refusal of the session is covered by this default too, so the result does not tell a caller
  // whether the switches came from the server.
  test.each([401, 404, 500])("a %i gives all four on without failing", async (status) => {
    server.respond(() => ({ status, json: { error: "nem" } }));
    await expect(fetchNotificationPrefs("tok")).resolves.toEqual(ALL_ON);
  });

  test("a 2xx that does not parse fails with the parse message", async () => {
    // Blanks and a line break count as an empty body. Unlike a refused status, this is not covered
    // by the default, so the caller has to catch it.
    server.respond(() => ({ status: 200, body: " \n" }));
    await expect(fetchNotificationPrefs("tok")).rejects.toThrow(
      "Üres válasz (HTTP 200). Futtasd: deploy-api",
    );
  });
});

test("demo mode: all four on, and no write sends anything", async () => {
  setAppConfig({ apiUrl: "" });
  await expect(fetchNotificationPrefs("tok")).resolves.toEqual(ALL_ON);
  // The calls are awaited without further checks because a rejection would fail the test by
  // itself; the count at the end covers all four operations.
  await registerPushToken("tok", "push-1", { os: "android" });
  await sendMobilePresence("tok");
  await saveNotificationPrefs("tok", ALL_ON);
  expect(server.received).toHaveLength(0);
});
