/*
 * Drives the app lock provider against fakes of the phone: its device check, window marking,
 * clocks, activity events and secure store. `start` seeds the fakes and mounts a harness in which
 * a probe copies the hook's value out of React; the tests read that value through the `lock`
 * proxy. `goBackground` and `comeBack` replay leaving and returning, with both clocks moved in
 * between. Expectations fall on what the provider reports, on how often the device check was asked
 * and on the window marks. The fakes are module-level objects shared by the tests, so the device,
 * window, store and listener fakes are put back before each test, while the clocks keep their last
 * values.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { BehindLock } from "@/components/appLock/BehindLock";

import {
  APP_LOCK_KEY,
  AppLockProvider,
  useAppLock,
  type AppLockValue,
} from "@/state/AppLockProvider";
import { AuthContext } from "@/state/AuthProvider";
import { authValue, SAMPLE_ADMIN } from "@/test/render";
import { fakeSecureStore } from "@/test/fakeSecureStore";

import { enqueueAlert, nextAlert } from "@/lib/platform/alertQueue";
import type { UnlockOutcome } from "@/lib/platform/deviceAuth";

// A "held" answer keeps the prompt up until the test calls `answer`.
// `enrolled` "error": the phone fails to say whether a lock is enrolled.
const mockDevice = {
  enrolled: true as boolean | "error",
  answers: [] as (UnlockOutcome | "held")[],
  asked: 0,
  // Does nothing until a "held" answer is taken; then it becomes the resolver of that prompt's
  // promise. A test has to have a held prompt up before calling it.
  answer: (_outcome: UnlockOutcome) => {},
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. The functions read `mockDevice` when called, by which time it is
// initialised.
jest.mock("@/lib/platform/deviceAuth", () => ({
  hasDeviceLock: async () => {
    // A throw is a third outcome beside true and false. With the lock stored on, false leaves the
    // app uncovered while an error keeps the cover.
    if (mockDevice.enrolled === "error") throw new Error("KeyguardManager unavailable");
    return mockDevice.enrolled;
  },
  askDeviceUnlock: async () => {
    // Counted before the answer is picked, so a prompt still held open already counts as asked.
    mockDevice.asked += 1;
    // An empty queue answers "cancelled", so a check the test did not queue leaves the cover up
    // instead of hanging. The tests that return after an hour rely on this for their third check.
    const next = mockDevice.answers.shift() ?? "cancelled";
    if (next !== "held") return next;
    return new Promise<UnlockOutcome>((resolve) => {
      mockDevice.answer = resolve;
    });
  },
}));

// What the window was last marked: true is secure.
const mockWindow = { marks: [] as boolean[] };
jest.mock("@/lib/platform/screenCapture", () => ({
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  setWindowSecure: async (on: boolean) => void mockWindow.marks.push(on),
}));

// The phone's clock and the monotonic one, moved apart by the tests.
const mockClocks = { wall: 1_800_000_000_000, monotonic: 5_000 };
// Hands out a copy: a reading kept from the moment of leaving must not move when a test later
// changes `mockClocks`.
jest.mock("@/lib/platform/clocks", () => ({ readClocks: () => ({ ...mockClocks }) }));

/**
 * Filled by whatever subscribes to app activity; `goBackground` and `comeBack` call these
 * listeners in place of the phone.
 */
const mockActivity = new Set<(active: boolean) => void>();
jest.mock("@/lib/platform/appActivity", () => ({
  subscribeAppActivity: (listener: (active: boolean) => void) => {
    mockActivity.add(listener);
    return () => mockActivity.delete(listener);
  },
}));

const seen: { value: AppLockValue | null } = { value: null };
function Probe() {
  const value = useAppLock();
  // Without a dependency list the effect runs after each render of the probe, so `seen` holds the
  // value of the last committed render.
  useEffect(() => {
    seen.value = value;
  });
  return null;
}
/**
 * Looks the property up at the moment of access, so `lock.covered` after an `act` is the newest
 * state and `lock.unlock()` calls the newest function. A value saved from `seen` earlier would go
 * stale.
 */
