// Request and answer plumbing shared by every route family.

/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("node:http").ServerResponse} ServerResponse */
/** @typedef {{ status: number, json: unknown }} Reply */

const MAX_BODY_BYTES = 64 * 1024;

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {number} status @param {unknown} json @returns {Reply} */
export const reply = (status, json) => ({ status, json });

/** @param {number} status @param {string} error @returns {Reply} */
export const failure = (status, error) => ({ status, json: { error } });

// Only pages served from this machine may call the sandbox from a browser.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** @param {IncomingMessage} req @returns {Record<string, string>} */
export function corsHeaders(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return { Vary: "Origin" };
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/** @param {ServerResponse} res @param {Record<string, string>} headers @param {Reply} answer */
export function send(res, headers, answer) {
  const body = JSON.stringify(answer.json);
  res.writeHead(answer.status, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "Content-Length": Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * The body as JSON; an empty body is an empty object. Oversized or malformed bodies are the
 * client's fault and answered as such.
 * @param {IncomingMessage} req
 * @returns {Promise<unknown>}
 */
export async function readJsonBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, "Túl nagy kérés.");
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Érvénytelen JSON a kérésben.");
  }
}

/** @param {IncomingMessage} req @returns {string} the bearer token, or "" */
export function bearerToken(req) {
  const header = req.headers.authorization ?? "";
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : "";
}
