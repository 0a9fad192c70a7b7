/*
 * Checks three helpers that make loosely typed values displayable: colorOr accepts hex colours
 * with a leading # or returns its fallback, keyOrIndex builds a row key, and displayNumber prints
 * numeric input or its placeholder.
 */
import { colorOr, displayNumber, keyOrIndex } from "../values";

test.each([
  ["#FFA500", "#FFA500"],
  ["#0af", "#0af"],
  ["#11223344", "#11223344"],
  ["FFA500", "fb"],
  ["#GG0000", "fb"],
  ["piros", "fb"],
  ["", "fb"],
  [255, "fb"],
  [null, "fb"],
])("colorOr(%p) is %p", (value, expected) => {
  expect(colorOr(value, "fb")).toBe(expected);
});

// A missing or unusable id becomes # plus the index, so an object at index 2 gives #2.
test.each([
  ["7", 3, "7"],
  [7, 3, "7"],
  ["", 3, "#3"],
  [undefined, 0, "#0"],
  [{ id: 1 }, 2, "#2"],
])("keyOrIndex(%p, %p) is %p", (id, index, expected) => {
  expect(keyOrIndex(id, index)).toBe(expected);
});

test.each([
  [0, "0"],
  [57, "57"],
  ["57", "57"],
  [" 8 ", "8"],
  ["sok", "—"],
  ["", "—"],
  [null, "—"],
  [undefined, "—"],
  [Number.NaN, "—"],
  [{}, "—"],
])("displayNumber(%p) is %p", (value, expected) => {
  expect(displayNumber(value, "—")).toBe(expected);
});
