// The sandbox's players and their queued actions, rebuilt from their own seed at start and on a
// reset. An action is confirmed a little later, as the game server would; test hooks can make the
// next one fail, never confirm, or have its polls answer 404.
import { readFileSync } from "node:fs";

/**
 * @typedef {Record<string, unknown> & { id: string | number, name: string, status: string }} SeedPlayer
 * @typedef {{ players: SeedPlayer[] }} PlayersSeed
 * @typedef {"fail" | "never" | "poll404"} Twist
 * @typedef {{ twist: Twist | null, result?: string }} Outcome
 * @typedef {{ id: string, playerId: string, action: string, body: Record<string, unknown>,
 *   readyAt: number, outcome: Outcome }} QueuedAction
 */

/** How long the game server takes to confirm an action. */
export const CONFIRM_AFTER_MS = 1200;

/** @returns {PlayersSeed} */
export function readPlayersSeed() {
  return JSON.parse(readFileSync(new URL("./seed-players.json", import.meta.url), "utf8"));
}

const STATUSES = ["online", "online", "away", "offline"];
const SYLLABLES = ["ka", "ro", "mi", "ko", "ba", "zo", "ne", "ki", "vi", "sa", "re", "do"];

/**
 * Players enough to measure a long list: names built from syllables, so that each further letter
 * of a search narrows the list ("k" keeps many, "ka" fewer, "kar" a few).
 * @param {number} count
 */
export function generatedPlayers(count) {
  return Array.from({ length: count }, (_, i) => {
    const a = SYLLABLES[i % SYLLABLES.length];
    const b = SYLLABLES[Math.floor(i / SYLLABLES.length) % SYLLABLES.length];
    return {
      id: `g${i + 1}`,
      name: `${a}${b}_${i + 1}`,
      status: STATUSES[i % STATUSES.length],
      location: "Los Santos",
      level: 1 + (i % 50),
    };
  });
}

/** @param {PlayersSeed} seed @param {() => number} now */
export function createPlayers(seed = readPlayersSeed(), now = () => Date.now()) {
  /** @type {SeedPlayer[]} */
  let players = [];
  /** @type {Map<string, QueuedAction>} */
  let actions = new Map();
  /** @type {Set<string>} actions whose effect has been applied */
  let carried = new Set();
  /** @type {Outcome} */
  let nextOutcome = { twist: null };
  let nextId = 1;

  function reset() {
    players = structuredClone(seed.players);
    actions = new Map();
    carried = new Set();
    nextOutcome = { twist: null };
    nextId = 1;
  }
  reset();

  /** @param {string} id */
  const find = (id) => players.find((player) => String(player.id) === id);

  /** What a confirmed action changes on the game server. */
  function carryOut(/** @type {QueuedAction} */ queued) {
    const player = find(queued.playerId);
    if (player && (queued.action === "kick" || queued.action === "ban")) player.status = "offline";
  }

  return {
    reset,
    list: () => players,
    find,
    /** @param {SeedPlayer[]} list */
    replace(list) {
      players = list;
    },
    /** @param {Outcome} outcome */
    setNextOutcome(outcome) {
      nextOutcome = outcome;
    },
    /**
     * @param {string} playerId @param {string} action @param {Record<string, unknown>} body
     * @returns {string} the action id
     */
    queue(playerId, action, body) {
      const id = `a${nextId++}`;
      actions.set(id, {
        id,
        playerId,
        action,
        body,
        readyAt: now() + CONFIRM_AFTER_MS,
        outcome: nextOutcome,
      });
      nextOutcome = { twist: null };
      return id;
    },
    /**
     * The poll's answer: null for an unknown action (or one whose polls answer 404).
     * @param {string} id
     * @returns {{ status: string, result?: string } | null}
     */
    poll(id) {
      const queued = actions.get(id);
      if (queued === undefined || queued.outcome.twist === "poll404") return null;
      if (queued.outcome.twist === "fail") {
        return queued.outcome.result === undefined
          ? { status: "failed" }
          : { status: "failed", result: queued.outcome.result };
      }
      if (queued.outcome.twist === "never" || now() < queued.readyAt) return { status: "queued" };
      if (!carried.has(id)) {
        carried.add(id);
        carryOut(queued);
      }
      return { status: "done" };
    },
  };
}

/** @typedef {ReturnType<typeof createPlayers>} SandboxPlayers */
