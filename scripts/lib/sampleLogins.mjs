// The sandbox's sample accounts, as a table for the terminal.
import { readSeed } from "../../devserver/state.mjs";

/** @returns {string} */
export function sampleLoginsTable() {
  const rows = readSeed().accounts.map((account) => [
    account.username,
    account.password,
    String(account.adminLevel),
    account.adminLevel >= 1 ? account.adminName : "refused: no admin rank",
  ]);
  const header = ["name", "password", "level", ""];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (/** @type {string[]} */ row) =>
    "  " +
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join("  ")
      .trimEnd();
  return [line(header), ...rows.map(line)].join("\n");
}
