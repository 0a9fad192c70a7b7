/**
 * Holds a generic family name that Android resolves to its system font.
 */
export const fonts = {
  regular: "sans-serif",
} as const;
