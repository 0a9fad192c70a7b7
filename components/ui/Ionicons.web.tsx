import type { ReactNode } from "react";
import { StyleSheet, Text, type ColorValue, type TextProps } from "react-native";

import GLYPHS from "./ioniconGlyphs.json";

// The same cut-down Ionicons for the web, where the browser loads the font itself from one
// @font-face rule: the phone's font loader (expo-font, expo-asset and a font observer, about 9 KB
// of gzipped JS) stays out of the web bundle. Until the font is there the browser draws nothing.

// On the web the font file is an address.
const FONT_URL = require("../../assets/fonts/ionicons-subset.ttf") as string;
const FAMILY = "ionicons";

if (typeof document !== "undefined") {
  const rule = document.createElement("style");
  rule.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(FONT_URL)}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

type Props = TextProps & {
  name: keyof typeof GLYPHS;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
};

export default function Ionicons({ name, size = 12, color, style, children, ...rest }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: "normal", fontStyle: "normal" },
});

export { GLYPHS as IONICON_GLYPHS };
