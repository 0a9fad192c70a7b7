// A tiny router: each route family exports a list of definitions, matched by method and either
// the "route" parameter of index.php ("admin/players/:id") or a plain path ("/login.php").

/**
 * @typedef {import("./state.mjs").SandboxState} SandboxState
 * @typedef {import("./state.mjs").Account} Account
 * @typedef {import("./http.mjs").Reply} Reply
 * @typedef {{ state: SandboxState, params: Record<string, string>, body: unknown,
 *   token: string, account: Account | undefined }} Context
 * @typedef {"public" | "session" | "admin"} Access
 * @typedef {{ method: string, route?: string, path?: string, access: Access,
 *   handle: (context: Context) => Reply | Promise<Reply> }} RouteDefinition
 * @typedef {{ definition: RouteDefinition, params: Record<string, string> }} Match
 */

/** @param {string} pattern @param {string} actual @returns {Record<string, string> | null} */
function matchPattern(pattern, actual) {
  const want = pattern.split("/");
  const got = actual.split("/");
  if (want.length !== got.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(":")) {
      if (got[i] === "") return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** @param {RouteDefinition[]} definitions */
export function createRouter(definitions) {
  /**
   * @param {"route" | "path"} kind
   * @param {string} method
   * @param {string} target
   * @returns {Match | "wrong-method" | null}
   */
  function find(kind, method, target) {
    let known = false;
    for (const definition of definitions) {
      const pattern = definition[kind];
      if (pattern === undefined) continue;
      const params = matchPattern(pattern, target);
      if (params === null) continue;
      if (definition.method === method) return { definition, params };
      known = true;
    }
    return known ? "wrong-method" : null;
  }
  return {
    /** @param {string} method @param {string} route */
    route: (method, route) => find("route", method, route),
    /** @param {string} method @param {string} path */
    path: (method, path) => find("path", method, path),
  };
}