const lock = new Proxy({} as AppLockValue, {
  get: (_target, name: keyof AppLockValue) => seen.value?.[name],
});

/**
 * The auth value is given straight to the context, so no real restore or login runs; a test plays
 * those by rendering again with a changed `auth`. The probe sits beside the children, so it
 * reports whether or not they are covered.
 */
function Harness({ auth, children }: { auth: ReturnType<typeof authValue>; children?: ReactNode }) {
  return (
    <AuthContext.Provider value={auth}>
      <AppLockProvider>
        <Probe />
        {children}
      </AppLockProvider>
    </AuthContext.Provider>
  );
}

/**
 * An empty async `act` lets promises already under way finish and their state updates apply. It
 * advances no fake timer.
 */
const settle = () => act(async () => {});

/**
 * A field left out means the ordinary case: no switch stored, a lock enrolled on the phone, a user
 * in session, the restore over and the store readable.
 */
type Setup = {
  stored?: string;
  enrolled?: boolean | "error";
  user?: boolean;
  /** The restore is still running (its requests hang). */
  loading?: boolean;
  /**
   * Makes the read of the switch fail, which differs from an absent entry: unreadable covers a
   * session, absent does not.
   */
  unreadable?: boolean;
};

/**
 * Seeds the fakes before rendering, because the switch and the enrolment are read at mount.
 * Answers for a check expected at start must be queued in `mockDevice` before this is called.
 */
async function start(
  { stored, enrolled = true, user = true, loading = false, unreadable = false }: Setup,
  children?: ReactNode,
) {
  mockDevice.enrolled = enrolled;
  if (stored !== undefined) fakeSecureStore.entries.set(APP_LOCK_KEY, stored);
  if (unreadable) fakeSecureStore.failOn(APP_LOCK_KEY, "read");
  const auth = authValue({ user: user ? SAMPLE_ADMIN : null, loading });
  const view = render(<Harness auth={auth}>{children}</Harness>);
  await settle();
  // `auth` goes back to the test so that it can render again with one field changed and the rest
  // equal.
  return { ...view, auth };
}

/** Leaves; while away the wall clock moves by `wallMs` and the monotonic one by `monotonicMs`. */
function goBackground(wallMs: number, monotonicMs = wallMs) {
  // The listeners hear of the departure before the clocks move, so a reading taken on leaving has
  // the old times and one taken on return shows the full shift.
  act(() => mockActivity.forEach((listener) => listener(false)));
  mockClocks.wall += wallMs;
  mockClocks.monotonic += monotonicMs;
}
async function comeBack() {
  // Clocks are left alone here: the time away was already added by `goBackground`. Settling lets a
  // check asked on return get its queued answer.
  act(() => mockActivity.forEach((listener) => listener(true)));
  await settle();
}

// `mockClocks` is not put back, because the tests depend on how far the clocks move and not on
// where they stand.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  mockActivity.clear();
  Object.assign(mockDevice, { enrolled: true, answers: [], asked: 0 });
  mockWindow.marks = [];
});
afterEach(() => jest.useRealTimers());

