/*
 * Checks the sandbox over plain HTTP, without the app's own client, and compares its answers with
 * the seed data it starts from. The first group shares one process started without test hooks and
 * one owner token obtained by logging in. It has no way to reset that process, so what a test
 * saves there stays for the tests after it. The second group runs its own process with the hooks
 * on, where state can be changed and reset.
 */
import seed from "../seed.json";
import {
  getJson,
  postJson,
  routeUrl,
  startSandboxProcess,
  type SandboxProcess,
} from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

const owner = seedAccount(11);

/**
 * Besides giving the token, this login makes the owner count as an admin who is online through the
 * app, which the test of online admins relies on.
 */
async function loginToken(base: string) {
  const { data } = await postJson(`${base}/login.php`, {
    username: owner.username,
    password: owner.password,
  });
  return String(data.token);
}

describe("the sandbox server", () => {
  let sandbox: SandboxProcess;
  let token: string;
  beforeAll(async () => {
    // Started without the flag on purpose: a later test in this group expects the hooks to answer
    // 404.
    sandbox = await startSandboxProcess();
    token = await loginToken(sandbox.url);
  });
  afterAll(() => sandbox.stop());

  test("answers a CORS preflight from a loopback page", async () => {
    const response = await fetch(routeUrl(sandbox.url, "admin/server"), {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8081",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8081");
    // Header names are case-insensitive, so the list is lower-cased before the search.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    expect(allowed).toContain("authorization");
    expect(allowed).toContain("content-type");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
  });

  test("allows no page from elsewhere", async () => {
    const response = await fetch(routeUrl(sandbox.url, "admin/server"), {
      method: "OPTIONS",
      headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "GET" },
    });
    // Without this header a browser keeps the answer from the page, so its absence is the refusal;
    // the status is not checked.
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  test("answers an unknown route and an unknown address with 404 JSON", async () => {
    // The first address reaches the router with a route it does not know, the second has a path
    // that does not exist at all.
    for (const url of [routeUrl(sandbox.url, "admin/nothing"), `${sandbox.url}/nothing.php`]) {
      const { status, data } = await getJson(url, token);
      expect(status).toBe(404);
      // The wording is left free, but there must be some visible text and no other field.
      expect(data).toEqual({ error: expect.stringMatching(/\S/) });
    }
  });

  test("answers a known route with the wrong method with 405", async () => {
    // The token is sent so that the refusal concerns the method and not a missing session.
    const response = await fetch(routeUrl(sandbox.url, "auth/me"), {
      method: "DELETE",
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(405);
  });

  test("refuses a malformed login body with 400", async () => {
    // Calls fetch directly because postJson would turn the text into valid JSON.
    const response = await fetch(`${sandbox.url}/login.php`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{not json",
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.stringMatching(/\S/) });
  });

  test("serves the public status document without a token", async () => {
    const { status, data } = await getJson(`${sandbox.url}/api/server/status.php`);
    expect(status).toBe(200);
    expect(data).toEqual({
      server_name: seed.server.name,
      online: true,
      players: seed.server.playersCurrent,
      max_players: seed.server.playersMax,
    });
  });

  test("serves the full snapshot, also under a base ending in /api/admin", async () => {
    // The second base gives /api/admin/index.php?route=admin%2Fserver, which must lead to the same
    // snapshot as the short form.
    for (const base of [sandbox.url, `${sandbox.url}/api/admin`]) {
      const { status, data } = await getJson(routeUrl(base, "admin/server"), token);
      expect(status).toBe(200);
      expect(data).toEqual({ ...seed.server, status: "online" });
    }
  });

  test("lists the ranks 1 to 11 with their labels and colours", async () => {
    const { data } = await getJson(routeUrl(sandbox.url, "admin/ranks"), token);
    const ranks = data as { level: number; rankLabel: string; rankColor: string }[];
    expect(ranks.map((rank) => rank.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The list starts at level 1, so index 7 is level 8 and index 10 is level 11.
    expect(ranks[7]).toMatchObject({ rankLabel: "Főadmin", rankColor: "#FFA500" });
    expect(ranks[10]).toMatchObject({ rankLabel: "Tulajdonos", rankColor: "#FF0000" });
    // Capital hex digits are part of the format: "#ffa500" would fail.
    expect(ranks.every((rank) => /^#[0-9A-F]{6}$/.test(rank.rankColor))).toBe(true);
  });

  test("lists in-game staff and the admin logged in through the app as mobile", async () => {
    const { data } = await getJson(routeUrl(sandbox.url, "admin/admins-online"), token);
    const online = data as Record<string, unknown>[];
    expect(online.filter((admin) => admin.source === "ingame")).toHaveLength(
      seed.ingameAdmins.length,
    );
    // An exact list: a login by a second account in this process would add an entry and break it.
    expect(online.filter((admin) => admin.source === "mobile")).toEqual([
      {
        id: "1",
        name: owner.adminName,
        adminLevel: 11,
        source: "mobile",
        rankLabel: "Tulajdonos",
        rankColor: "#FF0000",
      },
    ]);
  });

  test("gives kill log entries with every field", async () => {
    const { data } = await getJson(routeUrl(sandbox.url, "admin/kill-log"), token);
    const entries = data as Record<string, unknown>[];
    // Without this check an empty log would pass, as the loop below would never run.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(Object.keys(entry).sort()).toEqual(
        ["createdAt", "id", "killer", "location", "victim", "weapon"].sort(),
      );
    }
  });

  test("keeps each admin's notification switches, all on until saved", async () => {
    const url = routeUrl(sandbox.url, "devices/notification-prefs");
    const allOn = { announcements: true, reports: true, pm: true, adminChat: true };
    // This read has to come before the save, since the defaults are gone once switches are stored.
    expect((await getJson(url, token)).data).toEqual(allOn);
    const saved = await fetch(url, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ ...allOn, pm: false }),
    });
    expect(saved.status).toBe(200);
    expect((await getJson(url, token)).data).toEqual({ ...allOn, pm: false });
    const partial = await fetch(url, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ pm: true }),
    });
    expect(partial.status).toBe(400);
    // The refused body asked for pm to be true, yet pm is still false: an incomplete set is turned
    // down as a whole, not merged.
    expect((await getJson(url, token)).data).toEqual({ ...allOn, pm: false });
  });

  test("keeps its test hooks off unless asked", async () => {
    const { status } = await postJson(`${sandbox.url}/__sandbox/state`, { reportsOpen: 99 });
    expect(status).toBe(404);
    const { data } = await getJson(routeUrl(sandbox.url, "admin/server"), token);
    // The 404 alone would not prove that nothing happened, so the count is compared with the seed
    // as well.
    expect(data).toMatchObject({ reportsOpen: seed.server.reportsOpen });
  });

  test("stops on SIGTERM with exit code 0 and frees its port", async () => {
    // Uses a process of its own, because stopping the shared one would break the rest of the
    // group.
    const other = await startSandboxProcess();
    expect(await other.stop()).toBe(0);
    // With the port freed the connection itself fails, so fetch rejects instead of returning a
    // status.
    await expect(fetch(`${other.url}/api/server/status.php`)).rejects.toThrow();
  });
});

