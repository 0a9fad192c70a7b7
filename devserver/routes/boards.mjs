// The staff boards: the admin chat and the admin announcements, with the levels each write needs.
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */
/** @typedef {import("../state.mjs").Account} Account */

export const CLEAR_LEVEL = 11;
export const POST_LEVEL = 8;
export const OWNER_LEVEL = 11;
const MAX_MESSAGE_LENGTH = 2000;

/**
 * The trimmed text of the first of `names` that holds one, or a refusal.
 * @param {Record<string, unknown>} fields @param {string[]} names
 * @returns {{ text: string } | { refusal: import("../http.mjs").Reply }}
 */
function messageOf(fields, names) {
  const value = names.map((name) => fields[name]).find((candidate) => candidate != null);
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") return { refusal: failure(400, "Üres üzenet.") };
  if (text.length > MAX_MESSAGE_LENGTH) {
    return { refusal: failure(400, `Az üzenet legfeljebb ${MAX_MESSAGE_LENGTH} karakter lehet.`) };
  }
  return { text };
}

const fieldsOf = (/** @type {unknown} */ body) =>
  /** @type {Record<string, unknown>} */ (body !== null && typeof body === "object" ? body : {});

const author = (/** @type {Account | undefined} */ account) => /** @type {Account} */ (account);

/** @param {Context} context */
function readChat({ state }) {
  return reply(200, { rows: state.boards.chatRows() });
}

/** @param {Context} context */
function writeChat({ state, account, body }) {
  const fields = fieldsOf(body);
  const admin = author(account);
  if (fields.action === "clear") {
    if (admin.adminLevel < CLEAR_LEVEL) {
      return failure(403, "Az adminchatet csak 11-es vagy magasabb szintű admin törölheti.");
    }
    state.boards.clearChat();
    return reply(200, { ok: true });
  }
  if (fields.action !== undefined) return failure(400, "Ismeretlen művelet.");
  const message = messageOf(fields, ["message", "text"]);
  if ("refusal" in message) return message.refusal;
  state.boards.addMobileChat(admin, message.text);
  return reply(200, { ok: true });
}

/** @param {Context} context */
function readAnnouncements({ state }) {
  return reply(200, state.boards.announcements());
}

/** @param {Context} context */
function writeAnnouncement({ state, account, body }) {
  const fields = fieldsOf(body);
  const admin = author(account);
  if (fields.action === undefined) {
    if (admin.adminLevel < POST_LEVEL) {
      return failure(403, "Felhívást csak Főadmin vagy magasabb rang küldhet.");
    }
    const message = messageOf(fields, ["message"]);
    if ("refusal" in message) return message.refusal;
    state.boards.addAnnouncement(admin, state.rankOf(admin.adminLevel), message.text);
    return reply(200, { ok: true });
  }
  if (fields.action !== "update" && fields.action !== "delete") {
    return failure(400, "Ismeretlen művelet.");
  }
  if (admin.adminLevel !== OWNER_LEVEL) {
    return failure(403, "Felhívást csak a Tulajdonos szerkeszthet vagy törölhet.");
  }
  const { id } = fields;
  if (typeof id !== "number" && typeof id !== "string") {
    return failure(400, "Hiányzó felhívás azonosító.");
  }
  if (fields.action === "delete") {
    return state.boards.deleteAnnouncement(id)
      ? reply(200, { ok: true })
      : failure(404, "Nincs ilyen felhívás.");
  }
  const message = messageOf(fields, ["message"]);
  if ("refusal" in message) return message.refusal;
  return state.boards.updateAnnouncement(id, message.text)
    ? reply(200, { ok: true })
    : failure(404, "Nincs ilyen felhívás.");
}

/** Another admin writes from the game server. @param {Context} context */
function ingameChat({ state, body }) {
  const fields = fieldsOf(body);
  const name = typeof fields.adminName === "string" ? fields.adminName.trim() : "";
  const message = messageOf(fields, ["message"]);
  if (name === "" || "refusal" in message) {
    return failure(400, "adminName and message take non-empty texts.");
  }
  state.boards.addIngameChat(name, message.text);
  return reply(200, { rows: state.boards.chatRows() });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "GET", route: "admin/chat", access: "admin", handle: readChat },
  { method: "POST", route: "admin/chat", access: "admin", handle: writeChat },
  { method: "GET", route: "admin/announcements", access: "admin", handle: readAnnouncements },
  { method: "POST", route: "admin/announcements", access: "admin", handle: writeAnnouncement },
];

/** Registered only with test hooks on. @type {RouteDefinition[]} */
export const testRoutes = [
  { method: "POST", path: "/__sandbox/admin-chat", access: "public", handle: ingameChat },
];
