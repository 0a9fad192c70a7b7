// Player reports: the list, one report with its conversation, accept, answer and close.
import { serverTime } from "../boards.mjs";
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */
/** @typedef {import("../reports.mjs").Outcome} Outcome */

const MAX_MESSAGE_LENGTH = 2000;
const NOT_FOUND = "Nincs ilyen report.";
const CLOSED = "A report le van zárva, több üzenet nem írható bele.";

/**
 * The trimmed text of the body's `message`, or a refusal.
 * @param {unknown} body
 * @returns {{ text: string } | { refusal: import("../http.mjs").Reply }}
 */
function messageOf(body) {
  const fields = /** @type {Record<string, unknown>} */ (
    body !== null && typeof body === "object" ? body : {}
  );
  const text = typeof fields.message === "string" ? fields.message.trim() : "";
  if (text === "") return { refusal: failure(400, "Üres üzenet.") };
  if (text.length > MAX_MESSAGE_LENGTH) {
    return { refusal: failure(400, `Az üzenet legfeljebb ${MAX_MESSAGE_LENGTH} karakter lehet.`) };
  }
  return { text };
}

/** @param {Outcome} outcome @param {string} closedText */
function answer(outcome, closedText = CLOSED) {
  if (outcome === "missing") return failure(404, NOT_FOUND);
  if (outcome === "closed") return failure(409, closedText);
  return reply(200, { ok: true });
}

const adminName = (/** @type {Context} */ { account }) =>
  /** @type {NonNullable<Context["account"]>} */ (account).adminName;

/** @type {RouteDefinition[]} */
export const routes = [
  {
    method: "GET",
    route: "admin/reports",
    access: "admin",
    handle: ({ state }) => reply(200, state.reports.summaries()),
  },
  {
    method: "GET",
    route: "admin/reports/:id",
    access: "admin",
    handle: ({ state, params }) => {
      const detail = state.reports.detail(params.id);
      return detail === undefined ? failure(404, NOT_FOUND) : reply(200, detail);
    },
  },
  {
    method: "POST",
    route: "admin/reports/:id/accept",
    access: "admin",
    handle: (context) =>
      answer(
        context.state.reports.accept(context.params.id, adminName(context)),
        "Lezárt report nem fogadható el.",
      ),
  },
  {
    method: "POST",
    route: "admin/reports/:id/message",
    access: "admin",
    handle: (context) => {
      const message = messageOf(context.body);
      if ("refusal" in message) return message.refusal;
      const { state, params } = context;
      return answer(state.reports.addAdminMessage(params.id, adminName(context), message.text));
    },
  },
  {
    method: "POST",
    route: "admin/reports/:id/close",
    access: "admin",
    handle: ({ state, params }) => answer(state.reports.close(params.id)),
  },
];

/**
 * A player files a new open report from the game.
 * @param {Context} context
 */
function fileReport({ state, body }) {
  const fields = /** @type {Record<string, unknown>} */ (
    body !== null && typeof body === "object" ? body : {}
  );
  const texts = ["id", "title", "reporter"].map((name) => fields[name]);
  if (!texts.every((value) => typeof value === "string" && value.trim() !== "")) {
    return failure(400, "id, title and reporter take non-empty texts.");
  }
  const [id, title, reporter] = /** @type {string[]} */ (texts);
  if (state.reports.detail(id) !== undefined)
    return failure(409, "Ilyen azonosítójú report már van.");
  const message = typeof fields.message === "string" ? fields.message : undefined;
  state.reports.file({
    id,
    title,
    reporter,
    status: "open",
    createdAt: serverTime(state.now()),
    ...(message === undefined ? {} : { message }),
    messages: [],
  });
  return reply(200, { ok: true });
}

/** The reporter's side, from the game. Registered only with test hooks on. */
/** @type {RouteDefinition[]} */
export const testRoutes = [
  { method: "POST", path: "/__sandbox/reports", access: "public", handle: fileReport },
  {
    method: "POST",
    path: "/__sandbox/reports/:id/player-message",
    access: "public",
    handle: ({ state, params, body }) => {
      const message = messageOf(body);
      if ("refusal" in message) return message.refusal;
      // A path, unlike the route parameter, arrives still percent-encoded.
      let id;
      try {
        id = decodeURIComponent(params.id);
      } catch {
        return failure(400, "Hibás report azonosító.");
      }
      return answer(state.reports.addPlayerMessage(id, message.text));
    },
  },
];
