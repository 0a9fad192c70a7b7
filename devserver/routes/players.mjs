// Players and their queued actions ("admin/players", "admin/players/{id}/{action}",
// "admin/actions/{actionId}"), and the test hooks that bend the next action.
import { failure, reply } from "../http.mjs";
import { generatedPlayers } from "../players.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */

/** The text member each action needs. */
const ACTION_TEXT = { message: "message", warn: "reason", kick: "reason", ban: "reason" };

const REACHABLE = new Set(["online", "away"]);

/** @param {unknown} value */
const isBlank = (value) => typeof value !== "string" || value.trim() === "";

/** @param {Context} context */
function listPlayers({ state }) {
  return reply(200, state.players.list());
}

/** @param {Context} context */
function queueAction({ state, params, body }) {
  const { id, action } = params;
  const member = ACTION_TEXT[/** @type {keyof typeof ACTION_TEXT} */ (action)];
  if (member === undefined) return failure(404, `Ismeretlen művelet: ${action}`);
  const player = state.players.find(id);
  if (player === undefined) return failure(404, "Nincs ilyen játékos.");
  if (!REACHABLE.has(player.status)) return failure(409, "A játékos nincs fent a szerveren.");
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  if (isBlank(fields[member])) {
    return failure(400, member === "message" ? "Üres üzenet." : "Hiányzik az indok.");
  }
  const hours = fields.durationHours;
  if (hours !== undefined && !(typeof hours === "number" && hours > 0)) {
    return failure(400, "A durationHours pozitív szám.");
  }
  return reply(200, { actionId: state.players.queue(id, action, fields) });
}

/** @param {Context} context */
function pollAction({ state, params }) {
  const answer = state.players.poll(params.actionId);
  return answer === null ? failure(404, "Nincs ilyen művelet.") : reply(200, answer);
}

/**
 * Test hook: `{ next: "fail", result? }`, `{ next: "never" }` or `{ next: "poll404" }` bends the
 * next queued action; `{ generate: n }` replaces the list with n generated players.
 * @param {Context} context
 */
function bendPlayers({ state, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  const { next, result, generate } = fields;
  if (generate !== undefined) {
    if (!Number.isInteger(generate) || /** @type {number} */ (generate) < 0) {
      return failure(400, "generate takes a count.");
    }
    state.players.replace(generatedPlayers(/** @type {number} */ (generate)));
  }
  if (next !== undefined) {
    if (next !== "fail" && next !== "never" && next !== "poll404") {
      return failure(400, 'next is "fail", "never" or "poll404".');
    }
    if (result !== undefined && typeof result !== "string") {
      return failure(400, "result takes a text.");
    }
    state.players.setNextOutcome({ twist: next, result: next === "fail" ? result : undefined });
  }
  return reply(200, { players: state.players.list().length });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "GET", route: "admin/players", access: "admin", handle: listPlayers },
  { method: "POST", route: "admin/players/:id/:action", access: "admin", handle: queueAction },
  { method: "GET", route: "admin/actions/:actionId", access: "admin", handle: pollAction },
];

/** @type {RouteDefinition[]} */
export const testRoutes = [
  { method: "POST", path: "/__sandbox/players", access: "public", handle: bendPlayers },
];
