/*
 * Checks the focus, pull-to-refresh, mounted-flag and answer-state hooks by rendering them through
 * `renderHook` and reading what they return. Focus is driven by hand: expo-router is replaced by a
 * mock from the test navigation helper, and `setFocused` moves the focus the hooks see. That
 * navigation state outlives a single test, so it is reset before each one.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useRef } from "react";

import { resetNavigation, setFocused } from "@/test/navigation";

import { sameAnswer, useAnswerState } from "../useAnswerState";
import { useFocusedRef, useFocusLoad } from "../useFocusLoad";
import { useLiveFlag } from "../useLiveFlag";
import { usePullRefresh } from "../usePullRefresh";

// Babel hoists `jest.mock` above the imports, so the factory must fetch its helper with `require`;
// an imported binding would not be ready yet.
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
});
afterEach(() => jest.useRealTimers());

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
    // A load that changes while the screen is unfocused waits; the next focus then runs the new
    // one, not the one held when focus was lost.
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
      // `onRefresh` has a `finally` but no `catch`, so the failing case rejects here too;
      // swallowing it lets the later `await pending` reach the assertions.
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
  // The ref object is kept from before the unmount because late async work holds it the same way.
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

  // Equal in content but a new array, so only a structural comparison can keep the old object and
  // skip the render.
  act(() => result.current.state[1]([{ id: "1", n: [1, 2] }]));
  expect(result.current.state[0]).toBe(before);
  expect(result.current.renders.current).toBe(rendersBefore);

  // Each value is compared with the one set just before it. The last step, `{}` to `[]`, has no
  // keys on either side, so only the array check tells them apart.
  for (const changed of [[{ id: "1", n: [1, 3] }], [{ id: "1", n: [1, 2], x: null }], {}, []]) {
    act(() => result.current.state[1](changed));
    expect(result.current.state[0]).toBe(changed);
  }
});

// `[1]` and `{ 0: 1 }` share the key "0" and its value, so only the array check separates them. In
// the `constructor` row the key is found on the other object by inheritance, and the comparison of
// values has to reject it.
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
