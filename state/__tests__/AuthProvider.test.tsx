/*
 * Runs the real AuthProvider over a fake secure store, with the login, profile and switch requests
 * mocked. Tests seed the store and the mocked answers, then `start` mounts the hook and waits for
 * the restore to end. After that they check the user in the context, the stored record and the
 * side effects: cleared notifications, queued alerts, the clipboard and the one-time notice that
 * the server ended the session. The token session module is not mocked, so a reported refusal
 * travels the real path to the provider. Later state is read from the shared `result`, since the
 * value `start` returns is a snapshot.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import { StrictMode } from "react";

import {
  fetchCurrentAdminProfile,
  fetchNotificationPrefs,
  loginLauncher,
  type AdminUser,
} from "@/lib/api";
import { dropped, reportSessionRefused, withinTokenSession } from "@/lib/api/session";
import { copyText } from "@/lib/copyText";
import { HttpClientError, NO_CONNECTION, TIMED_OUT } from "@/lib/http";
import { clearDeliveredNotifications } from "@/lib/notifications";
import { enqueueAlert, readAlerts } from "@/lib/platform/alertQueue";
import { DEFAULT_PUSH_PREFS } from "@/lib/pushPrefs";
import { PUSH_PREFS_KEY } from "@/lib/pushPrefsStore";
import { fakeClipboard } from "@/test/fakeClipboard";
import { fakeSecureStore } from "@/test/fakeSecureStore";
import { SAMPLE_ADMIN } from "@/test/render";

import { AuthProvider, useAuth, type AuthValue } from "../AuthProvider";
import { takeServerEndNotice } from "../sessionExit";

// No push service here: the registration that follows a token takes its "no service" path.
jest.mock("@/lib/platform/notifications", () => ({ getNotificationService: () => null }));
// Keeps the module's other exports real and replaces just the clearing, so that its calls can be
// counted.
jest.mock("@/lib/notifications", () => ({
  ...jest.requireActual("@/lib/notifications"),
  clearDeliveredNotifications: jest.fn(async () => undefined),
}));
// The fake is required inside the factory because Jest lifts this call above the imports.
jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);
jest.mock("@/lib/notice", () => ({ showNotice: () => undefined }));
// Replaces three requests and keeps the rest, error classes included, as they are.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  loginLauncher: jest.fn(),
  fetchCurrentAdminProfile: jest.fn(),
  fetchNotificationPrefs: jest.fn(),
}));

/**
 * The mock above spreads the actual exports, so this class is the same one that importers of the
 * mocked module get.
 */
const { ApiError } = jest.requireActual<typeof import("@/lib/api")>("@/lib/api");
const { SessionRefusedError } =
  jest.requireActual<typeof import("@/lib/api/auth")>("@/lib/api/auth");
/**
 * Written out here instead of imported: the tests seed and read the entry under this name, so it
 * has to match the one the provider uses.
 */
const KEY = "kr_admin_session_v1";
const mockLogin = jest.mocked(loginLauncher);
const mockProfile = jest.mocked(fetchCurrentAdminProfile);
const mockServerPrefs = jest.mocked(fetchNotificationPrefs);
const mockClearTray = jest.mocked(clearDeliveredNotifications);

/**
 * Assigned again by each mount. Read `result.current` after an `act`, because a value saved
 * earlier does not follow the state.
 */
let result: { current: AuthValue };

async function start(): Promise<AuthValue> {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // A snapshot taken once loading ended. Its `login` and `logout` are called later, while their
  // effects are read from `result.current`.
  return result.current;
}

/**
 * Writes the raw entry without passing the provider's own checks, which lets tests store records
 * it would refuse, such as one with level 0.
 */
const stored = (record: unknown) => fakeSecureStore.entries.set(KEY, JSON.stringify(record));

beforeEach(() => {
  fakeSecureStore.reset();
  mockLogin.mockReset();
  mockProfile.mockReset();
  // `mockReset` drops any implementation left by another test, so the default answer is set again,
  // as a new copy. Login and profile get no default: a test that needs their answers sets them.
  mockServerPrefs.mockReset().mockResolvedValue({ ...DEFAULT_PUSH_PREFS });
  // Cleared, not reset, so the resolving implementation from the mock factory stays and only the
  // recorded calls go.
  mockClearTray.mockClear();
  fakeClipboard.reset();
  // Taking the notice also removes it, so one left by an earlier test cannot be read by the next.
  takeServerEndNotice();
});

