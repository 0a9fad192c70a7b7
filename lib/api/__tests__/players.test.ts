/*
 * Checks the player reads and the four player actions, above all the wait that follows an accepted
 * action. An action is a POST; if its answer names an action id, the code polls admin/actions
 * until it reads done, reads failed or reaches a deadline. Time is a shared setting of the players
 * module, replaced through setActionClock, so most waits pass instantly on a virtual clock. That
 * setting outlives a test and must be put back after each one. One test uses the system clock with
 * fake timers instead, to cover a poll that never answers.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { deadBase, loopbackApiForFile, type Received, type Reply } from "../../../test/loopback";
import {
  banPlayer,
  fetchPlayer,
  fetchPlayers,
  kickPlayer,
  sendPrivateMessage,
  warnPlayer,
} from "../index";
import {
  ACTION_FAILED,
  ACTION_REFUSED,
  ACTION_UNCONFIRMED,
  INVALID_ID,
  PLAYERS_UNAVAILABLE,
  setActionClock,
  SYSTEM_CLOCK,
  type ActionClock,
} from "../players";
import { NO_CONNECTION } from "../transport";

const server = loopbackApiForFile();

/** Virtual time: a wait moves the clock on at once, and is recorded with the time it began. */
function virtualClock(onSleep: () => void = () => {}) {
  // The returned object is live: time and waits go on changing while the code under test runs. The
  // starting time has no meaning of its own, and the tests look only at differences from it.
  const clock = { time: 1_000_000, waits: [] as number[] };
  const seam: ActionClock = {
    now: () => clock.time,
    sleep: async (ms) => {
      clock.waits.push(clock.time);
      clock.time += ms;
      // The hook runs after the time has moved but before the sleeper continues, so a test can
      // change the setup between a wait and the poll that follows it.
      onSleep();
    },
  };
  setActionClock(seam);
  return clock;
}

// Without this, a later test would inherit a virtual clock and its waits would take no real time.
afterEach(() => setActionClock(SYSTEM_CLOCK));

const ACTION_ROUTE = "admin/players/p1/kick";
const POLL_ROUTE = "admin/actions/a-7";

/** The action request gets `action`; polls get the next of `polls` (the last one repeats). */
function serveAction(action: Reply, polls: (Reply | Promise<Reply>)[] = []) {
  // With three replies, the polls get entries 0, 1, 2, 2 and so on. An empty list would give
  // undefined, so a test that expects polls needs at least one entry.
  let poll = 0;
  server.respond((request) => {
    if (request.route === ACTION_ROUTE) return action;
    if (request.route === POLL_ROUTE) return polls[Math.min(poll++, polls.length - 1)];
    return { status: 404, body: "" };
  });
}

/**
 * This is a function because server.received grows during a test: each call filters the current
 * list again.
 */
const polls = (): Received[] => server.received.filter((r) => r.route === POLL_ROUTE);
const queued: Reply = { json: { actionId: "a-7" } };

