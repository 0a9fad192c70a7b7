// The sandbox's sample accounts, as a table for the terminal.
import { readSeed } from "../../devserver/state.mjs";
import { textTable } from "./textTable.mjs";

/** @returns {string} */
export function sampleLoginsTable() {
  const rows = readSeed().accounts.map((account) => [
    account.username,
    account.password,
    String(account.adminLevel),
    account.adminLevel >= 1 ? account.adminName : "refused: no admin rank",
  ]);
  return textTable([["name", "password", "level", ""], ...rows], { indent: "  " });
}
