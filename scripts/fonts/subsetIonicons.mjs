// Writes assets/fonts/ionicons-subset.ttf: the package's Ionicons font cut down to the glyphs listed
// in components/ui/ioniconGlyphs.json (the whole font is about 390 KB; the app draws a few dozen).
// Run it after adding a glyph to the list:
//   node scripts/fonts/subsetIonicons.mjs
import { readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));
const require = createRequire(import.meta.url);
const FULL_FONT =
  require.resolve("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf");
const GLYPH_LIST = join(REPO_ROOT, "components", "ui", "ioniconGlyphs.json");
const SUBSET_FONT = join(REPO_ROOT, "assets", "fonts", "ionicons-subset.ttf");

const glyphs = /** @type {Record<string, number>} */ (
  JSON.parse(await readFile(GLYPH_LIST, "utf8"))
);
const text = Object.values(glyphs)
  .map((code) => String.fromCodePoint(code))
  .join("");
const full = await readFile(FULL_FONT);
const subset = await subsetFont(full, text, { targetFormat: "sfnt" });
await writeFile(SUBSET_FONT, subset);
console.log(
  `${Object.keys(glyphs).length} glyphs, ${full.length} bytes -> ${subset.length} bytes: ${SUBSET_FONT}`,
);
