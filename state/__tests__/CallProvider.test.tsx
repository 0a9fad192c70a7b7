/*
 * Runs CallProvider on fake timers with the call requests and the alert mocked, and checks which
 * call it shows after polls, operations and changes of admin. A test sets the server's next answer
 * with serve, refuse or its own promise, moves the clock, then reads what Probe last copied out of
 * the context. That order matters, because the mocked poll picks up the answer at the moment it is
 * asked. The answer and the probe live at file level: beforeEach resets the answer, while the
 * probe carries its value and draw count from one test into the next.
 */
import { act, render } from "@testing-library/react-native";
import { useEffect } from "react";

import {
  acceptOwnerCall,
  endOwnerCall,
  pollCallState,
  rejectOwnerCall,
  startOwnerCall,
  type AdminUser,
} from "@/lib/api";
import { showAlert } from "@/lib/platform/alert";
import { SAMPLE_ADMIN } from "@/test/render";

import { CALL_POLL_MS, CallProvider, useCall, type CallValue } from "../CallProvider";

// Jest hoists these mocks above the imports, so the provider and this file both receive the mocked
// functions.
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// The real module is spread first, so only the five functions listed after it are replaced. They
// return undefined until beforeEach or a test gives them an answer.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  pollCallState: jest.fn(),
  startOwnerCall: jest.fn(),
  acceptOwnerCall: jest.fn(),
  rejectOwnerCall: jest.fn(),
  endOwnerCall: jest.fn(),
}));

const stateMock = jest.mocked(pollCallState);
const startMock = jest.mocked(startOwnerCall);
const acceptMock = jest.mocked(acceptOwnerCall);
const rejectMock = jest.mocked(rejectOwnerCall);
const endMock = jest.mocked(endOwnerCall);
const alertMock = jest.mocked(showAlert);

/**
 * Level 11 is the lowest at which incoming calls ring, so this admin stands on the owner's side
 * and plain SAMPLE_ADMIN on the caller's. The separate token shows whose token a request carried.
 */
const OWNER: AdminUser = { ...SAMPLE_ADMIN, token: "owner-token", adminLevel: 11 };
const NONE = { incoming: null, outgoing: null, active: null };
/**
 * Builds a new object at each call, so two polls can carry equal content without sharing a
 * reference.
 */
const ringing = (id: string, video = false) => ({
  id,
  callerName: "Kis Admin",
  callerRank: "Admin 1",
  video,
});

/** What the server answers to the next polls; a function may hold the answer back. */
let answer: () => Promise<unknown>;
/**
 * Holds for every later poll until it is replaced. A poll already waiting keeps the promise it was
 * given.
 */
const serve = (state: unknown) => {
  answer = async () => state;
};
/** An answer of another status than 2xx: the read gives no calls, marked as not answered. */
const REFUSED = Symbol("refused");
/**
 * The poll mock turns this symbol into empty slots with answered false, so it differs from
 * serve(NONE) by that flag alone.
 */
const refuse = () => serve(REFUSED);

/**
 * The draw count is not reset between tests, so a test must compare it with a count it took
 * itself.
 */
const probe: { value: CallValue | null; draws: number } = { value: null, draws: 0 };
function Probe() {
  const value = useCall();
  // With no dependency list the effect runs after every committed draw, so the count also shows
  // draws that changed nothing.
  useEffect(() => {
    probe.value = value;
    probe.draws += 1;
  });
  return null;
}
/** The holder's value as last drawn. */
function now(): CallValue {
  if (probe.value === null) throw new Error("the holder has not drawn yet");
  return probe.value;
}

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. Without both, a poll's answer would not be drawn when the test reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Zero milliseconds let answers that are ready arrive without bringing the next poll nearer.
 */
const settle = () => advance(0);