describe("the sandbox with test hooks on", () => {
  let sandbox: SandboxProcess;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandboxProcess(["--test-hooks"]);
    token = await loginToken(sandbox.url);
  });
  afterAll(() => sandbox.stop());

  test("raises the counts, takes the status document down and resets", async () => {
    // One request can change several values together; statusDocumentUp set to false turns the
    // public status document into a 503.
    const raised = await postJson(`${sandbox.url}/__sandbox/state`, {
      reportsOpen: 9,
      adminChatUnread: 4,
      statusDocumentUp: false,
    });
    expect(raised.status).toBe(200);
    const snapshot = await getJson(routeUrl(sandbox.url, "admin/server"), token);
    expect(snapshot.data).toMatchObject({ reportsOpen: 9, adminChatUnread: 4 });
    expect((await getJson(`${sandbox.url}/api/server/status.php`)).status).toBe(503);

    // One reset has to undo all three changes, the counts as well as the status document.
    await postJson(`${sandbox.url}/__sandbox/state`, { reset: true });
    const again = await getJson(routeUrl(sandbox.url, "admin/server"), token);
    expect(again.data).toMatchObject({
      reportsOpen: seed.server.reportsOpen,
      adminChatUnread: seed.server.adminChatUnread,
    });
    expect((await getJson(`${sandbox.url}/api/server/status.php`)).status).toBe(200);
  });

  test("refuses values that are no counts", async () => {
    // A count must be a whole number, not negative and not text: -1, "3" and 1.5 each break one of
    // these rules.
    for (const patch of [{ reportsOpen: -1 }, { adminChatUnread: "3" }, { reportsOpen: 1.5 }]) {
      expect((await postJson(`${sandbox.url}/__sandbox/state`, patch)).status).toBe(400);
    }
  });
});
