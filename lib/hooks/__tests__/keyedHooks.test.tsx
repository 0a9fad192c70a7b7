/*
 * Checks the hooks that tie work to a key: a repeating tick, a guard for loads under way, and a
 * held answer. The pattern is to render with one key, rerender with another or unmount, and then
 * ask whether what began under the old key still counts. Time moves only through `advance`, so the
 * exact millisecond of a tick can be asserted.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useCurrentGuard } from "../useCurrentGuard";
import { useKeyedAnswer } from "../useKeyedAnswer";
import { useKeyedInterval, type IsCurrent } from "../useKeyedInterval";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The synchronous advance is enough here: these ticks return nothing, so no promise has to settle
 * between two periods.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("useKeyedInterval", () => {
  function setup(key: unknown, immediate = false) {
    // Keeps the isCurrent of each tick in call order, so a test can ask an earlier tick later
    // whether it is still current.
    const seen: IsCurrent[] = [];
    const tick = jest.fn((isCurrent: IsCurrent) => void seen.push(isCurrent));
    const hook = renderHook(
      ({ k }: { k: unknown }) => useKeyedInterval(k, 1000, tick, { immediate }),
      { initialProps: { k: key } },
    );
    return { tick, seen, ...hook };
  }

  // `immediate` is on, so this rules out the first run as well as the timer; the timer count shows
  // that nothing was even scheduled.
  test.each([[null], [undefined], [""]])("an idle key (%p) runs nothing", (key) => {
    const { tick } = setup(key, true);
    advance(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test("an object key restarts only when the object changes, and a tick of the old key is stale", () => {
    const first = { name: "a" };
    const { tick, seen, rerender, unmount } = setup(first, true);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ k: first });
    expect(tick).toHaveBeenCalledTimes(1);
    expect(seen[0]()).toBe(true);

    // Equal content but another object: keys are compared by identity, so this restarts the run
    // and makes the first tick stale.
    rerender({ k: { name: "a" } });
    expect(tick).toHaveBeenCalledTimes(2);
    expect(seen[0]()).toBe(false);
    expect(seen[1]()).toBe(true);

    advance(1000);
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    expect(seen[2]()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("ticks every period while the key is held, and stops on unmount", () => {
    const { tick, unmount } = setup("a");
    advance(999);
    expect(tick).not.toHaveBeenCalled();
    // 999 + 2001 = 3000 ms in all, which gives ticks at 1000, 2000 and 3000.
    advance(2001);
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    advance(5000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a new key starts the period afresh; a key going idle again stops it", () => {
    const { tick, rerender } = setup("");
    rerender({ k: "a" });
    advance(600);
    rerender({ k: "b" });
    // 1200 ms have passed in total but only 600 under "b"; a period carried over from "a" would
    // have ticked at 1000. The 400 below complete the period of "b".
    advance(600);
    expect(tick).not.toHaveBeenCalled();
    advance(400);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ k: "" });
    advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  test("always calls the latest tick without restarting the period", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ tick }: { tick: () => void }) => useKeyedInterval("a", 1000, tick),
      { initialProps: { tick: first } },
    );
    advance(500);
    // The swap comes halfway through the period. A restart here would put the tick at 1500 ms,
    // while the expected one comes at 1000 and goes to `second`.
    rerender({ tick: second });
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("the period restarts from now, and a key going idle stops it", () => {
    const { tick, result, rerender } = setup("token|1");
    advance(800);
    // The hook returns a function that restarts the period. Called at 800 ms, it moves the tick
    // from 1000 to 1800, hence none at 1600.
    act(() => result.current());
    advance(800);
    expect(tick).not.toHaveBeenCalled();
    advance(200);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ k: "" });
    // Restarting under an idle key must not bring the timer back.
    act(() => result.current());
    advance(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe("useCurrentGuard", () => {
  test("a load begun under one key is stale after a new key and after unmount", () => {
    const hook = renderHook(({ k }: { k: string }) => useCurrentGuard(k), {
      initialProps: { k: "a" },
    });
    const first = hook.result.current();
    hook.rerender({ k: "a" });
    expect(first()).toBe(true);
    // Unlike the interval, the guard has no idle key: "" is simply another key, and a load begun
    // under it is current until the unmount.
    hook.rerender({ k: "" });
    expect(first()).toBe(false);
    const second = hook.result.current();
    expect(second()).toBe(true);
    hook.unmount();
    expect(second()).toBe(false);
  });
});

describe("useKeyedAnswer", () => {
  test("an answer reads only under the key it was held for; an equal one keeps the object", () => {
    const hook = renderHook(({ k }: { k: string }) => useKeyedAnswer<{ name: string }>(k), {
      initialProps: { k: "t|1" },
    });
    expect(hook.result.current[0]).toBeNull();
    act(() => hook.result.current[1]({ name: "Anna" }));
    const first = hook.result.current[0];
    expect(first).toEqual({ name: "Anna" });
    act(() => hook.result.current[1]({ name: "Anna" }));
    expect(hook.result.current[0]).toBe(first);

    // The answer held for "t|1" must be gone on the first render under "t|2", before any new
    // answer arrives, so one record's data never shows under another key.
    hook.rerender({ k: "t|2" });
    expect(hook.result.current[0]).toBeNull();
    act(() => hook.result.current[1]({ name: "Béla" }));
    expect(hook.result.current[0]).toEqual({ name: "Béla" });
  });
});
