/*
 * Checks the hours-and-minutes text: 135 splits into 2 hours and 15 minutes, fractions are cut,
 * and negative or unreadable input counts as zero.
 */
import { formatPlaytime } from "../formatPlaytime";

test.each([
  [undefined, "0 perc"],
  [null, "0 perc"],
  [0, "0 perc"],
  [59, "59 perc"],
  [60, "1 óra 0 perc"],
  [135, "2 óra 15 perc"],
  [-30, "0 perc"],
  ["90", "1 óra 30 perc"],
  ["sok", "0 perc"],
  [61.9, "1 óra 1 perc"],
])("formatPlaytime(%p) is %p", (minutes, text) => {
  expect(formatPlaytime(minutes)).toBe(text);
});