describe("restore at start", () => {
  test("no stored entry: no user, no request, loading ends", async () => {
    expect((await start()).user).toBeNull();
    expect(mockProfile).not.toHaveBeenCalled();
  });

  // The seeds are functions because the table is built when the file loads, while the store is
  // reset before each test.
  test.each([
    ["text that is not JSON", () => fakeSecureStore.entries.set(KEY, "{nem json")],
    ["level 0", () => stored({ ...SAMPLE_ADMIN, adminLevel: 0 })],
    ["an empty token", () => stored({ ...SAMPLE_ADMIN, token: "" })],
    ["a JSON null", () => fakeSecureStore.entries.set(KEY, "null")],
  ])("%s counts as no session and stays stored", async (_label, seed) => {
    seed();
    const before = fakeSecureStore.entries.get(KEY);
    expect((await start()).user).toBeNull();
    expect(mockProfile).not.toHaveBeenCalled();
    // An unusable entry is ignored, not deleted: the text is the same before and after the
    // restore.
    expect(fakeSecureStore.entries.get(KEY)).toBe(before);
  });

  test("a store that cannot be read counts as no session", async () => {
    // A good session is stored, so the missing user can come only from the failing read.
    stored(SAMPLE_ADMIN);
    fakeSecureStore.failOn(KEY, "read");
    expect((await start()).user).toBeNull();
  });

  test("a refresh with a new token replaces the stored record", async () => {
    stored(SAMPLE_ADMIN);
    const refreshed: AdminUser = { ...SAMPLE_ADMIN, token: "új-token", adminLevel: 9 };
    mockProfile.mockResolvedValue(refreshed);
    expect((await start()).user).toEqual(refreshed);
    // The refresh is asked with the stored token; the new one comes back in the answer and
    // replaces it in both the state and the store.
    expect(mockProfile).toHaveBeenCalledWith(SAMPLE_ADMIN.token);
    expect(JSON.parse(fakeSecureStore.entries.get(KEY) ?? "")).toEqual(refreshed);
  });

  // None of these is the server's word on the session. The last two show that a status of 403 or
  // 401 is not enough: the same numbers in a `SessionRefusedError` end the session further down.
  test.each([
    ["no connection", new TypeError("Network request failed")],
    ["demo mode", new ApiError("Nincs beállítva Admin API URL.")],
    ["a 5xx", new ApiError("Admin profil frissítése sikertelen.", 503)],
    ["a 2xx that does not parse", new ApiError("Érvénytelen válasz (HTTP 200): x", 200)],
    ["a 403 without a body", new ApiError("Üres válasz (HTTP 403). Futtasd: deploy-api", 403)],
    ["a 401 page in HTML", new ApiError("A szerver HTML-t adott vissza JSON helyett", 401)],
  ])("a refresh without a verdict (%s) keeps the stored session", async (_label, failure) => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockRejectedValue(failure);
    expect((await start()).user).toEqual(SAMPLE_ADMIN);
    expect(JSON.parse(fakeSecureStore.entries.get(KEY) ?? "")).toEqual(SAMPLE_ADMIN);
  });

  // Offline or past the deadline: a second request would only hold the gate for another deadline.
  test.each([
    ["no connection", NO_CONNECTION],
    ["no answer in time", TIMED_OUT],
  ])("a refresh with %s keeps the session and asks the server nothing more", async (_l, text) => {
    stored(SAMPLE_ADMIN);
    // One switch differs from the defaults, so the expectation below can tell the phone's own copy
    // from the default values.
    fakeSecureStore.entries.set(
      PUSH_PREFS_KEY,
      JSON.stringify({ ...DEFAULT_PUSH_PREFS, pm: false }),
    );
    mockProfile.mockRejectedValue(new HttpClientError(text));
    const auth = await start();
    expect(auth.user).toEqual(SAMPLE_ADMIN);
    expect(auth.pushPrefs).toEqual({ ...DEFAULT_PUSH_PREFS, pm: false });
    // The profile request already showed that the server is out of reach, so the switches come
    // from the phone alone.
    expect(mockServerPrefs).not.toHaveBeenCalled();
  });

  test("a refresh answered with a 5xx still reads the server's switches", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockRejectedValue(new ApiError("Admin profil frissítése sikertelen.", 503));
    // `reports` is off only in the server's answer, so seeing it off proves that this answer was
    // applied.
    mockServerPrefs.mockResolvedValue({ ...DEFAULT_PUSH_PREFS, reports: false });
    const auth = await start();
    expect(mockServerPrefs).toHaveBeenCalledWith(SAMPLE_ADMIN.token);
    expect(auth.pushPrefs).toEqual({ ...DEFAULT_PUSH_PREFS, reports: false });
  });

  test("a refresh whose record cannot be written keeps the stored session", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue({ ...SAMPLE_ADMIN, token: "új" });
    fakeSecureStore.failOn(KEY, "write");
    // The new token is given up when it cannot be stored, so the session in use stays the one that
    // the next start will read.
    expect((await start()).user).toEqual(SAMPLE_ADMIN);
  });

  // The third row is a plain `ApiError` with status 200. Its last argument sets it apart from the
  // 200 above that keeps the session.
  test.each([
    ["a 401 in JSON", new SessionRefusedError("Lejárt token.", 401)],
    ["a 403 in JSON", new SessionRefusedError("Admin profil frissítése sikertelen.", 403)],
    ["a level below 1", new ApiError("Admin ranggal rendelkező személy léphet be.", 200, true)],
  ])(
    "a refresh that the server refuses (%s) ends the session as mid-run: deleted, the tray cleared, the login screen told",
    async (_l, failure) => {
      stored(SAMPLE_ADMIN);
      mockProfile.mockRejectedValue(failure);
      expect((await start()).user).toBeNull();
      expect(fakeSecureStore.entries.has(KEY)).toBe(false);
      expect(mockClearTray).toHaveBeenCalledTimes(1);
      // Taking the notice answers true once, and that is what the login screen is told by.
      expect(takeServerEndNotice()).toBe(true);
    },
  );

  test.each([
    ["a refresh that succeeds", () => undefined],
    ["a refresh without a verdict", () => mockProfile.mockRejectedValue(new ApiError("x", 503))],
  ])("%s leaves the tray and the login screen alone", async (_l, seed) => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    // Runs after the successful default is set, so the second row can override it and the first
    // can leave it alone.
    seed();
    await start();
    expect(mockClearTray).not.toHaveBeenCalled();
    expect(takeServerEndNotice()).toBe(false);
  });

  test("loading stays true until the restore has ended", async () => {
    stored(SAMPLE_ADMIN);
    let answer: (user: AdminUser) => void = () => undefined;
    // The resolver is taken out of the promise so that the test decides when the profile request
    // is answered.
    mockProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
    await act(async () => undefined);
    // The stored user is not shown while the refresh is open; the user and the end of loading are
    // seen only after the answer.
    expect(result.current).toMatchObject({ loading: true, user: null });
    await act(async () => answer(SAMPLE_ADMIN));
    expect(result.current).toMatchObject({ loading: false, user: SAMPLE_ADMIN });
  });
});

