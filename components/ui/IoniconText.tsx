import type { ReactNode } from "react";
import { StyleSheet, Text, type ColorValue, type TextProps } from "react-native";

import GLYPHS from "./ioniconGlyphs.json";

/** The family the cut-down Ionicons font is registered under, on the phone and on the web. */
export const IONICON_FAMILY = "ionicons";

export type IoniconProps = TextProps & {
  name: keyof typeof GLYPHS;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
};

/** The glyph as a text in the icon font, once the font is there. */
export function IoniconText({ name, size = 12, color, style, children, ...rest }: IoniconProps) {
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
  glyph: { fontFamily: IONICON_FAMILY, fontWeight: "normal", fontStyle: "normal" },
});
