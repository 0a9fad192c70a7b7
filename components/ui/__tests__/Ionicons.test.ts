import fullGlyphMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { IONICON_GLYPHS } from "@/components/ui/Ionicons";

const SUBSET_FONT = join(__dirname, "..", "..", "..", "assets", "fonts", "ionicons-subset.ttf");

type Font = { bytes: Buffer; tables: Map<string, number> };

function readFont(path: string): Font {
  const bytes = readFileSync(path);
  const tables = new Map<string, number>();
  for (let i = 0; i < bytes.readUInt16BE(4); i += 1) {
    const entry = 12 + 16 * i;
    tables.set(bytes.toString("latin1", entry, entry + 4), bytes.readUInt32BE(entry + 8));
  }
  return { bytes, tables };
}

function table({ tables }: Font, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

/** The glyph index the font's Unicode cmap (format 4 or 12) gives a code point; 0 when none. */
function glyphIndex(font: Font, code: number): number {
  const { bytes } = font;
  const cmap = table(font, "cmap");
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    const [platform, encoding] = [bytes.readUInt16BE(record), bytes.readUInt16BE(record + 2)];
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const sub = cmap + bytes.readUInt32BE(record + 4);
    const format = bytes.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < bytes.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        const first = bytes.readUInt32BE(group);
        if (code >= first && code <= bytes.readUInt32BE(group + 4)) {
          return bytes.readUInt32BE(group + 8) + code - first;
        }
      }
      return 0;
    }
    if (format !== 4 || code > 0xffff) continue;
    const segments = bytes.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      if (code > bytes.readUInt16BE(ends + 2 * s)) continue;
      const start = bytes.readUInt16BE(starts + 2 * s);
      if (code < start) return 0;
      const delta = bytes.readInt16BE(deltas + 2 * s);
      const rangeOffset = bytes.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = bytes.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  }
  throw new Error("the font has no Unicode cmap");
}

/** Bytes of a glyph's outline (0 for an empty glyph), from loca. */
function outlineBytes(font: Font, glyph: number): number {
  const { bytes } = font;
  const long = bytes.readInt16BE(table(font, "head") + 50) === 1;
  const loca = table(font, "loca");
  const at = (index: number) =>
    long ? bytes.readUInt32BE(loca + 4 * index) : 2 * bytes.readUInt16BE(loca + 2 * index);
  return at(glyph + 1) - at(glyph);
}

// The app's short glyph list must point at the same characters as the font's full map, or an icon
// would draw as another picture (or as a box) with nothing failing.
test("every glyph the app keeps is the font's own character for that name", () => {
  const full: Record<string, number> = fullGlyphMap;
  const wrong = Object.entries(IONICON_GLYPHS)
    .filter(([name, code]) => full[name] !== code)
    .map(([name, code]) => `${name}: ${code}, the font has ${full[name]}`);
  expect(Object.keys(IONICON_GLYPHS).length).toBeGreaterThan(0);
  expect(wrong).toEqual([]);
});

// A name added to the list without cutting the font again would draw nothing.
test("the cut-down font has an outline for every kept glyph and few others", () => {
  const font = readFont(SUBSET_FONT);
  const missing = Object.entries(IONICON_GLYPHS)
    .filter(([, code]) => {
      const glyph = glyphIndex(font, code);
      return glyph === 0 || outlineBytes(font, glyph) === 0;
    })
    .map(([name]) => name);
  expect(missing).toEqual([]);
  // Every kept glyph plus the missing-glyph box: a font cut from a longer list would be larger.
  const glyphCount = font.bytes.readUInt16BE(table(font, "maxp") + 4);
  expect(glyphCount).toBe(Object.keys(IONICON_GLYPHS).length + 1);
});