// The web's store answers at once: with no entry there is nothing to wait for before the first screen.
describe("a store that answers at once", () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise come later and could undo the
  // setting.
  beforeEach(() => fakeSecureStore.answerAtOnce());

  test("nothing stored: the first render is past the restore, the phone's switches still apply", async () => {
    fakeSecureStore.entries.set(
      PUSH_PREFS_KEY,
      JSON.stringify({ ...DEFAULT_PUSH_PREFS, pm: false }),
    );
    ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
    // Checked straight after the render with no waiting, so a restore that needed even one promise
    // turn would still show loading here.
    expect(result.current).toMatchObject({ loading: false, user: null });
    await waitFor(() =>
      expect(result.current.pushPrefs).toEqual({ ...DEFAULT_PUSH_PREFS, pm: false }),
    );
    expect(mockProfile).not.toHaveBeenCalled();
  });

  // The phone's switches are usually the ones already shown: a new value would draw the whole app
  // under the provider once more for nothing.
  test.each([
    ["equal to the ones shown", DEFAULT_PUSH_PREFS, 1],
    ["one switch off", { ...DEFAULT_PUSH_PREFS, pm: false }, 2],
  ])("the phone's switches %s: drawn as often as needed", async (_label, local, renders) => {
    fakeSecureStore.entries.set(PUSH_PREFS_KEY, JSON.stringify(local));
    // One entry per render of the reader. Its element is passed in as children and stays the same,
    // so it draws again only when the context value changes.
    const values: AuthValue[] = [];
    function Reader() {
      values.push(useAuth());
      return null;
    }
    render(
      <AuthProvider>
        <Reader />
      </AuthProvider>,
    );
    // The fake store answers in promises alone: one timer turn lets every read and apply finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Switches equal to the defaults leave the first render as the only one. With `pm` off there
    // are two: first the defaults, then the phone's copy.
    expect(values).toHaveLength(renders);
    expect(values.at(-1)?.pushPrefs).toEqual(local);
  });

  test.each([
    ["a session", () => stored(SAMPLE_ADMIN), SAMPLE_ADMIN],
    ["a text that is not JSON", () => fakeSecureStore.entries.set(KEY, "{nem json"), null],
  ])("%s stored: the restore runs behind the spinner as before", async (_label, seed, user) => {
    seed();
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
    // An entry that will turn out unusable still starts in loading: the first render depends on
    // whether something is stored, not on whether it is valid.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toEqual(user);
  });
});

