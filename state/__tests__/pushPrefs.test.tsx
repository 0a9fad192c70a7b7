/*
 * Mounts AuthProvider over a fake secure store and a mocked server, and checks where the
 * notification switches come from at start, at login and after a change, and where they are then
 * written. A test usually fills the store and the server's answers first and then calls start,
 * because the provider reads them as it mounts. The latest mounted hook is kept in result, which
 * the checks read after each action.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import {
  fetchCurrentAdminProfile,
  fetchNotificationPrefs,
  loginLauncher,
  saveNotificationPrefs,
} from "@/lib/api";
import { PUSH_PREFS_KEY } from "@/lib/pushPrefsStore";
import { fakeSecureStore } from "@/test/fakeSecureStore";
import { SAMPLE_ADMIN } from "@/test/render";

import { AuthProvider, useAuth, type AuthValue } from "../AuthProvider";

jest.mock("@/lib/notifications", () => ({
  registerForPushAndSync: jest.fn(async () => null),
  clearDeliveredNotifications: jest.fn(async () => undefined),
}));
// The other exports stay real. Saving and presence resolve by default, while login, profile and
// reading the switches need an answer from a test or a helper.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  loginLauncher: jest.fn(),
  fetchCurrentAdminProfile: jest.fn(),
  fetchNotificationPrefs: jest.fn(),
  saveNotificationPrefs: jest.fn(async () => undefined),
  sendMobilePresence: jest.fn(async () => undefined),
}));

/**
 * Must match the key the provider reads, or a restored session would not be found.
 */
const SESSION_KEY = "kr_admin_session_v1";
const ALL_ON = { announcements: true, reports: true, pm: true, adminChat: true };
const mockLogin = jest.mocked(loginLauncher);
const mockProfile = jest.mocked(fetchCurrentAdminProfile);
const mockFetchPrefs = jest.mocked(fetchNotificationPrefs);
const mockSavePrefs = jest.mocked(saveNotificationPrefs);

let result: { current: AuthValue };

/**
 * Waits until loading ends, when the session and switches have been settled. The returned value
 * belongs to that draw: its functions can still be called, but its switches do not follow later
 * changes, so tests read result.current for those.
 */
async function start(): Promise<AuthValue> {
  ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result.current;
}

const storeLocal = (prefs: object) =>
  fakeSecureStore.entries.set(PUSH_PREFS_KEY, JSON.stringify(prefs));
/**
 * With nothing stored this gives null instead of failing in JSON.parse.
 */
const storedLocal = () => JSON.parse(fakeSecureStore.entries.get(PUSH_PREFS_KEY) ?? "null");
/**
 * Puts back both halves of a restored session: the stored admin and the server's answer to the
 * profile read.
 */
const restoreSession = () => {
  fakeSecureStore.entries.set(SESSION_KEY, JSON.stringify(SAMPLE_ADMIN));
  mockProfile.mockResolvedValue(SAMPLE_ADMIN);
};

beforeEach(() => {
  fakeSecureStore.reset();
  // Forgets the recorded calls but keeps the implementations, so the defaults from the mock
  // factories survive. Reading the switches is set anew below because tests leave other answers on
  // it.
  jest.clearAllMocks();
  mockFetchPrefs.mockResolvedValue({ ...ALL_ON });
});

