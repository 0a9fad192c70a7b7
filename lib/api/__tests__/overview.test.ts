/*
 * Covers the server status reads, the admin lists and the sample data used in demo mode. The
 * status can come from two places, a public document and the admin/server route, and much of the
 * code checks which one was asked, in what order, and whose answer or failure reaches the caller.
 * The serve helper scripts both sources at once, and server.received then shows the requests made.
 * Tests that must prove that nothing was sent, or must redirect one address, spy on the global
 * fetch and restore it in a finally block.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { deadBase, loopbackApiForFile, type Reply } from "../../../test/loopback";
import {
  fetchAdminRanks,
  fetchKillLog,
  fetchOnlineAdmins,
  fetchServerOverview,
  fetchServerSnapshot,
  type ServerSnapshot,
} from "../index";
import { publicStatusUrl } from "../overview";
import { NO_CONNECTION } from "../transport";

const server = loopbackApiForFile();

const STATUS_PATH = "/api/server/status.php";
/**
 * The counts here are non-zero, while a snapshot mapped from the public document has zeros for
 * them. That difference shows which source an answer came from: vehicles is 12 from the admin
 * route and 0 from the document.
 */
const ADMIN_SNAPSHOT: ServerSnapshot = {
  name: "Korvath Roleplay #1",
  status: "online",
  playersCurrent: 40,
  playersMax: 200,
  vehicles: 12,
  factions: 7,
  reportsOpen: 3,
  adminChatUnread: 1,
};

/** Answers the public status address with `status` and the admin routes from `routes`. */
function serve(status: Reply, routes: Record<string, Reply> = {}) {
  // The public address is matched by its path because it carries no route parameter. A route
  // missing from the table gets a 404, so an unexpected request shows up as a refusal.
  server.respond((request) => {
    if (request.url.startsWith(STATUS_PATH)) return status;
    return routes[request.route ?? ""] ?? { status: 404, body: "" };
  });
}

