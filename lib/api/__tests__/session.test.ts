/*
 * Checks which answers count as the server refusing a session, and that an ended session goes
 * silent. A refusal reaches the onSessionRefused listeners with the token, and a listener may then
 * call endTokenSession. From then on promises for that token neither resolve nor reject, and
 * nothing more is sent until beginTokenSession. Ended tokens are remembered between calls, so the
 * tests that end one use a token of their own.
 */
import { loopbackApiForFile, type Reply } from "../../../test/loopback";
import {
  fetchCallState,
  fetchCurrentAdminProfile,
  fetchPlayers,
  kickPlayer,
  loginLauncher,
  sendAdminChat,
} from "../index";
import { beginTokenSession, endTokenSession, onSessionRefused } from "../session";

const server = loopbackApiForFile();

/** Whether the promise settles within a few turns of the event loop (a dropped answer never does). */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers are given, so a rejection counts as settled too and is not left unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // False means no outcome within 50 ms, so anything slow must be awaited before this is called.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return settled;
}

let refused: string[] = [];
let stopListening = () => undefined as void;
beforeEach(() => {
  refused = [];
  // The callback reads the variable `refused` when it runs, so it fills the array made for the
  // current test.
  stopListening = onSessionRefused((token) => refused.push(token));
});
afterEach(() => stopListening());

describe("the server's verdict", () => {
  // A 401 counts once its body parses as JSON, even as a bare text; empty, HTML and plain-text
  // bodies do not count, nor do other statuses.
  test.each<[string, Reply, boolean]>([
    ["a JSON 401", { status: 401, json: { error: "Lejárt token." } }, true],
    ["a JSON 401 that is a bare text", { status: 401, body: '"nem"' }, true],
    ["an empty 401", { status: 401, body: "" }, false],
    ["an HTML 401", { status: 401, body: "<html>401</html>" }, false],
    ["a 401 that is not JSON", { status: 401, body: "Unauthorized" }, false],
    ["a JSON 403", { status: 403, json: { error: "Nincs jogod." } }, false],
    ["a JSON 500", { status: 500, json: { error: "x" } }, false],
  ])("%s: reported %p", async (_label, reply, reported) => {
    server.respond(() => reply);
    // Whether the read fails is beside the point here; only the report to the listener is checked.
    await fetchPlayers(`t-${_label}`).catch(() => undefined);
    expect(refused).toEqual(reported ? [`t-${_label}`] : []);
  });

  // The profile answers for the session itself, whenever it is asked.
  test.each<[string, boolean, Reply]>([
    ["a JSON 403", true, { status: 403, json: { error: "Letiltva." } }],
    ["a JSON 401", true, { status: 401, json: {} }],
    ["an HTML 403", false, { status: 403, body: "<html>Forbidden</html>" }],
    ["an empty 403", false, { status: 403, body: "" }],
  ])("the profile answered by %s: reported %p", async (label, reported, reply) => {
    server.respond(() => reply);
    await fetchCurrentAdminProfile(`me-${label}`).catch(() => undefined);
    expect(refused).toEqual(reported ? [`me-${label}`] : []);
  });

  test("a strict write still reads the body of a 401 that ends nothing", async () => {
    // The listener in this test only records the token. As nobody ends the session, the write
    // still fails with the server's own message.
    server.respond(() => ({ status: 401, json: { error: "Csak főadmin írhat." } }));
    await expect(sendAdminChat("tok-w", "szia")).rejects.toThrow("Csak főadmin írhat.");
    expect(refused).toEqual(["tok-w"]);
  });

  test("the answer of a request whose 401 ended the session is dropped", async () => {
    let ended = () => undefined as void;
    // The executor runs at once, so `ended` is already the real resolver before any request is
    // made.
    const sessionEnded = new Promise<void>((resolve) => (ended = resolve));
    const stop = onSessionRefused((token) => {
      // The session ends before the wait is released, so the check below starts with the token
      // already ended.
      endTokenSession(token);
      ended();
    });
    try {
      server.respond(() => ({ status: 401, json: { error: "Lejárt token." } }));
      const answer = sendAdminChat("tok-dropped", "szia");
      // Counted from the refusal: on a loaded machine the 401 itself can take longer than the wait.
      await sessionEnded;
      expect(await settles(answer)).toBe(false);
    } finally {
      // Left registered, this listener would end the session of any token refused in a later test.
      stop();
    }
  });

  test("a JSON 401 that answers the login itself is the login's own failure", async () => {
    // The login request carries no token, so there is no session to report. The first endpoint's
    // JSON answer decides, and its message is shown.
    server.respond(() => ({ status: 401, json: { error: "Hibás jelszó." } }));
    await expect(loginLauncher("admin", "rossz")).rejects.toThrow("Hibás jelszó.");
    expect(refused).toEqual([]);
  });
});

describe("an ended session", () => {
  test("what is in flight is aborted and never answers; nothing more is sent with the token", async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays open until `answer` is called, which lets the test end the session while the
    // request is waiting.
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const inFlight = fetchCallState("tok-a");
    // Gives the request time to reach the server; the count below proves it is really in flight.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.received).toHaveLength(1);

    endTokenSession("tok-a");
    answer({ json: { incoming: null } });
    expect(await settles(inFlight)).toBe(false);

    server.respond(() => ({ json: [] }));
    expect(await settles(fetchPlayers("tok-a"))).toBe(false);
    // Still one request: the second read was stopped before it was sent, not merely left
    // unanswered.
    expect(server.received).toHaveLength(1);
    // Other tokens are untouched.
    await expect(fetchPlayers("tok-b")).resolves.toEqual([]);
  });

  test("a new session with the same token sends again", async () => {
    server.respond(() => ({ json: [] }));
    endTokenSession("tok-again");
    beginTokenSession("tok-again");
    await expect(fetchPlayers("tok-again")).resolves.toEqual([]);
    expect(server.received).toHaveLength(1);
  });

  test("a failure that arrives after the end is dropped too", async () => {
    // Ending the session inside the responder guarantees the order: the request has arrived, and
    // its 500 comes back after the end.
    server.respond(async () => {
      endTokenSession("tok-f");
      return { status: 500, body: "" };
    });
    expect(await settles(sendAdminChat("tok-f", "szia"))).toBe(false);
  });

  test("a player action whose poll hangs at logout ends in nothing, even past its deadline", async () => {
    // Timeouts are faked to skip the waiting, but setImmediate and the microtask queues stay real
    // so that network traffic with the loopback server can proceed.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      server.respond(({ route }) =>
        route === "admin/players/p1/kick"
          ? { json: { actionId: 5 } }
          : new Promise<Reply>(() => undefined),
      );
      let outcome = "pending";
      kickPlayer("tok-kick", "p1", "ok").then(
        () => (outcome = "done"),
        (failure: Error) => (outcome = failure.message),
      );
      // Moves the fake clock in 50 ms steps and gives real I/O ten event loop turns after each
      // one. turns(1000) makes 20 steps, so 200 turns; a single big jump would leave requests no
      // time to travel between timers.
      const turns = async (ms: number) => {
        for (let t = 0; t < ms; t += 50) {
          jest.advanceTimersByTime(50);
          for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
        }
      };
      await turns(1000);
      expect(server.received.map(({ route }) => route)).toEqual([
        "admin/players/p1/kick",
        "admin/actions/5",
      ]);
      endTokenSession("tok-kick");
      await turns(20_000);
      // Neither handler ran: the kick did not report success, nor a timeout as its failure.
      expect(outcome).toBe("pending");
      expect(server.received).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
