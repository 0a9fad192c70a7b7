// The sandbox's whole world, rebuilt from the seed file at start and on a reset.
import { readFileSync } from "node:fs";
import { createBoards } from "./boards.mjs";
import { createCalls } from "./calls.mjs";
import { createPlayers } from "./players.mjs";
import { createReports } from "./reports.mjs";
import { hashPassword, newToken, tokenKey } from "./credentials.mjs";

/**
 * @typedef {{ id: string, username: string, password: string, adminName: string,
 *   adminLevel: number, playtimeMinutes: number }} SeedAccount
 * @typedef {{ level: number, rankLabel: string, rankColor: string }} SeedRank
 * @typedef {{ name: string, playersCurrent: number, playersMax: number, vehicles: number,
 *   factions: number, reportsOpen: number, adminChatUnread: number }} ServerFigures
 * @typedef {{ server: ServerFigures, accounts: SeedAccount[],
 *   ingameAdmins: { id: string, name: string, adminLevel: number }[], ranks: SeedRank[],
 *   killLog: Record<string, string>[] }} Seed
 * @typedef {Omit<SeedAccount, "password"> & { passwordHash: import("./credentials.mjs").PasswordHash }} Account
 * @typedef {{ accountId: string, lastSeen: number }} Session
 */

/** How long an app login counts as online without a presence beat (tests may shorten it). */
export const MOBILE_PRESENCE_MS = Number(process.env.SANDBOX_PRESENCE_MS) || 60_000;

/** @returns {Seed} */
export function readSeed() {
  return JSON.parse(readFileSync(new URL("./seed.json", import.meta.url), "utf8"));
}

/** @param {Seed} seed */
export function createState(seed = readSeed(), now = () => Date.now()) {
  /** @type {Map<string, Account>} by user name */
  const accounts = new Map(
    seed.accounts.map(({ password, ...account }) => [
      account.username,
      { ...account, passwordHash: hashPassword(password) },
    ]),
  );
  /** @type {Map<string, Session>} by the token's hash */
  const sessions = new Map();
  /** @type {Map<string, Record<string, boolean>>} by account id */
  const notificationPrefs = new Map();

  const fresh = () => ({ server: { ...seed.server }, statusDocumentUp: true });
  let world = fresh();
  const boards = createBoards(undefined, now);
  const players = createPlayers(undefined, now);
  const reports = createReports(undefined, now);
  const calls = createCalls(now);

  return {
    seed,
    now,
    boards,
    players,
    reports,
    calls,
    notificationPrefs,
    get server() {
      return world.server;
    },
    /** Whether the public status document answers; the app falls back to "admin/server" without it. */
    get statusDocumentUp() {
      return world.statusDocumentUp;
    },
    /** @param {{ reportsOpen?: number, adminChatUnread?: number, statusDocumentUp?: boolean }} patch */
    patch(patch) {
      if (patch.reportsOpen !== undefined) world.server.reportsOpen = patch.reportsOpen;
      if (patch.adminChatUnread !== undefined) world.server.adminChatUnread = patch.adminChatUnread;
      if (patch.statusDocumentUp !== undefined) world.statusDocumentUp = patch.statusDocumentUp;
    },
    /** Back to the seeded figures; sessions stay, so a logged-in page keeps working. */
    reset() {
      world = fresh();
      boards.reset();
      players.reset();
      reports.reset();
      calls.reset();
    },

    /** @param {string} username */
    account: (username) => accounts.get(username),
    /** @param {string} id */
    accountById: (id) => [...accounts.values()].find((account) => account.id === id),
    accounts: () => [...accounts.values()],
    /** @param {number | string} level */
    rankOf: (level) => seed.ranks.find((rank) => rank.level === Number(level)),

    /** @param {Account} account @returns {string} the new token */
    openSession(account) {
      const token = newToken();
      sessions.set(tokenKey(token), { accountId: account.id, lastSeen: now() });
      return token;
    },
    /** @param {string} token @returns {Account | undefined} */
    sessionAccount(token) {
      if (token === "") return undefined;
      const session = sessions.get(tokenKey(token));
      return session && this.accountById(session.accountId);
    },
    /** @param {string} token */
    markPresent(token) {
      const session = sessions.get(tokenKey(token));
      if (session) session.lastSeen = now();
    },
    /** Accounts with an app session seen lately, each once. */
    mobileAccounts() {
      const since = now() - MOBILE_PRESENCE_MS;
      const ids = new Set(
        [...sessions.values()].filter((s) => s.lastSeen >= since).map((s) => s.accountId),
      );
      return [...ids]
        .map((id) => this.accountById(id))
        .filter((account) => account !== undefined && account.adminLevel >= 1);
    },
  };
}

/** @typedef {ReturnType<typeof createState>} SandboxState */