async function renderHolder(user: AdminUser | null) {
  const view = render(
    <CallProvider user={user}>
      <Probe />
    </CallProvider>,
  );
  // Lets the poll made at mount be answered, so tests start from its result.
  await settle();
  return {
    ...view,
    // Rerenders the same tree with another admin. The provider stays mounted and keeps its state,
    // so whatever a logout clears is cleared by the provider and not by a remount.
    setUser: async (next: AdminUser | null) => {
      view.rerender(
        <CallProvider user={next}>
          <Probe />
        </CallProvider>,
      );
      await settle();
    },
  };
}

const shown = () => ({ phase: now().phase, id: now().session?.id ?? null });

beforeEach(() => {
  // Must come before the render, so that the provider's timers are the fake ones.
  jest.useFakeTimers();
  serve(NONE);
  // The answer is looked up at each call, so a test changes it without touching the mock. If the
  // answer rejects, the await throws and the poll itself rejects, which plays a lost connection.
  stateMock.mockReset().mockImplementation(async () => {
    const state = await answer();
    return state === REFUSED
      ? { answered: false, state: NONE }
      : { answered: true, state: state as never };
  });
  // Starting has no default result; a test that gets as far as sending a start supplies one.
  startMock.mockReset();
  acceptMock.mockReset().mockResolvedValue(undefined);
  rejectMock.mockReset().mockResolvedValue(undefined);
  endMock.mockReset().mockResolvedValue(undefined);
  alertMock.mockReset();
});
afterEach(() => jest.useRealTimers());

test("useCall outside the holder fails with its message", () => {
  // React reports an error thrown while drawing through console.error; the spy keeps that out of
  // the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow("useCall must be used within CallProvider");
});