describe("fetchPlayers and fetchPlayer", () => {
  // The ids are chosen to catch loose matching. Searching for "42" must find the numeric 42 and
  // not "42x", and searching for "4" must find nothing.
  const LIST = [
    { id: "p1", name: "Első" },
    { id: 42, name: "Számos" },
    { id: "42x", name: "Hasonló" },
  ];

  test("reads admin/players with the bearer token and passes the body on unchanged", async () => {
    server.respond(() => ({ json: LIST }));
    await expect(fetchPlayers("tok")).resolves.toEqual(LIST);
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.url).toBe("/index.php?route=admin%2Fplayers");
    expect(request.headers.authorization).toBe("Bearer tok");
  });

  test.each([
    ["a text id", "p1", "Első"],
    ["an id sent as a JSON number", "42", "Számos"],
    ["an id that is not in the list", "4", null],
    ["an empty id", "", null],
  ])("fetchPlayer finds %s by its text", async (_case, id, name) => {
    // The two added entries have no id to read. The search has to pass over null without throwing,
    // and an empty id must not match the entry without one.
    server.respond(() => ({ json: [...LIST, { name: "Nincs azonosító" }, null] }));
    const found = await fetchPlayer("tok", id);
    expect(found?.name ?? null).toBe(name);
  });

  test("a list answer that is not a list finds no player", async () => {
    server.respond(() => ({ json: { players: LIST } }));
    await expect(fetchPlayer("tok", "p1")).resolves.toBeNull();
  });

  // fetchPlayer has no route of its own: it reads the whole list and searches it, so it fails with
  // the same message as the list.
  test.each<[string, Reply, string]>([
    ["a non-2xx status", { status: 500, json: { error: "belső" } }, PLAYERS_UNAVAILABLE],
    ["an empty 2xx body", { body: "" }, "Üres válasz (HTTP 200). Futtasd: deploy-api"],
  ])("%s fails both reads with the list's failure", async (_case, reply, message) => {
    server.respond(() => reply);
    await expect(fetchPlayers("tok")).rejects.toThrow(message);
    await expect(fetchPlayer("tok", "p1")).rejects.toThrow(message);
  });
});

describe("the action request", () => {
  test.each([
    [
      "sendPrivateMessage",
      () => sendPrivateMessage("t", "p1", "szia"),
      "message",
      { message: "szia" },
    ],
    ["warnPlayer", () => warnPlayer("t", "p1", "ok"), "warn", { reason: "ok" }],
    ["kickPlayer", () => kickPlayer("t", "p1", "ok"), "kick", { reason: "ok" }],
    ["banPlayer without a duration", () => banPlayer("t", "p1", "ok"), "ban", { reason: "ok" }],
    [
      "banPlayer with a duration",
      () => banPlayer("t", "p1", "ok", 24),
      "ban",
      { reason: "ok", durationHours: 24 },
    ],
  ])("%s posts its body to its route", async (_name, send, action, body) => {
    virtualClock();
    // An answer without an action id ends the action at once, which is why exactly one request is
    // expected.
    server.respond(() => ({ json: {} }));
    await send();
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe("POST");
    expect(request.route).toBe(`admin/players/p1/${action}`);
    expect(request.headers.authorization).toBe("Bearer t");
    // Without a duration the key durationHours has to be missing from the JSON. A null sent in its
    // place would fail this comparison.
    expect(JSON.parse(request.body)).toStrictEqual(body);
  });

  test.each<[string, Reply, string]>([
    ["a refusal with its error", { status: 403, json: { error: "Nincs jogod." } }, "Nincs jogod."],
    ["a refusal with an empty error", { status: 400, json: { error: "" } }, ACTION_REFUSED],
    ["a refusal without error", { status: 500, json: { ok: false } }, ACTION_REFUSED],
    ["an empty 200 answer", { body: "" }, "Üres válasz (HTTP 200). Futtasd: deploy-api"],
    ["a malformed 200 answer", { body: "{actionId:" }, "Érvénytelen válasz (HTTP 200): {actionId:"],
  ])("%s fails without a poll", async (_case, reply, message) => {
    virtualClock();
    // The poll reply says done, so a failure that wrongly went on to poll would turn into a
    // success and be noticed.
    serveAction(reply, [{ json: { status: "done" } }]);
    await expect(kickPlayer("t", "p1", "ok")).rejects.toThrow(message);
    expect(polls()).toHaveLength(0);
  });

  // Each row is a 2xx answer with no usable id, and the number 0 counts as none. The scripted poll
  // would report failed, so the action can succeed only if no poll is made.
  test.each([
    ["absent", {}],
    ["null", { actionId: null }],
    ["empty", { actionId: "" }],
    ["0", { actionId: 0 }],
    ["a body that is no object", ["a-7"]],
  ])("an accepted action without an action id (%s) succeeds with no poll", async (_c, json) => {
    const clock = virtualClock();
    serveAction({ json }, [{ json: { status: "failed" } }]);
    await expect(kickPlayer("t", "p1", "ok")).resolves.toBeUndefined();
    expect(server.received).toHaveLength(1);
    expect(clock.waits).toHaveLength(0);
  });

  test("an id holding a lone surrogate fails in Hungarian before any request", async () => {
    server.respond(() => ({ json: {} }));
    // The id is part of the route, so it has to be encoded first. A lone surrogate cannot be, and
    // the caller gets INVALID_ID rather than the runtime's own error.
    await expect(kickPlayer("t", "p\uD800", "ok")).rejects.toThrow(INVALID_ID);
    expect(server.received).toHaveLength(0);
  });
});

