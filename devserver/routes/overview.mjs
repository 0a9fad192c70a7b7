// The server's status (public document and admin route), the staff online, ranks and kill log.
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */

/** @param {Context} context */
function statusDocument({ state }) {
  // The flag is switched through the state test hook and a reset turns it back on; "admin/server"
  // ignores it, so the app's fallback still answers during a 503.
  if (!state.statusDocumentUp) return failure(503, "A státusz dokumentum nem elérhető.");
  const { name, playersCurrent, playersMax } = state.server;
  return reply(200, {
    server_name: name,
    online: true,
    players: playersCurrent,
    max_players: playersMax,
  });
}

/** @param {Context} context */
function serverSnapshot({ state }) {
  // The copy carries every figure, including the open report and unread chat counts that the
  // public document leaves out.
  return reply(200, { ...state.server, status: "online" });
}

/** @param {Context} context */
function adminsOnline({ state }) {
  // A level with no matching rank gives an empty object, so the spread adds nothing and the entry
  // goes out without rank fields.
  const withRank = (/** @type {{ adminLevel: number }} */ admin) => {
    const rank = state.rankOf(admin.adminLevel);
    return rank ? { rankLabel: rank.rankLabel, rankColor: rank.rankColor } : {};
  };
  const ingame = state.seed.ingameAdmins.map((admin) => ({
    ...admin,
    source: "ingame",
    ...withRank(admin),
  }));
  // Fields are picked by name because a spread would also send the account's username and password
  // hash.
  const mobile = state.mobileAccounts().map((account) => ({
    id: account.id,
    name: account.adminName,
    adminLevel: account.adminLevel,
    source: "mobile",
    ...withRank(account),
  }));
  // Ids are not compared across the lists, so an admin in both appears twice, told apart by
  // `source`.
  return reply(200, [...ingame, ...mobile]);
}

/** @param {Context} context */
function ranks({ state }) {
  // Counts cover seeded accounts, online or not, at exactly that level: two at level 3 give that
  // rank 2, and an unused rank gets 0.
  const accounts = state.accounts();
  return reply(
    200,
    state.seed.ranks.map((rank) => ({
      ...rank,
      adminCount: accounts.filter((account) => account.adminLevel === rank.level).length,
      playtimeMinutes: 0,
    })),
  );
}

/** @param {Context} context */
function killLog({ state }) {
  return reply(200, state.seed.killLog);
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "GET", path: "/api/server/status.php", access: "public", handle: statusDocument },
  { method: "GET", route: "admin/server", access: "admin", handle: serverSnapshot },
  { method: "GET", route: "admin/admins-online", access: "admin", handle: adminsOnline },
  { method: "GET", route: "admin/ranks", access: "admin", handle: ranks },
  { method: "GET", route: "admin/kill-log", access: "admin", handle: killLog },
];
