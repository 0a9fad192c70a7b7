/*
 * Pins down how a text colour is made legible on one background or on a list of them. The first
 * group fixes the contrast arithmetic and the flattening of translucent fills with known numbers;
 * the second group then uses contrastRatio as its yardstick, so an error in the ratio would
 * surface in the fixed cases as well. Hue and lightness are measured by a local helper, which
 * keeps the "same hue" checks independent of the code under test.
 */
import { AA_LARGE, AA_TEXT, contrastRatio, flatten, readableColor } from "@/lib/readableColor";
import { colors } from "@/theme";

/**
 * Passed as a list: a colour has to reach the minimum on both ends.
 */
const GRADIENT = [colors.gradientStart, colors.primaryDark];

/** Hue in degrees and HSL lightness of an opaque "#RRGGBB", worked out apart from the module. */
function hueAndLightness(hex: string): { hue: number; lightness: number } {
  // Needs the six-digit form: with "#RGB" the later slices are empty and parse to NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let hue = 0;
  // Adding 6 before the remainder keeps hues just short of red positive: "#FF0080" gives about
  // -0.5 + 6 = 5.5, so 330 degrees and not -30. A grey has d = 0, skips all three divisions and
  // keeps hue 0.
  if (d > 0 && max === r) hue = ((g - b) / d + 6) % 6;
  else if (d > 0 && max === g) hue = (b - r) / d + 2;
  else if (d > 0) hue = (r - g) / d + 4;
  return { hue: hue * 60, lightness: (max + min) / 2 };
}

describe("contrastRatio", () => {
  test.each([
    ["#FFFFFF", "#000000", 21],
    ["#000", "#fff", 21],
    ["#767676", "#FFFFFF", 4.54],
    ["#5C6B82", "#151D32", 3.1],
    ["#151D32", "#151D32", 1],
    // A half-transparent black over white is the grey the eye sees.
    ["rgba(0,0,0,0.5)", "#FFFFFF", 3.95],
    ["#00000080", "#FFFFFF", 4.0],
  ])("%s on %s is %d:1", (foreground, background, expected) => {
    // Two digits mean a tolerance of 0.005, so the expected ratios are rounded values.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  test("a translucent fill flattens onto its background", () => {
    expect(flatten("rgba(37,99,235,0.22)", colors.bg)).toBe("#112148");
    expect(flatten("#FFFFFF", colors.bg)).toBe("#FFFFFF");
  });
});

describe("readableColor", () => {
  test.each([
    // Passing colours are drawn exactly as sent, in the form sent.
    ["#FFA500", colors.card, AA_TEXT],
    ["#f1c40f", colors.card, AA_TEXT],
    ["#0096FF", colors.card, AA_TEXT],
    ["#9B59B6", colors.card, AA_LARGE],
    ["#FFA500", GRADIENT, AA_LARGE],
    ["#FF0000", colors.bg, AA_TEXT],
  ])("%s on %s at %d:1 is kept as sent", (color, background, minimum) => {
    // The string itself is compared, so "#f1c40f" has to keep its lower case; parsing and
    // reformatting a passing colour would fail here.
    expect(readableColor(color, background, minimum)).toBe(color);
  });

  test.each([
    ["#FF0000", colors.card, AA_TEXT],
    ["#9B59B6", colors.card, AA_TEXT],
    ["#FF0000", GRADIENT, AA_TEXT],
    ["#9B59B6", GRADIENT, AA_TEXT],
    ["#0096FF", GRADIENT, AA_TEXT],
    ["#9B59B6", colors.card, 7],
    ["#5C6B82", colors.cardElevated, AA_TEXT],
  ])("%s on %s at %d:1 is lightened in its hue just until it passes", (color, background, min) => {
    const shown = readableColor(color, background, min);
    const backgrounds = typeof background === "string" ? [background] : background;
    // With several backgrounds the lowest ratio decides, for the minimum and for the upper limit
    // alike.
    const worst = Math.min(...backgrounds.map((b) => contrastRatio(shown, b)));
    expect(worst).toBeGreaterThanOrEqual(min);
    // Only as far as needed: one step of a channel's rounding above the minimum at most.
    expect(worst).toBeLessThan(min + 0.1);
    const before = hueAndLightness(color);
    const after = hueAndLightness(shown);
    expect(after.lightness).toBeGreaterThan(before.lightness);
    // Rounding to whole channel values may turn the hue slightly. The difference does not wrap at
    // 360, so pure red has to stay at 0 or just above it.
    expect(Math.abs(after.hue - before.hue)).toBeLessThan(2);
  });

  test("a grey stays grey, a translucent colour comes out opaque and passing", () => {
    const grey = readableColor("#555555", colors.card);
    // The back-references demand the same hex pair in all three channels.
    expect(grey).toMatch(/^#([0-9A-F]{2})\1\1$/);
    const sheer = readableColor("#FF000080", colors.card);
    expect(sheer).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(sheer, colors.card)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  test("on a light background the colour darkens instead", () => {
    // "#FFD700" has lightness (1 + 0) / 2 = 0.5, so the result has to fall below that.
    const shown = readableColor("#FFD700", "#FFFFFF");
    expect(contrastRatio(shown, "#FFFFFF")).toBeGreaterThanOrEqual(AA_TEXT);
    expect(hueAndLightness(shown).lightness).toBeLessThan(hueAndLightness("#FFD700").lightness);
  });

  test("a text that is no colour is handed back untouched", () => {
    expect(readableColor("", colors.card)).toBe("");
    // Colour names are not looked up; "red" counts as no colour, just like the empty text.
    expect(readableColor("red", colors.card)).toBe("red");
  });
});
