/*
 * Drives the sandbox server's hook that replaces a route's answer with a strange one: wrong
 * shapes, huge or deeply nested bodies, error pages, or no answer at all. A test posts a control
 * naming a route and a kind, then requests that route as a logged-in account and examines the raw
 * reply. The tests in the main group share one server process and one token, so overrides are
 * cleared after each. The last two tests start processes of their own, one to stop it mid-request
 * and one without hooks.
 */
import { postJson, routeUrl, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

const owner = seedAccount(11);

type Raw = { status: number; type: string; text: string; bytes: Buffer };

/**
 * Reads the body as bytes first, because response.text() would drop a byte order mark and some
 * answers are not JSON.
 */
async function raw(url: string, token: string): Promise<Raw> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    text: bytes.toString("utf8"),
    bytes,
  };
}

/**
 * Lists the type of each leaf value in document order, with null as a type of its own: { a: 1, b:
 * [null, "x"] } gives number, null, string. Empty arrays and objects add nothing.
 */
const leafTypes = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap(leafTypes)
    : typeof value === "object" && value !== null
      ? Object.values(value).flatMap(leafTypes)
      : [value === null ? "null" : typeof value];

/**
 * Polls about every 50 ms and throws once a check fails past the limit. The limit is tested
 * between checks, so a check that never settles is not cut short.
 */
