/** The bar grows with the device's bottom inset but keeps at least 18 points below the titles. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const paddingBottom = Math.max(bottomInset, 18);
  return { height: 58 + paddingBottom, paddingBottom };
}
