import { useCallback, useMemo } from "react";

import { uniqueKeys } from "../listKeys";

/**
 * A list's `keyExtractor` that gives every row its own key, even when the server repeats an id:
 * `keyOf` says which key a row asks for. It changes only when the rows do.
 */
export function useListKeys<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): (row: T, index: number) => string {
  const keys = useMemo(() => uniqueKeys(rows.map(keyOf)), [rows, keyOf]);
  return useCallback((_row: T, index: number) => keys[index], [keys]);
}
