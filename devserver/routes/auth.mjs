// Login through the launcher endpoint or the API route, and the profile of the session's admin.
import { passwordMatches } from "../credentials.mjs";
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */
/** @typedef {import("../state.mjs").Account} Account */
/** @typedef {import("../state.mjs").SandboxState} SandboxState */

const WRONG_LOGIN = "Hibás felhasználónév vagy jelszó.";

/** @param {SandboxState} state @param {Account} account @param {string} token */
export function profileOf(state, account, token) {
  const rank = state.rankOf(account.adminLevel);
  return {
    token,
    username: account.username,
    adminName: account.adminName,
    adminLevel: account.adminLevel,
    ...(rank ? { rankLabel: rank.rankLabel, rankColor: rank.rankColor } : {}),
    playtimeMinutes: account.playtimeMinutes,
  };
}

/** @param {Context} context */
async function login({ state, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  const username = typeof fields.username === "string" ? fields.username.trim() : "";
  const password = typeof fields.password === "string" ? fields.password : "";
  if (username === "" || password === "") {
    return failure(400, "Add meg a felhasználónevet és a jelszót.");
  }
  const account = state.account(username);
  const ok = await passwordMatches(password, account?.passwordHash);
  if (!ok || account === undefined) return failure(401, WRONG_LOGIN);
  // Accounts without admin rank get their answer too; the app itself refuses level 0, and the
  // admin routes refuse such a token.
  return reply(200, profileOf(state, account, state.openSession(account)));
}

/** @param {Context} context */
function me({ state, account, token }) {
  return reply(200, profileOf(state, /** @type {Account} */ (account), token));
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "POST", path: "/login.php", access: "public", handle: login },
  { method: "POST", route: "auth/login", access: "public", handle: login },
  { method: "GET", route: "auth/me", access: "session", handle: me },
];