describe("switches at start", () => {
  test("without a session: the phone's copy, and the server is not asked", async () => {
    storeLocal({ ...ALL_ON, pm: false });
    expect((await start()).pushPrefs).toEqual({ ...ALL_ON, pm: false });
    expect(mockFetchPrefs).not.toHaveBeenCalled();
  });

  test("with a restored session: the server's switches, kept on the phone", async () => {
    restoreSession();
    storeLocal(ALL_ON);
    // A partial answer: the two switches it does not name read as on, and the completed set of
    // four is what is shown and stored.
    mockFetchPrefs.mockResolvedValue({ reports: false, adminChat: false });
    const auth = await start();
    expect(mockFetchPrefs).toHaveBeenCalledWith(SAMPLE_ADMIN.token);
    const server = { ...ALL_ON, reports: false, adminChat: false };
    expect(auth.pushPrefs).toEqual(server);
    expect(storedLocal()).toEqual(server);
  });

  test("a server refusal reads as all on and replaces the phone's copy", async () => {
    restoreSession();
    // pm is off on the phone only, so finding it on afterwards proves that the copy was replaced.
    storeLocal({ ...ALL_ON, pm: false });
    mockFetchPrefs.mockResolvedValue({ ...ALL_ON });
    expect((await start()).pushPrefs).toEqual(ALL_ON);
    expect(storedLocal()).toEqual(ALL_ON);
  });

  test("a failing server read keeps the phone's switches and sends nothing", async () => {
    restoreSession();
    storeLocal({ ...ALL_ON, pm: false });
    // A rejected read, unlike an all-on answer, leaves the phone's switches standing. At start
    // they are not sent to the server either, while a login does send them.
    mockFetchPrefs.mockRejectedValue(new Error("Nem sikerült elérni a szervert."));
    expect((await start()).pushPrefs).toEqual({ ...ALL_ON, pm: false });
    expect(mockSavePrefs).not.toHaveBeenCalled();
  });

  test("loading ends only after the server's switches have been read", async () => {
    restoreSession();
    let answer: (value: unknown) => void = () => undefined;
    mockFetchPrefs.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // start cannot be used here: it waits for loading to end, which happens only once the held
    // answer is released.
    ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
    // The admin is already known at this point while loading is still true, so a screen must not
    // take a known admin as the end of loading.
    await waitFor(() => expect(result.current.user).toEqual(SAMPLE_ADMIN));
    expect(result.current.loading).toBe(true);
    await act(async () => answer({ pm: false }));
    expect(result.current).toMatchObject({ loading: false, pushPrefs: { ...ALL_ON, pm: false } });
  });

  test("a session that cannot be read leaves the stored switches unread", async () => {
    // The session text cannot be parsed. The start still finishes, but with the default switches,
    // although pm is off in the stored copy.
    fakeSecureStore.entries.set(SESSION_KEY, "{nem json");
    storeLocal({ ...ALL_ON, pm: false });
    expect((await start()).pushPrefs).toEqual(ALL_ON);
  });

  // Only a real boolean can turn a switch off; 0 and the text "false" do not. Because pm is off on
  // the phone, all on also shows that the odd answer was used and not treated as a failed read,
  // which would have kept pm off.
  test.each([
    ["a list", [false, false]],
    ["a text", "false"],
    ["null", null],
    ["switches of the wrong kind", { pm: "false", reports: 0, adminChat: [], announcements: {} }],
  ])("a server answer that is %s reads as all on", async (_label, answer) => {
    restoreSession();
    storeLocal({ ...ALL_ON, pm: false });
    mockFetchPrefs.mockResolvedValue(answer);
    expect((await start()).pushPrefs).toEqual(ALL_ON);
  });
});

