/*
 * Holds the call panel's wording: a fixed badge for each shown phase, and a title and sub line
 * built from the session.
 */
import type { CallSession } from "@/lib/api";
import type { CallPhase } from "@/state/CallProvider";
import { displayText } from "@/lib/values";

type ShownPhase = Exclude<CallPhase, "idle">;

export const CALL_BADGES: Record<ShownPhase, string> = {
  incoming: "BEJÖVŐ TULAJDONOS HÍVÁS",
  outgoing: "TULAJDONOS HÍVÁSA…",
  active: "AKTÍV HÍVÁS",
};

/** The panel's title and sub line for the call shown. */
export function callHeadline(phase: ShownPhase, session: CallSession) {
  // Only a real true counts as video; a missing value reads as a voice call.
  const video = session.video === true;
  if (phase === "outgoing") {
    return {
      title: "Csörög a tulajdonosnak…",
      subtitle: video ? "Videóhívás indítva" : "Hanghívás indítva",
    };
  }
  // Incoming and active calls share this wording.
  return {
    title: `${displayText(session.callerName, "")} hív`,
    subtitle: `${displayText(session.callerRank, "")} · ${video ? "videó kérés" : "hanghívás"}`,
  };
}
