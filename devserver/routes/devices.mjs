// What the app tells about the phone: presence beats and the notification switches.
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */

const SWITCHES = ["announcements", "reports", "pm", "adminChat"];

/** @param {Context} context */
function presence({ state, token }) {
  state.markPresent(token);
  return reply(200, { ok: true });
}

/** @param {Context} context */
function readPrefs({ state, account }) {
  const id = /** @type {NonNullable<Context["account"]>} */ (account).id;
  const saved = state.notificationPrefs.get(id) ?? {};
  return reply(200, Object.fromEntries(SWITCHES.map((name) => [name, saved[name] !== false])));
}

/** @param {Context} context */
function savePrefs({ state, account, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  if (!SWITCHES.every((name) => typeof fields[name] === "boolean")) {
    return failure(400, "Hiányzó vagy hibás értesítési beállítás.");
  }
  const id = /** @type {NonNullable<Context["account"]>} */ (account).id;
  state.notificationPrefs.set(
    id,
    Object.fromEntries(SWITCHES.map((name) => [name, fields[name] === true])),
  );
  return reply(200, { ok: true });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "POST", route: "devices/presence", access: "admin", handle: presence },
  { method: "GET", route: "devices/notification-prefs", access: "admin", handle: readPrefs },
  { method: "POST", route: "devices/notification-prefs", access: "admin", handle: savePrefs },
];