test("under StrictMode only the second restore run decides", async () => {
  stored(SAMPLE_ADMIN);
  // Collects one resolver per profile request, in the order of the requests, so the answers can be
  // given in reverse.
  const answers: ((user: AdminUser) => void)[] = [];
  mockProfile.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const seen: { current: AuthValue | null } = { current: null };
  function Reader() {
    seen.current = useAuth();
    return null;
  }
  render(
    <StrictMode>
      <AuthProvider>
        <Reader />
      </AuthProvider>
    </StrictMode>,
  );
  // StrictMode runs mount effects twice in development, so two restores start and each sends its
  // own request.
  await waitFor(() => expect(answers).toHaveLength(2));
  const current = { ...SAMPLE_ADMIN, token: "második" };
  await act(async () => answers[1](current));
  // The first run's answer arrives last. Were it applied, the older token would replace the newer
  // one in the state and in the store.
  await act(async () => answers[0]({ ...SAMPLE_ADMIN, token: "első" }));
  expect(seen.current).toMatchObject({ loading: false, user: current });
  expect(JSON.parse(fakeSecureStore.entries.get(KEY) ?? "")).toEqual(current);
});

describe("login and logout", () => {
  test("login sets the user and stores the record", async () => {
    const auth = await start();
    mockLogin.mockResolvedValue(SAMPLE_ADMIN);
    await act(() => auth.login("tesztadmin", " jelszó "));
    // The spaces around the password must reach the request untouched, since they may be part of
    // it.
    expect(mockLogin).toHaveBeenCalledWith("tesztadmin", " jelszó ");
    expect(result.current.user).toEqual(SAMPLE_ADMIN);
    expect(JSON.parse(fakeSecureStore.entries.get(KEY) ?? "")).toEqual(SAMPLE_ADMIN);
  });

  test("a failing login passes its error on and stores nothing", async () => {
    const auth = await start();
    const failure = new ApiError("Hibás jelszó.", 401);
    mockLogin.mockRejectedValue(failure);
    // `toBe` asks for the same error object, so the caller sees the original and not a wrapped
    // copy.
    await expect(act(() => auth.login("ab", "pw"))).rejects.toBe(failure);
    expect(result.current.user).toBeNull();
    // Checks the whole store, not just the session's key: a failed login leaves no entry of any
    // kind.
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  test("a record below level 1 is refused by the store too", async () => {
    const auth = await start();
    // The mocked request skips any level check of its own, so the refusal must come from the step
    // that saves the record.
    mockLogin.mockResolvedValue({ ...SAMPLE_ADMIN, adminLevel: 0 });
    await expect(act(() => auth.login("ab", "pw"))).rejects.toThrow(
      "Admin ranggal rendelkező személy léphet be.",
    );
    expect(result.current.user).toBeNull();
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  test("a failing write fails the login with the store's error; the user stays set", async () => {
    const auth = await start();
    mockLogin.mockResolvedValue(SAMPLE_ADMIN);
    fakeSecureStore.failOn(KEY, "write");
    let failure: unknown;
    // The error is caught inside `act`, so `act` ends normally and the state after the failure can
    // be examined.
    await act(() => auth.login("ab", "pw").catch((error: unknown) => void (failure = error)));
    expect(String(failure)).toContain("Tároló hiba");
    // The user is set although nothing was saved, so a failed `login` does not by itself mean that
    // nobody is logged in.
    expect(result.current.user).toEqual(SAMPLE_ADMIN);
  });

  test("logout clears the user, deletes the stored record, clears the tray and what the app copied", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    const auth = await start();
    expect(auth.user).toEqual(SAMPLE_ADMIN);
    // Copied through the app's own function, so that the logout has something of the app's to
    // remove from the clipboard.
    await copyText("Kovács_Béla");
    await act(() => auth.logout());
    expect(result.current.user).toBeNull();
    expect(fakeSecureStore.entries.has(KEY)).toBe(false);
    expect(mockClearTray).toHaveBeenCalledTimes(1);
    expect(fakeClipboard.text()).toBe("");
  });
});

describe("the end of a session", () => {
  /** The server refuses the token while the switches are read: its answer never arrives. */
  function refuseSwitchRead() {
    mockServerPrefs.mockImplementation((token: string) => {
      // Reports the very token the read was made with, so the verdict meets the session that is
      // being restored or logged in.
      reportSessionRefused(token);
      return dropped();
    });
  }

  test("a verdict on the held token ends it once: the entry goes, the session's alerts with it, one notice", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    await start();
    // A refusal counts only for the token now held. A late verdict on another token must leave
    // this session alone.
    act(() => reportSessionRefused("egy másik token"));
    expect(result.current.user).toEqual(SAMPLE_ADMIN);

    enqueueAlert("Privát üzenetek", "Titkos szöveg", []);
    // Two refusals in one tick, as when several requests fail together. The second finds the
    // session already ended, so the tray is cleared once and a single notice is left.
    await act(async () => {
      reportSessionRefused(SAMPLE_ADMIN.token);
      reportSessionRefused(SAMPLE_ADMIN.token);
    });
    expect(result.current.user).toBeNull();
    expect(fakeSecureStore.entries.has(KEY)).toBe(false);
    // Alerts still waiting may hold the session's private text, so they go with it.
    expect(readAlerts()).toEqual([]);
    expect(mockClearTray).toHaveBeenCalledTimes(1);
    expect([takeServerEndNotice(), takeServerEndNotice()]).toEqual([true, false]);
  });

  test("a verdict on the start's switch read still ends the restore, without a session", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    refuseSwitchRead();
    // `start` waits for loading to end, so this line also proves that the restore does not hang on
    // a read whose answer never arrives.
    expect((await start()).user).toBeNull();
    expect(fakeSecureStore.entries.has(KEY)).toBe(false);
    expect(takeServerEndNotice()).toBe(true);
  });

  test("a verdict on the login's switch read fails the login with the reason, without a second notice", async () => {
    const auth = await start();
    mockLogin.mockResolvedValue(SAMPLE_ADMIN);
    refuseSwitchRead();
    let failure: unknown;
    await act(() => auth.login("ab", "pw").catch((error: unknown) => void (failure = error)));
    // The login must reject instead of waiting forever for the dropped read, and its error carries
    // the reason.
    expect(String(failure)).toContain("A szerver lezárta a belépésedet. Jelentkezz be újra.");
    expect(result.current.user).toBeNull();
    expect(fakeSecureStore.entries.has(KEY)).toBe(false);
    // The rejected login has already told the admin; a notice on top would say the same thing
    // twice.
    expect(takeServerEndNotice()).toBe(false);
  });

  test("logout cuts off the old token's requests and drops the alerts not yet shown", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    const auth = await start();
    let signal: AbortSignal | null = null;
    // The work receives the session's abort signal and, like a real request, rejects when it
    // fires. It has no other way to finish.
    const inFlight = withinTokenSession(SAMPLE_ADMIN.token, (given) => {
      signal = given;
      return new Promise<string>((_resolve, reject) =>
        given.addEventListener("abort", () => reject(new Error("megszakítva"))),
      );
    });
    const outcome = jest.fn();
    // The same function handles success and failure, so one check shows whether the caller heard
    // anything at all.
    inFlight.then(outcome, outcome);
    enqueueAlert("Kész", "A művelet végrehajtva.", []);

    await act(() => auth.logout());
    // The exclamation mark is for the type checker, which does not see the assignment made inside
    // the callback.
    expect(signal!.aborted).toBe(true);
    // The request was aborted, yet its caller gets neither a result nor an error, so no late
    // failure message can follow a logout.
    expect(outcome).not.toHaveBeenCalled();
    expect(readAlerts()).toEqual([]);
    // A logout by the admin is not an end by the server, so the login screen has nothing to
    // report.
    expect(takeServerEndNotice()).toBe(false);
  });

  test("a logout whose delete fails passes the store's error on; the user is gone already", async () => {
    stored(SAMPLE_ADMIN);
    mockProfile.mockResolvedValue(SAMPLE_ADMIN);
    const auth = await start();
    fakeSecureStore.failOn(KEY, "delete");
    let failure: unknown;
    await act(() => auth.logout().catch((error: unknown) => void (failure = error)));
    // The text names the failed operation, which shows that the error is the store's own and comes
    // from the delete.
    expect(String(failure)).toContain("Tároló hiba (delete");
    // The user is cleared even though the delete failed, so the screen is logged out while the
    // entry may still be stored.
    expect(result.current.user).toBeNull();
  });
});

test("useAuth outside the provider fails", () => {
  // React logs an error thrown during rendering to the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used within AuthProvider");
});
