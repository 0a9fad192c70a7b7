/*
 * Checks how routes become URLs, how body text becomes a value or an error, and how the read and
 * write helpers treat each kind of answer. Rules on text alone are tested by calling the parser
 * directly; the rest goes through a loopback server that records the requests. Later groups cover
 * the limits on size and nesting, and the store that returns an earlier parsed value for the same
 * text. That store and the app configuration are shared state, so tests that depend on them set
 * them first.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { loopbackApiForFile, type Reply } from "../../../test/loopback";
import {
  adminApiUrl,
  fetchCurrentAdminProfile,
  fetchPlayers,
  fetchServerSnapshot,
  getApiBaseUrl,
  loginLauncher,
} from "../index";
import {
  forgetParsedAnswers,
  parsedAnswer,
  parseJsonText,
  softRead,
  strictRead,
  strictWrite,
  unansweredWrite,
} from "../transport";

const server = loopbackApiForFile();

describe("route URLs", () => {
  // One trailing slash of the base is dropped, so "api//" keeps one, and a leading slash of the
  // route goes too. The route is encoded as a single query value: "/" becomes %2F, while -_.!~*'()
  // stay as they are. An empty base leaves a URL that starts at /index.php.
  test.each([
    ["http://h/api", "admin/players", "http://h/api/index.php?route=admin%2Fplayers"],
    ["http://h/api/", "admin/players", "http://h/api/index.php?route=admin%2Fplayers"],
    ["http://h/api//", "admin/players", "http://h/api//index.php?route=admin%2Fplayers"],
    ["http://h/api", "/admin/players", "http://h/api/index.php?route=admin%2Fplayers"],
    ["http://h", "a b/é?&=#+", "http://h/index.php?route=a%20b%2F%C3%A9%3F%26%3D%23%2B"],
    ["http://h", "-_.!~*'()", "http://h/index.php?route=-_.!~*'()"],
    ["", "auth/me", "/index.php?route=auth%2Fme"],
  ])("base %p and route %p", (base, route, url) => {
    setAppConfig({ apiUrl: base });
    expect(adminApiUrl(route)).toBe(url);
  });

  test("the base is read anew at every call", () => {
    setAppConfig({ apiUrl: "http://one/" });
    expect(getApiBaseUrl()).toBe("http://one");
    // The second value must show at once, so a base remembered from the first call would fail
    // here.
    setAppConfig({ apiUrl: "" });
    expect(getApiBaseUrl()).toBe("");
  });
});

describe("body rules", () => {
  // One character over what an error message quotes: 120 are shown whole, while 121 are cut to 120
  // and an ellipsis.
  const long = "x".repeat(121);
  test.each([
    ["empty", "", "Üres válasz (HTTP 200). Futtasd: deploy-api"],
    ["BOM and blanks", "\uFEFF  \n\t ", "Üres válasz (HTTP 200). Futtasd: deploy-api"],
    [
      "HTML",
      "  <html>404</html>",
      "A szerver HTML-t adott vissza JSON helyett (HTTP 200). Ellenőrizd az API URL-t: http://h",
    ],
    ["120 characters", "y".repeat(120), `Érvénytelen válasz (HTTP 200): ${"y".repeat(120)}`],
    ["121 characters", long, `Érvénytelen válasz (HTTP 200): ${"x".repeat(120)}…`],
  ])("%s body fails with its message", (_label, body, message) => {
    setAppConfig({ apiUrl: "http://h/" });
    expect(() => parseJsonText(body, 200)).toThrow(message);
  });

  test.each([
    ['\uFEFF {"a":1} ', { a: 1 }],
    ['"szöveg"', "szöveg"],
    ["42", 42],
    ["[null]", [null]],
  ])("%p parses to whatever JSON value it holds", (body, value) => {
    // Texts, numbers and lists are valid answers as well, so callers must check the shape
    // themselves before reading members.
    expect(parseJsonText(body, 200)).toEqual(value);
  });
});

describe("answer shapes over HTTP", () => {
  test("requests carry exactly the authenticated headers and a compact body without absent members", async () => {
    server.respond(() => ({ status: 204 }));
    await unansweredWrite({
      token: "tok",
      route: "admin/x",
      method: "POST",
      body: { text: "szia", missing: undefined, empty: "" },
    });
    const [request] = server.received;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/index.php?route=admin%2Fx");
    expect(request.headers.authorization).toBe("Bearer tok");
    expect(request.headers["content-type"]).toBe("application/json");
    // Only the login asks for JSON in its Accept header; an authenticated request must not carry
    // that value.
    expect(request.headers.accept).not.toBe("application/json");
    // JSON.stringify leaves out a member that is undefined but keeps an empty text, so `missing`
    // disappears and `empty` is sent.
    expect(request.body).toBe('{"text":"szia","empty":""}');
  });

  test("strict read: 2xx parsed, other statuses fail with the fixed message and the status", async () => {
    server.respond(() => ({ json: [{ id: 1 }] }));
    await expect(strictRead({ token: "t", route: "r", message: "Hiba." })).resolves.toEqual([
      { id: 1 },
    ]);
    // The HTML body plays no part: a refused strict read gives its fixed message, not the parser's
    // complaint about HTML.
    server.respond(() => ({ status: 500, body: "<html>" }));
    await expect(strictRead({ token: "t", route: "r", message: "Hiba." })).rejects.toMatchObject({
      message: "Hiba.",
      status: 500,
    });
  });

  test("a 2xx with an empty body fails in a parsing shape with its own status", async () => {
    // A status other than 200 shows that the message names the real one.
    server.respond(() => ({ status: 201, body: "" }));
    await expect(strictRead({ token: "t", route: "r", message: "Hiba." })).rejects.toThrow(
      "Üres válasz (HTTP 201). Futtasd: deploy-api",
    );
  });

  test("soft read gives the fallback on a refusal", async () => {
    server.respond(() => ({ status: 403, json: { error: "nem" } }));
    await expect(softRead({ token: "t", route: "r", fallback: () => [] })).resolves.toEqual([]);
  });

  // Null stands for success, which needs no body. On a refusal the server's `error` text wins if
  // it is not empty, otherwise the fixed message is used; an HTML page gives the parser's message
  // instead.
  test.each([
    [{ status: 200, body: "" }, null],
    [{ status: 400, json: { error: "Rossz kérés." } }, "Rossz kérés."],
    [{ status: 400, json: { error: "" } }, "Fix üzenet."],
    [{ status: 500, json: ["x"] }, "Fix üzenet."],
    [{ status: 502, body: "<h1>Bad gateway</h1>" }, "A szerver HTML-t adott vissza"],
  ])("strict write answered %p", async (reply, message) => {
    server.respond(() => reply);
    const write = strictWrite({
      token: "t",
      route: "r",
      method: "POST",
      body: {},
      message: "Fix üzenet.",
    });
    // toThrow with a text looks for it anywhere in the message, so the HTML row needs only the
    // opening words.
    if (message === null) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(message);
  });

  test("unanswered write succeeds whatever the status", async () => {
    server.respond(() => ({ status: 500, body: "<html>" }));
    await expect(
      unansweredWrite({ token: "t", route: "r", method: "POST", body: {} }),
    ).resolves.toBeUndefined();
  });

  test("demo mode returns the demo value and sends nothing", async () => {
    setAppConfig({ apiUrl: "" });
    await expect(
      strictRead({ token: "t", route: "r", message: "x", demo: () => ["minta"] }),
    ).resolves.toEqual(["minta"]);
    expect(server.received).toHaveLength(0);
  });
});

describe("bounded answers", () => {
  // nested(2) gives "[[1]]": `depth` lists around one inner value.
  const nested = (depth: number, inner = "1") => "[".repeat(depth) + inner + "]".repeat(depth);

  test("a body over 5,242,880 characters fails as too large without being parsed", () => {
    const parse = jest.spyOn(JSON, "parse");
    try {
      // With its two quotes this is 5,242,881 characters, one over the limit. The later text has
      // 5,242,878 plus two, exactly the limit.
      const body = `"${"x".repeat(5_242_879)}"`;
      expect(() => parseJsonText(body, 200)).toThrow("A válasz túl nagy (HTTP 200).");
      expect(parse).not.toHaveBeenCalled();
      // At exactly the limit it is an answer like any other.
      const parsed = parseJsonText(`"${"x".repeat(5_242_878)}"`, 200) as string;
      expect(parsed.length).toBe(5_242_878);
    } finally {
      parse.mockRestore();
    }
  });

  // The limit is 100 levels, lists and objects counted together: 50 pairs of "[{" make 100, and
  // the inner "[1]" is the 101st. In the text row only the 99 outer lists count; the brackets
  // inside the text would go far past the limit if they did too.
  test.each([
    ["lists 100 deep", nested(100), false],
    ["lists 101 deep", nested(101), true],
    ["objects 101 deep", '{"a":'.repeat(101) + "1" + "}".repeat(101), true],
    ["lists and objects mixed, 101 deep", '[{"a":'.repeat(50) + "[1]" + "}]".repeat(50), true],
    [
      "brackets and escaped quotes inside a text do not count",
      "[".repeat(99) + JSON.stringify(`"[{${"[{".repeat(500)}\\"`) + "]".repeat(99),
      false,
    ],
    ["5,000 deep in a 10 KB body", nested(5000), true],
  ])("%s", (_label, body, refused) => {
    if (refused) {
      expect(() => parseJsonText(body, 200)).toThrow(
        `Érvénytelen válasz (HTTP 200): ${body.slice(0, 120)}…`,
      );
    } else {
      expect(() => parseJsonText(body, 200)).not.toThrow();
    }
  });

  test("an answer too large or too deep fails an operation over HTTP with its status", async () => {
    // parsedAnswer reads the body whatever the status, so the nesting limit applies to a 404 as
    // well, and its message names that status.
    server.respond(() => ({ status: 404, body: nested(101) }));
    const answer = parsedAnswer({ token: "t", route: "r" });
    await expect(answer).rejects.toThrow("Érvénytelen válasz (HTTP 404): [[[");
    // Blanks alone would count as an empty answer after trimming. The "too large" message shows
    // that the size is judged first.
    server.respond(() => ({ body: " ".repeat(5_242_881) }));
    await expect(strictRead({ token: "t", route: "r", message: "x" })).rejects.toThrow(
      "A válasz túl nagy (HTTP 200).",
    );
  });
});

describe("every read is bounded while it is read", () => {
  // Over the limit, sent as a stream without its length, or announced.
  const huge = " ".repeat(6 * 1024 * 1024);
  const TOO_LARGE = (status: number) => `A válasz túl nagy (HTTP ${status}).`;

  // The 6,291,456 blanks exceed the limit of 5,242,880, whether the length is announced or the
  // body comes in chunks. The last row keeps its fixed message, because a strict read refused by
  // status does not need the body.
  test.each<[string, Reply, () => Promise<unknown>, string]>([
    ["a route read", { body: huge, chunked: true }, () => fetchPlayers("t"), TOO_LARGE(200)],
    [
      "the login, which then asks no second endpoint",
      { body: huge, chunked: true },
      () => loginLauncher("admin", "jelszó"),
      TOO_LARGE(200),
    ],
    [
      "the profile refresh, naming the refusal's status",
      { status: 401, body: huge },
      () => fetchCurrentAdminProfile("t"),
      TOO_LARGE(401),
    ],
    [
      "a strict read refused by status, whose body is never needed",
      { status: 500, body: huge, chunked: true },
      () => fetchPlayers("t"),
      "Játékoslista nem elérhető.",
    ],
  ])("%s", async (_label, reply, operation, message) => {
    server.respond(() => reply);
    await expect(operation()).rejects.toThrow(message);
    // For the login this proves that the second endpoint was not tried: only a failure starting
    // with "Nem JSON" moves on to it, and "too large" does not.
    expect(server.received).toHaveLength(1);
  });

  test("a status document too large gives way to the admin route", async () => {
    // A null route marks the request for the status document, which goes out without a route
    // parameter.
    server.respond((request) =>
      request.route === null
        ? { body: huge, chunked: true }
        : { json: { name: "Admin út", status: "online" } },
    );
    await expect(fetchServerSnapshot("t")).resolves.toMatchObject({ name: "Admin út" });
    expect(server.received.map((r) => r.route)).toEqual([null, "admin/server"]);
  });
});

describe("the same answer text", () => {
  // Parsed values outlive a single test, so without this a read could be served from an earlier
  // one.
  beforeEach(forgetParsedAnswers);

  test("gives the same value again without a parse, while every read is still sent", async () => {
    server.respond(() => ({ json: [{ id: "1", n: [1, 2] }] }));
    const read = () => strictRead<unknown[]>({ token: "t", route: "admin/kill-log", message: "x" });
    const first = await read();
    // The spy is set after the first read, whose parse is expected; from here on no parse may
    // happen.
    const parse = jest.spyOn(JSON, "parse");
    try {
      const second = await read();
      // The very same object is required, not just an equal one: fetchAdminChat compares by
      // identity to decide whether it can return its earlier rows.
      expect(second).toBe(first);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
    // Only the parsing is saved. Both reads reached the server, so a changed answer is noticed on
    // the next read.
    expect(server.received).toHaveLength(2);
    server.respond(() => ({ json: [{ id: "1", n: [1, 3] }] }));
    const changed = await read();
    expect(changed).toEqual([{ id: "1", n: [1, 3] }]);
    // Another route with the same text has its own value.
    server.respond(() => ({ json: [{ id: "1", n: [1, 3] }] }));
    const other = await strictRead({ token: "t", route: "admin/chat", message: "x" });
    // The store tells routes apart, so two routes answering with the same text do not share one
    // object.
    expect(other).not.toBe(changed);
    expect(other).toEqual(changed);
  });

  test("is not kept for writes, nor past forgetParsedAnswers", async () => {
    server.respond(() => ({ json: { a: 1 } }));
    const post = () => parsedAnswer({ token: "t", route: "r", method: "POST", body: {} });
    // Two equal answers to a POST are parsed separately and give two objects.
    expect((await post()).data).not.toBe((await post()).data);
    const get = () => parsedAnswer({ token: "t", route: "r" });
    const before = (await get()).data;
    forgetParsedAnswers();
    expect((await get()).data).not.toBe(before);
  });
});
