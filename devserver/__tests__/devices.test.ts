/*
 * Checks how the sandbox keeps push tokens and lists phones as present, over plain HTTP with one
 * level 8 account. The push-token tests share a process with test hooks: they register through the
 * public route and read back through a hook what was kept. The presence tests use a second process
 * with its own login and a much shorter presence window, so that an expiry can be waited for.
 */
import {
  getJson,
  postJson,
  routeUrl,
  startSandboxProcess,
  type SandboxProcess,
} from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

const admin = seedAccount(8);

let sandbox: SandboxProcess;
let token: string;
beforeAll(async () => {
  sandbox = await startSandboxProcess(["--test-hooks"]);
  const { data } = await postJson(`${sandbox.url}/login.php`, {
    username: admin.username,
    password: admin.password,
  });
  token = String(data.token);
});
afterAll(() => sandbox.stop());

/**
 * Gives back just the status, since the stored result is read through the hook. The default bearer
 * is evaluated at call time, so it picks up the token that the setup assigned.
 */
async function register(body: unknown, bearer = token) {
  const response = await fetch(routeUrl(sandbox.url, "devices/push-token"), {
    method: "POST",
    headers: { Authorization: `Bearer ${bearer}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.status;
}

const registered = async () =>
  (await getJson(`${sandbox.url}/__sandbox/push-tokens`)).data as Record<string, unknown>[];

describe("the push-token route", () => {
  test("keeps the last token of each account with its device fields, and never prints it", async () => {
    const first = { pushToken: "push-aaa-111", platform: "mobile", os: "android" };
    const second = {
      pushToken: "push-bbb-222",
      platform: "mobile",
      os: "android",
      deviceModel: "Pixel 7",
      appVersion: "1.0.0",
    };
    expect(await register(first)).toBe(200);
    expect(await register(second)).toBe(200);
    // Two registrations leave one entry: the second replaces the first for the same account and
    // keeps its extra device fields.
    expect(await registered()).toEqual([{ accountId: admin.id, ...second }]);
    expect(sandbox.output()).not.toMatch(/push-aaa-111|push-bbb-222/);
  });

  test("takes the sentinel tokens that say why a phone has none", async () => {
    const emulator = {
      pushToken: "simulator-no-push",
      platform: "mobile",
      os: "android",
      reason: "not_physical_device",
    };
    expect(await register(emulator)).toBe(200);
    expect(await registered()).toContainEqual({ accountId: admin.id, ...emulator });
  });

  // The array as device model comes with a usable token, so one bad field must refuse the whole
  // body. The last row sends 5000 characters, which is over the accepted size.
  test.each([
    ["no token", { platform: "mobile" }],
    ["a blank token", { pushToken: "  " }],
    ["a token that is no text", { pushToken: 12345 }],
    ["a device field that is no text", { pushToken: "push-x", deviceModel: ["Pixel"] }],
    ["an oversized token", { pushToken: "x".repeat(5000) }],
  ])("refuses %s and keeps the last token", async (_label, body) => {
    // Compared with the state just before and not with a fixed value, so a row also works when it
    // runs alone.
    const before = await registered();
    expect(await register(body)).toBe(400);
    expect(await registered()).toEqual(before);
  });

  test("needs a session", async () => {
    expect(await register({ pushToken: "push-x" }, "nincs-ilyen")).toBe(401);
  });
});

describe("presence", () => {
  const WINDOW_MS = 1500;
  let short: SandboxProcess;
  let shortToken: string;
  beforeAll(async () => {
    // The window has to be in the environment before the process starts. The finally block removes
    // it even when the start fails, so a process started later does not inherit the short window.
    process.env.SANDBOX_PRESENCE_MS = String(WINDOW_MS);
    try {
      short = await startSandboxProcess();
    } finally {
      delete process.env.SANDBOX_PRESENCE_MS;
    }
    const { data } = await postJson(`${short.url}/login.php`, {
      username: admin.username,
      password: admin.password,
    });
    shortToken = String(data.token);
  });
  afterAll(() => short.stop());

  // Filters by source because the list can also hold admins who are not there through the app.
  const mobileNames = async () => {
    const { data } = await getJson(routeUrl(short.url, "admin/admins-online"), shortToken);
    return (data as { name: string; source: string }[])
      .filter((entry) => entry.source === "mobile")
      .map((entry) => entry.name);
  };
  const beat = () =>
    fetch(routeUrl(short.url, "devices/presence"), {
      method: "POST",
      headers: { Authorization: `Bearer ${shortToken}`, "Content-Type": "application/json" },
      body: JSON.stringify({ platform: "mobile" }),
    });
  const silence = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test("an admin is listed as mobile while the beats come, and drops out when they stop", async () => {
    expect((await beat()).status).toBe(200);
    expect(await mobileNames()).toEqual([admin.adminName]);
    // Waits 1800 ms against a window of 1500 ms, so the last beat has expired with 300 ms to
    // spare.
    await silence(WINDOW_MS + 300);
    // This read carries the admin's own token, yet it must not count as a beat and bring the name
    // back.
    expect(await mobileNames()).toEqual([]);
    // One new beat is enough to be listed again; no new login is needed.
    await beat();
    expect(await mobileNames()).toEqual([admin.adminName]);
  });
});