describe("the confirmation wait", () => {
  test("polls every 750 ms, one after another, until it reads done", async () => {
    const clock = virtualClock();
    serveAction(queued, [
      { json: { status: "queued" } },
      { json: { status: "running" } },
      { json: { status: "done" } },
    ]);
    await expect(kickPlayer("t", "p1", "ok")).resolves.toBeUndefined();
    expect(polls()).toHaveLength(3);
    expect(polls()[0].method).toBe("GET");
    expect(polls()[0].headers.authorization).toBe("Bearer t");
    const start = clock.waits[0];
    // Only sleeping moves the virtual clock, so requests take no time here. Three waits for three
    // polls also show that a wait comes before every poll, the first one included.
    expect(clock.waits.map((t) => t - start)).toEqual([0, 750, 1500]);
  });

  test("a numeric action id is polled under its text", async () => {
    virtualClock();
    // Any route other than the poll gets the numeric id 99, so the poll succeeds only under the
    // exact route admin/actions/99.
    server.respond((request) =>
      request.route === "admin/actions/99"
        ? { json: { status: "done" } }
        : { json: { actionId: 99 } },
    );
    await expect(warnPlayer("t", "p1", "ok")).resolves.toBeUndefined();
    expect(server.received.map((r) => r.route)).toEqual([
      "admin/players/p1/warn",
      "admin/actions/99",
    ]);
  });

  // Each last reply is final. An unreadable 2xx body ends the wait like a reported failure,
  // although the action itself may still be running on the server.
  test.each<[string, Reply[], string]>([
    [
      "failed with a result",
      [{ json: { status: "failed", result: "Nincs fent." } }],
      "Nincs fent.",
    ],
    ["failed without a result", [{ json: { status: "failed" } }], ACTION_FAILED],
    ["failed with an empty result", [{ json: { status: "failed", result: "" } }], ACTION_FAILED],
    [
      "a malformed poll body",
      [{ json: { status: "queued" } }, { body: "<html>hiba</html>" }],
      "A szerver HTML-t adott vissza JSON helyett (HTTP 200)",
    ],
    ["an empty poll body", [{ body: " \n" }], "Üres válasz (HTTP 200). Futtasd: deploy-api"],
  ])("%s ends the wait with its message", async (_case, replies, message) => {
    virtualClock();
    serveAction(queued, replies);
    await expect(kickPlayer("t", "p1", "ok")).rejects.toThrow(message);
    // The last reply repeats, so a wait that went on after the final answer would show up as extra
    // polls.
    expect(polls()).toHaveLength(replies.length);
  });

  // None of these answers says how the action ended, so polling goes on. A refused status is not
  // final here, unlike a 2xx poll whose body cannot be parsed.
  test.each<[string, Reply]>([
    ["404 without a body", { status: 404, body: "" }],
    ["500 with an HTML page", { status: 500, body: "<h1>hiba</h1>" }],
    ["a status that never ends", { json: { status: "queued" } }],
    ["bodies that are no objects", { json: ["done"] }],
  ])("polls answered with %s end after the deadline: at most 12 polls", async (_c, reply) => {
    const clock = virtualClock();
    serveAction(queued, [reply]);
    const start = clock.time;
    await expect(kickPlayer("t", "p1", "ok")).rejects.toThrow(ACTION_UNCONFIRMED);
    expect(polls()).toHaveLength(12);
    // The deadline is tested before each wait: the last wait begins before it.
    expect(Math.max(...clock.waits) - start).toBe(8250);
  });

  test("a poll that hangs ends the wait at the deadline, not at the HTTP client's", async () => {
    // The loopback is a real server, so the scheduling its sockets depend on has to stay real.
    // Timers and Date are faked, which lets the nine seconds pass quickly.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      setActionClock(SYSTEM_CLOCK);
      // The first poll is answered normally. The second gets a promise that never settles, so only
      // the deadline can end the wait.
      serveAction(queued, [{ json: { status: "queued" } }, new Promise<Reply>(() => {})]);
      let outcome: unknown = "pending";
      const start = Date.now();
      let ended = 0;
      // The call is not awaited, since that would block the loop below, which is what moves the
      // time. Its outcome is stored in variables instead.
      kickPlayer("t", "p1", "ok").then(
        () => (outcome = "done"),
        (failure: Error) => {
          outcome = failure.message;
          ended = Date.now() - start;
        },
      );
      // Each round moves the fake time by 50 ms and then yields ten real event loop turns, so that
      // requests and replies can arrive. The limit of 20 seconds stops the loop if the call never
      // settles.
      for (let t = 0; t < 20_000 && outcome === "pending"; t += 50) {
        jest.advanceTimersByTime(50);
        for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
      }
      expect(outcome).toBe(ACTION_UNCONFIRMED);
      expect(polls()).toHaveLength(2);
      // Time advances in steps of 50 ms, so the end is seen slightly after the deadline. The range
      // allows for that, yet still excludes another full interval of 750 ms.
      expect(ended).toBeGreaterThanOrEqual(9000);
      expect(ended).toBeLessThanOrEqual(9100);
    } finally {
      jest.useRealTimers();
    }
  });

  test("an HTTP failure in a poll ends the wait at once with the client's message", async () => {
    const dead = await deadBase();
    let turn = 0;
    // The base is read anew by every request: from the second poll on, nothing listens.
    const clock = virtualClock(() => {
      // The first poll reaches the loopback. The second wait switches the base to the closed port,
      // so the second poll fails: two waits, but one recorded poll.
      if (++turn === 2) setAppConfig({ apiUrl: dead });
    });
    serveAction(queued, [{ json: { status: "queued" } }]);
    await expect(kickPlayer("t", "p1", "ok")).rejects.toThrow(NO_CONNECTION);
    expect(polls()).toHaveLength(1);
    expect(clock.waits).toHaveLength(2);
  });
});

