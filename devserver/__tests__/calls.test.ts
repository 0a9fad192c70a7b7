// The sandbox's owner calls, through the app's own client.
import {
  acceptOwnerCall,
  endOwnerCall,
  fetchCallState,
  loginLauncher,
  rejectOwnerCall,
  sendCallSignal,
  startOwnerCall,
  type CallState,
} from "@/lib/api";
import { setAppConfig } from "../../test/fakeAppConfig";
import { postJson, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

/**
 * What a side sees when no call concerns it: the three slots are present and null.
 */
const NONE = { incoming: null, outgoing: null, active: null };

let sandbox: SandboxProcess;
let owner: string;
let caller: string;
let bystander: string;

const login = async (level: number) => {
  const account = seedAccount(level);
  return (await loginLauncher(account.username, account.password)).token;
};
const hooks = (body: unknown) => postJson(`${sandbox.url}/__sandbox/calls`, body);

/** Which slot holds a call, and its id, for each side. */
async function slots(token: string) {
  // An empty slot becomes null, so comparing the result also proves that the call is not in two
  // slots at once.
  const state: CallState = await fetchCallState(token);
  return Object.fromEntries(
    (["incoming", "outgoing", "active"] as const).map((slot) => [slot, state[slot]?.id ?? null]),
  );
}

beforeAll(async () => {
  sandbox = await startSandboxProcess(["--test-hooks"]);
  setAppConfig({ apiUrl: sandbox.url });
  // The levels decide the roles: 11 answers calls, 8 places them, and 3 takes no part.
  [owner, caller, bystander] = [await login(11), await login(8), await login(3)];
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  setAppConfig({ apiUrl: sandbox.url });
  // The reset also drops a call left over from a previous test; otherwise the caller would still
  // count as busy and could not start another.
  expect((await postJson(`${sandbox.url}/__sandbox/state`, { reset: true })).status).toBe(200);
});

test("a call rings the owners, is answered, seen active by both sides and ended", async () => {
  const started = await startOwnerCall(caller, true);
  expect(started).toEqual({
    callId: expect.stringMatching(/\S/),
    video: true,
    ownersOnline: [{ id: seedAccount(11).id, name: seedAccount(11).adminName }],
  });
  const id = started.callId;

  // While the call rings, the callee name stays empty because no owner has taken it yet; it is
  // checked again after the answer.
  const ringing = await fetchCallState(owner);
  expect(ringing.incoming).toMatchObject({
    id,
    callerName: seedAccount(8).adminName,
    callerRank: "Főadmin",
    callerLevel: 8,
    calleeName: "",
    status: "ringing",
    video: true,
  });
  expect(await slots(caller)).toEqual({ incoming: null, outgoing: id, active: null });
  expect(await fetchCallState(bystander)).toEqual(NONE);
  // One caller can have one call at a time, and a ringing one already counts.
  await expect(startOwnerCall(caller)).rejects.toThrow("Már fut egy hívás.");

  await acceptOwnerCall(owner, id);
  // Accepting moves the same id from the owner's incoming and the caller's outgoing slot into
  // active on both sides.
  for (const side of [owner, caller]) {
    expect(await slots(side)).toEqual({ incoming: null, outgoing: null, active: id });
  }
  expect((await fetchCallState(caller)).active?.calleeName).toBe(seedAccount(11).adminName);
  await expect(acceptOwnerCall(owner, id)).rejects.toThrow("A hívás már nem csörög.");
  // There is no result to compare: the step passes when the signal is accepted and the promise
  // does not reject.
  await sendCallSignal(caller, id, { type: "ice" });

  await expect(endOwnerCall(bystander, id)).rejects.toThrow("Nem vagy résztvevője a hívásnak.");
  await endOwnerCall(caller, id);
  expect(await fetchCallState(owner)).toEqual(NONE);
  expect(await fetchCallState(caller)).toEqual(NONE);
  // Ending a call that is already over must succeed, so both sides can hang up without caring who
  // was first.
  await endOwnerCall(owner, id);
});

test("a refused call clears for the caller; only owners answer; an owner may not call", async () => {
  const { callId } = await startOwnerCall(caller);
  await expect(acceptOwnerCall(bystander, callId)).rejects.toThrow(
    "Csak a tulajdonos fogadhatja a hívást.",
  );
  // The caller may not reject the call either; the way to withdraw it is endOwnerCall, as the next
  // test shows.
  await expect(rejectOwnerCall(caller, callId)).rejects.toThrow(
    "Csak a tulajdonos fogadhatja a hívást.",
  );
  await rejectOwnerCall(owner, callId);
  expect(await fetchCallState(caller)).toEqual(NONE);
  expect(await fetchCallState(owner)).toEqual(NONE);

  await expect(startOwnerCall(owner)).rejects.toThrow(
    "Tulajdonos ranggal nem indíthatsz tulajdonos hívást.",
  );
  await expect(acceptOwnerCall(owner, "call-404")).rejects.toThrow("Nincs ilyen hívás.");
  // An id with a space, a slash and a percent sign must still be answered as an unknown call, not
  // as an unknown route or a malformed address.
  await expect(acceptOwnerCall(owner, "a b/%c")).rejects.toThrow("Nincs ilyen hívás.");
});

test("a caller who hangs up while it rings cancels the call for the owners", async () => {
  const { callId } = await startOwnerCall(caller);
  await endOwnerCall(caller, callId);
  expect(await fetchCallState(owner)).toEqual(NONE);
  // A cancelled call is still known by its id, so the refusal says that it no longer rings, not
  // that it does not exist.
  await expect(acceptOwnerCall(owner, callId)).rejects.toThrow("A hívás már nem csörög.");
});

test("a call left ringing ends by itself", async () => {
  // The short limit must be set before the call starts. The wait below is 250 ms, which leaves 100
  // ms beyond the limit.
  expect((await hooks({ ringTimeoutMs: 150 })).status).toBe(200);
  const { callId } = await startOwnerCall(caller);
  // This read has to happen within the 150 ms, while the call still rings.
  expect((await slots(owner)).incoming).toBe(callId);
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(await fetchCallState(owner)).toEqual(NONE);
  expect(await fetchCallState(caller)).toEqual(NONE);
  await expect(acceptOwnerCall(owner, callId)).rejects.toThrow("A hívás már nem csörög.");
  // The missed call no longer keeps the caller busy.
  await expect(startOwnerCall(caller)).resolves.toMatchObject({ video: false });
  expect((await hooks({ ringTimeoutMs: -1 })).status).toBe(400);
});

test("the call routes need a session", async () => {
  await expect(startOwnerCall("no-such-token")).rejects.toThrow(/token/i);
  // With the same unknown token, starting a call rejects but reading the state resolves to three
  // empty slots, so a caller of fetchCallState cannot tell a lost session from silence.
  expect(await fetchCallState("no-such-token")).toEqual(NONE);
});
