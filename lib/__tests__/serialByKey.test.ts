/*
 * Holds the first task of key "a" open by hand while key "b" finishes, then lets it go and watches
 * the rest of "a" drain in order.
 */
import { serialByKey } from "@/lib/serialByKey";

test("one key's tasks run in turn, past a failure; another key does not wait", async () => {
  const queue = serialByKey();
  const order: string[] = [];
  // Replaced once the first task starts; calling the placeholder would leave that task pending.
  let release: () => void = () => {};
  const first = queue.run("a", () => new Promise<void>((resolve) => (release = resolve)));
  const failing = queue.run("a", async () => {
    order.push("a2");
    throw new Error("nem sikerült");
  });
  const third = queue.run("a", async () => {
    order.push("a3");
    return 3;
  });
  await queue.run("b", async () => {
    order.push("b1");
  });
  expect(order).toEqual(["b1"]);
  release();
  await first;
  await expect(failing).rejects.toThrow("nem sikerült");
  await expect(third).resolves.toBe(3);
  await queue.idle("a");
  expect(order).toEqual(["b1", "a2", "a3"]);
});
