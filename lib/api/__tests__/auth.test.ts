/*
 * Runs the login and the profile refresh against a loopback HTTP server, so real requests, headers
 * and status codes are exercised. The login asks the launcher endpoint first and goes on to the
 * auth/login route only when the answer is empty or a web page; a JSON answer, even a broken one,
 * ends it there. The refresh asks a single route, and isSessionRefusal then separates failures
 * that reject the session from those that say nothing about it. The exact request counts depend on
 * recorded requests and app config starting afresh for each test.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { deadBase, loopbackApiForFile, type Reply } from "../../../test/loopback";
import { fetchCurrentAdminProfile, isSessionRefusal, loginLauncher } from "../index";
import { NO_CONNECTION } from "../transport";

/**
 * The base address ends in a slash here, yet the tests expect "/login.php", so joining the two
 * must not double the slash.
 */
const server = loopbackApiForFile((origin) => `${origin}/`);

/** Answers the launcher endpoint and the auth/login route separately. */
function answerLogin(
  launcher: Reply,
  route: Reply = { status: 500, json: { error: "nem kellett volna" } },
) {
  // The launcher is recognised by its path, and other requests get the route's reply. The default
  // reply is a JSON error, so a login that wrongly goes on to the route fails with that text
  // instead of the expected one.
  server.respond((request) => (request.url === "/login.php" ? launcher : route));
}

const GOOD = { token: "tok-1", adminLevel: 5, username: "kovacs", adminNick: "Kovács" };

