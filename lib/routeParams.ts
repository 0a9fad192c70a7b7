/** A route parameter as expo-router hands it over. */
export type RouteParam = string | string[] | undefined;

/** The text a screen uses: the first value of a repeated parameter, empty when absent. */
export function paramText(value: RouteParam): string {
  if (Array.isArray(value)) return value[0] ?? "";
  return value ?? "";
}
