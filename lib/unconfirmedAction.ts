import { ACTION_UNCONFIRMED } from "@/lib/api";

// A queued player action whose confirmation never came: the server holds it, so it may still run.
// The alert after the wait and the row of "Saját műveletek" read these same texts.

export const UNCONFIRMED_TITLE = "Nem igazolt";
export const UNCONFIRMED_ADVICE =
  "Lehet, hogy a játékszerver mégis végrehajtja: nézd meg a játékos állapotát, mielőtt újra próbálod.";

/** The action went out and was queued, but no outcome was confirmed. */
export function isUnconfirmedAction(error: unknown): boolean {
  return error instanceof Error && error.message === ACTION_UNCONFIRMED;
}
