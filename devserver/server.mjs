// The sandbox admin API: an in-memory HTTP server on loopback that answers as the app expects.
import { createServer } from "node:http";
import { HttpError, bearerToken, corsHeaders, failure, readJsonBody, send } from "./http.mjs";
import { createRouter } from "./router.mjs";
import { createState } from "./state.mjs";
import { createAnswerOverrides } from "./routes/answerOverride.mjs";
import { routes as authRoutes } from "./routes/auth.mjs";
import { routes as boardRoutes, testRoutes as boardTestRoutes } from "./routes/boards.mjs";
import { routes as callRoutes, testRoutes as callTestRoutes } from "./routes/calls.mjs";
import { routes as deviceRoutes, testRoutes as deviceTestRoutes } from "./routes/devices.mjs";
import { routes as overviewRoutes } from "./routes/overview.mjs";
import { routes as playerRoutes, testRoutes as playerTestRoutes } from "./routes/players.mjs";
import { routes as reportRoutes, testRoutes as reportTestRoutes } from "./routes/reports.mjs";
import { createRequestLog } from "./routes/requestLog.mjs";
import { routes as testHookRoutes } from "./routes/testHooks.mjs";
import { routes as updateRoutes, testHookRoutes as updateTestHooks } from "./routes/updates.mjs";

/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("./router.mjs").Match} Match */
/** @typedef {import("./state.mjs").SandboxState} SandboxState */

const FAMILIES = [
  authRoutes,
  overviewRoutes,
  playerRoutes,
  reportRoutes,
  deviceRoutes,
  boardRoutes,
  updateRoutes,
  callRoutes,
];

// The production API lives under "{site}/api/admin"; a base with that path works here as well.
const API_PREFIX = "/api/admin";

/**
 * @param {IncomingMessage} req
 * @param {ReturnType<typeof createRouter>} router
 * @returns {{ match: Match | "wrong-method" | null, target: string }}
 */
function resolve(req, router) {
  const method = req.method ?? "GET";
  const url = new URL(req.url ?? "/", "http://sandbox");
  const path = url.pathname.startsWith(`${API_PREFIX}/`)
    ? url.pathname.slice(API_PREFIX.length)
    : url.pathname;
  if (path === "/index.php") {
    const route = (url.searchParams.get("route") ?? "").replace(/^\//, "");
    return { match: router.route(method, route), target: route };
  }
  return { match: router.path(method, path), target: path };
}

/**
 * @param {IncomingMessage} req
 * @param {SandboxState} state
 * @param {ReturnType<typeof createRouter>} router
 */
async function answer(req, state, router) {
  const { match, target } = resolve(req, router);
  if (match === null) return failure(404, `Ismeretlen útvonal: ${target}`);
  if (match === "wrong-method") return failure(405, `Nem támogatott metódus: ${req.method}`);
  const { definition, params } = match;
  const token = bearerToken(req);
  const account = definition.access === "public" ? undefined : state.sessionAccount(token);
  if (definition.access !== "public" && account === undefined) {
    return failure(401, "Hiányzó vagy érvénytelen token. Jelentkezz be újra.");
  }
  if (definition.access === "admin" && (account?.adminLevel ?? 0) < 1) {
    return failure(403, "Ehhez admin rang szükséges.");
  }
  const body = req.method === "GET" || req.method === "HEAD" ? {} : await readJsonBody(req);
  return definition.handle({ state, params, body, token, account });
}

/**
 * Starts the sandbox on 127.0.0.1. Port 0 picks a free one.
 * @param {{ port?: number, testHooks?: boolean, state?: SandboxState }} [options]
 * @returns {Promise<{ url: string, port: number, state: SandboxState, close: () => Promise<void> }>}
 */
export async function startSandbox({ port = 0, testHooks = false, state = createState() } = {}) {
  // Strange answers and the request log are test hooks too.
  const overrides = testHooks ? createAnswerOverrides() : null;
  const requestLog = testHooks ? createRequestLog() : null;
  const hookRoutes = [overrides?.routes ?? [], requestLog?.routes ?? []];
  const router = createRouter(
    [
      ...FAMILIES,
      ...(testHooks
        ? [
            testHookRoutes,
            boardTestRoutes,
            playerTestRoutes,
            reportTestRoutes,
            updateTestHooks,
            callTestRoutes,
            deviceTestRoutes,
            ...hookRoutes,
          ]
        : []),
    ].flat(),
  );
  const server = createServer((req, res) => {
    const cors = corsHeaders(req);
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    requestLog?.record(req);
    answer(req, state, router)
      .catch((error) => {
        if (error instanceof HttpError) return failure(error.status, error.message);
        console.error("sandbox: request failed:", error);
        return failure(500, "Belső hiba a sandboxban.");
      })
      .then((result) => overrides?.respond(req, res, cors, result) || send(res, cors, result));
  });
  await new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolvePromise(undefined));
  });
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    state,
    close: () =>
      new Promise((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
