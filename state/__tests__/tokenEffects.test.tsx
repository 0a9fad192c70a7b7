/*
 * Checks two hooks that act on the login token: one sends a presence signal at intervals, the
 * other registers for push once per new token. Each test renders a hook with a token, rerenders it
 * with another or an empty one as at login and logout, and counts the mocked requests. Fake timers
 * supply the clock, so the periods are exact.
 */
import { act, renderHook } from "@testing-library/react-native";

import { sendMobilePresence } from "@/lib/api";
import { registerForPushAndSync } from "@/lib/notifications";

import { useMobilePresence } from "../useMobilePresence";
import { useSyncPushOnLogin } from "../useSyncPushOnLogin";

jest.mock("@/lib/api", () => ({ sendMobilePresence: jest.fn(async () => undefined) }));
jest.mock("@/lib/notifications", () => ({ registerForPushAndSync: jest.fn(async () => null) }));

const mockPresence = jest.mocked(sendMobilePresence);
const mockRegister = jest.mocked(registerForPushAndSync);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also removes the implementation given in the mock factory, so the promise result has
  // to be set again for each test.
  mockPresence.mockReset().mockResolvedValue(undefined);
  mockRegister.mockReset().mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the presence heartbeat", () => {
  const render = (token: string) =>
    renderHook(({ token: current }: { token: string }) => useMobilePresence(current), {
      initialProps: { token },
    });

  test("sends at once and every 20 s: four times in 65 s", () => {
    const start = Date.now();
    const sentAt: number[] = [];
    // The body runs during the call itself, so it records the fake clock's time of sending.
    mockPresence.mockImplementation(async () => void sentAt.push(Date.now() - start));
    render("tok");
    advance(65_000);
    // The next beat would fall at 80 s, outside the 65 s window.
    expect(sentAt).toEqual([0, 20_000, 40_000, 60_000]);
    expect(mockPresence.mock.calls.every(([token]) => token === "tok")).toBe(true);
  });

  test("sends nothing without a token, and nothing more after logout", () => {
    const { rerender } = render("");
    advance(60_000);
    expect(mockPresence).not.toHaveBeenCalled();
    rerender({ token: "tok" });
    advance(20_000);
    expect(mockPresence).toHaveBeenCalledTimes(2);
    rerender({ token: "" });
    // Long enough for six more beats if the timer had outlived the logout.
    advance(120_000);
    expect(mockPresence).toHaveBeenCalledTimes(2);
  });

  test("a new token restarts the period with the new token; the same token does not", () => {
    const { rerender } = render("tok-1");
    advance(15_000);
    // Rerendering at 15 s with the same token must leave the timer alone: the second beat still
    // comes at 20 s, 5 s later.
    rerender({ token: "tok-1" });
    advance(5_000);
    expect(mockPresence.mock.calls).toEqual([["tok-1"], ["tok-1"]]);
    advance(10_000);
    // Ten seconds into the old period the new token sends at once, as the third call, and the next
    // beat follows a full 20 s later, not after the 10 s left over.
    rerender({ token: "tok-2" });
    expect(mockPresence).toHaveBeenLastCalledWith("tok-2");
    advance(19_999);
    expect(mockPresence).toHaveBeenCalledTimes(3);
    advance(1);
    expect(mockPresence.mock.calls.slice(2)).toEqual([["tok-2"], ["tok-2"]]);
  });

  test("a failing send is swallowed and the beat goes on", async () => {
    mockPresence.mockRejectedValue(new TypeError("offline"));
    render("tok");
    advance(40_000);
    // Beats at 0, 20 and 40 s: a rejection does not stop the interval.
    expect(mockPresence).toHaveBeenCalledTimes(3);
  });

  test("unmounting stops it", () => {
    const { unmount } = render("tok");
    unmount();
    advance(60_000);
    // The one call is the immediate send at mount.
    expect(mockPresence).toHaveBeenCalledTimes(1);
  });
});

describe("the push registration", () => {
  test("runs once per new token, never at logout, its failure swallowed", async () => {
    // The failure hits the first registration, so the later one for tok-2 shows that it blocks
    // nothing.
    mockRegister.mockRejectedValueOnce(new Error("offline"));
    const { rerender } = renderHook(({ token }: { token: string }) => useSyncPushOnLogin(token), {
      initialProps: { token: "" },
    });
    expect(mockRegister).not.toHaveBeenCalled();
    rerender({ token: "tok-1" });
    rerender({ token: "tok-1" });
    rerender({ token: "" });
    rerender({ token: "tok-2" });
    // Gives the rejected promise time to be handled before the calls are compared.
    await act(async () => undefined);
    expect(mockRegister.mock.calls).toEqual([["tok-1"], ["tok-2"]]);
  });
});
