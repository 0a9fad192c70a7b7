import { act, renderHook } from "@testing-library/react-native";
import { useRef } from "react";

import { resetNavigation, setFocused } from "@/test/navigation";

import { sameAnswer, useAnswerState } from "../useAnswerState";
import { useFocusedRef, useFocusLoad } from "../useFocusLoad";
import { useLiveFlag } from "../useLiveFlag";
import { usePullRefresh } from "../usePullRefresh";
import { useTokenInterval } from "../useTokenInterval";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("useTokenInterval", () => {
  function setup(token: string, immediate = false) {
    const tick = jest.fn();
    const hook = renderHook(
      ({ token: t }: { token: string }) => useTokenInterval(t, 1000, tick, { immediate }),
      { initialProps: { token } },
    );
    return { tick, ...hook };
  }

  test("ticks every period while a token is held, and stops on unmount", () => {
    const { tick, unmount } = setup("a");
    advance(999);
    expect(tick).not.toHaveBeenCalled();
    advance(2001);
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    advance(5000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("an empty token runs nothing; a new token starts the period afresh", () => {
    const { tick, rerender } = setup("");
    advance(3000);
    expect(tick).not.toHaveBeenCalled();
    rerender({ token: "a" });
    advance(600);
    rerender({ token: "b" });
    advance(600);
    expect(tick).not.toHaveBeenCalled();
    advance(400);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ token: "" });
    advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  test("restart moves the next tick a full period from now, and does nothing without a timer", () => {
    const { tick, result, rerender } = setup("a");
    advance(800);
    act(() => result.current());
    advance(800);
    expect(tick).not.toHaveBeenCalled();
    advance(200);
    expect(tick).toHaveBeenCalledTimes(1);

    rerender({ token: "" });
    act(() => result.current());
    advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  test("immediate ticks at every start", () => {
    const { tick, rerender } = setup("a", true);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ token: "b" });
    expect(tick).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  test("always calls the latest tick without restarting the period", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ tick }: { tick: () => void }) => useTokenInterval("a", 1000, tick),
      {
        initialProps: { tick: first },
      },
    );
    advance(500);
    rerender({ tick: second });
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("useFocusLoad and useFocusedRef", () => {
  test("loads on every focus and when the load changes while focused; the flag follows focus", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ load }: { load: () => void }) => {
        useFocusLoad(load);
        return useFocusedRef();
      },
      { initialProps: { load: first } },
    );
    expect(first).toHaveBeenCalledTimes(1);
    expect(result.current.current).toBe(true);

    setFocused(false);
    expect(result.current.current).toBe(false);
    rerender({ load: second });
    expect(second).not.toHaveBeenCalled();

    setFocused(true);
    expect(second).toHaveBeenCalledTimes(1);
    rerender({ load: first });
    expect(first).toHaveBeenCalledTimes(2);
  });
});

describe("usePullRefresh", () => {
  test.each([
    ["succeeds", (resolve: () => void) => resolve()],
    ["fails", (_resolve: () => void, reject: (e: Error) => void) => reject(new Error("x"))],
  ])("refreshing is true while the load runs and false after it %s", async (_l, settle) => {
    let finish: (() => void) | undefined;
    let fail: ((e: Error) => void) | undefined;
    const load = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    const { result } = renderHook(() => usePullRefresh(load));
    expect(result.current.refreshing).toBe(false);
    let pending: Promise<void> | undefined;
    act(() => {
      pending = result.current.onRefresh().catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      settle(finish!, fail!);
      await pending;
    });
    expect(result.current.refreshing).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test("useLiveFlag is true while mounted and false after unmount", () => {
  const { result, unmount } = renderHook(() => useLiveFlag());
  const flag = result.current;
  expect(flag.current).toBe(true);
  unmount();
  expect(flag.current).toBe(false);
});

test("useAnswerState keeps the current value, without a render, when an equal answer comes", () => {
  const { result } = renderHook(() => {
    const renders = useRef(0);
    renders.current += 1;
    return { state: useAnswerState<unknown>([{ id: "1", n: [1, 2] }]), renders };
  });
  const before = result.current.state[0];
  const rendersBefore = result.current.renders.current;

  act(() => result.current.state[1]([{ id: "1", n: [1, 2] }]));
  expect(result.current.state[0]).toBe(before);
  expect(result.current.renders.current).toBe(rendersBefore);

  for (const changed of [[{ id: "1", n: [1, 3] }], [{ id: "1", n: [1, 2], x: null }], {}, []]) {
    act(() => result.current.state[1](changed));
    expect(result.current.state[0]).toBe(changed);
  }
});

test.each<[unknown, unknown, boolean]>([
  [{ a: { b: [1, "x", null, true] } }, { a: { b: [1, "x", null, true] } }, true],
  [Number.NaN, Number.NaN, true],
  [[1, 2], [2, 1], false],
  [[1], { 0: 1 }, false],
  [{ a: 1 }, { b: 1 }, false],
  [{ constructor: "x" }, { other: "x" }, false],
  [{ a: 1 }, { a: 1, b: 2 }, false],
  [null, {}, false],
  ["1", 1, false],
])("sameAnswer(%j, %j) is %p", (a, b, same) => {
  expect(sameAnswer(a, b)).toBe(same);
  expect(sameAnswer(b, a)).toBe(same);
});
