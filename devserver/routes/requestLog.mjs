// Test hook: a log of the app's requests (method, route, time, session), to count what a screen
// sends while it sits idle. Sessions are numbered in the order their tokens were first seen, so
// the log never holds a token. The controls themselves are left out.
import { bearerToken, reply } from "../http.mjs";

/**
 * @typedef {import("node:http").IncomingMessage} IncomingMessage
 * @typedef {import("../router.mjs").RouteDefinition} RouteDefinition
 * @typedef {{ method: string, route: string, at: number, session: number | null }} LoggedRequest
 */

/** "admin/players" for "/index.php?route=admin/players", else the plain path. @param {string} url */
export function routeOf(url) {
  const parsed = new URL(url, "http://sandbox");
  const path = parsed.pathname.replace(/^\/api\/admin(?=\/)/, "");
  if (path === "/index.php") return (parsed.searchParams.get("route") ?? "").replace(/^\//, "");
  return path;
}

export function createRequestLog() {
  /** @type {LoggedRequest[]} */
  let entries = [];
  /** @type {Map<string, number>} */
  const sessions = new Map();
  /** @param {string} token */
  const sessionOf = (token) => {
    if (token === "") return null;
    if (!sessions.has(token)) sessions.set(token, sessions.size + 1);
    return /** @type {number} */ (sessions.get(token));
  };

  /** @type {RouteDefinition[]} */
  const routes = [
    {
      method: "GET",
      path: "/__sandbox/requests",
      access: "public",
      handle: () => reply(200, entries),
    },
    // The number the log gives the session whose token comes with this request.
    {
      method: "GET",
      path: "/__sandbox/requests/session",
      access: "public",
      handle: ({ token }) => reply(200, { session: sessionOf(token) }),
    },
    {
      method: "POST",
      path: "/__sandbox/requests",
      access: "public",
      handle: () => {
        entries = [];
        return reply(200, entries);
      },
    },
  ];

  /** @param {IncomingMessage} req */
  function record(req) {
    const route = routeOf(req.url ?? "/");
    if (route.startsWith("/__sandbox/")) return;
    const session = sessionOf(bearerToken(req));
    entries.push({ method: req.method ?? "GET", route, at: Date.now(), session });
  }

  return { routes, record };
}
