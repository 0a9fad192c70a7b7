import type { AdminUser, CallSession } from "@/lib/api";
import { displayText, isRecord, readNumber } from "@/lib/values";

export type CallPhase = "idle" | "incoming" | "outgoing" | "active";

export type PickedCall = { phase: CallPhase; session: CallSession | null };

export const OWNER_LEVEL = 11;

export const IDLE_CALL: Readonly<PickedCall> = Object.freeze({ phase: "idle", session: null });

/** Owners (level 11 and up) are the ones called; they may not place an owner call themselves. */
export function isOwner(admin: Pick<AdminUser, "adminLevel"> | null | undefined): boolean {
  return readNumber(admin?.adminLevel) >= OWNER_LEVEL;
}

/**
 * A call worth showing: a record with an id that the call routes can carry. Anything else the
 * server puts in a slot (a text, a list, a record without id) is as good as no call, since it
 * could be neither answered nor ended.
 */
function usableCall(value: unknown): CallSession | null {
  if (!isRecord(value)) return null;
  return displayText(value.id, "") === "" ? null : (value as CallSession);
}

/** The one call to show: an active call wins, an incoming one rings only for owners. */
export function pickSession(state: unknown, admin: AdminUser | null): PickedCall {
  const calls = isRecord(state) ? state : {};
  const active = usableCall(calls.active);
  if (active) return { phase: "active", session: active };
  const incoming = usableCall(calls.incoming);
  if (incoming && isOwner(admin)) return { phase: "incoming", session: incoming };
  const outgoing = usableCall(calls.outgoing);
  if (outgoing) return { phase: "outgoing", session: outgoing };
  return IDLE_CALL;
}

/**
 * Who is on the other end of the call shown. Calls go from the other admins to the owners, so on a
 * phone below the owner rank an active call is the admin's own, and the owner is at the other end.
 */
export function remoteLabel(
  phase: CallPhase,
  session: CallSession | null,
  admin: Pick<AdminUser, "adminLevel"> | null,
): string {
  if (session === null) return "";
  if (phase === "incoming" || (phase === "active" && isOwner(admin))) {
    return `${displayText(session.callerName, "")} (${displayText(session.callerRank, "")})`;
  }
  return "Tulajdonos";
}

/**
 * The call this admin placed is gone without having become active: refused, or left ringing
 * until the server ended it.
 */
export function endedUnanswered(before: PickedCall, after: PickedCall): boolean {
  return before.phase === "outgoing" && after.phase !== "outgoing" && after.phase !== "active";
}

/** The record shown at once for a call this admin has just placed, before any poll. */
export function localOutgoingCall(
  callId: string | number,
  admin: AdminUser,
  video: boolean,
  now: Date = new Date(),
): CallSession {
  return {
    id: callId,
    dbId: callId,
    callerName: admin.adminName,
    callerRank: admin.rankLabel,
    callerLevel: admin.adminLevel,
    calleeName: "",
    status: "ringing",
    video,
    offerSdp: "",
    answerSdp: "",
    callerIce: [],
    calleeIce: [],
    createdAt: now.toISOString(),
  };
}
