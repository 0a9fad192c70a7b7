// What the app tells about the phone: its push token, presence beats and the notification switches.
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */

const SWITCHES = ["announcements", "reports", "pm", "adminChat"];
const DEVICE_FIELDS = ["platform", "os", "deviceModel", "appVersion", "reason"];
const MAX_TEXT = 4096;

/**
 * The push token each account registered last, with the device fields sent beside it. Kept in
 * memory per sandbox and never printed: a push token addresses a real phone.
 * @type {WeakMap<object, Map<string, Record<string, string>>>}
 */
const pushTokens = new WeakMap();

/** @param {object} state */
function pushTokensOf(state) {
  let tokens = pushTokens.get(state);
  if (tokens === undefined) {
    tokens = new Map();
    pushTokens.set(state, tokens);
  }
  return tokens;
}

const isText = (/** @type {unknown} */ value) =>
  typeof value === "string" && value.length <= MAX_TEXT;

/** @param {Context} context */
function registerPushToken({ state, account, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  const { pushToken } = fields;
  if (!isText(pushToken) || /** @type {string} */ (pushToken).trim() === "") {
    return failure(400, "Hiányzó vagy hibás push token.");
  }
  if (!DEVICE_FIELDS.every((name) => fields[name] === undefined || isText(fields[name]))) {
    return failure(400, "Hibás eszköz adat.");
  }
  /** @type {Record<string, string>} */
  const record = { pushToken: /** @type {string} */ (pushToken) };
  for (const name of DEVICE_FIELDS) {
    if (fields[name] !== undefined) record[name] = /** @type {string} */ (fields[name]);
  }
  const id = /** @type {NonNullable<Context["account"]>} */ (account).id;
  pushTokensOf(state).set(id, record);
  return reply(200, { ok: true });
}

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
  { method: "POST", route: "devices/push-token", access: "admin", handle: registerPushToken },
  { method: "POST", route: "devices/presence", access: "admin", handle: presence },
  { method: "GET", route: "devices/notification-prefs", access: "admin", handle: readPrefs },
  { method: "POST", route: "devices/notification-prefs", access: "admin", handle: savePrefs },
];

/** @param {Context} context */
function listPushTokens({ state }) {
  return reply(
    200,
    [...pushTokensOf(state)].map(([accountId, record]) => ({ accountId, ...record })),
  );
}

/**
 * Test hook: what each account registered, so a test can see what the app reported.
 * @type {RouteDefinition[]}
 */
export const testRoutes = [
  { method: "GET", path: "/__sandbox/push-tokens", access: "public", handle: listPushTokens },
];