describe("switches at login", () => {
  // Answers with a token of its own, so requests made after the login can be told from those of a
  // restored session.
  async function login(auth: AuthValue) {
    mockLogin.mockResolvedValue({ ...SAMPLE_ADMIN, token: "login-token" });
    await act(() => auth.login("tesztadmin", "pw"));
  }

  test("the server's switches replace the phone's, and nothing is pushed", async () => {
    const auth = await start();
    // Stored after the start, so the phone's copy differs from the switches in memory, which are
    // still all on.
    storeLocal({ ...ALL_ON, pm: false });
    mockFetchPrefs.mockResolvedValue({ ...ALL_ON, adminChat: false });
    await login(auth);
    expect(mockFetchPrefs).toHaveBeenCalledWith("login-token");
    expect(result.current.pushPrefs).toEqual({ ...ALL_ON, adminChat: false });
    expect(storedLocal()).toEqual({ ...ALL_ON, adminChat: false });
    expect(mockSavePrefs).not.toHaveBeenCalled();
  });

  test.each([
    ["the server read fails", () => mockFetchPrefs.mockRejectedValue(new TypeError("offline"))],
    ["the phone's copy cannot be written", () => fakeSecureStore.failOn(PUSH_PREFS_KEY, "write")],
  ])("when %s, the phone's switches go to the server", async (_label, arrange) => {
    const auth = await start();
    // Also stored after the start. Expecting reports off below proves that the login reads the
    // phone's copy again and does not send what was in memory.
    storeLocal({ ...ALL_ON, reports: false });
    mockFetchPrefs.mockResolvedValue({ ...ALL_ON });
    // Runs last, because a failing read has to replace the answer set just above it. In the other
    // row the server does answer, but as its switches cannot be kept on the phone, the phone's own
    // win.
    arrange();
    await login(auth);
    expect(mockSavePrefs.mock.calls).toEqual([["login-token", { ...ALL_ON, reports: false }]]);
    expect(result.current.pushPrefs).toEqual({ ...ALL_ON, reports: false });
  });

  test("the login completes only after the switch sync", async () => {
    const auth = await start();
    let answer: (value: unknown) => void = () => undefined;
    mockFetchPrefs.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockLogin.mockResolvedValue(SAMPLE_ADMIN);
    let done = false;
    let pending: Promise<void> = Promise.resolve();
    // The login is started but not awaited, since it cannot finish before the held answer.
    // Awaiting it here would hang the test.
    await act(async () => {
      pending = auth.login("tesztadmin", "pw").then(() => void (done = true));
    });
    expect(done).toBe(false);
    // Releasing the answer and awaiting the login inside one act lets the resulting updates be
    // applied before done is checked.
    await act(async () => {
      answer({ pm: false });
      await pending;
    });
    expect(done).toBe(true);
  });

  test("after logout and a new login the switches start from those left in memory", async () => {
    restoreSession();
    mockFetchPrefs.mockResolvedValue({ ...ALL_ON, pm: false });
    const auth = await start();
    await act(() => auth.logout());
    // Logging out keeps the switches, here with pm off as the server gave it at start.
    expect(result.current.pushPrefs).toEqual({ ...ALL_ON, pm: false });
    // With the read failing, the login falls back to the switches already held and sends them
    // under the new token.
    mockFetchPrefs.mockRejectedValue(new TypeError("offline"));
    await login(result.current);
    expect(mockSavePrefs).toHaveBeenLastCalledWith("login-token", { ...ALL_ON, pm: false });
  });
});

describe("setPushPref", () => {
  test("shows the change at once, keeps it on the phone and tells the server", async () => {
    restoreSession();
    const auth = await start();
    await act(() => auth.setPushPref("pm", false));
    expect(result.current.pushPrefs).toEqual({ ...ALL_ON, pm: false });
    expect(storedLocal()).toEqual({ ...ALL_ON, pm: false });
    expect(mockSavePrefs).toHaveBeenLastCalledWith(SAMPLE_ADMIN.token, { ...ALL_ON, pm: false });
  });

  test("two changes in a row both count", async () => {
    restoreSession();
    const auth = await start();
    // Both changes use the same captured value and start before a new draw. The second must build
    // on the first and not on the drawn switches, or the last save would have pm on again.
    await act(() =>
      Promise.all([auth.setPushPref("pm", false), auth.setPushPref("reports", false)]),
    );
    const both = { ...ALL_ON, pm: false, reports: false };
    expect(result.current.pushPrefs).toEqual(both);
    expect(mockSavePrefs).toHaveBeenLastCalledWith(SAMPLE_ADMIN.token, both);
  });

  test("a failing write of the phone's copy fails the change and the server is not told", async () => {
    restoreSession();
    const auth = await start();
    // Set after the start, so only the write made by the change fails.
    fakeSecureStore.failOn(PUSH_PREFS_KEY, "write");
    let failure: unknown;
    // The error is caught inside act and kept, so the state can be checked after the failed
    // change.
    await act(() => auth.setPushPref("adminChat", false).catch((error) => void (failure = error)));
    expect(String(failure)).toContain("Tároló hiba");
    // The switch stays off although the write failed: the change is shown first, then written to
    // the phone, and the server is told only after that.
    expect(result.current.pushPrefs.adminChat).toBe(false);
    expect(mockSavePrefs).not.toHaveBeenCalled();
  });

  test("without a session only the phone's copy changes; a failing server save is swallowed", async () => {
    const auth = await start();
    await act(() => auth.setPushPref("announcements", false));
    expect(storedLocal()).toEqual({ ...ALL_ON, announcements: false });
    expect(mockSavePrefs).not.toHaveBeenCalled();

    restoreSession();
    // Mounts a second provider, which finds the session stored just before, and result now points
    // to it.
    const withSession = await start();
    mockSavePrefs.mockRejectedValueOnce(new TypeError("offline"));
    // The server save fails, yet the change resolves, whereas a failed write on the phone rejects
    // it.
    await expect(act(() => withSession.setPushPref("pm", false))).resolves.toBeUndefined();
  });
});