async function waitUntil(check: () => Promise<boolean>, limitMs = 5000) {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error("the condition never held");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Follows only the first element at each level, so [[]] has depth 2. A loop rather than recursion,
 * so thousands of levels cannot exhaust the stack.
 */
function depthOf(value: unknown): number {
  let depth = 0;
  for (let level = value; Array.isArray(level); level = level[0]) depth += 1;
  return depth;
}

describe("the strange-answer test hook", () => {
  let sandbox: SandboxProcess;
  let token: string;
  const control = (body: unknown) => postJson(`${sandbox.url}/__sandbox/answer`, body);
  const get = (route: string) => raw(routeUrl(sandbox.url, route), token);

  beforeAll(async () => {
    sandbox = await startSandboxProcess(["--test-hooks"]);
    const { data } = await postJson(`${sandbox.url}/login.php`, {
      username: owner.username,
      password: owner.password,
    });
    token = String(data.token);
  });
  afterAll(() => sandbox.stop());
  // An override stays in force until cleared, so one left behind would change the next test's
  // answers.
  afterEach(() => control({ clear: true }));

  // The number of requests the sandbox is holding open at this moment.
  const heldCount = async () => {
    const answer = await fetch(`${sandbox.url}/__sandbox/answer`);
    return Number(((await answer.json()) as { held: unknown }).held);
  };

  test("answers each kind with the chosen status, built from the route's real answer", async () => {
    // The real answers are read before any override is set; the cases below compare against them.
    const server = JSON.parse((await get("admin/server")).text);
    const staff = JSON.parse((await get("admin/admins-online")).text) as Record<string, unknown>[];
    expect(staff.length).toBeGreaterThan(0);

    const cases: [string, string, number, (answer: Raw) => void][] = [
      ["admin/server", "empty", 200, ({ text }) => expect(text).toBe("")],
      [
        "admin/server",
        "bom",
        200,
        ({ bytes }) => {
          // The three bytes of the UTF-8 byte order mark. Only whitespace follows, and at least
          // one byte of it, so the body is not empty yet holds no JSON.
          expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
          expect(bytes.subarray(3).toString("utf8").trim()).toBe("");
          expect(bytes.length).toBeGreaterThan(3);
        },
      ],
      [
        "admin/server",
        "html",
        502,
        ({ type, text, status }) => {
          expect(status).toBe(502);
          expect(type).toMatch(/^text\/html/);
          expect(text).toMatch(/^<!DOCTYPE html>/);
        },
      ],
      ["admin/server", "text", 200, ({ text }) => expect(typeof JSON.parse(text)).toBe("string")],
      ["admin/server", "number", 200, ({ text }) => expect(JSON.parse(text)).toBe(42)],
      ["admin/server", "flipped", 200, ({ text }) => expect(JSON.parse(text)).toEqual([server])],
      [
        "admin/admins-online",
        "flipped",
        200,
        ({ text }) => expect(JSON.parse(text)).toEqual({ ...staff }),
      ],
      [
        "admin/admins-online",
        "long",
        200,
        ({ text }) => {
          const list = JSON.parse(text) as Record<string, unknown>[];
          expect(list).toHaveLength(5000);
          // The list is filled up by repeating real entries, but each needs its own id. The first
          // entry past the real ones carries the first one's name again.
          expect(new Set(list.map((entry) => entry.id)).size).toBe(5000);
          expect(list[staff.length]).toMatchObject({ name: staff[0].name });
        },
      ],
      ["admin/server", "long", 200, ({ text }) => expect(JSON.parse(text)).toHaveLength(5000)],
      [
        "admin/server",
        "big",
        200,
        ({ text }) => {
          // At least 2,097,152 characters, with the real fields still present.
          expect(text.length).toBeGreaterThanOrEqual(2 * 1024 * 1024);
          expect(JSON.parse(text)).toMatchObject(server);
        },
      ],
      ["admin/server", "deep", 200, ({ text }) => expect(depthOf(JSON.parse(text))).toBe(10000)],
      [
        "admin/server",
        "jsonError",
        401,
        ({ type, text }) => {
          expect(type).toMatch(/^application\/json/);
          // With no reason given in the control, the message names the chosen status.
          expect(JSON.parse(text)).toEqual({ error: "A sandbox hibát jelzett (HTTP 401)." });
        },
      ],
      [
        "admin/admins-online",
        "wrongTypes",
        200,
        ({ text }) => {
          const swapped = JSON.parse(text);
          const before = leafTypes(staff);
          const after = leafTypes(swapped);
          // The structure must survive: as many leaves as before, each with a different type at
          // the same position.
          expect(after).toHaveLength(before.length);
          after.forEach((type, index) => expect(type).not.toBe(before[index]));
        },
      ],
    ];
    for (const [route, kind, status, check] of cases) {
      // Each control replaces the previous one for the same route, so no clearing is needed
      // between cases.
      expect((await control({ route, kind, status })).status).toBe(200);
      const answer = await get(route);
      expect(answer.status).toBe(status);
      check(answer);
    }
  });

  test("matches ids and every route, prefers a named route, and clears back to normal", async () => {
    // The wildcard answers 500 and the named route, given no status, answers 200, so the status
    // alone tells which override applied.
    await control({ route: "*", kind: "number", status: 500 });
    await control({ route: "admin/server", kind: "text" });
    expect(await get("admin/ranks")).toMatchObject({ status: 500, text: "42" });
    expect(await get("admin/server")).toMatchObject({ status: 200, text: '"váratlan szöveg"' });
    // The controls are never overridden, or a test could not clear them again.
    expect((await control({ route: "admin/server", clear: true })).status).toBe(200);
    // Clearing the named route uncovers the wildcard, which is still set.
    expect((await get("admin/server")).status).toBe(500);

    await control({ clear: true });
    // The override names the route's pattern, while the request carries a real id, 17.
    await control({ route: "admin/players/:id", kind: "empty", status: 404 });
    expect(await get("admin/players/17")).toMatchObject({ status: 404, text: "" });
    const normal = await get("admin/server");
    expect(normal.status).toBe(200);
    expect(JSON.parse(normal.text)).toMatchObject({ status: "online" });
  });

  test("a JSON error carries the reason it was given", async () => {
    await control({ route: "admin/ranks", kind: "jsonError", status: 403, error: "Nincs jogod." });
    const answer = await get("admin/ranks");
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.text)).toEqual({ error: "Nincs jogod." });
  });

  test("a hang holds the request until its override is cleared, then the real answer goes", async () => {
    await control({ route: "admin/server", kind: "hang" });
    let settled = false;
    const answer = get("admin/server").finally(() => {
      settled = true;
    });
    // Waits until the server reports the request as held; clearing earlier could let it through
    // without ever hanging.
    await waitUntil(async () => (await heldCount()) === 1);
    // Long enough for an answer to arrive if the hold did not work.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    // Other routes answer meanwhile.
    expect((await get("admin/ranks")).status).toBe(200);

    await control({ route: "admin/server", clear: true });
    const { status, text } = await answer;
    expect(status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ status: "online" });
    expect(await heldCount()).toBe(0);
  });

  test("a client that gives up on a hang leaves nothing held", async () => {
    await control({ route: "*", kind: "hang" });
    const controller = new AbortController();
    // The catch turns the rejection into a value, so the abort is handled even before the await
    // below.
    const request = fetch(routeUrl(sandbox.url, "admin/players"), {
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    }).catch((error: unknown) => error);
    await waitUntil(async () => (await heldCount()) === 1);
    controller.abort();
    expect(await request).toMatchObject({ name: "AbortError" });
    // The server learns of the closed connection a little later, so the count is polled rather
    // than read once.
    await waitUntil(async () => (await heldCount()) === 0);
  });

  test("refuses a control it cannot follow", async () => {
    // In turn: no route, an unknown kind, a status below the valid range, a status that is a
    // string, a reason that is not a string, and an empty reason.
    for (const body of [
      { kind: "empty" },
      { route: "admin/server", kind: "nonsense" },
      { route: "admin/server", kind: "empty", status: 99 },
      { route: "admin/server", kind: "empty", status: "500" },
      { route: "admin/server", kind: "jsonError", status: 401, error: 5 },
      { route: "admin/server", kind: "jsonError", status: 401, error: "" },
    ]) {
      expect((await control(body)).status).toBe(400);
    }
    expect((await get("admin/server")).status).toBe(200);
  });

  test("logs the app's requests by route, without the controls, until cleared", async () => {
    // Posting here empties the log, which otherwise still holds the requests of earlier tests.
    await postJson(`${sandbox.url}/__sandbox/requests`, {});
    const started = Date.now();
    await get("admin/server");
    await get("admin/kill-log");
    // Sent on purpose, so that the log would show it if controls were recorded.
    await control({ clear: true });
    const log = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as {
      method: string;
      route: string;
      at: number;
      session: number | null;
    }[];
    expect(log.map(({ method, route }) => `${method} ${route}`)).toEqual([
      "GET admin/server",
      "GET admin/kill-log",
    ]);
    expect(log[0].at).toBeGreaterThanOrEqual(started);
    // Sessions by number, never by token; the number is the same for the same token.
    const whoAmI = async (bearer: string) =>
      (
        await (
          await fetch(`${sandbox.url}/__sandbox/requests/session`, {
            headers: { Authorization: `Bearer ${bearer}` },
          })
        ).json()
      ).session;
    // Both requests used the same token, so both entries must carry the number that token gets
    // when asked again.
    expect(log.map((entry) => entry.session)).toEqual([await whoAmI(token), await whoAmI(token)]);
    expect(await whoAmI("another-token")).not.toBe(await whoAmI(token));
    expect(JSON.stringify(log)).not.toContain(token);
    await postJson(`${sandbox.url}/__sandbox/requests`, {});
    expect(await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()).toEqual([]);
  });
});

