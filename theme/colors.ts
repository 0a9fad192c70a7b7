// Every text and icon meets WCAG 2.2 AA on what it is drawn on; theme/__tests__/contrast.test.ts
// holds the pairs the screens use and fails a change that breaks one.
export const colors = {
  bg: "#0B0F1A",
  bgDeep: "#060913",
  surface: "#121A2E",
  card: "#151D32",
  cardElevated: "#1A2438",
  border: "#1E2A45",
  borderLight: "#2A3A5C",
  text: "#FFFFFF",
  textMuted: "#8B9BB4",
  textDim: "#7E8DA4",
  primary: "#2563EB",
  primaryBright: "#478AF7",
  primaryDark: "#1D4ED8",
  gradientStart: "#1E3A8A",
  gradientEnd: "#2563EB",
  success: "#22C55E",
  warning: "#F97316",
  danger: "#F04A4A",
  dangerDark: "#991B1B",
  tabInactive: "#75859B",
  // Fills that carry white text or icons: darker shades of the signal colours, and the grey of a
  // closed report's pill (the inactive tabs' former grey, which white still reads on).
  successFill: "#1DA850",
  warningFill: "#C35305",
  dangerFill: "#E81414",
  neutralFill: "#64748B",
} as const;

/**
 * Derived from the keys, so a colour added above is accepted here at once.
 */
export type ColorName = keyof typeof colors;
