/*
 * Runs the screen hooks, and the plain helpers sameAnswer and joinOpenLoad, against faked
 * navigation and a faked clock. Several tests hold a promise open on purpose: the mock load hands
 * out its own resolve or reject, the test looks at the state in between, then settles it by hand.
 * Setters, settling and timer advances go through act, so React has applied their updates before
 * the next expectation reads them. Object identity is checked as well as content, since a kept
 * object is what lets React skip a render.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useRef } from "react";

import { resetNavigation, setFocused } from "@/test/navigation";

import { sameAnswer, useAnswerState } from "../useAnswerState";
import { useFocusedRef, useFocusLoad } from "../useFocusLoad";
import { useKeyedInterval } from "../useKeyedInterval";
import { joinOpenLoad } from "../openLoads";
import { usePolledList } from "../usePolledList";
import { useLiveFlag } from "../useLiveFlag";
import { usePullRefresh } from "../usePullRefresh";

// Jest hoists this call above the imports, so the factory has to require the helper itself instead
// of using an imported name. It is the same module instance the import gives, which is how
// setFocused reaches the hooks under test.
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
    // Swapping the load while blurred must not run it. The one call of `second` counted further
    // down therefore comes from the focus, not from this rerender.
    rerender({ load: second });
    expect(second).not.toHaveBeenCalled();

    setFocused(true);
    expect(second).toHaveBeenCalledTimes(1);
    // Still focused, so the swap itself runs the load: `first` goes from 1 call to 2 without any
    // focus change.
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
    // The promise executor runs during the call, so `finish` and `fail` are set as soon as
    // onRefresh has called the load. The `!` on both below relies on that.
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
      // The catch lets `pending` fulfil in the failing case too; otherwise awaiting it below would
      // throw before the flag is checked.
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
  // The ref object is taken before the unmount, as a late callback would hold it, and that same
  // object is read afterwards.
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

  // A new array with equal content: its row matches the current one by id and value, so settle
  // returns the current list itself and React has nothing to draw.
  act(() => result.current.state[1]([{ id: "1", n: [1, 2] }]));
  expect(result.current.state[0]).toBe(before);
  expect(result.current.renders.current).toBe(rendersBefore);

  // No row survives in these lists, so keepEqualRows hands back `next` itself and toBe holds; one
  // kept row would give a fresh array instead. `{}` and then `[]` go past the list branch, as only
  // one side is an array, and sameAnswer tells them apart.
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
  // Both orders are checked because the walk takes its keys from the left side only. With
  // `constructor` on the left, `in` finds the inherited member on the right and only the value
  // comparison fails; the other way round, the missing key `other` decides.
  expect(sameAnswer(a, b)).toBe(same);
  expect(sameAnswer(b, a)).toBe(same);
});

test("sameAnswer walks answers nested far deeper than the call stack allows", () => {
  const deep = (depth: number, leaf: unknown): unknown => {
    let value = leaf;
    // Built from the leaf outwards, alternating lists and objects so that both branches of the
    // walk are used at depth. With leaves 1 and 2 the sole difference lies under all 200,000
    // levels.
    for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { a: value };
    return value;
  };
  expect(sameAnswer(deep(200_000, 1), deep(200_000, 1))).toBe(true);
  expect(sameAnswer(deep(200_000, 1), deep(200_000, 2))).toBe(false);
});

test("a changed list keeps the rows that did not change, by place or by id", () => {
  const a = { id: "a", n: 1 };
  const b = { id: "b", n: 2 };
  const c = { id: "c", n: 3 };
  const { result } = renderHook(() => useAnswerState<unknown[]>([a, b, c]));
  // A new row in front shifts every place: the others are found by their id.
  act(() => result.current[1]([{ id: "z", n: 0 }, { ...a }, { ...b, n: 9 }, { ...c }]));
  // At index 1 the copy of `a` faces `b`, so the id map supplies the old `a`, and it is equal. The
  // new `b` is found by id too but differs in `n` (9 against 2), so the new row stays. Index 3 has
  // no current row at all, and `c` still comes back through the map.
  const [z, a2, b2, c2] = result.current[0];
  expect(z).toEqual({ id: "z", n: 0 });
  expect(a2).toBe(a);
  expect(b2).not.toBe(b);
  expect(b2).toEqual({ id: "b", n: 9 });
  expect(c2).toBe(c);
  // Rows without an id are matched by their place.
  act(() => result.current[1](["x", { n: 1 }]));
  const before = result.current[0];
  act(() => result.current[1](["y", { n: 1 }]));
  expect(result.current[0][1]).toBe(before[1]);
  expect(result.current[0][0]).toBe("y");
});

describe("useKeyedInterval with a tick that stays open", () => {
  test("skips its ticks until the open one settles, then ticks again; a new key does not wait", async () => {
    const ends: (() => void)[] = [];
    const tick = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    const { rerender } = renderHook(
      ({ key }: { key: string }) => useKeyedInterval(key, 1000, tick, { immediate: true }),
      { initialProps: { key: "t1" } },
    );
    expect(tick).toHaveBeenCalledTimes(1);
    // Five periods pass while the first promise is open, and none of them may start a tick.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(tick).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run before the clock moves, so the hook knows the
    // tick has ended when the next period falls due.
    await act(async () => ends[0]());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(tick).toHaveBeenCalledTimes(2);
    // The second tick is still open: a new key starts its own run at once.
    rerender({ key: "t2" });
    expect(tick).toHaveBeenCalledTimes(3);
  });

  test("a tick that fails frees the next one too", async () => {
    let fail: (e: Error) => void = () => undefined;
    const tick = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    renderHook(() => useKeyedInterval("t", 1000, tick));
    // Without `immediate` the first tick comes at 1000 ms; those due at 2000 and 3000 are skipped
    // because it is still open.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(tick).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error("x")));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe("joined loads", () => {
  test("a run still open is joined; a settled or failed one is not; another load never joins", async () => {
    const ends: ((ok: boolean) => void)[] = [];
    const load = jest.fn(
      () => new Promise<void>((resolve, reject) => ends.push((ok) => (ok ? resolve() : reject()))),
    );
    const first = joinOpenLoad(load, load);
    expect(joinOpenLoad(load, load)).toBe(first);
    // A new token's load is another function: it starts its own run.
    const other = jest.fn(async () => undefined);
    await joinOpenLoad(other, other);
    expect([load.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    ends[0](false);
    // joinOpenLoad attached its own cleanup to this promise first, so by the time this await
    // resumes the entry is gone and the next call starts a new run.
    await expect(first).rejects.toBeUndefined();
    void joinOpenLoad(load, load).catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a polled list's timer and refresh join each other; a write's follow-up load does not", async () => {
    const ends: (() => void)[] = [];
    const read = jest.fn(() => new Promise<unknown>((resolve) => ends.push(() => resolve([]))));
    const { result } = renderHook(() => usePolledList("tok", 1000, read, () => []));
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Reload, pull and three timer periods all fall within the first read, so the count has to
      // stay at 1.
      void result.current.reload();
      void result.current.onRefresh();
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Calling `load` directly bypasses the join: the read already open may have been answered
      // before the write and would bring old rows.
      void result.current.load(result.current.begin());
    });
    expect(read).toHaveBeenCalledTimes(2);
    // Settles both open reads inside act, so the state they set does not land after the test has
    // ended.
    await act(async () => ends.splice(0).forEach((end) => end()));
  });
});
