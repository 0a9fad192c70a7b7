/**
 * List keys from the keys the rows ask for, each used once. Servers repeat ids (and a row without
 * one may be named by its position, which another row may carry as its id); two rows under one key
 * make the list redraw the wrong row, so a repeat gets its position added.
 */
export function uniqueKeys(wanted: readonly string[]): string[] {
  const used = new Set<string>();
  return wanted.map((key, index) => {
    let unique = used.has(key) ? `${key}#${index}` : key;
    while (used.has(unique)) unique = `${unique}#`;
    used.add(unique);
    return unique;
  });
}
