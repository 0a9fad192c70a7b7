/*
 * Checks that uniqueKeys keeps a free key and otherwise appends # and the row's position,
 * repeating if needed: the third row's a#1 is already taken, so it becomes a#1#2.
 */
import { uniqueKeys } from "@/lib/listKeys";

test.each<[string, string[], string[]]>([
  ["distinct keys stay as they are", ["a", "b", "#2"], ["a", "b", "#2"]],
  ["a repeat gets its position", ["2", "1", "2"], ["2", "1", "2#2"]],
  ["a third copy too", ["x", "x", "x"], ["x", "x#1", "x#2"]],
  ["a suffixed key that a row already holds", ["a#1", "a", "a"], ["a#1", "a", "a#2"]],
  ["a suffixed key taken further on", ["a", "a", "a#1"], ["a", "a#1", "a#1#2"]],
  ["no rows", [], []],
])("%s", (_case, wanted, expected) => {
  const keys = uniqueKeys(wanted);
  expect(keys).toEqual(expected);
  // Tests distinctness apart from the table, so an expected list that itself held a duplicate
  // would fail.
  expect(new Set(keys).size).toBe(keys.length);
});