describe("demo mode", () => {
  beforeEach(() => setAppConfig({ apiUrl: "" }));

  test("lists the two sample players and finds one of them", async () => {
    const list = await fetchPlayers("t");
    expect(list.map((p) => [p.id, p.name, p.status, p.location])).toEqual([
      ["p1", "PlayerOne", "online", "Las Colinas"],
      ["p2", "PlayerTwo", "away", "Idlewood"],
    ]);
    await expect(fetchPlayer("t", "p2")).resolves.toMatchObject({ name: "PlayerTwo", level: 5 });
    // An unknown id gives null in demo mode too, so a caller can treat both modes alike.
    await expect(fetchPlayer("t", "p3")).resolves.toBeNull();
    expect(server.received).toHaveLength(0);
  });

  test("every action waits 300 ms, then succeeds without a request", async () => {
    const clock = virtualClock();
    await sendPrivateMessage("t", "p1", "x");
    await warnPlayer("t", "p1", "x");
    await kickPlayer("t", "p1", "x");
    await banPlayer("t", "p1", "x");
    // The four actions run one after another, so 4 × 300 = 1200 ms.
    expect(clock.time - 1_000_000).toBe(1200);
    expect(clock.waits).toHaveLength(4);
    expect(server.received).toHaveLength(0);
  });

  test("the real clock waits the 300 ms too", async () => {
    const start = Date.now();
    await kickPlayer("t", "p1", "x");
    // The limit is 290 because a timer may fire slightly early when measured with Date.now. No
    // virtual clock is set in this test, so the time really passes.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });
});