describe("loginLauncher", () => {
  test("posts the trimmed name and the untrimmed password with the login headers", async () => {
    answerLogin({ json: GOOD });
    await loginLauncher("  kovacs \n", "  jel szó ");
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/login.php");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.accept).toBe("application/json");
    expect(request.headers.authorization).toBeUndefined();
    // Only the name is trimmed; spaces in a password may belong to it.
    expect(JSON.parse(request.body)).toEqual({ username: "kovacs", password: "  jel szó " });
  });

  test("builds the admin record with its fallbacks", async () => {
    answerLogin({ json: { token: "t", adminLevel: 5 } });
    // The answer names nobody, so the typed name, once trimmed, fills both username and adminName.
    // The label is built from the level.
    await expect(loginLauncher("  nagy  ", "pw")).resolves.toEqual({
      token: "t",
      username: "nagy",
      adminName: "nagy",
      adminLevel: 5,
      rankLabel: "Admin 5",
      rankColor: "#0096FF",
      playtimeMinutes: 0,
    });
  });

  // The first name that is present wins, whatever it holds, and trimming comes afterwards. That is
  // why the blank adminNick gives "" and does not fall back to adminName.
  test.each([
    ["adminNick first, trimmed", { adminNick: "  Nick ", adminName: "Név", username: "u" }, "Nick"],
    ["a blank adminNick is chosen and trimmed away", { adminNick: "   ", adminName: "Név" }, ""],
    ["adminName second", { adminName: " Név ", username: "u" }, "Név"],
    ["username third", { username: "u" }, "u"],
  ])("name: %s", async (_label, names, adminName) => {
    // The typed name differs from every expected one, so a wrong fallback to it would show.
    answerLogin({ json: { token: "t", adminLevel: 1, ...names } });
    await expect(loginLauncher("typed", "pw")).resolves.toMatchObject({ adminName });
  });

  test.each([
    ["the text 3", "3", 3],
    ["the number 11", 11, 11],
  ])("level given as %s logs in", async (_label, adminLevel, level) => {
    // A level sent as text is converted to a number, and a label, colour and playtime that are
    // sent take precedence over the fallbacks.
    answerLogin({
      json: {
        token: "t",
        adminLevel,
        rankLabel: "Főadmin",
        rankColor: "#FFA500",
        playtimeMinutes: 90,
      },
    });
    await expect(loginLauncher("ab", "pw")).resolves.toMatchObject({
      adminLevel: level,
      rankLabel: "Főadmin",
      rankColor: "#FFA500",
      playtimeMinutes: 90,
    });
  });

  test.each([
    ["absent", undefined],
    ["null", null],
    ["0", 0],
    ["a word", "sok"],
    ["a blank text", " "],
  ])("level %s is refused", async (_label, adminLevel) => {
    // The token is present, so the level alone causes the refusal. An undefined level is dropped
    // when the JSON is written, which makes the "absent" row a truly missing member.
    answerLogin({ json: { token: "t", adminLevel } });
    await expect(loginLauncher("ab", "pw")).rejects.toThrow(
      "Admin ranggal rendelkező személy léphet be.",
    );
  });

  test("a web page at the launcher endpoint falls through to the route, whose JSON decides", async () => {
    answerLogin({ status: 404, body: "<html>Not found</html>" }, { json: GOOD });
    await expect(loginLauncher("kovacs", "pw")).resolves.toMatchObject({ token: "tok-1" });
    // The launcher is a plain path without a route, hence the null; the order shows that it is
    // asked first.
    expect(server.received.map((r) => r.route)).toEqual([null, "auth/login"]);
  });

  test("an empty body is skipped as '(üres)' and the next endpoint is asked", async () => {
    // Both answers are empty, so the login runs out of endpoints and reports the last status, 502.
    answerLogin({ status: 200, body: "" }, { status: 502, body: "" });
    await expect(loginLauncher("ab", "pw")).rejects.toThrow("Nem JSON válasz (HTTP 502): (üres)");
    expect(server.received).toHaveLength(2);
  });

  test("two web pages: the failure names the second status and its first 80 characters", async () => {
    const page = `<!doctype html>${"a".repeat(100)}`;
    answerLogin({ status: 404, body: "<p>first</p>" }, { status: 503, body: `\uFEFF ${page}` });
    // The byte order mark and the space are stripped before the cut, so the 80 characters are the
    // 15 of the doctype and 65 of the letters. Passing an Error makes toThrow compare the whole
    // message, where a string would only have to be contained in it.
    await expect(loginLauncher("ab", "pw")).rejects.toThrow(
      new Error(`Nem JSON válasz (HTTP 503): ${page.slice(0, 80)}`),
    );
  });

  // A token is later sent in the Authorization header, where a line break or other control
  // character has no place. Such a token is treated like a missing one, even with status 200 and a
  // valid level.
  test.each([
    [
      "error and hint",
      { status: 401, json: { error: "Hibás jelszó.", hint: "Próbáld újra." } },
      "Hibás jelszó. Próbáld újra.",
    ],
    ["neither", { status: 401, json: {} }, "Bejelentkezés sikertelen."],
    ["200 without a token", { status: 200, json: { adminLevel: 5 } }, "Bejelentkezés sikertelen."],
    ["a JSON list", { status: 200, json: [GOOD] }, "Bejelentkezés sikertelen."],
    ...[
      ["CR LF", "\r\n"],
      ["LF", "\n"],
      ["NUL", "\u0000"],
      ["TAB", "\t"],
      ["DEL", "\u007f"],
      ["NEL", "\u0085"],
    ].map(([name, control]) => [
      `a token holding ${name}`,
      { status: 200, json: { ...GOOD, token: `tok${control}X-Admin: 11` } },
      "Bejelentkezés sikertelen.",
    ]),
  ] as [string, Reply, string][])(
    "a JSON refusal with %s ends the login at the first endpoint",
    async (_label, reply, message) => {
      // The route would accept the login, so going on after a refusal would turn the expected
      // failure into a success.
      answerLogin(reply, { json: GOOD });
      await expect(loginLauncher("ab", "pw")).rejects.toThrow(new Error(message));
      expect(server.received).toHaveLength(1);
    },
  );

  test("malformed JSON at the launcher ends the login with the parse message", async () => {
    // Text that opens with a brace is taken as a failed attempt at JSON, not passed over like a
    // web page.
    answerLogin({ status: 200, body: "{nem json" }, { json: GOOD });
    await expect(loginLauncher("ab", "pw")).rejects.toThrow(
      "Érvénytelen válasz (HTTP 200): {nem json",
    );
    expect(server.received).toHaveLength(1);
  });

  test("no connection ends the login with the HTTP client's own failure", async () => {
    setAppConfig({ apiUrl: await deadBase() });
    await expect(loginLauncher("ab", "pw")).rejects.toThrow(NO_CONNECTION);
  });

  test("demo mode fails before any request", async () => {
    // An empty address stands for demo mode. Login has no demo result, so it fails instead of
    // letting anyone in.
    setAppConfig({ apiUrl: "" });
    await expect(loginLauncher("ab", "pw")).rejects.toThrow("Nincs beállítva Admin API URL.");
    expect(server.received).toHaveLength(0);
  });
});