test("the sandbox stops at once while it holds a hanging request", async () => {
  const sandbox = await startSandboxProcess(["--test-hooks"]);
  const { data } = await postJson(`${sandbox.url}/login.php`, {
    username: owner.username,
    password: owner.password,
  });
  await postJson(`${sandbox.url}/__sandbox/answer`, { route: "admin/server", kind: "hang" });
  // The catch is attached at once, since the request fails while stop() is still being awaited.
  const hanging = raw(routeUrl(sandbox.url, "admin/server"), String(data.token)).catch(
    (error: unknown) => error,
  );
  // Gives the request time to reach the server and be held before the stop.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const started = Date.now();
  // Stopping gives the exit code; 0 means the process ended normally despite the open request.
  expect(await sandbox.stop()).toBe(0);
  expect(Date.now() - started).toBeLessThan(2000);
  // The socket is closed, so the client fails rather than waiting on.
  expect(await hanging).toMatchObject({ name: "TypeError" });
});

// The hook exists only when the process is started with its flag; otherwise the address is simply
// not found.
test("without test hooks there is no strange-answer control", async () => {
  const sandbox = await startSandboxProcess();
  try {
    const { status } = await postJson(`${sandbox.url}/__sandbox/answer`, {
      route: "*",
      kind: "empty",
    });
    expect(status).toBe(404);
  } finally {
    await sandbox.stop();
  }
});
