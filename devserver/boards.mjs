// The sandbox's admin chat and announcements, rebuilt from their own seed at start and on a reset.
import { readFileSync } from "node:fs";

/**
 * @typedef {Record<string, unknown>} ChatRow stored in whichever shape its writer used
 * @typedef {{ id: number | string, adminName: string, rankLabel: string, rankColor: string,
 *   message: string, createdAt: string }} Announcement
 * @typedef {{ chat: ChatRow[], announcements: Announcement[] }} BoardsSeed
 * @typedef {{ adminName: string, adminLevel: number }} Author
 * @typedef {{ rankLabel: string, rankColor: string } | undefined} Rank
 */

/** @returns {BoardsSeed} */
export function readBoardsSeed() {
  return JSON.parse(readFileSync(new URL("./seed-boards.json", import.meta.url), "utf8"));
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, "0");

/** The server's own time format, "2026-12-23 18:02:11". */
export function serverTime(/** @type {number} */ ms) {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** @param {BoardsSeed} seed */
export function createBoards(seed = readBoardsSeed(), now = () => Date.now()) {
  /** @type {ChatRow[]} */
  let chat = [];
  /** @type {Announcement[]} */
  let announcements = [];
  let nextId = 1;

  function reset() {
    chat = structuredClone(seed.chat);
    announcements = structuredClone(seed.announcements);
    nextId = chat.length + announcements.length + 1;
  }
  reset();

  /** @param {number | string} id */
  const findAnnouncement = (id) => announcements.find((entry) => entry.id === id);

  return {
    reset,
    chatRows: () => chat,
    /** A message written through the app. @param {Author} author @param {string} message */
    addMobileChat(author, message) {
      chat.push({
        id: String(nextId++),
        adminName: author.adminName,
        message,
        source: "mobile",
        createdAt: serverTime(now()),
      });
    },
    /** A message from the game server, in the game server's own row shape. */
    addIngameChat(/** @type {string} */ adminName, /** @type {string} */ message) {
      chat.push({
        chatId: nextId++,
        admin_name: adminName,
        text: message,
        origin: "ingame",
        created_at: serverTime(now()),
      });
    },
    clearChat() {
      chat = [];
    },

    announcements: () => announcements,
    /** New announcements get number ids; the seed holds text ids as well. */
    addAnnouncement(/** @type {Author} */ author, /** @type {Rank} */ rank, message = "") {
      announcements.unshift({
        id: nextId++,
        adminName: author.adminName,
        rankLabel: rank?.rankLabel ?? `Admin ${author.adminLevel}`,
        rankColor: rank?.rankColor ?? "",
        message,
        createdAt: serverTime(now()),
      });
    },
    /**
     * The id must come back in the JSON type it was sent in: 42 and "42" are different ids.
     * @param {number | string} id @param {string} message @returns {boolean} found
     */
    updateAnnouncement(id, message) {
      const entry = findAnnouncement(id);
      if (entry) entry.message = message;
      return entry !== undefined;
    },
    /** @param {number | string} id @returns {boolean} found */
    deleteAnnouncement(id) {
      const entry = findAnnouncement(id);
      announcements = announcements.filter((candidate) => candidate !== entry);
      return entry !== undefined;
    },
  };
}

/** @typedef {ReturnType<typeof createBoards>} Boards */