describe("at start", () => {
  // Columns: name, setup, queued answers, whether the app ends up covered, how many checks were
  // asked. Cover and count are separate facts: a restore that has not found its session is covered
  // with 0 checks, a cancelled check is covered with 1.
  test.each<[string, Setup, UnlockOutcome[], boolean, number]>([
    ["lock on, a stored session, the check succeeds", { stored: "on" }, ["unlocked"], false, 1],
    ["lock on, a stored session, the check is cancelled", { stored: "on" }, ["cancelled"], true, 1],
    ["lock on, a stored session, the check fails", { stored: "on" }, ["failed"], true, 1],
    ["lock on, no stored session", { stored: "on", user: false }, [], false, 0],
    ["lock off", { stored: "off" }, [], false, 0],
    ["never set", {}, [], false, 0],
    [
      "nothing enrolled, even with the lock stored on",
      { stored: "on", enrolled: false },
      [],
      false,
      0,
    ],
    ["the switch cannot be read, a stored session", { unreadable: true }, ["cancelled"], true, 1],
    [
      "the switch cannot be read, no stored session",
      { unreadable: true, user: false },
      [],
      false,
      0,
    ],
    [
      "lock on, the restore's requests hang after it found the session",
      { stored: "on", loading: true },
      ["cancelled"],
      true,
      1,
    ],
    [
      "lock on, the restore's requests hang, the check succeeds",
      { stored: "on", loading: true },
      ["unlocked"],
      false,
      1,
    ],
    [
      "lock on, the restore has not yet found its session",
      { stored: "on", user: false, loading: true },
      [],
      true,
      0,
    ],
    ["lock off, the restore's requests hang", { stored: "off", loading: true }, [], false, 0],
  ])("%s", async (_name, setup, answers, covered, asked) => {
    // Queued before `start`, since the check is asked during the mount that `start` settles.
    mockDevice.answers = answers;
    await start(setup);
    expect(lock.covered).toBe(covered);
    expect(mockDevice.asked).toBe(asked);
    // Rows that leave `enrolled` out run with its default of true, so undefined expects an
    // available lock just as true does.
    expect(lock.available).toBe(setup.enrolled === undefined || setup.enrolled === true);
  });

  test("an enrolment check that errors with the lock on keeps the cover, with Újra; Újra asks the phone again", async () => {
    await start({ stored: "on", enrolled: "error" });
    // Compared as one array so that a failure shows the three flags together.
    expect([lock.covered, lock.checkFailed, lock.available]).toEqual([true, true, false]);
    // Still failing: nothing to unlock with, the cover stays.
    await act(() => lock.unlock());
    expect([lock.covered, lock.checkFailed]).toEqual([true, true]);
    // Still 0, because `unlock` asks the phone about enrolment again and that errors before a
    // prompt can open.
    expect(mockDevice.asked).toBe(0);
    // The phone answers now: the check is asked, and passing it lifts the cover.
    mockDevice.enrolled = true;
    mockDevice.answers = ["unlocked"];
    await act(() => lock.unlock());
    expect([lock.covered, lock.checkFailed, lock.available]).toEqual([false, false, true]);
    expect(mockDevice.asked).toBe(1);
  });

  test.each<[string, boolean, Setup]>([
    ["the switch off", false, { stored: "off", enrolled: "error" }],
    ["the switch never set", false, { enrolled: "error" }],
    ["the switch unreadable", true, { unreadable: true, enrolled: "error" }],
  ])("an enrolment check that errors with %s: covered %p", async (_name, covered, setup) => {
    await start(setup);
    // One expected value serves both flags: with the enrolment unknown, the cover stands exactly
    // where the failed check is reported. An unreadable switch is treated like one that is on.
    expect([lock.covered, lock.checkFailed]).toEqual([covered, covered]);
  });

  test("a cancelled check keeps the cover; Feloldás asks again and lifts it", async () => {
    mockDevice.answers = ["cancelled", "unlocked"];
    await start({ stored: "on" });
    expect(lock.covered).toBe(true);
    enqueueAlert("Új admin bejelentés", "", []);
    // The alert is queued, yet it is not handed out while the cover is up; once the check passes,
    // the same call returns it.
    expect(nextAlert()).toBeUndefined();
    await act(() => lock.unlock());
    expect(lock.covered).toBe(false);
    expect(mockDevice.asked).toBe(2);
    expect(nextAlert()?.title).toBe("Új admin bejelentés");
  });
});

