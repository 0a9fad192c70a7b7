/**
 * One flat palette of hex strings; `surfaces` takes `card`, `border` and `text` from here, so
 * changing those recolours every surface.
 */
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
  textDim: "#5C6B82",
  primary: "#2563EB",
  primaryBright: "#3B82F6",
  primaryDark: "#1D4ED8",
  gradientStart: "#1E3A8A",
  gradientEnd: "#2563EB",
  success: "#22C55E",
  warning: "#F97316",
  danger: "#EF4444",
  dangerDark: "#991B1B",
  tabInactive: "#64748B",
} as const;

/**
 * Derived from the keys, so a colour added above is accepted here at once.
 */
export type ColorName = keyof typeof colors;
