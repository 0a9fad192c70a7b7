/*
 * Checks login, the profile route and bearer tokens over plain HTTP, without the app's client. The
 * login cases run through both endpoints, which must give the same statuses and bodies. One
 * process serves the whole file, but a test that needs a session logs in itself and passes the
 * returned token on, so the tests do not depend on their order. The last test searches the output
 * of that process for secrets.
 */
import {
  getJson,
  postJson,
  routeUrl,
  startSandboxProcess,
  type SandboxProcess,
} from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

const owner = seedAccount(11);
const player = seedAccount(0);

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(() => sandbox.stop());

/**
 * Addresses are functions of the base because this table is built before the sandbox has a URL.
 */
const endpoints = [
  ["the launcher endpoint", (base: string) => `${base}/login.php`],
  ["the auth/login route", (base: string) => routeUrl(base, "auth/login")],
] as const;

describe.each(endpoints)("login through %s", (_, address) => {
  test("the right password gives a random token and the admin's profile", async () => {
    const first = await postJson(address(sandbox.url), {
      username: owner.username,
      password: owner.password,
    });
    // The same credentials go in twice, since a single login could not show that the token differs
    // between sessions.
    const second = await postJson(address(sandbox.url), {
      username: owner.username,
      password: owner.password,
    });
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({
      username: owner.username,
      adminName: owner.adminName,
      adminLevel: 11,
      rankLabel: "Tulajdonos",
      rankColor: "#FF0000",
    });
    expect(first.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.data.token).not.toBe(first.data.token);
  });

  // The added blank shows that passwords are not trimmed. An unknown name gets the same text as a
  // wrong password, so the answer does not reveal which accounts exist.
  test.each([
    ["a wrong password", owner.username, "wrong"],
    ["the password with a blank added", owner.username, `${owner.password} `],
    ["an unknown name", "nobody", owner.password],
  ])("%s is refused with a JSON error", async (_case, username, password) => {
    const { status, data } = await postJson(address(sandbox.url), { username, password });
    expect(status).toBe(401);
    expect(data).toEqual({ error: "Hibás felhasználónév vagy jelszó." });
  });

  // The server accepts this login and merely reports level 0; turning such an account away is left
  // to the client.
  test("an account without admin rank gets its token with level 0", async () => {
    const { status, data } = await postJson(address(sandbox.url), {
      username: player.username,
      password: player.password,
    });
    expect(status).toBe(200);
    expect(typeof data.token).toBe("string");
    expect(data.adminLevel).toBe(0);
  });
});

describe("auth/me and the bearer token", () => {
  test("gives the profile for the session's token", async () => {
    const login = await postJson(`${sandbox.url}/login.php`, {
      username: owner.username,
      password: owner.password,
    });
    const token = String(login.data.token);
    const { status, data } = await getJson(routeUrl(sandbox.url, "auth/me"), token);
    expect(status).toBe(200);
    expect(data).toEqual(login.data);
  });

  // The unknown token has the length and alphabet of a real one, so its shape alone cannot be what
  // gets it refused.
  test.each([
    ["no token", undefined],
    ["an unknown token", "f".repeat(64)],
    ["an empty token", ""],
  ])("refuses %s with 401 and an error", async (_case, token) => {
    for (const route of ["auth/me", "admin/server"]) {
      const { status, data } = await getJson(routeUrl(sandbox.url, route), token);
      expect(status).toBe(401);
      // The wording is left open, but the body must hold a non-blank error and no other field.
      expect(data).toEqual({ error: expect.stringMatching(/\S/) });
    }
  });

  test("a level 0 token reads its own profile but no admin route", async () => {
    const login = await postJson(`${sandbox.url}/login.php`, {
      username: player.username,
      password: player.password,
    });
    const token = String(login.data.token);
    expect((await getJson(routeUrl(sandbox.url, "auth/me"), token)).data).toMatchObject({
      adminLevel: 0,
    });
    const refused = await getJson(routeUrl(sandbox.url, "admin/admins-online"), token);
    // The answer is 403 and not 401 because the session is valid and just its level is too low.
    expect(refused.status).toBe(403);
  });

  test("prints neither tokens nor passwords", async () => {
    const login = await postJson(`${sandbox.url}/login.php`, {
      username: owner.username,
      password: owner.password,
    });
    // The token is used once before the output is searched, so a request carrying it has been
    // handled as well as one carrying the password.
    await getJson(routeUrl(sandbox.url, "auth/me"), String(login.data.token));
    expect(sandbox.output()).not.toContain(String(login.data.token));
    expect(sandbox.output()).not.toContain(owner.password);
  });
});