describe("the secure window", () => {
  test("marked while the lock is on, also before its check; lifted when it is turned off", async () => {
    // One answer each for the check at start, the `unlock` call and the check that turning the
    // lock off requires.
    mockDevice.answers = ["cancelled", "unlocked", "unlocked"];
    const { unmount } = await start({ stored: "on" });
    expect(lock.covered).toBe(true);
    expect(mockWindow.marks).toEqual([true]);
    await act(() => lock.unlock());
    // Lifting the cover adds no mark: the window's state follows the switch, not the cover.
    expect(mockWindow.marks).toEqual([true]);
    await act(async () => void (await lock.setEnabled(false)));
    expect(mockWindow.marks).toEqual([true, false]);
    unmount();
    // Unmounting after the lock was turned off adds no further mark.
    expect(mockWindow.marks).toEqual([true, false]);
  });

  test.each<[string, Setup]>([
    ["the lock off", { stored: "off" }],
    ["nothing enrolled", { stored: "on", enrolled: false }],
  ])("never marked with %s", async (_name, setup) => {
    await start(setup);
    // An empty list is stricter than "not secure": the window was not even marked false.
    expect(mockWindow.marks).toEqual([]);
  });

  test("turning the lock on marks the window", async () => {
    mockDevice.answers = ["unlocked"];
    await start({ stored: "off" });
    await act(async () => void (await lock.setEnabled(true)));
    expect(mockWindow.marks).toEqual([true]);
  });
});

describe("the lock screen's word on a failed check", () => {
  test("a cancelled or failed check is told until the next try starts; a pass lifts the cover", async () => {
    // Used in order: the check at start, the prompt kept open below, then the two `unlock` calls
    // at the end.
    mockDevice.answers = ["cancelled", "held", "failed", "unlocked"];
    await start({ stored: "on" });
    // The check asked at start was cancelled.
    expect(lock.unlockFailed).toBe(true);

    // Kept outside `act` because the held prompt leaves this promise pending; awaiting it in the
    // first `act` would block the test.
    let trying: Promise<void> = Promise.resolve();
    await act(async () => {
      trying = lock.unlock();
    });
    expect(lock.unlockFailed).toBe(false);
    // A second press while the prompt is up neither asks again nor says anything.
    await act(async () => {
      // This second call can be awaited: it returns at once although the first is still waiting
      // for the phone.
      await lock.unlock();
    });
    expect(lock.unlockFailed).toBe(false);
    // The check at start plus the held one; the second press added none.
    expect(mockDevice.asked).toBe(2);
    await act(async () => {
      mockDevice.answer("failed");
      await trying;
    });
    expect(lock.unlockFailed).toBe(true);
    expect(lock.covered).toBe(true);

    await act(() => lock.unlock());
    // The third queued answer failed, so the message is back after having been cleared when this
    // try started.
    expect(lock.unlockFailed).toBe(true);
    await act(() => lock.unlock());
    expect(lock.covered).toBe(false);
    expect(lock.unlockFailed).toBe(false);
  });
});

describe("the start window", () => {
  // Renders directly instead of through `start`, which would settle first and hide the state of
  // the first frame.
  test("covered from the first frame; the check is asked once the restore found its session", async () => {
    mockDevice.answers = ["unlocked"];
    fakeSecureStore.entries.set(APP_LOCK_KEY, "on");
    const auth = authValue({ user: null, loading: true });
    const { rerender } = render(<Harness auth={auth} />);
    // Before the switch read has answered.
    expect([lock.covered, lock.pending]).toEqual([true, true]);
    await settle();
    // The switch has been read as on by now, but without a user there is no session to check for,
    // so the cover waits and no prompt opens.
    expect([lock.covered, lock.pending]).toEqual([true, true]);
    expect(mockDevice.asked).toBe(0);
    // The session is found; its remaining requests still hang.
    rerender(<Harness auth={{ ...auth, user: SAMPLE_ADMIN }} />);
    await settle();
    expect(mockDevice.asked).toBe(1);
    expect(lock.covered).toBe(false);
    rerender(<Harness auth={{ ...auth, user: SAMPLE_ADMIN, loading: false }} />);
    await settle();
    // The end of the restore renders the same user again, which must not open a second prompt.
    expect(mockDevice.asked).toBe(1);
    expect(lock.covered).toBe(false);
  });

  test("a restore that finds no session lifts the cover without asking", async () => {
    fakeSecureStore.entries.set(APP_LOCK_KEY, "on");
    const auth = authValue({ user: null, loading: true });
    const { rerender } = render(<Harness auth={auth} />);
    await settle();
    expect(lock.covered).toBe(true);
    rerender(<Harness auth={{ ...auth, loading: false }} />);
    await settle();
    // With the restore over and no user, there is nothing to protect, so the cover goes without a
    // check.
    expect(lock.covered).toBe(false);
    expect(mockDevice.asked).toBe(0);
  });

  test("nothing behind the cover can be pressed while the restore hangs and the check is up", async () => {
    const accept = jest.fn();
    mockDevice.answers = ["held"];
    await start(
      { stored: "on", loading: true },
      <BehindLock>
        <Pressable accessibilityRole="button" onPress={accept}>
          <Text>Fogadás</Text>
        </Pressable>
      </BehindLock>,
    );
    // Queried afresh on each call, and hidden elements are included so that the button can be
    // found, and its press attempted, while it is covered.
    const button = () => screen.getByText("Fogadás", { includeHiddenElements: true });
    fireEvent.press(button());
    expect(accept).not.toHaveBeenCalled();
    await act(async () => mockDevice.answer("unlocked"));
    fireEvent.press(button());
    // The same press gets through after the unlock, which shows that the earlier one was blocked
    // and did not merely miss the button.
    expect(accept).toHaveBeenCalledTimes(1);
  });
});

