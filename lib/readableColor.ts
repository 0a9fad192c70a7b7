// WCAG 2.2 contrast, and the one adjustment the app makes to a colour it did not choose: a server's
// rank colour that cannot be read on what it is drawn on is lightened (or darkened) in its own hue
// just far enough. The value the server sent stays untouched everywhere else.

/** The AA minimum for normal text. */
export const AA_TEXT = 4.5;
/** The AA minimum for large text (24 px, or 18.66 px bold) and for icons. */
export const AA_LARGE = 3;

type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FN = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A hex (#RGB, #RGBA, #RRGGBB, #RRGGBBAA) or rgb()/rgba() colour; null for anything else. */
function parse(color: string): Rgba | null {
  const hex = HEX.exec(color.trim());
  if (hex !== null) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = RGB_FN.exec(color.trim());
  if (fn === null) return null;
  const channel = (text: string) => Math.min(255, Number(text));
  const a = fn[4] === undefined ? 1 : Math.min(1, Number(fn[4]));
  return { r: channel(fn[1]), g: channel(fn[2]), b: channel(fn[3]), a };
}

const rounded = ({ r, g, b }: Rgba): Rgba => ({
  r: Math.round(r),
  g: Math.round(g),
  b: Math.round(b),
  a: 1,
});

function toHex({ r, g, b }: Rgba): string {
  const byte = (v: number) => Math.round(v).toString(16).padStart(2, "0");
  return `#${byte(r)}${byte(g)}${byte(b)}`.toUpperCase();
}

/** `top` painted over the opaque `base`. */
function over(top: Rgba, base: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, base.r), g: mix(top.g, base.g), b: mix(top.b, base.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function requireColor(color: string): Rgba {
  const parsed = parse(color);
  if (parsed === null) throw new Error(`Not a colour: ${color}`);
  return parsed;
}

/**
 * The colour a translucent fill gives over an opaque background, as "#RRGGBB" (the surface a text
 * on that fill really stands on).
 */
export function flatten(fill: string, background: string): string {
  return toHex(over(requireColor(fill), { ...requireColor(background), a: 1 }));
}

/** WCAG contrast ratio of a colour (translucent ones painted over the background) on a background. */
export function contrastRatio(foreground: string, background: string): number {
  const base = { ...requireColor(background), a: 1 };
  return ratioOf(rounded(over(requireColor(foreground), base)), base);
}

type Hsl = { h: number; s: number; l: number };

function toHsl({ r, g, b }: Rgba): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === R) h = (G - B) / d + (G < B ? 6 : 0);
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255, a: 1 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255, a: 1 };
}

/** The contrast against the hardest of the backgrounds. */
const worstRatio = (color: Rgba, backgrounds: Rgba[]) =>
  Math.min(
    ...backgrounds.map((background) => ratioOf(rounded(over(color, background)), background)),
  );

/**
 * The colour as given when it reaches `minimum` against every background (a gradient: its ends);
 * otherwise the same hue and saturation with the lightness moved, toward white on dark backgrounds,
 * only as far as needed, as an opaque "#RRGGBB". A text that is no colour is returned as it is.
 */
export function readableColor(
  color: string,
  backgrounds: string | readonly string[],
  minimum: number = AA_TEXT,
): string {
  const parsed = parse(color);
  if (parsed === null) return color;
  const bases = (typeof backgrounds === "string" ? [backgrounds] : backgrounds).map(
    (background) => ({
      ...requireColor(background),
      a: 1,
    }),
  );
  if (bases.length === 0 || worstRatio(parsed, bases) >= minimum) return color;

  const white = { r: 255, g: 255, b: 255, a: 1 };
  const black = { r: 0, g: 0, b: 0, a: 1 };
  const towardWhite = worstRatio(white, bases) >= worstRatio(black, bases);
  // Opaque from here: the fill the eye saw, in its own hue.
  const hsl = toHsl(over(parsed, bases[0]));
  // Judged as it will be drawn: in whole channel values.
  const at = (l: number) => rounded(fromHsl({ ...hsl, l }));
  const passes = (l: number) => worstRatio(at(l), bases) >= minimum;
  let [near, far] = [hsl.l, towardWhite ? 1 : 0];
  if (!passes(far)) return toHex(towardWhite ? white : black);
  // Contrast grows steadily as the lightness moves away from the background: halve the step.
  for (let step = 0; step < 24; step += 1) {
    const mid = (near + far) / 2;
    if (passes(mid)) far = mid;
    else near = mid;
  }
  return toHex(at(far));
}
