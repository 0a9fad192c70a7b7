import { isRecord, textOr } from "../values";
import { demoPlayers } from "./demo";
import {
  ApiError,
  errorMember,
  isDemoMode,
  isSuccess,
  parseJson,
  parsedAnswer,
  routeId,
  sendRoute,
  strictRead,
  type JsonBody,
} from "./transport";

export type PlayerStatus = "online" | "away" | "offline";

/** One player account as the server sends it; screens read it through a guarded view. */
export type Player = {
  id: string;
  name: string;
  status: PlayerStatus | string;
  location: string;
  level?: number;
  playtimeHours?: number;
  money?: number;
  ip?: string;
  serial?: string;
  lastLogin?: string;
  adminLevel?: number;
  rankLabel?: string;
  rankColor?: string;
};

export type PlayerActionName = "message" | "warn" | "kick" | "ban";

/** Time as the confirmation wait sees it; tests swap it for one that does not really wait. */
export type ActionClock = { now: () => number; sleep: (ms: number) => Promise<void> };

export const SYSTEM_CLOCK: ActionClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let clock: ActionClock = SYSTEM_CLOCK;

/** For tests: the clock of every later wait. */
export function setActionClock(next: ActionClock): void {
  clock = next;
}

export const PLAYERS_UNAVAILABLE = "Játékoslista nem elérhető.";
export const ACTION_REFUSED = "Mobil admin művelet sikertelen.";
export const ACTION_FAILED = "A szerver nem tudta végrehajtani a műveletet.";
export const ACTION_UNCONFIRMED = "A szerver nem igazolta vissza időben a mobil műveletet.";
export const INVALID_ID = "Érvénytelen azonosító.";

const DEMO_ACTION_MS = 300;
const POLL_PERIOD_MS = 750;
const CONFIRM_DEADLINE_MS = 9000;

export function fetchPlayers(token: string): Promise<Player[]> {
  return strictRead<Player[]>({
    token,
    route: "admin/players",
    message: PLAYERS_UNAVAILABLE,
    demo: demoPlayers,
  });
}

/**
 * The list's entry with this id, or null. Ids are compared as text: the list hands ids on as text,
 * and a server may send them as JSON numbers.
 */
export async function fetchPlayer(token: string, id: string): Promise<Player | null> {
  const list: unknown = await fetchPlayers(token);
  if (!Array.isArray(list)) return null;
  const found = list.find(
    (entry: unknown) =>
      isRecord(entry) &&
      (typeof entry.id === "string" || typeof entry.id === "number") &&
      String(entry.id) === id,
  );
  return (found as Player | undefined) ?? null;
}

const NO_ACTION_ID = new Set<unknown>([undefined, null, "", 0]);

const NOT_ANSWERED = Symbol("not answered");

/**
 * One confirmation poll, given up after `limitMs` (a timer, as a request takes real time): the
 * answer's body, or NOT_ANSWERED for a status outside 2xx.
 */
async function pollAction(token: string, route: string, limitMs: number): Promise<unknown> {
  const controller = new AbortController();
  let givenUp = false;
  const timer = setTimeout(() => {
    givenUp = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await sendRoute({ token, route, signal: controller.signal });
    if (!isSuccess(response)) return NOT_ANSWERED;
    return await parseJson(response);
  } catch (failure) {
    if (givenUp) throw new ApiError(ACTION_UNCONFIRMED);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Polls a queued action until the game server reports it done or failed, or the deadline passes.
 * The deadline ends the wait however slow the server is: the pause before a poll stops at it, and
 * a poll still open then is given up, so the wait never outlasts it.
 */
export async function waitForQueuedAction(token: string, actionId: unknown): Promise<void> {
  if (isDemoMode() || NO_ACTION_ID.has(actionId)) return;
  // The POST was answered, so the action is queued: an id no route can carry leaves it
  // unconfirmed, not refused.
  const route = `admin/actions/${routeId(String(actionId), ACTION_UNCONFIRMED)}`;
  const deadline = clock.now() + CONFIRM_DEADLINE_MS;
  const left = () => deadline - clock.now();
  while (left() > 0) {
    await clock.sleep(Math.min(POLL_PERIOD_MS, left()));
    if (left() <= 0) break;
    const data = await pollAction(token, route, left());
    if (data === NOT_ANSWERED) continue;
    const status = isRecord(data) ? data.status : undefined;
    if (status === "done") return;
    if (status === "failed") {
      throw new ApiError(textOr(isRecord(data) ? data.result : undefined, "") || ACTION_FAILED);
    }
  }
  throw new ApiError(ACTION_UNCONFIRMED);
}

/** Queues one action for the game server and succeeds only once the server confirms it. */
export async function sendPlayerAction(
  token: string,
  playerId: string,
  action: PlayerActionName,
  body: JsonBody,
): Promise<void> {
  const route = `admin/players/${routeId(playerId, INVALID_ID)}/${action}`;
  if (isDemoMode()) {
    await clock.sleep(DEMO_ACTION_MS);
    return;
  }
  const answer = await parsedAnswer({ token, route, method: "POST", body });
  if (!answer.ok) throw new ApiError(errorMember(answer.data) ?? ACTION_REFUSED, answer.status);
  await waitForQueuedAction(token, isRecord(answer.data) ? answer.data.actionId : undefined);
}

export function sendPrivateMessage(token: string, playerId: string, message: string) {
  return sendPlayerAction(token, playerId, "message", { message });
}

export function warnPlayer(token: string, playerId: string, reason: string) {
  return sendPlayerAction(token, playerId, "warn", { reason });
}

export function kickPlayer(token: string, playerId: string, reason: string) {
  return sendPlayerAction(token, playerId, "kick", { reason });
}

/** Without a duration the body carries the reason alone. */
export function banPlayer(token: string, playerId: string, reason: string, durationHours?: number) {
  return sendPlayerAction(token, playerId, "ban", { reason, durationHours });
}
