import { isRecord } from "../values";
import {
  ApiError,
  errorMember,
  parsedAnswer,
  sendableText,
  softRead,
  strictWrite,
  unansweredWrite,
  type JsonBody,
} from "./transport";

/** One owner call as the server keeps it; of a polled record only id, names, rank and video are read. */
export type CallSession = {
  id: string | number;
  dbId: string | number;
  callerName: string;
  callerRank: string;
  callerLevel: number;
  calleeName: string;
  status: string;
  video: boolean;
  offerSdp: string;
  answerSdp: string;
  callerIce: unknown[];
  calleeIce: unknown[];
  createdAt: string;
};

/** The calls that concern the logged-in admin. */
export type CallState = {
  incoming: CallSession | null;
  outgoing: CallSession | null;
  active: CallSession | null;
};

export type OwnerCallStart = {
  callId: string | number;
  video: boolean;
  /** As the server sent it; an empty list when absent or null. */
  ownersOnline: unknown;
};

export const NO_CALLS: Readonly<CallState> = Object.freeze({
  incoming: null,
  outgoing: null,
  active: null,
});

export const INVALID_CALL_ID = "Érvénytelen hívásazonosító: nem küldhető el.";

/**
 * The call id goes into the route already percent-encoded once; the route is encoded again as a
 * whole.
 */
export function callRoute(callId: string | number, action: string): string {
  return `calls/${encodeURIComponent(sendableText(String(callId), INVALID_CALL_ID))}/${action}`;
}

// The server may confirm the flag as a boolean, a number or a text.
function truthyFlag(value: unknown): boolean {
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return value !== "";
  return value === true;
}

function hasCallId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || typeof value === "number";
}

/** A "calls/state" read that tells a 2xx answer from the no-calls fallback of any other status. */
export type PolledCallState = { answered: boolean; state: CallState };

const NOT_ANSWERED = Symbol("not answered");

export async function pollCallState(token: string): Promise<PolledCallState> {
  const state = await softRead<CallState | typeof NOT_ANSWERED>({
    token,
    route: "calls/state",
    fallback: () => NOT_ANSWERED,
    demo: () => ({ ...NO_CALLS }),
  });
  return state === NOT_ANSWERED
    ? { answered: false, state: { ...NO_CALLS } }
    : { answered: true, state };
}

export async function fetchCallState(token: string): Promise<CallState> {
  return (await pollCallState(token)).state;
}

// The call operations below have no demo value: without a base URL they still try to send.

export async function startOwnerCall(token: string, video = false): Promise<OwnerCallStart> {
  const { ok, data } = await parsedAnswer({
    token,
    route: "calls/owner",
    method: "POST",
    body: { video },
  });
  const answer = isRecord(data) ? data : {};
  if (ok && hasCallId(answer.callId)) {
    const owners = answer.ownersOnline;
    return {
      callId: answer.callId,
      video: truthyFlag(answer.video),
      ownersOnline: owners === undefined || owners === null ? [] : owners,
    };
  }
  throw new ApiError(errorMember(data) ?? "Tulajdonos hívás indítása sikertelen.");
}

// Async, so that an id that cannot be sent rejects like any other failure instead of throwing.
async function callWrite(token: string, callId: string | number, action: string, message: string) {
  return strictWrite({
    token,
    route: callRoute(callId, action),
    method: "POST",
    body: {},
    message,
  });
}

export function acceptOwnerCall(token: string, callId: string | number): Promise<void> {
  return callWrite(token, callId, "accept", "Hívás fogadása sikertelen.");
}

export function rejectOwnerCall(token: string, callId: string | number): Promise<void> {
  return callWrite(token, callId, "reject", "Hívás elutasítása sikertelen.");
}

export function endOwnerCall(token: string, callId: string | number): Promise<void> {
  return callWrite(token, callId, "end", "Hívás bontása sikertelen.");
}

export async function sendCallSignal(
  token: string,
  callId: string | number,
  signal: JsonBody,
): Promise<void> {
  await unansweredWrite({
    token,
    route: callRoute(callId, "signal"),
    method: "POST",
    body: signal,
  });
}
