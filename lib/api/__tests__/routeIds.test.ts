/*
 * Runs operations that take a player or report id against unusable and usable ids, with a loopback
 * server recording what arrives. A bad id must fail with its operation's own message before
 * anything is sent, in demo mode too, while a good one must appear unchanged in the route. The
 * last group turns to the action id the server hands back, which a kick puts into the route it
 * polls.
 */
import { loopbackApiForFile } from "../../../test/loopback";
import { setAppConfig } from "../../../test/fakeAppConfig";
import {
  acceptReport,
  closeReport,
  fetchReportDetail,
  kickPlayer,
  sendReportMessage,
} from "../index";
import { ACTION_UNCONFIRMED, INVALID_ID, setActionClock, SYSTEM_CLOCK } from "../players";
import { INVALID_REPORT_ID } from "../reports";

const server = loopbackApiForFile();

// Time stands still and sleeps resolve at once, so a kick that polls costs no real waiting.
beforeEach(() => setActionClock({ now: () => 0, sleep: async () => undefined }));
afterEach(() => setActionClock(SYSTEM_CLOCK));

/**
 * Placed raw in a path, "5/accept" would add a segment of its own. The 201-character id is one
 * over the longest accepted in SAFE.
 */
const HOSTILE: [string, string][] = [
  ["a slash", "5/accept"],
  ["a backslash", "5\\accept"],
  ["a question mark", "5?x=1"],
  ["a hash", "5#x"],
  ["a percent sign", "5%2Faccept"],
  ["a line break", "5\n"],
  ["a NUL", "5\u0000"],
  ["a DEL", "5\u007f"],
  ["a C1 control", "5\u0085"],
  ["a dot", "."],
  ["two dots", ".."],
  ["201 characters", "x".repeat(201)],
];

const SAFE = ["p1", "x".repeat(200), "a.b", "...", "Kovács Béla", "-_~!*'():@&=+$,;"];

const operations: [string, (id: string) => Promise<unknown>, string][] = [
  ["a player action", (id) => kickPlayer("t", id, "ok"), INVALID_ID],
  ["the report detail", (id) => fetchReportDetail("t", id), INVALID_REPORT_ID],
  ["accepting a report", (id) => acceptReport("t", id), INVALID_REPORT_ID],
  ["a report message", (id) => sendReportMessage("t", id, "szia"), INVALID_REPORT_ID],
  ["closing a report", (id) => closeReport("t", id), INVALID_REPORT_ID],
];

describe.each(operations)("%s", (_name, send, message) => {
  test.each(HOSTILE)("an id with %s is refused before any request", async (_case, id) => {
    server.respond(() => ({ json: {} }));
    await expect(send(id)).rejects.toThrow(message);
    expect(server.received).toHaveLength(0);
  });

  test.each(SAFE)("the id %p goes into the route as it is", async (id) => {
    // Without an actionId in the answer a kick ends after its POST, so one request is right for it
    // too.
    server.respond(() => ({ json: { report: {} } }));
    await send(id);
    expect(server.received).toHaveLength(1);
    // The end is left open because a suffix such as /kick may follow the id.
    expect(server.received[0].route).toMatch(new RegExp(`^admin/(players|reports)/${escape(id)}`));
  });

  test("demo mode refuses the same ids", async () => {
    setAppConfig({ apiUrl: "" });
    await expect(send("5/accept")).rejects.toThrow(message);
  });
});

/**
 * Makes an id literal inside a RegExp: "a.b" becomes "a\.b", so its dot cannot match another
 * character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

describe("the action id of a queued action", () => {
  // The POST was answered, so the action is queued: unconfirmed, not refused.
  test.each(HOSTILE)("with %s is left unconfirmed without a poll", async (_case, actionId) => {
    server.respond(() => ({ json: { actionId } }));
    await expect(kickPlayer("t", "p1", "ok")).rejects.toThrow(ACTION_UNCONFIRMED);
    expect(server.received.map((r) => r.route)).toEqual(["admin/players/p1/kick"]);
  });

  test.each<[unknown, string]>([
    [42, "admin/actions/42"],
    ["a-7.1", "admin/actions/a-7.1"],
  ])("%p is polled under its text", async (actionId, route) => {
    // One responder serves both steps: the POST gets the action id, and the expected poll route
    // gets "done", which ends the kick.
    server.respond((request) =>
      request.route === route ? { json: { status: "done" } } : { json: { actionId } },
    );
    await kickPlayer("t", "p1", "ok");
    expect(server.received.map((r) => r.route)).toEqual(["admin/players/p1/kick", route]);
  });
});
