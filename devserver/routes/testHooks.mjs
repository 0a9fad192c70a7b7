// Controls for browser tests; the server registers these only when started with test hooks on.
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */

const isCount = (/** @type {unknown} */ value) =>
  value === undefined || (Number.isInteger(value) && /** @type {number} */ (value) >= 0);

/** @param {Context} context */
function changeState({ state, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  const { reset, reportsOpen, adminChatUnread, statusDocumentUp } = fields;
  if (
    !isCount(reportsOpen) ||
    !isCount(adminChatUnread) ||
    !(statusDocumentUp === undefined || typeof statusDocumentUp === "boolean")
  ) {
    return failure(400, "reportsOpen and adminChatUnread take counts, statusDocumentUp a boolean.");
  }
  if (reset === true) state.reset();
  state.patch(
    /** @type {{ reportsOpen?: number, adminChatUnread?: number, statusDocumentUp?: boolean }} */ ({
      reportsOpen,
      adminChatUnread,
      statusDocumentUp,
    }),
  );
  return reply(200, { server: state.server, statusDocumentUp: state.statusDocumentUp });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "POST", path: "/__sandbox/state", access: "public", handle: changeState },
];
