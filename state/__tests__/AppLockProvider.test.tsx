/*
 * Runs AppLockProvider against fakes for the secure store, the device check and the app's activity
 * events. The auth value is put straight into AuthContext, so a test decides user and loading
 * itself. Probe copies the newest lock value out of the tree and the lock proxy reads it from
 * there. A test seeds the store, mounts with start, then moves the app to the background and back
 * under fake timers. The number of device checks is asserted along with the cover, since asking
 * too often is a failure as well.
 */
import { act, render } from "@testing-library/react-native";
import { useEffect, type ReactNode } from "react";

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

// jest.mock is hoisted above the imports, so the factory has to require the fake itself instead of
// using the imported name.
jest.mock("@/lib/platform/secureStore", () => require("@/test/fakeSecureStore").secureStoreModule);

/**
 * The mock prefix is what lets a hoisted factory refer to this variable. Each check takes the
 * first entry of answers and raises asked.
 */
const mockDevice = { enrolled: true, answers: [] as UnlockOutcome[], asked: 0 };
jest.mock("@/lib/platform/deviceAuth", () => ({
  hasDeviceLock: async () => mockDevice.enrolled,
  askDeviceUnlock: async () => {
    mockDevice.asked += 1;
    // With no answer queued the check counts as cancelled, so a test that queues nothing stays
    // covered once the lock has closed.
    return mockDevice.answers.shift() ?? "cancelled";
  },
}));

/**
 * Holds the provider's listeners. It subscribes only while the lock is on and someone is signed
 * in; otherwise the events below reach nobody.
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
  // No dependency list: the effect runs after every render of Probe, so seen holds the last
  // committed value.
  useEffect(() => {
    seen.value = value;
  });
  return null;
}
/**
 * Each property is looked up at the moment of access, so lock.covered is current after every act,
 * where a value kept in a variable would be stale.
 */
const lock = new Proxy({} as AppLockValue, {
  get: (_target, name: keyof AppLockValue) => seen.value?.[name],
});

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
 * An empty async act lets pending promises finish, such as the facts read, a check and the state
 * updates that follow them.
 */
const settle = () => act(async () => {});

async function start({
  stored,
  enrolled = true,
  user = true,
}: {
  stored?: string;
  enrolled?: boolean;
  user?: boolean;
}) {
  mockDevice.enrolled = enrolled;
  // Must happen before render, because the provider reads the switch once, on mount.
  if (stored !== undefined) fakeSecureStore.entries.set(APP_LOCK_KEY, stored);
  const auth = authValue({ user: user ? SAMPLE_ADMIN : null });
  const view = render(<Harness auth={auth} />);
  await settle();
  return { ...view, auth };
}

function goBackground(ms: number) {
  // The leave event comes before the clock moves: the provider stamps Date.now() on leaving, and
  // the fake timers advance that clock too. The other way round the time away would be 0.
  act(() => mockActivity.forEach((listener) => listener(false)));
  act(() => jest.advanceTimersByTime(ms));
}
async function comeBack() {
  act(() => mockActivity.forEach((listener) => listener(true)));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  mockActivity.clear();
  Object.assign(mockDevice, { enrolled: true, answers: [], asked: 0 });
});
afterEach(() => jest.useRealTimers());

describe("at start", () => {
  // The columns are the name, the setup, the queued answers, the expected cover and the number of
  // checks. A cancelled or failed check leaves the cover on after one question; it isn't repeated
  // by itself.
  test.each<
    [
      string,
      { stored?: string; enrolled?: boolean; user?: boolean },
      UnlockOutcome[],
      boolean,
      number,
    ]
  >([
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
  ])("%s", async (_name, setup, answers, covered, asked) => {
    mockDevice.answers = answers;
    await start(setup);
    expect(lock.covered).toBe(covered);
    expect(mockDevice.asked).toBe(asked);
    expect(lock.available).toBe(setup.enrolled !== false);
  });

  test("a cancelled check keeps the cover; Feloldás asks again and lifts it", async () => {
    mockDevice.answers = ["cancelled", "unlocked"];
    await start({ stored: "on" });
    expect(lock.covered).toBe(true);
    enqueueAlert("Új admin bejelentés", "", []);
    // While covered, the provider holds the alert queue, so the queued alert isn't handed out; it
    // comes after the unlock below.
    expect(nextAlert()).toBeUndefined();
    await act(() => lock.unlock());
    expect(lock.covered).toBe(false);
    expect(mockDevice.asked).toBe(2);
    expect(nextAlert()?.title).toBe("Új admin bejelentés");
  });
});

