// Test hook: makes chosen routes answer with a chosen status and a strange body, to try the app
// against broken proxies and servers. Some kinds are built from the route's real answer (its
// members with the wrong types, its lists grown), so the real handler still runs first. A "hang"
// holds the request open, as a server that accepts and never answers, until its override is
// cleared (then the real answer goes out) or the client gives up.
import { failure, reply, send } from "../http.mjs";
import { routeOf } from "./requestLog.mjs";

/**
 * @typedef {import("node:http").IncomingMessage} IncomingMessage
 * @typedef {import("node:http").ServerResponse} ServerResponse
 * @typedef {import("../http.mjs").Reply} Reply
 * @typedef {import("../router.mjs").RouteDefinition} RouteDefinition
 * @typedef {{ kind: string, status: number, error: string }} Rule
 * @typedef {{ pattern: string, res: ServerResponse, headers: Record<string, string>, real: Reply }} Held
 */

const JSON_TYPE = "application/json; charset=utf-8";
const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>502 Bad Gateway</h1><p>The proxy could not reach the server.</p></body></html>";
const LONG_LIST = 5000;
const BIG_BYTES = 2 * 1024 * 1024;
const DEPTH = 10000;

const isRecord = (/** @type {unknown} */ value) =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every leaf swapped for one of another type; lists and records keep their shape. */
function wrongTypes(/** @type {unknown} */ value) {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(/** @type {object} */ (value)).map(([key, member]) => [
        key,
        wrongTypes(member),
      ]),
    );
  }
  if (typeof value === "string") return 404;
  if (typeof value === "number") return "hibás";
  if (typeof value === "boolean") return String(value);
  return [];
}

const ID_KEY = /^id$|Id$|_id$/;

/** Entry `index` of a grown list: a copy of an existing one, its id-like members kept unique. */
function copyOf(/** @type {unknown} */ entry, /** @type {number} */ index) {
  if (!isRecord(entry)) return entry;
  return Object.fromEntries(
    Object.entries(/** @type {Record<string, unknown>} */ (entry)).map(([key, member]) => {
      if (!ID_KEY.test(key)) return [key, member];
      if (typeof member === "number") return [key, member + index * 100000];
      if (typeof member === "string") return [key, `${member}-${index}`];
      return [key, member];
    }),
  );
}

/** Every non-empty list grown to 5,000 entries; an answer without one becomes a list of numbers. */
function longLists(/** @type {unknown} */ json) {
  let grew = false;
  const grow = (/** @type {unknown} */ value) => {
    if (Array.isArray(value)) {
      if (value.length === 0) return value;
      grew = true;
      return Array.from({ length: LONG_LIST }, (_, index) =>
        copyOf(value[index % value.length], index),
      );
    }
    if (isRecord(value)) {
      return Object.fromEntries(
        Object.entries(/** @type {object} */ (value)).map(([key, member]) => [key, grow(member)]),
      );
    }
    return value;
  };
  const grown = grow(json);
  return grew ? grown : Array.from({ length: LONG_LIST }, (_, index) => index);
}

/** A list where a record is read, and the other way round. */
function flipped(/** @type {unknown} */ json) {
  return Array.isArray(json) ? { ...json } : [json];
}

/** The real answer with a 2 MB text member (a record) or entry (a list). */
function big(/** @type {unknown} */ json) {
  const padding = "x".repeat(BIG_BYTES);
  if (Array.isArray(json)) return [...json, padding];
  return isRecord(json) ? { ...json, padding } : { value: json, padding };
}

const HANG = "hang";
const MAX_ERROR_TEXT = 500;

/** @type {Record<string, (real: Reply, rule: Rule) => { contentType?: string, body: string }>} */
const KINDS = {
  empty: () => ({ body: "" }),
  bom: () => ({ body: "\uFEFF  \n\t  \r\n" }),
  html: () => ({ contentType: "text/html; charset=utf-8", body: HTML_PAGE }),
  text: () => ({ body: JSON.stringify("váratlan szöveg") }),
  number: () => ({ body: "42" }),
  flipped: (real) => ({ body: JSON.stringify(flipped(real.json)) }),
  long: (real) => ({ body: JSON.stringify(longLists(real.json)) }),
  big: (real) => ({ body: JSON.stringify(big(real.json)) }),
  deep: () => ({ body: "[".repeat(DEPTH) + "]".repeat(DEPTH) }),
  wrongTypes: (real) => ({ body: JSON.stringify(wrongTypes(real.json)) }),
  // A server's own refusal: JSON with its reason, whatever the status (a JSON 401 is a verdict).
  jsonError: (_real, rule) => ({ body: JSON.stringify({ error: rule.error }) }),
};
export const ANSWER_KINDS = [...Object.keys(KINDS), HANG];