describe("fetchServerSnapshot", () => {
  test("reads the public status document without headers and maps it", async () => {
    // Only two fields are sent. The name, the maximum of 128 and the zero counts in the expected
    // value are therefore defaults filled in by the mapping.
    serve({ json: { online: true, players: 57 } });
    await expect(fetchServerSnapshot("tok")).resolves.toEqual({
      name: "Korvath Roleplay",
      status: "online",
      playersCurrent: 57,
      playersMax: 128,
      vehicles: 0,
      factions: 0,
      reportsOpen: 0,
      adminChatUnread: 0,
    });
    // A usable document ends the read: the admin route is not asked as well.
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.url).toBe(STATUS_PATH);
    // The token was passed to the function, but it must not travel to the public address.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers["content-type"]).toBeUndefined();
  });

  // Each row gives the document, then the expected name, status, current and maximum players.
  // Online follows truthiness, so "yes" is online and "" is offline. Counts accept numeric text,
  // "12" becoming 12, while null, "sok" and an object fall back to 0 and 128. A list parses as
  // JSON and so counts as a document without fields: it gives all the defaults and does not
  // trigger the fallback.
  test.each([
    [
      "name given",
      { server_name: "KR #2", online: false, max_players: 300 },
      "KR #2",
      "offline",
      0,
      300,
    ],
    ["empty name, online 1", { server_name: "", online: 1 }, "Korvath Roleplay", "online", 0, 128],
    [
      "online 0, null counts",
      { online: 0, players: null, max_players: null },
      "Korvath Roleplay",
      "offline",
      0,
      128,
    ],
    [
      "online text, numeric texts",
      { online: "yes", players: "12", max_players: "64" },
      "Korvath Roleplay",
      "online",
      12,
      64,
    ],
    [
      "empty online text, odd counts",
      { online: "", players: "sok", max_players: {} },
      "Korvath Roleplay",
      "offline",
      0,
      128,
    ],
    ["a list in place of the document", [], "Korvath Roleplay", "offline", 0, 128],
  ])("%s", async (_label, doc, name, status, current, max) => {
    serve({ json: doc });
    const snapshot = await fetchServerSnapshot("tok");
    expect(snapshot).toMatchObject({ name, status, playersCurrent: current, playersMax: max });
  });

  // The 503 row carries a body that would map well, so the status alone is enough to reject the
  // document. The other rows are 200 answers whose body is not JSON.
  test.each<[string, Reply]>([
    ["a 503", { status: 503, json: { online: true } }],
    ["an HTML page", { body: "<html>hiba</html>" }],
    ["an empty body", { body: "" }],
    ["malformed JSON", { body: "{online" }],
  ])(
    "falls back to the admin route after %s, passing its answer on unchanged",
    async (_label, reply) => {
      // The extra key proves that the admin answer skips the mapping applied to the public
      // document.
      const odd = { ...ADMIN_SNAPSHOT, extra: "kept" };
      serve(reply, { "admin/server": { json: odd } });
      await expect(fetchServerSnapshot("tok")).resolves.toEqual(odd);
      // Index 0 is the failed status request. The fallback goes out second, and this time with the
      // token.
      const fallback = server.received[1];
      expect(fallback.route).toBe("admin/server");
      expect(fallback.headers.authorization).toBe("Bearer tok");
    },
  );

  test("an unreachable status address and a 500 on the admin route fail with the fixed message", async () => {
    // Only the status address is dead: its base is a closed port, the admin route is the loopback.
    const dead = await deadBase();
    // The real function must be saved before the spy is installed, because the mock calls it.
    // Reading global.fetch inside the mock would call the mock again without end.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, "fetch").mockImplementation((input, init) => {
      const url = String(input);
      return realFetch(url.includes(STATUS_PATH) ? url.replace(server.base, dead) : url, init);
    });
    // The loopback would answer the status address correctly here, so the failure comes only from
    // the redirect to the closed port. The 500 carries a full snapshot, which must not be used.
    serve({ json: { online: true } }, { "admin/server": { status: 500, json: ADMIN_SNAPSHOT } });
    try {
      await expect(fetchServerSnapshot("tok")).rejects.toThrow("Szerver állapot nem elérhető.");
      expect(server.received.map((r) => r.route)).toEqual(["admin/server"]);
      // The first fetch call is the status request. It has to bypass the HTTP cache, or an old
      // player count could be shown as the current one.
      expect(spy.mock.calls[0][1]?.cache).toBe("no-store");
    } finally {
      // Restoring in finally keeps the redirect out of later tests even when an expectation above
      // fails.
      spy.mockRestore();
    }
  });

  test("a failure of the HTTP client on the fallback is passed on", async () => {
    // Both addresses are dead now. The caller gets the client's own message, while the fixed one
    // is kept for an admin route that answers with a refusal.
    setAppConfig({ apiUrl: await deadBase() });
    await expect(fetchServerSnapshot("tok")).rejects.toThrow(NO_CONNECTION);
  });

  // The suffix /api/admin is cut off with at most one trailing slash, and only in lower case and
  // at the very end of the base. In other cases the status path is appended to the whole base, so
  // two trailing slashes stay and the path adds a third.
  test.each([
    ["https://kr.hu/api/admin", "https://kr.hu/api/server/status.php"],
    ["https://kr.hu/api/admin/", "https://kr.hu/api/server/status.php"],
    ["https://kr.hu/API/admin", "https://kr.hu/API/admin/api/server/status.php"],
    ["https://kr.hu/api/admin//", "https://kr.hu/api/admin///api/server/status.php"],
    ["https://kr.hu/api/administrator", "https://kr.hu/api/administrator/api/server/status.php"],
    ["https://kr.hu/api/admin/x", "https://kr.hu/api/admin/x/api/server/status.php"],
    ["https://kr.hu", "https://kr.hu/api/server/status.php"],
  ])("status address of %p", (base, expected) => {
    expect(publicStatusUrl(base)).toBe(expected);
  });

  test("a base ending in /api/admin/ reaches the status document at the site root", async () => {
    // Without the cut, the request would go to /api/admin/api/server/status.php, which serve does
    // not treat as the status address.
    setAppConfig({ apiUrl: `${server.base}/api/admin/` });
    serve({ json: { online: true, players: 3 } });
    await expect(fetchServerSnapshot("tok")).resolves.toMatchObject({ playersCurrent: 3 });
    expect(server.received.map((r) => r.url)).toEqual([STATUS_PATH]);
  });
});

