/**
 * Padding and gaps; `surfaces` pads by `md` and separates by `sm`.
 */
export const spacing = {
  xs: 6,
  sm: 10,
  md: 16,
  lg: 22,
  xl: 28,
} as const;