/** A pattern matches its route exactly, segment by segment, ":name" any one segment; "*" all. */
export function matches(/** @type {string} */ pattern, /** @type {string} */ target) {
  if (pattern === "*") return !target.startsWith("/__sandbox/");
  const want = pattern.split("/");
  const got = target.split("/");
  return (
    want.length === got.length &&
    want.every((part, index) => part === got[index] || (part.startsWith(":") && got[index] !== ""))
  );
}

export function createAnswerOverrides() {
  /** @type {Map<string, Rule>} */
  const active = new Map();
  /** @type {Set<Held>} */
  const held = new Set();

  const state = () => reply(200, { active: Object.fromEntries(active), held: held.size });

  /** The held requests of `pattern` (all without one) get their real answer now. */
  function release(/** @type {string | undefined} */ pattern) {
    for (const entry of [...held]) {
      if (pattern !== undefined && entry.pattern !== pattern) continue;
      held.delete(entry);
      send(entry.res, entry.headers, entry.real);
    }
  }

  /** @param {import("../router.mjs").Context} context */
  function control({ body }) {
    const fields = /** @type {Record<string, unknown>} */ (isRecord(body) ? body : {});
    const { route, kind, status = 200, clear, error } = fields;
    if (clear === true) {
      if (typeof route === "string") active.delete(route);
      else active.clear();
      release(typeof route === "string" ? route : undefined);
      return state();
    }
    if (typeof route !== "string" || route === "") {
      return failure(400, 'route takes a route pattern ("admin/players/:id") or "*".');
    }
    if (typeof kind !== "string" || !ANSWER_KINDS.includes(kind)) {
      return failure(400, `kind takes one of: ${ANSWER_KINDS.join(", ")}.`);
    }
    if (
      !Number.isInteger(status) ||
      /** @type {number} */ (status) < 200 ||
      /** @type {number} */ (status) > 599
    ) {
      return failure(400, "status takes an HTTP status from 200 to 599.");
    }
    if (
      error !== undefined &&
      (typeof error !== "string" || error === "" || error.length > MAX_ERROR_TEXT)
    ) {
      return failure(400, `error takes a text of 1 to ${MAX_ERROR_TEXT} characters.`);
    }
    const code = /** @type {number} */ (status);
    const reason = typeof error === "string" ? error : `A sandbox hibát jelzett (HTTP ${code}).`;
    // A new rule for the pattern ends the hang of the old one.
    release(route);
    active.set(route, { kind, status: code, error: reason });
    return state();
  }

  /** @type {RouteDefinition[]} */
  const routes = [
    { method: "POST", path: "/__sandbox/answer", access: "public", handle: control },
    // What is active, and how many requests a hang holds open now.
    { method: "GET", path: "/__sandbox/answer", access: "public", handle: state },
  ];

  /**
   * Sends the override that covers this request, if one does, in place of `real`.
   * @param {IncomingMessage} req @param {ServerResponse} res
   * @param {Record<string, string>} headers @param {Reply} real
   * @returns {boolean} whether it answered
   */
  function respond(req, res, headers, real) {
    const target = routeOf(req.url ?? "/");
    const specific = [...active].find(([pattern]) => pattern !== "*" && matches(pattern, target));
    const pattern = specific?.[0] ?? "*";
    const rule = specific?.[1] ?? (matches("*", target) ? active.get("*") : undefined);
    if (rule === undefined) return false;
    if (rule.kind === HANG) {
      const entry = { pattern, res, headers, real };
      held.add(entry);
      // A client that gives up (or the sandbox stopping) closes the socket: nothing is kept of it.
      res.on("close", () => held.delete(entry));
      return true;
    }
    const { contentType = JSON_TYPE, body } = KINDS[rule.kind](real, rule);
    res.writeHead(rule.status, {
      ...headers,
      "Content-Type": contentType,
      "Cache-Control": "no-store",
      "Content-Length": Buffer.byteLength(body),
    });
    res.end(body);
    return true;
  }

  return { routes, respond };
}