/**
 * Uses up one check, so the counts in the tests that call it start from 1.
 */
async function startUnlocked() {
  mockDevice.answers = ["unlocked"];
  await start({ stored: "on" });
  expect(lock.covered).toBe(false);
}

describe("back from the background", () => {
  const TEN_MINUTES = 10 * 60_000;
  // Columns: name, wall clock shift, monotonic shift, covered on return. The rows lock when either
  // clock moved 60 s or more, or when the wall clock went backwards. With 59 s on the wall clock
  // and ten minutes on the monotonic one, the second decides.
  test.each([
    ["59 s on both clocks", 59_000, 59_000, false],
    ["60 s on both clocks", 60_000, 60_000, true],
    ["ten minutes away, the phone's clock set back ten and a half", -30_000, TEN_MINUTES, true],
    ["ten minutes away, the phone's clock set back nine", 59_000, TEN_MINUTES, true],
    ["the phone's clock ran backwards a little", -1_000, 5_000, true],
    ["the monotonic clock stood still while the phone slept", TEN_MINUTES, 2_000, true],
  ])("%s: covered %p", async (_name, wallMs, monotonicMs, covered) => {
    await startUnlocked();
    goBackground(wallMs, monotonicMs);
    await comeBack();
    expect(lock.covered).toBe(covered);
    // The second check is the one asked on return. The answer queue is empty by then, so it is
    // cancelled and the cover stays.
    expect(mockDevice.asked).toBe(covered ? 2 : 1);
  });

  // The last two columns are the cover and the number of checks. After an hour away there are 3:
  // at start, for the switch, and on return. After five seconds the absence is too short to lock,
  // so it stays at 2.
  test.each<[string, number, UnlockOutcome, "away" | "back", boolean, number]>([
    ["an hour away, the prompt cancelled while away", 3_600_000, "cancelled", "away", true, 3],
    ["an hour away, the prompt failed while away", 3_600_000, "failed", "away", true, 3],
    // The phone's own PIN screen sends the app to the background for a moment.
    ["five seconds on the phone's PIN screen, passed", 5_000, "unlocked", "back", false, 2],
  ])(
    "a check prompt up when the app leaves: %s",
    async (_name, ms, outcome, answeredWhen, covered, asked) => {
      await startUnlocked();
      // Turning the lock off opens the prompt; the admin presses Home meanwhile.
      mockDevice.answers = ["held"];
      let switched: Promise<boolean> = Promise.resolve(false);
      act(() => {
        // Not awaited, since the held prompt keeps it pending until the test answers; it is
        // awaited after the return.
        switched = lock.setEnabled(false);
      });
      goBackground(ms);
      // Answering while away ends the switch's prompt before the return, which leaves room for the
      // check that the return itself asks.
      if (answeredWhen === "away") await act(async () => mockDevice.answer(outcome));
      await comeBack();
      if (answeredWhen === "back") await act(async () => mockDevice.answer(outcome));
      await act(() => switched);
      expect(lock.covered).toBe(covered);
      expect(mockDevice.asked).toBe(asked);
    },
  );

  test("back after an hour with a check prompt still up: no word of a failed check", async () => {
    await startUnlocked();
    mockDevice.answers = ["held"];
    let switched: Promise<boolean> = Promise.resolve(false);
    act(() => {
      switched = lock.setEnabled(false);
    });
    goBackground(3_600_000);
    await comeBack();
    expect(lock.covered).toBe(true);
    expect(lock.unlockFailed).toBe(false);
    // This answer belongs to the prompt opened by the switch. It ends that attempt and must not be
    // reported as a failed unlock.
    await act(async () => mockDevice.answer("cancelled"));
    await act(() => switched);
    expect(lock.unlockFailed).toBe(false);
  });

  test("with the lock off nothing locks, however long the app was away", async () => {
    await start({ stored: "off" });
    goBackground(10 * 60_000);
    await comeBack();
    expect(lock.covered).toBe(false);
    expect(mockDevice.asked).toBe(0);
  });
});

