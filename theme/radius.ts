/**
 * Corner radii in steps of 4; `surfaces` uses `md` and `lg`.
 */
export const radius = {
  sm: 10,
  md: 14,
  lg: 18,
  xl: 22,
} as const;
