// The sandbox's players and queued actions, through the app's own client.
import {
  fetchPlayer,
  fetchPlayers,
  kickPlayer,
  loginLauncher,
  sendPrivateMessage,
  warnPlayer,
} from "@/lib/api";
import { ACTION_FAILED, ACTION_UNCONFIRMED, setActionClock, SYSTEM_CLOCK } from "@/lib/api/players";
import { setAppConfig } from "../../test/fakeAppConfig";
import seedPlayers from "../seed-players.json";
import { postJson, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

let sandbox: SandboxProcess;
let token: string;

beforeAll(async () => {
  sandbox = await startSandboxProcess(["--test-hooks"]);
  setAppConfig({ apiUrl: sandbox.url });
  const account = seedAccount(8);
  token = (await loginLauncher(account.username, account.password)).token;
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  setAppConfig({ apiUrl: sandbox.url });
  // The reset undoes what a test did to the players, such as the kick that leaves p1 offline,
  // while the session token stays valid.
  expect((await postJson(`${sandbox.url}/__sandbox/state`, { reset: true })).status).toBe(200);
});
// Puts the real clock back even when a test fails halfway, so a fake one cannot reach the next
// test.
afterEach(() => setActionClock(SYSTEM_CLOCK));

const bend = (body: unknown) => postJson(`${sandbox.url}/__sandbox/players`, body);

/** Polls without waiting, so the hooks that never confirm end in a moment. */
function instantClock() {
  let time = 0;
  // Sleeping merely adds to the time that now() reports: after sleep(500) the clock moves from 0
  // to 500 at once, so a polling loop reaches its deadline without real waiting.
  setActionClock({ now: () => time, sleep: async (ms) => void (time += ms) });
}

test("the seed scrolls, mixes the statuses, and holds a numeric id and accented and emoji names", async () => {
  const players = await fetchPlayers(token);
  expect(players).toEqual(seedPlayers.players);
  expect(players.length).toBeGreaterThanOrEqual(30);
  expect(new Set(players.map((p) => p.status))).toEqual(
    new Set(["online", "away", "offline", "jailed"]),
  );
  expect(players.some((p) => /\p{Extended_Pictographic}/u.test(p.name))).toBe(true);
  // Both patterns must hold for the same name: it starts with a lowercase letter and contains an
  // accented one.
  expect(players.some((p) => /^[a-zé]/.test(p.name) && /[áéíóöőúüű]/.test(p.name))).toBe(true);
  // The client is given the id as text and must still find the player.
  await expect(fetchPlayer(token, "4242")).resolves.toMatchObject({ name: "Számos_Azonosító" });
});

test("a kick is confirmed a little later and takes the player off the server", async () => {
  const started = Date.now();
  // The promise settles when the action is confirmed, not when it is queued. With the real clock,
  // the time measured below therefore includes the delay of at least 1200 ms.
  await kickPlayer(token, "p1", "Csalás");
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
  await expect(fetchPlayer(token, "p1")).resolves.toMatchObject({ status: "offline" });
  // An offline player takes no action.
  await expect(warnPlayer(token, "p1", "x")).rejects.toThrow("A játékos nincs fent a szerveren.");
});

// The actions are wrapped in functions because the table is built before the login has set the
// token.
test.each<[string, () => Promise<void>, string]>([
  ["a blank message", () => sendPrivateMessage(token, "p2", "  "), "Üres üzenet."],
  ["an unknown player", () => kickPlayer(token, "p999", "x"), "Nincs ilyen játékos."],
])("the sandbox refuses %s with its own text", async (_c, send, message) => {
  await expect(send()).rejects.toThrow(message);
});

test.each<[string, object, string]>([
  [
    "fails with a result",
    { next: "fail", result: "A játékos épp kilépett." },
    "A játékos épp kilépett.",
  ],
  ["fails without a result", { next: "fail" }, ACTION_FAILED],
  ["is never confirmed", { next: "never" }, ACTION_UNCONFIRMED],
  ["has its polls answered 404", { next: "poll404" }, ACTION_UNCONFIRMED],
])("a hook: the next action %s", async (_c, hook, message) => {
  // The clock must be swapped before the action is sent; otherwise the unconfirmed cases would
  // wait out their full limit in real time.
  instantClock();
  expect((await bend(hook)).status).toBe(200);
  await expect(kickPlayer(token, "p2", "x")).rejects.toThrow(message);
  // Only the next one: the one after it is confirmed as usual.
  setActionClock(SYSTEM_CLOCK);
  // The same player takes this action, so the failed kick must also have left p2 on the server.
  await expect(warnPlayer(token, "p2", "x")).resolves.toBeUndefined();
});

test("a hook replaces the list with generated players; a reset brings the seed back", async () => {
  expect((await bend({ generate: 5000 })).status).toBe(200);
  const players = await fetchPlayers(token);
  expect(players).toHaveLength(5000);
  // A name with "ka" also contains "k", so the counts can never rise. The strict comparisons below
  // ask more: each added letter must drop some names, and the last query must still find one.
  const narrowing = ["k", "ka", "kar"].map(
    (query) => players.filter((p) => p.name.includes(query)).length,
  );
  expect(narrowing[0]).toBeGreaterThan(narrowing[1]);
  expect(narrowing[1]).toBeGreaterThan(narrowing[2]);
  expect(narrowing[2]).toBeGreaterThan(0);
  // An unknown outcome name is refused and not queued for the next action.
  expect((await bend({ next: "later" })).status).toBe(400);
  await postJson(`${sandbox.url}/__sandbox/state`, { reset: true });
  await expect(fetchPlayers(token)).resolves.toHaveLength(seedPlayers.players.length);
});
