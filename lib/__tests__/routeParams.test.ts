/*
 * Checks that paramText reduces a route parameter to one string: the first of a list, or empty
 * text when there is none.
 */
import { paramText } from "@/lib/routeParams";

describe("paramText", () => {
  it.each([
    ["a text", "p1", "p1"],
    ["a repeated parameter", ["p2", "p3"], "p2"],
    ["an empty list", [], ""],
    ["an absent parameter", undefined, ""],
    ["an empty text", "", ""],
  ])("%s", (_case, value, expected) => {
    expect(paramText(value)).toBe(expected);
  });
});
