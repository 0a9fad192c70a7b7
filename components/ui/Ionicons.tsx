import { isLoaded, loadAsync } from "expo-font";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { IONICON_FAMILY, IoniconText, type IoniconProps } from "./IoniconText";
import GLYPHS from "./ioniconGlyphs.json";

// Ionicons with the glyphs this app shows. The package's own Ionicons component carries the map of
// all 1,350 glyphs (about 30 KB of the bundle) and its font all their outlines (about 390 KB, fetched
// at the web's first render); this set draws from a font cut down to the listed glyphs. To use a new
// glyph, add its name and code point to ioniconGlyphs.json and run
// `node scripts/fonts/subsetIonicons.mjs`: the type of `name` only takes the listed names.
// The font is loaded as the package's icon sets load theirs (an empty text until it is there),
// without their class, icon button and image helpers.

const FONT = require("../../assets/fonts/ionicons-subset.ttf");

export default function Ionicons(props: IoniconProps) {
  const [fontLoaded, setFontLoaded] = useState(() => isLoaded(IONICON_FAMILY));
  useEffect(() => {
    if (fontLoaded) return;
    let mounted = true;
    // A font that fails to load leaves the empty text, as before it arrived.
    loadAsync({ [IONICON_FAMILY]: FONT }).then(
      () => mounted && setFontLoaded(true),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [fontLoaded]);
  return fontLoaded ? <IoniconText {...props} /> : <Text />;
}

export { GLYPHS as IONICON_GLYPHS };
