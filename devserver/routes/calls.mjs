// Owner calls: placing one rings every owner; answering, refusing, hanging up and signals.
import { isOwner } from "../calls.mjs";
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */
/** @typedef {import("../calls.mjs").Outcome} Outcome */

/** @param {Context} context */
const accountOf = ({ account }) => /** @type {NonNullable<Context["account"]>} */ (account);

/** The app sends the call id percent-encoded once inside the route. @param {Context} context */
function callId({ params }) {
  try {
    return decodeURIComponent(params.id ?? "");
  } catch {
    return null;
  }
}

/** @param {Outcome} outcome */
const answer = (outcome) =>
  outcome.ok
    ? reply(200, { ok: true, status: outcome.call.status })
    : failure(outcome.status, outcome.error);

/** @param {Context} context */
function state(context) {
  return reply(200, context.state.calls.stateFor(accountOf(context)));
}

/** @param {Context} context */
function placeCall(context) {
  const caller = accountOf(context);
  const fields = /** @type {Record<string, unknown>} */ (context.body ?? {});
  const rank = context.state.rankOf(caller.adminLevel)?.rankLabel ?? "";
  const outcome = context.state.calls.place(caller, rank, fields.video === true);
  if (!outcome.ok) return failure(outcome.status, outcome.error);
  const ownersOnline = context.state
    .mobileAccounts()
    .filter(isOwner)
    .map((account) => ({ id: account.id, name: account.adminName }));
  return reply(200, { callId: outcome.call.id, video: outcome.call.video, ownersOnline });
}

/**
 * @param {"accept" | "reject" | "end"} action
 * @returns {(context: Context) => import("../http.mjs").Reply}
 */
const onCall = (action) => (context) => {
  const id = callId(context);
  if (id === null) return failure(404, "Nincs ilyen hívás.");
  return answer(context.state.calls[action](id, accountOf(context)));
};

/** @param {Context} context */
function signal(context) {
  const id = callId(context);
  if (id === null) return failure(404, "Nincs ilyen hívás.");
  return answer(context.state.calls.signal(id, accountOf(context), context.body));
}

/** @param {Context} context */
function bendCalls({ state, body }) {
  const { ringTimeoutMs } = /** @type {Record<string, unknown>} */ (body ?? {});
  if (!Number.isInteger(ringTimeoutMs) || /** @type {number} */ (ringTimeoutMs) < 0) {
    return failure(400, "ringTimeoutMs takes a count of milliseconds.");
  }
  state.calls.setRingTimeout(/** @type {number} */ (ringTimeoutMs));
  return reply(200, { ringTimeoutMs });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "GET", route: "calls/state", access: "admin", handle: state },
  { method: "POST", route: "calls/owner", access: "admin", handle: placeCall },
  { method: "POST", route: "calls/:id/accept", access: "admin", handle: onCall("accept") },
  { method: "POST", route: "calls/:id/reject", access: "admin", handle: onCall("reject") },
  { method: "POST", route: "calls/:id/end", access: "admin", handle: onCall("end") },
  { method: "POST", route: "calls/:id/signal", access: "admin", handle: signal },
];

/** Test hooks: how long a call rings before it ends by itself. @type {RouteDefinition[]} */
export const testRoutes = [
  { method: "POST", path: "/__sandbox/calls", access: "public", handle: bendCalls },
];