describe("fetchCurrentAdminProfile", () => {
  test("GETs auth/me with the bearer token and takes the token of the answer", async () => {
    // The level arrives as text and the name with spaces, so the refresh has to convert and trim
    // as the login does. No name is typed here, so a missing username stays empty.
    server.respond(() => ({ json: { token: "új", adminLevel: "8", adminName: " Béla " } }));
    await expect(fetchCurrentAdminProfile("régi")).resolves.toEqual({
      token: "új",
      username: "",
      adminName: "Béla",
      adminLevel: 8,
      rankLabel: "Admin 8",
      rankColor: "#0096FF",
      playtimeMinutes: 0,
    });
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.route).toBe("auth/me");
    expect(request.headers.authorization).toBe("Bearer régi");
  });

  // A 401 or 403 is a verdict on the session only when its body is JSON; an empty body, a web page
  // or plain text with the same status is not. A 200 with level 0 is a verdict too, since the
  // answer itself denies the rank, while a missing or malformed token is merely a failed refresh.
  test.each([
    [
      "a 401 with an error",
      { status: 401, json: { error: "Lejárt token.", hint: "nem kell" } },
      "Lejárt token.",
      true,
    ],
    ["a 403 in JSON", { status: 403, json: {} }, "Admin profil frissítése sikertelen.", true],
    [
      "a 403 without a body",
      { status: 403, body: "" },
      "Üres válasz (HTTP 403). Futtasd: deploy-api",
      false,
    ],
    [
      "a 401 page in HTML",
      { status: 401, body: "<html>Belépés szükséges</html>" },
      "A szerver HTML-t adott vissza",
      false,
    ],
    ["a 401 that is not JSON", { status: 401, body: "Unauthorized" }, "Érvénytelen válasz", false],
    ["a 500", { status: 500, json: {} }, "Admin profil frissítése sikertelen.", false],
    [
      "a 200 without a token",
      { status: 200, json: { adminLevel: 3 } },
      "Admin profil frissítése sikertelen.",
      false,
    ],
    [
      "a 200 with level 0",
      { status: 200, json: { token: "t", adminLevel: 0 } },
      "Admin ranggal rendelkező személy léphet be.",
      true,
    ],
    ["a 200 that is HTML", { status: 200, body: "<html>" }, "A szerver HTML-t adott vissza", false],
    [
      "a 200 whose token holds a line break",
      { status: 200, json: { token: "t\r\nX-Admin: 11", adminLevel: 3 } },
      "Admin profil frissítése sikertelen.",
      false,
    ],
  ])("%s fails; refusal of the session: %p", async (_label, reply, message, refusal) => {
    server.respond(() => reply);
    // Turning the rejection into a value lets the message and the verdict be checked on the same
    // error. An unexpected success would yield a profile and fail the instance check.
    const failure = await fetchCurrentAdminProfile("t").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(message);
    expect(isSessionRefusal(failure)).toBe(refusal);
  });

  test("no connection and demo mode are no verdict on the session", async () => {
    // The config is switched between the two calls, so each one has to read the address when it is
    // made. Neither may end the session: being offline proves nothing about the token.
    setAppConfig({ apiUrl: await deadBase() });
    const offline = await fetchCurrentAdminProfile("t").catch((error: unknown) => error);
    setAppConfig({ apiUrl: "" });
    const demo = await fetchCurrentAdminProfile("t").catch((error: unknown) => error);
    expect((demo as Error).message).toBe("Nincs beállítva Admin API URL.");
    expect([isSessionRefusal(offline), isSessionRefusal(demo)]).toEqual([false, false]);
    expect(server.received).toHaveLength(0);
  });
});