test("nothing is asked while the restore runs; its session is checked as soon as it ends", async () => {
  mockDevice.answers = ["unlocked"];
  fakeSecureStore.entries.set(APP_LOCK_KEY, "on");
  const auth = authValue({ user: null, loading: true });
  const { rerender } = render(<Harness auth={auth} />);
  await settle();
  expect(mockDevice.asked).toBe(0);
  expect(lock.covered).toBe(false);
  rerender(<Harness auth={{ ...auth, user: SAMPLE_ADMIN, loading: false }} />);
  // Asserted without settling first: the lock is set during the very render that brings the
  // session, so the tabs are never shown uncovered.
  expect(lock.covered).toBe(true);
  await settle();
  expect(mockDevice.asked).toBe(1);
  expect(lock.covered).toBe(false);
});

describe("back from the background", () => {
  // The limit itself counts as too long: 59 000 ms is below 60 000 and stays open, exactly 60 000
  // locks.
  test.each([
    [59_000, false],
    [60_000, true],
  ])("after %i ms covered: %p", async (ms, covered) => {
    // No answer is queued yet, so the check at start is cancelled and the app begins covered; the
    // unlock below opens it. In the 60 000 case the queue is empty again on return, so the new
    // check is cancelled and the cover stays.
    await start({ stored: "on" });
    mockDevice.answers = ["unlocked"];
    await act(() => lock.unlock());
    expect(lock.covered).toBe(false);
    const askedBefore = mockDevice.asked;
    goBackground(ms);
    await comeBack();
    expect(lock.covered).toBe(covered);
    expect(mockDevice.asked).toBe(askedBefore + (covered ? 1 : 0));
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
  test.each<[string, string | undefined, boolean, UnlockOutcome, boolean, string | undefined]>([
    ["turning on after a successful check", undefined, true, "unlocked", true, "on"],
    ["turning on with a cancelled check", undefined, true, "cancelled", false, undefined],
    ["turning off after a successful check", "on", false, "unlocked", false, "off"],
    ["turning off with a failed check", "on", false, "failed", true, "on"],
  ])("%s", async (_name, stored, on, answer, enabledAfter, storedAfter) => {
    // Without a user there is no check at start, so the one counted below belongs to the switch.
    // Turning the lock off needs a successful check just as turning it on does.
    await start({ stored, user: false });
    mockDevice.answers = [answer];
    await act(() => lock.setEnabled(on));
    expect(lock.enabled).toBe(enabledAfter);
    expect(fakeSecureStore.entries.get(APP_LOCK_KEY)).toBe(storedAfter);
    expect(mockDevice.asked).toBe(1);
  });

  test("a failing store write leaves the switch as it was", async () => {
    fakeSecureStore.failOn(APP_LOCK_KEY, "write");
    await start({ user: false });
    mockDevice.answers = ["unlocked"];
    // The check succeeds but the write throws; setEnabled turns that into false before it touches
    // the shown facts.
    await act(async () => expect(await lock.setEnabled(true)).toBe(false));
    expect(lock.enabled).toBe(false);
  });
});

test("logout lifts the cover and keeps the switch; the next login is not locked", async () => {
  // The check at start is cancelled for want of an answer, which gives the logout a cover to lift.
  const { auth, rerender } = await start({ stored: "on" });
  expect(lock.covered).toBe(true);
  rerender(<Harness auth={{ ...auth, user: null }} />);
  await settle();
  expect(lock.covered).toBe(false);
  // The start decision was already used up by the first session, so this login isn't checked
  // although the switch is still on.
  rerender(<Harness auth={{ ...auth, user: { ...SAMPLE_ADMIN, token: "new" } }} />);
  await settle();
  expect(lock.covered).toBe(false);
  expect(lock.enabled).toBe(true);
  expect(fakeSecureStore.entries.get(APP_LOCK_KEY)).toBe("on");
});
