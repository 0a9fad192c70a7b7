import createIconSet from "@expo/vector-icons/createIconSet";

import GLYPHS from "./ioniconGlyphs.json";

// Ionicons with the glyphs this app shows. The package's own Ionicons component carries the map of
// all 1,350 glyphs (about 30 KB of the bundle) and its font all their outlines (about 390 KB, fetched
// at the web's first render); this set draws from a font cut down to the listed glyphs. To use a new
// glyph, add its name and code point to ioniconGlyphs.json and run
// `node scripts/fonts/subsetIonicons.mjs`: the type of `name` only takes the listed names.

const FONT = require("../../assets/fonts/ionicons-subset.ttf");

const Ionicons = createIconSet(GLYPHS, "ionicons", FONT);

export { GLYPHS as IONICON_GLYPHS };
export default Ionicons;
