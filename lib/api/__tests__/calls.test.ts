/*
 * Runs the owner-call functions against a loopback HTTP server that answers with whatever reply
 * the test sets. A test sets the reply, calls the function, then checks the returned value and the
 * request recorded in server.received, so both directions of the exchange are covered. The tests
 * read received by index and compare its whole content, so they rely on it being empty when a test
 * begins. Error texts are compared as the Hungarian messages a caller would get.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { loopbackApiForFile, type Reply } from "../../../test/loopback";
import {
  acceptOwnerCall,
  endOwnerCall,
  fetchCallState,
  pollCallState,
  rejectOwnerCall,
  sendCallSignal,
  startOwnerCall,
} from "../index";
import { INVALID_CALL_ID } from "../calls";
import { NO_CONNECTION } from "../transport";

const server = loopbackApiForFile();
/**
 * The state expected whenever a read gives no calls: after a refused status and without a base
 * URL.
 */
const NONE = { incoming: null, outgoing: null, active: null };

/**
 * The responder stays in place until the next call of answer, so one reply can serve several
 * requests of a test.
 */
const answer = (reply: Reply) => server.respond(() => reply);

describe("fetchCallState", () => {
  test("GETs calls/state with the token and passes the state on as sent", async () => {
    // The extra key x shows that the state is not rebuilt from known fields: a copy of only the
    // three call fields would lose it.
    const state = { incoming: { id: 7, callerName: "A" }, outgoing: null, active: null, x: 1 };
    answer({ json: state });
    await expect(fetchCallState("tok")).resolves.toEqual(state);
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.route).toBe("calls/state");
    expect(request.headers.authorization).toBe("Bearer tok");
  });

  test("a refused read gives no calls; a body that does not parse fails", async () => {
    // This body would not parse as JSON, yet the read resolves. The status decides first, and only
    // a 2xx body can cause a parse failure.
    answer({ status: 503, body: "<html>down</html>" });
    await expect(fetchCallState("tok")).resolves.toEqual(NONE);
    answer({ status: 200, body: "" });
    await expect(fetchCallState("tok")).rejects.toThrow("Üres válasz (HTTP 200)");
  });

  test("the poll tells a 2xx answer from the no-calls of another status", async () => {
    answer({ json: NONE });
    await expect(pollCallState("tok")).resolves.toEqual({ answered: true, state: NONE });
    // Both answers carry the same empty state, so the answered flag is the sole way for a caller
    // to tell "no call is running" from "the server could not say".
    answer({ status: 503, body: "<html>down</html>" });
    await expect(pollCallState("tok")).resolves.toEqual({ answered: false, state: NONE });
  });
});

describe("startOwnerCall", () => {
  test("posts the video flag, false when not given, and reads the start result", async () => {
    // The number 1 comes back as the boolean true, so video is converted and not copied.
    answer({ json: { callId: "c1", video: 1, ownersOnline: [{ id: 1 }] } });
    await expect(startOwnerCall("tok")).resolves.toEqual({
      callId: "c1",
      video: true,
      ownersOnline: [{ id: 1 }],
    });
    await startOwnerCall("tok", true);
    expect(server.received.map((r) => [r.method, r.route, r.body])).toEqual([
      ["POST", "calls/owner", '{"video":false}'],
      ["POST", "calls/owner", '{"video":true}'],
    ]);
  });

  // video follows truthiness: "yes" gives true, while 0, "" and an absent value give false.
  // ownersOnline becomes an empty list only when it is null or absent. Other values keep their
  // form, so 3 stays 3 and an empty text stays an empty text.
  test.each<[string, unknown, boolean, unknown]>([
    ["video false, owners null", { callId: 5, video: false, ownersOnline: null }, false, []],
    ["video 0, owners absent", { callId: "x", video: 0 }, false, []],
    ["video text", { callId: "x", video: "yes" }, true, []],
    ["owners a number, passed on as sent", { callId: "x", video: "", ownersOnline: 3 }, false, 3],
    [
      "owners an object, passed on as sent",
      { callId: "x", ownersOnline: { a: 1 } },
      false,
      { a: 1 },
    ],
    ["owners an empty text, passed on as sent", { callId: "x", ownersOnline: "" }, false, ""],
  ])("%s", async (_label, json, video, owners) => {
    answer({ json });
    const result = await startOwnerCall("tok");
    expect(result.video).toBe(video);
    expect(result.ownersOnline).toEqual(owners);
  });

  // A 2xx status is not enough for success: callId must also be non-empty. The answer's own error
  // text comes before the fixed message, and a body without one, such as a list, gets the fixed
  // message.
  test.each<[string, Reply, string]>([
    ["200 without callId", { json: { ok: true } }, "Tulajdonos hívás indítása sikertelen."],
    [
      "200 with an empty callId and an error",
      { json: { callId: "", error: "Nincs tulaj." } },
      "Nincs tulaj.",
    ],
    [
      "409 with an error",
      { status: 409, json: { error: "Már fut egy hívás." } },
      "Már fut egy hívás.",
    ],
    ["500 with a list", { status: 500, json: [] }, "Tulajdonos hívás indítása sikertelen."],
    ["200 with an empty body", { body: " " }, "Üres válasz (HTTP 200). Futtasd: deploy-api"],
  ])("%s fails with its message", async (_label, reply, message) => {
    answer(reply);
    await expect(startOwnerCall("tok")).rejects.toThrow(message);
  });
});

