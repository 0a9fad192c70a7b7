import { IONICON_FAMILY, IoniconText, type IoniconProps } from "./IoniconText";
import GLYPHS from "./ioniconGlyphs.json";

// The same cut-down Ionicons for the web, where the browser loads the font itself from one
// @font-face rule: the phone's font loader (expo-font, expo-asset and a font observer, about 9 KB
// of gzipped JS) stays out of the web bundle. Until the font is there the browser draws nothing.

// On the web the font file is an address.
const FONT_URL = require("../../assets/fonts/ionicons-subset.ttf") as string;

if (typeof document !== "undefined") {
  const rule = document.createElement("style");
  rule.textContent = `@font-face{font-family:${IONICON_FAMILY};src:url(${JSON.stringify(FONT_URL)}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export default function Ionicons(props: IoniconProps) {
  return <IoniconText {...props} />;
}

export { GLYPHS as IONICON_GLYPHS };
