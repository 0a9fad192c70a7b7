/*
 * Follows an action's promise through `trackMyAction` into the app's shared `myActions` holder,
 * and checks both ends: the caller gets the action's own result or error, and the list gets the
 * matching outcome. The holder is shared by all tests here, so each one uses an account name of
 * its own and waits on `settled` before reading rows.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ACTION_UNCONFIRMED, ApiError } from "@/lib/api";
import { listKey } from "@/lib/phoneLists";
import { fakeSecureStore } from "@/test/fakeSecureStore";

import { accountOf, myActions, trackMyAction, useMyActions } from "..";

let accounts = 0;
/** A new account per test: the app's holder lives as long as the test file. */
const newUser = () => ({ username: `admin${++accounts}` });

/**
 * A promise the test ends when it chooses. The executor runs at once, so both functions are set
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Empties the store only; lists the shared holder has already read stay in its memory.
beforeEach(() => fakeSecureStore.reset());

test.each<[string, unknown, unknown]>([
  [
    "a queued action the server did not confirm",
    new ApiError(ACTION_UNCONFIRMED),
    { state: "unconfirmed" },
  ],
  [
    "the server's refusal",
    new ApiError("A játékos épp kilépett."),
    { state: "failed", message: "A játékos épp kilépett." },
  ],
  ["a failure without a message", new Error(""), { state: "failed", message: "Ismeretlen hiba." }],
])(
  "%s is kept as its outcome; the caller sees the same failure",
  async (_label, error, outcome) => {
    const user = newUser();
    await expect(
      trackMyAction(user, { kind: "ban", target: "X" }, Promise.reject(error)),
    ).rejects.toBe(error);
    // The tracker's handler was attached before the test's own, so the outcome is already queued
    // here and this wait covers it.
    await myActions.settled(user.username);
    expect(myActions.snapshot(user.username).entries[0]?.outcome).toEqual(outcome);
  },
);

test("the outcome lands after the screen that shows the list has gone", async () => {
  const user = newUser();
  const kick = deferred<string>();
  const shown = renderHook(() => useMyActions(user.username));
  const sent = trackMyAction(
    user,
    { kind: "kick", target: "Kovács_Béla", detail: "Csalás" },
    kick.promise,
  );
  // The row shows only once the list has been read and the new one written, so the first render
  // may still be empty.
  await waitFor(() => expect(shown.result.current.entries).toHaveLength(1));
  expect(shown.result.current.entries[0]).toMatchObject({
    target: "Kovács_Béla",
    outcome: { state: "pending" },
  });
  // Drops the screen's listener; the pending action reports to the holder, not to the hook.
  shown.unmount();

  await act(async () => kick.resolve("ok"));
  await expect(sent).resolves.toBe("ok");
  await myActions.settled(user.username);
  const again = renderHook(() => useMyActions(user.username));
  // The holder's list is already ready, so the first render has the outcome without waiting.
  expect(again.result.current.entries[0]?.outcome).toEqual({ state: "done" });
});

test("a store that cannot be written never touches the action", async () => {
  const user = newUser();
  // With the read failing too, neither the row nor its outcome gets in, yet the caller still
  // receives 42.
  fakeSecureStore.failOn(listKey("my_actions", user.username), "read", "write");
  await expect(trackMyAction(user, { kind: "warn" }, Promise.resolve(42))).resolves.toBe(42);
  await myActions.settled(user.username);
  expect(myActions.snapshot(user.username).entries).toEqual([]);
});

test("without a logged-in account nothing is kept", async () => {
  await expect(trackMyAction(null, { kind: "chat-clear" }, Promise.resolve("x"))).resolves.toBe(
    "x",
  );
  await expect(
    trackMyAction({ username: "  " }, { kind: "chat-clear" }, Promise.resolve("y")),
  ).resolves.toBe("y");
  // There is no account whose queue could be awaited, so one timer turn lets pending promise
  // callbacks run before the store is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fakeSecureStore.entries.size).toBe(0);
});

describe("a stored session whose login name is no text", () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      "a number: the admin name keys the list",
      { username: 42, adminName: " Régi Admin " },
      "Régi Admin",
    ],
    ["missing: the admin name keys the list", { adminName: "Régi Admin 2" }, "Régi Admin 2"],
    ["with no admin name either: nothing is recorded", { username: null, adminName: 7 }, ""],
  ])("%s", async (_label, user, account) => {
    expect(accountOf(user)).toBe(account);
    await expect(
      trackMyAction(user, { kind: "kick", target: "X" }, Promise.resolve(1)),
    ).resolves.toBe(1);
    // Without an account there is no list to look into.
    if (account === "") return;
    await myActions.settled(account);
    expect(myActions.snapshot(account).entries[0]).toMatchObject({ kind: "kick", target: "X" });
  });
});
