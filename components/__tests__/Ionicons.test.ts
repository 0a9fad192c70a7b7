import fullGlyphMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json";

import { IONICON_GLYPHS } from "@/components/Ionicons";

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