describe("the routes of one call", () => {
  const writes = [
    ["accept", acceptOwnerCall, "Hívás fogadása sikertelen."],
    ["reject", rejectOwnerCall, "Hívás elutasítása sikertelen."],
    ["end", endOwnerCall, "Hívás bontása sikertelen."],
  ] as const;

  test.each(writes)(
    "%s posts {} and fails with the answer's error, else its message",
    async (action, operation, message) => {
      // A 204 has no body to parse and still counts as success. The numeric id 12 ends up in the
      // route as text.
      answer({ status: 204 });
      await operation("tok", 12);
      expect(server.received[0]).toMatchObject({
        method: "POST",
        route: `calls/12/${action}`,
        body: "{}",
      });

      answer({ status: 404, json: { error: "Nincs ilyen hívás." } });
      await expect(operation("tok", "12")).rejects.toThrow("Nincs ilyen hívás.");
      // An empty error text counts as no error text, so the operation's own message is used.
      answer({ status: 500, json: { error: "" } });
      await expect(operation("tok", "12")).rejects.toThrow(message);
    },
  );

  test("a call id is encoded once before the route is encoded again", async () => {
    answer({ status: 200 });
    // (The quote mark is left out: Node's fetch writes it as %27 in the query on its own.)
    await acceptOwnerCall("tok", "a b/c%-_.!~*()");
    const [request] = server.received;
    // The recorded route has one layer of encoding removed. The slash in the id is %2F there and
    // %252F in the URL, so it cannot split the route into further segments.
    expect(request.route).toBe("calls/a%20b%2Fc%25-_.!~*()/accept");
    expect(request.url).toBe("/index.php?route=calls%2Fa%2520b%252Fc%2525-_.!~*()%2Faccept");
  });

  test.each(writes)(
    "%s with an id holding a lone surrogate fails with a message and sends nothing",
    async (_action, operation) => {
      // encodeURIComponent throws a URIError on a lone surrogate. The caller must get
      // INVALID_CALL_ID in its place, before a request goes out.
      await expect(operation("tok", "ab\uD800")).rejects.toThrow(INVALID_CALL_ID);
      await expect(sendCallSignal("tok", "\uDC00", {})).rejects.toThrow(INVALID_CALL_ID);
      expect(server.received).toEqual([]);
    },
  );

  test("sendCallSignal posts the object as it is, whatever the answer", async () => {
    // Neither the status nor the unreadable body makes the signal fail, unlike accept, reject and
    // end. A failed connection still rejects, as the tests without a base URL show.
    answer({ status: 500, body: "<html>" });
    await sendCallSignal("tok", "9", { type: "ice", candidate: { a: [1, "b"] } });
    expect(server.received[0]).toMatchObject({
      route: "calls/9/signal",
      body: '{"type":"ice","candidate":{"a":[1,"b"]}}',
    });
  });
});

describe("without a base URL", () => {
  beforeEach(() => setAppConfig({ apiUrl: "" }));

  test("the state reads as no calls, while the call operations still try to send and fail", async () => {
    // Reading the state hides the missing address behind an empty result, but an operation must
    // not look as if it had worked, so those below reject.
    await expect(fetchCallState("tok")).resolves.toEqual(NONE);
    await expect(startOwnerCall("tok")).rejects.toThrow(NO_CONNECTION);
    await expect(acceptOwnerCall("tok", "1")).rejects.toThrow(NO_CONNECTION);
    await expect(endOwnerCall("tok", "1")).rejects.toThrow(NO_CONNECTION);
    await expect(sendCallSignal("tok", "1", {})).rejects.toThrow(NO_CONNECTION);
    expect(server.received).toEqual([]);
  });
});