describe("polling", () => {
  test("polls at once with the token, then every 2500 ms; no admin, or no token, polls nothing", async () => {
    const { setUser } = await renderHolder(null);
    await setUser({ ...OWNER, token: "" });
    await advance(CALL_POLL_MS * 2);
    expect(stateMock).not.toHaveBeenCalled();

    await setUser(OWNER);
    expect(stateMock).toHaveBeenCalledTimes(1);
    expect(stateMock).toHaveBeenLastCalledWith("owner-token");
    // One millisecond short of the period there is still one poll, and the next millisecond brings
    // the second. Two more periods then make four.
    await advance(CALL_POLL_MS - 1);
    expect(stateMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(stateMock).toHaveBeenCalledTimes(2);
    await advance(CALL_POLL_MS * 2);
    expect(stateMock).toHaveBeenCalledTimes(4);
  });

  test("an owner's poll shows the incoming call; logout clears it at once and stops the polls", async () => {
    serve({ ...NONE, incoming: ringing("7", true) });
    const { setUser } = await renderHolder(OWNER);
    expect(shown()).toEqual({ phase: "incoming", id: "7" });
    expect(now().remoteLabel).toBe("Kis Admin (Admin 1)");
    // Muting first gives the logout something to undo; otherwise localMuted would be false anyway.
    act(() => now().toggleMute());

    await setUser(null);
    expect(now()).toMatchObject({
      phase: "idle",
      session: null,
      localMuted: false,
      cameraOn: false,
    });
    expect(now().remoteLabel).toBe("");
    // Counted after the logout: three periods must add nothing to it, and the next login exactly
    // one poll.
    const polls = stateMock.mock.calls.length;
    await advance(CALL_POLL_MS * 3);
    expect(stateMock).toHaveBeenCalledTimes(polls);

    await setUser({ ...OWNER });
    expect(stateMock).toHaveBeenCalledTimes(polls + 1);
    expect(shown()).toEqual({ phase: "incoming", id: "7" });
  });

  test("no calls (a refused read) clears the call; a lost connection keeps it", async () => {
    serve({ ...NONE, active: ringing("5") });
    await renderHolder(OWNER);
    expect(shown()).toEqual({ phase: "active", id: "5" });

    // The rejected poll must leave the active call as it was.
    answer = () => Promise.reject(new Error("Nem sikerült elérni a szervert."));
    await advance(CALL_POLL_MS);
    expect(shown()).toEqual({ phase: "active", id: "5" });

    // An answered read with empty slots ends an active call after one poll. A ringing outgoing
    // call needs two of them in a row.
    serve(NONE);
    await advance(CALL_POLL_MS);
    expect(shown()).toEqual({ phase: "idle", id: null });
    expect(alertMock).not.toHaveBeenCalled();
  });

  test("a video poll turns the camera on, a later voice poll leaves it on; mute is left alone", async () => {
    serve({ ...NONE, outgoing: ringing("v", true) });
    await renderHolder(SAMPLE_ADMIN);
    expect(now().cameraOn).toBe(true);
    act(() => now().toggleMute());
    // The same call now says video false. Only a poll with video true touches the camera, so a
    // camera already on stays on.
    serve({ ...NONE, outgoing: ringing("v", false) });
    await advance(CALL_POLL_MS);
    expect(now()).toMatchObject({ phase: "outgoing", cameraOn: true, localMuted: true });
    expect(now().remoteLabel).toBe("Tulajdonos");
  });

  test("an unchanged poll during a call draws nothing again", async () => {
    serve({ ...NONE, active: ringing("5") });
    await renderHolder(OWNER);
    const draws = probe.draws;
    // Equal content in a new object: the provider must compare what the call holds, since a
    // comparison by reference would draw at every poll.
    serve({ ...NONE, active: ringing("5") });
    await advance(CALL_POLL_MS * 2);
    expect(stateMock).toHaveBeenCalledTimes(3);
    expect(probe.draws).toBe(draws);
    // One added field is a real change and must draw exactly once.
    serve({ ...NONE, active: { ...ringing("5"), calleeName: "Tulaj" } });
    await advance(CALL_POLL_MS);
    expect(probe.draws).toBe(draws + 1);
  });

  test("an answer for the previous admin is dropped when it arrives", async () => {
    let release: (state: unknown) => void = () => undefined;
    // Keeps the first admin's poll open. The executor stores resolve in release as soon as the
    // poll asks, which happens during renderHolder.
    answer = () => new Promise((resolve) => (release = resolve));
    const { setUser } = await renderHolder(OWNER);
    await setUser(null);
    // Set before the second login, so the new admin's polls find no call while the first admin's
    // poll is still waiting.
    serve(NONE);
    await setUser({ ...OWNER, token: "other-token" });
    act(() => release({ ...NONE, incoming: ringing("old") }));
    await settle();
    expect(shown()).toEqual({ phase: "idle", id: null });
  });
});

describe("the caller's side", () => {
  test("once the owner answers, the caller's own phone names the owner at the other end", async () => {
    serve({ ...NONE, outgoing: ringing("5") });
    await renderHolder(SAMPLE_ADMIN);
    // The phase is now active, yet the label still names the owner, because the other end follows
    // from this admin's level.
    serve({ ...NONE, active: ringing("5") });
    await advance(CALL_POLL_MS);
    expect(shown()).toEqual({ phase: "active", id: "5" });
    expect(now().remoteLabel).toBe("Tulajdonos");
  });

  const unanswered = ["Hívás", "Nem fogadták a hívást."];
  // Each row gives what the polls after the first receive and the alerts expected from them. Only
  // answered reads without the call may raise one.
  test.each<[string, () => void, string[][]]>([
    ["refused or ended by the server", () => serve(NONE), [unanswered]],
    ["answered 503 again and again", refuse, []],
    ["answered", () => serve({ ...NONE, active: ringing("5") }), []],
    ["still ringing", () => serve({ ...NONE, outgoing: ringing("5") }), []],
    ["a lost connection", () => (answer = () => Promise.reject(new Error("x"))), []],
  ])("a ringing call that is then %s", async (_label, next, alerts) => {
    serve({ ...NONE, outgoing: ringing("5") });
    await renderHolder(SAMPLE_ADMIN);
    next();
    // Two empty answers end the call; the third period shows that the alert is not repeated.
    await advance(CALL_POLL_MS * 3);
    expect(alertMock.mock.calls).toEqual(alerts);
  });

  test("a ringing call ends only when two 2xx answers in a row lack it; refused reads count for nothing", async () => {
    serve({ ...NONE, outgoing: ringing("5") });
    await renderHolder(SAMPLE_ADMIN);
    // [what the next poll gets, what is shown after it]
    const steps: [() => void, string][] = [
      [() => serve(NONE), "outgoing"],
      [() => serve({ ...NONE, outgoing: ringing("5") }), "outgoing"],
      [() => serve(NONE), "outgoing"],
      [refuse, "outgoing"],
      [() => (answer = () => Promise.reject(new Error("x"))), "outgoing"],
      [refuse, "outgoing"],
      [() => serve(NONE), "idle"],
    ];
    // Traced through the steps: the first empty answer is one, the ringing answer breaks the row,
    // the next empty answer is one again. The refused and lost reads neither add to it nor break
    // it, so the last empty answer is the second and the call ends.
    for (const [next, phase] of steps) {
      // Checked before every step, so the single alert can only come from the last one.
      expect(alertMock).not.toHaveBeenCalled();
      next();
      await advance(CALL_POLL_MS);
      expect(now().phase).toBe(phase);
    }
    expect(alertMock.mock.calls).toEqual([unanswered]);
  });

  test("a refused read keeps every call shown, and the next 2xx answer settles it", async () => {
    serve({ ...NONE, active: ringing("5") });
    await renderHolder(OWNER);
    refuse();
    await advance(CALL_POLL_MS * 3);
    expect(shown()).toEqual({ phase: "active", id: "5" });
    serve({ ...NONE, outgoing: ringing("6") });
    await advance(CALL_POLL_MS);
    expect(shown()).toEqual({ phase: "outgoing", id: "6" });
  });

  test("a call the admin hung up himself, or one gone with the logout, raises nothing", async () => {
    serve({ ...NONE, outgoing: ringing("5") });
    const { setUser } = await renderHolder(SAMPLE_ADMIN);
    // A poll asked before the hang-up and answered after it brings the call back for a moment.
    let release: (state: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    // Sends the poll that stays open across the hang-up.
    await advance(CALL_POLL_MS);
    await act(() => now().hangUp());
    act(() => release({ ...NONE, outgoing: ringing("5") }));
    await settle();
    expect(shown()).toEqual({ phase: "outgoing", id: "5" });
    serve(NONE);
    // One empty answer is enough here, although a ringing call normally needs two, and no alert
    // follows because the admin hung up himself.
    await advance(CALL_POLL_MS);
    expect(shown()).toEqual({ phase: "idle", id: null });

    // A new id, so the earlier hang-up does not cover this call and the silence must come from the
    // logout.
    serve({ ...NONE, outgoing: ringing("6") });
    await advance(CALL_POLL_MS);
    await setUser(null);
    await advance(CALL_POLL_MS * 2);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe("operations", () => {
  test("an owner who starts a call gets the alert and nothing is sent", async () => {
    await renderHolder(OWNER);
    // The level is checked on the phone: the alert appears and no start request is made.
    await act(() => now().startCallToOwner(true));
    expect(alertMock).toHaveBeenCalledWith(
      "Tulajdonos hívás",
      "Tulajdonos ranggal nem indíthatsz tulajdonos hívást.",
    );
    expect(startMock).not.toHaveBeenCalled();
  });

  test.each([false, true])(
    "a started call (video %p) shows at once as built here",
    async (video) => {
      // The answer carries the opposite video flag, so the checks below pass only if the shown
      // call and the camera follow what the admin asked for.
      startMock.mockResolvedValue({ callId: "c1", video: !video, ownersOnline: [] });
      await renderHolder(SAMPLE_ADMIN);
      // Muted before the start, to show that starting a call leaves the mute switch alone.
      act(() => now().toggleMute());
      await act(() => now().startCallToOwner(video));
      expect(startMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, video);
      expect(now()).toMatchObject({ phase: "outgoing", cameraOn: video, localMuted: true });
      expect(now().session).toMatchObject({
        id: "c1",
        dbId: "c1",
        callerName: SAMPLE_ADMIN.adminName,
        status: "ringing",
        video,
      });
    },
  );

  test("a failed start alerts with its message, else the fallback, and changes nothing", async () => {
    await renderHolder(SAMPLE_ADMIN);
    startMock.mockRejectedValueOnce(new Error("Nincs online tulajdonos."));
    await act(() => now().startCallToOwner());
    // An error whose message is empty gets the fallback text, where the one before it shows its
    // own.
    startMock.mockRejectedValueOnce(new Error(""));
    await act(() => now().startCallToOwner());
    // Called without an argument, the start asks for a voice call.
    expect(startMock).toHaveBeenLastCalledWith(SAMPLE_ADMIN.token, false);
    expect(alertMock.mock.calls).toEqual([
      ["Hívás sikertelen", "Nincs online tulajdonos."],
      ["Hívás sikertelen", "Ismeretlen hiba"],
    ]);
    expect(shown()).toEqual({ phase: "idle", id: null });
  });

  test("accept makes the call active; a failed accept or refusal goes back to the caller and changes nothing", async () => {
    serve({ ...NONE, incoming: ringing("7") });
    await renderHolder(OWNER);
    acceptMock.mockRejectedValueOnce(new Error("Hívás fogadása sikertelen."));
    // act passes the rejection on, so this checks that accepting hands its error to the caller,
    // unlike a start, which turns it into an alert.
    await expect(act(() => now().acceptIncoming())).rejects.toThrow("Hívás fogadása sikertelen.");
    rejectMock.mockRejectedValueOnce(new Error("Hívás elutasítása sikertelen."));
    await expect(act(() => now().rejectIncoming())).rejects.toThrow(
      "Hívás elutasítása sikertelen.",
    );
    expect(shown()).toEqual({ phase: "incoming", id: "7" });

    // The polls still answer with the incoming call and no period passes, so the active phase
    // comes from accepting itself.
    await act(() => now().acceptIncoming());
    expect(acceptMock).toHaveBeenLastCalledWith("owner-token", "7");
    expect(shown()).toEqual({ phase: "active", id: "7" });
    expect(alertMock).not.toHaveBeenCalled();
  });

  test("a refusal clears the call and the switches", async () => {
    serve({ ...NONE, incoming: ringing("8", true) });
    await renderHolder(OWNER);
    // Set before the refusal, so a poll made after it cannot bring the call back.
    serve(NONE);
    await act(() => now().rejectIncoming());
    expect(rejectMock).toHaveBeenCalledWith("owner-token", "8");
    expect(now()).toMatchObject({ phase: "idle", session: null, cameraOn: false });
  });

  test("hang-up clears the call before the end request is answered, and ignores its failure", async () => {
    serve({ ...NONE, active: ringing("9", true) });
    await renderHolder(OWNER);
    serve(NONE);
    let fail: (error: Error) => void = () => undefined;
    // Holds the end request open; fail is filled in when hangUp sends it.
    endMock.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    let done = false;
    // hangUp is started but not awaited, since it stays pending until the request is settled. The
    // next checks therefore see the state while the request is still open.
    act(() => {
      void now()
        .hangUp()
        .then(() => (done = true));
    });
    expect(now()).toMatchObject({ phase: "idle", session: null, cameraOn: false });
    expect(endMock).toHaveBeenCalledWith("owner-token", "9");
    act(() => fail(new Error("Hívás bontása sikertelen.")));
    await settle();
    // done is set only if hangUp resolves, so this proves that the failed request did not reject
    // it.
    expect(done).toBe(true);
  });

  test("hang-up, accept and refusal with no call shown send nothing; the toggles send nothing", async () => {
    await renderHolder(OWNER);
    await act(() => now().hangUp());
    await act(() => now().acceptIncoming());
    await act(() => now().rejectIncoming());
    act(() => now().toggleMute());
    act(() => now().toggleCamera());
    // Each switch was flipped once from off, so both work with no call shown.
    expect(now()).toMatchObject({ localMuted: true, cameraOn: true, webrtcReady: false });
    expect([endMock, acceptMock, rejectMock, startMock].map((m) => m.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
