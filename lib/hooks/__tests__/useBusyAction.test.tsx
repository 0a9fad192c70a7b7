/*
 * Checks that `useBusyAction` runs one action at a time and clears `busy` after both success and
 * failure.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useBusyAction } from "../useBusyAction";

test("a second run while one is under way is turned away; busy ends whatever the outcome", async () => {
  const { result } = renderHook(() => useBusyAction());
  let finish: (value: string) => void = () => {};
  const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));

  let first: Promise<string | undefined> = Promise.resolve(undefined);
  let second: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    first = result.current.run(action);
    // Both calls happen before React renders again, so `busy` is still false here and only the ref
    // inside the hook can turn the second one away.
    second = result.current.run(action);
  });
  expect(result.current.busy).toBe(true);
  await expect(second).resolves.toBeUndefined();
  expect(action).toHaveBeenCalledTimes(1);

  await act(async () => finish("ok"));
  await expect(first).resolves.toBe("ok");
  expect(result.current.busy).toBe(false);

  // The rejection reaches the caller unchanged, while `busy` is still cleared.
  const failing = act(() => result.current.run(() => Promise.reject(new Error("nem"))));
  await expect(failing).rejects.toThrow("nem");
  expect(result.current.busy).toBe(false);
});