describe("the switch", () => {
  // Columns: name, stored switch, wanted switch, answer, `enabled` afterwards, stored value
  // afterwards. Undefined means no entry: a cancelled turn-on writes nothing.
  test.each<[string, string | undefined, boolean, UnlockOutcome, boolean, string | undefined]>([
    ["turning on after a successful check", undefined, true, "unlocked", true, "on"],
    ["turning on with a cancelled check", undefined, true, "cancelled", false, undefined],
    ["turning off after a successful check", "on", false, "unlocked", false, "off"],
    ["turning off with a failed check", "on", false, "failed", true, "on"],
  ])("%s", async (_name, stored, on, answer, enabledAfter, storedAfter) => {
    // Without a user no check is asked at start, so the single check counted below is the switch's
    // own.
    await start({ stored, user: false });
    mockDevice.answers = [answer];
    await act(() => lock.setEnabled(on));
    expect(lock.enabled).toBe(enabledAfter);
    expect(fakeSecureStore.entries.get(APP_LOCK_KEY)).toBe(storedAfter);
    expect(mockDevice.asked).toBe(1);
  });

  test("turning the lock on during a session does not cover the app", async () => {
    await start({ stored: "off" });
    mockDevice.answers = ["unlocked"];
    await act(async () => expect(await lock.setEnabled(true)).toBe(true));
    expect([lock.enabled, lock.covered]).toEqual([true, false]);
  });

  test("a failing store write leaves the switch as it was", async () => {
    // Only writing fails; the read at start still works and finds no entry.
    fakeSecureStore.failOn(APP_LOCK_KEY, "write");
    await start({ user: false });
    mockDevice.answers = ["unlocked"];
    // The device check passed, but the store refused. That comes back as false and not as a thrown
    // error.
    await act(async () => expect(await lock.setEnabled(true)).toBe(false));
    expect(lock.enabled).toBe(false);
  });
});

test("logout lifts the cover and keeps the switch; the next login is not locked", async () => {
  // No answer was queued, so the check at start is cancelled and the test begins covered.
  const { auth, rerender } = await start({ stored: "on" });
  expect(lock.covered).toBe(true);
  rerender(<Harness auth={{ ...auth, user: null }} />);
  await settle();
  expect(lock.covered).toBe(false);
  // A new token stands for a fresh login. The lock is still on, yet a session that begins this way
  // is not covered.
  rerender(<Harness auth={{ ...auth, user: { ...SAMPLE_ADMIN, token: "new" } }} />);
  await settle();
  expect(lock.covered).toBe(false);
  expect(lock.enabled).toBe(true);
  expect(fakeSecureStore.entries.get(APP_LOCK_KEY)).toBe("on");
});