describe("fetchServerOverview", () => {
  // The status request has no route, so it is listed by its path without the query. This puts both
  // kinds of request into one comparable list.
  const routesAsked = () =>
    server.received.map((request) => request.route ?? request.url.split("?")[0]);

  // Columns: the status reply, the admin reply, the expected snapshot and the expected figures. In
  // the first row reportsOpen is 0 in the snapshot and 3 in the figures, because the two sources
  // are kept apart and not merged. Null figures mean that the counts are unknown, which differs
  // from counts of zero.
  test.each<[string, Reply, Reply, unknown, unknown]>([
    [
      "both answer: the players from the document, the counts from the admin route",
      { json: { server_name: "KR", online: true, players: 9, max_players: 50 } },
      { json: ADMIN_SNAPSHOT },
      { name: "KR", status: "online", playersCurrent: 9, playersMax: 50, reportsOpen: 0 },
      ADMIN_SNAPSHOT,
    ],
    [
      "the document fails: the one admin answer serves both",
      { status: 503, json: {} },
      { json: ADMIN_SNAPSHOT },
      ADMIN_SNAPSHOT,
      ADMIN_SNAPSHOT,
    ],
    [
      "the admin route refuses: the document alone, no counts",
      { json: { online: true, players: 4 } },
      { status: 500, json: ADMIN_SNAPSHOT },
      { playersCurrent: 4, playersMax: 128 },
      null,
    ],
  ])("%s, one request to each", async (_label, status, admin, snapshot, figures) => {
    serve(status, { "admin/server": admin });
    const overview = await fetchServerOverview("tok");
    expect(overview.snapshot).toMatchObject(snapshot as object);
    expect(overview.figures).toEqual(figures);
    // Sorting makes the check independent of which request arrives first. The slash sorts before
    // letters, so the status path leads. The exact list also proves that a failed document does
    // not cause a second admin request.
    expect(routesAsked().sort()).toEqual([STATUS_PATH, "admin/server"]);
    const adminRequest = server.received.find((request) => request.route === "admin/server");
    expect(adminRequest?.headers.authorization).toBe("Bearer tok");
  });

  test("both failing fails with the admin route's message, after one request to each", async () => {
    // The document fails by its body and the admin route by its status, so neither source is left
    // to build a snapshot from.
    serve({ body: "<html></html>" }, { "admin/server": { status: 502, body: "" } });
    await expect(fetchServerOverview("tok")).rejects.toThrow("Szerver állapot nem elérhető.");
    expect(routesAsked().sort()).toEqual([STATUS_PATH, "admin/server"]);
  });

  test("demo mode gives the sample as snapshot and figures, sending nothing", async () => {
    setAppConfig({ apiUrl: "" });
    const spy = jest.spyOn(global, "fetch");
    try {
      const overview = await fetchServerOverview("tok");
      expect(overview.figures).toEqual(overview.snapshot);
      expect(overview.snapshot).toMatchObject({ vehicles: 23, factions: 56, reportsOpen: 0 });
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});

describe("route reads", () => {
  test("online admins are passed on as sent; a refusal gives an empty list", async () => {
    // adminLevel is a text here and must stay one: the list is not converted to the declared
    // types.
    const admins = [{ id: 7, name: "KR_Admin", source: "ingame", adminLevel: "8" }];
    serve({}, { "admin/admins-online": { json: admins } });
    await expect(fetchOnlineAdmins("tok")).resolves.toEqual(admins);
    expect(server.received[0].headers.authorization).toBe("Bearer tok");

    serve({}, { "admin/admins-online": { status: 403, json: { error: "Tiltva" } } });
    await expect(fetchOnlineAdmins("tok")).resolves.toEqual([]);
  });

  test("a 2xx online-admin answer that does not parse fails", async () => {
    // Only a refused status turns into an empty list. A 2xx answer that cannot be read is an
    // error, so a broken server does not look like one without admins.
    serve({}, { "admin/admins-online": { body: "<html></html>" } });
    await expect(fetchOnlineAdmins("tok")).rejects.toThrow("HTML-t adott vissza");
  });

  // These two reads share one contract, which is stricter than that of the online admins: a
  // refusal rejects instead of giving an empty list.
  test.each([
    ["ranks", fetchAdminRanks, "admin/ranks", "Admin rang lista nem elérhető."],
    ["kill log", fetchKillLog, "admin/kill-log", "Kill log nem elérhető."],
  ] as const)(
    "%s: 2xx as sent, other statuses fail with the fixed message",
    async (_l, read, route, message) => {
      const rows = [{ id: "1", odd: true }];
      serve({}, { [route]: { json: rows } });
      await expect(read("tok")).resolves.toEqual(rows);
      expect(server.received[0]).toMatchObject({ method: "GET", route, body: "" });

      // The error text in the body must not replace the fixed message.
      serve({}, { [route]: { status: 500, json: { error: "ignored" } } });
      await expect(read("tok")).rejects.toThrow(message);
      serve({}, { [route]: { status: 200, body: "" } });
      await expect(read("tok")).rejects.toThrow("Üres válasz (HTTP 200)");
    },
  );
});

describe("demo mode", () => {
  test("every read gives its sample and sends nothing", async () => {
    setAppConfig({ apiUrl: "" });
    // The spy catches a request to any address, while the loopback would record only those sent to
    // itself.
    const spy = jest.spyOn(global, "fetch");
    try {
      const snapshot = await fetchServerSnapshot("tok");
      expect(snapshot).toEqual({
        name: "Korvath Roleplay #1",
        playersCurrent: 128,
        playersMax: 512,
        vehicles: 23,
        factions: 56,
        reportsOpen: 0,
        adminChatUnread: 0,
      });
      // toEqual treats a key holding undefined like a missing key, so the absence of status needs
      // its own check.
      expect(snapshot).not.toHaveProperty("status");
      await expect(fetchOnlineAdmins("tok")).resolves.toEqual([
        { id: "1", name: "KR_Admin", source: "ingame" },
        { id: "2", name: "Te (mobil)", source: "mobile" },
      ]);
      const ranks = await fetchAdminRanks("tok");
      // The levels run from 1 to 11 in order, so an index is the level minus one: ranks[7] below
      // is level 8 and ranks[10] is level 11.
      expect(ranks.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(ranks[7]).toEqual({
        level: 8,
        rankLabel: "Főadmin",
        rankColor: "#FFA500",
        adminCount: 0,
        playtimeMinutes: 0,
      });
      expect(ranks[10]).toMatchObject({ rankLabel: "Tulajdonos", rankColor: "#FF0000" });
      await expect(fetchKillLog("tok")).resolves.toEqual([]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  test("a changed sample does not leak into the next answer", async () => {
    setAppConfig({ apiUrl: "" });
    // pop shortens the returned array itself. The next read still has two entries, so the sample
    // must be handed out as a new array on every call.
    (await fetchOnlineAdmins("tok")).pop();
    await expect(fetchOnlineAdmins("tok")).resolves.toHaveLength(2);
  });
});
