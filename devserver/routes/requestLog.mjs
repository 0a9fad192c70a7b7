// Test hook: a log of the app's requests (method, route, time), to count what a screen sends
// while it sits idle. The controls themselves are left out.
import { reply } from "../http.mjs";

/**
 * @typedef {import("node:http").IncomingMessage} IncomingMessage
 * @typedef {import("../router.mjs").RouteDefinition} RouteDefinition
 * @typedef {{ method: string, route: string, at: number }} LoggedRequest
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

  /** @type {RouteDefinition[]} */
  const routes = [
    {
      method: "GET",
      path: "/__sandbox/requests",
      access: "public",
      handle: () => reply(200, entries),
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
    entries.push({ method: req.method ?? "GET", route, at: Date.now() });
  }

  return { routes, record };
}
