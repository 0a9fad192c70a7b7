// A table of texts for the terminal: columns as wide as their widest cell.

/**
 * @param {string[][]} rows the header first, if there is one
 * @param {{ leftColumns?: number, gap?: string, indent?: string }} [options] the first
 *   `leftColumns` columns are aligned left, the rest right (figures); all left by default
 * @returns {string}
 */
export function textTable(rows, { leftColumns = Infinity, gap = "  ", indent = "" } = {}) {
  if (rows.length === 0) return "";
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map(
      (row) =>
        indent +
        row
          .map((cell, column) =>
            column < leftColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
          )
          .join(gap)
          .trimEnd(),
    )
    .join("\n");
}
