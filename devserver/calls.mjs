// The sandbox's owner calls: an admin below the owner rank calls, every owner's phone rings, one
// owner answers or refuses, either side hangs up. A call left ringing ends by itself.

/**
 * @typedef {import("./state.mjs").Account} Account
 * @typedef {"ringing" | "active" | "ended" | "rejected" | "missed"} CallStatus
 * @typedef {{ id: string, dbId: number, callerId: string, callerName: string, callerRank: string,
 *   callerLevel: number, calleeId: string, calleeName: string, status: CallStatus, video: boolean,
 *   placedAt: number, createdAt: string, signals: { from: string, signal: unknown }[] }} Call
 * @typedef {{ ok: true, call: Call } | { ok: false, status: number, error: string }} Outcome
 */

export const OWNER_LEVEL = 11;
/** How long a call rings before it ends unanswered. */
export const RING_TIMEOUT_MS = 45_000;
const MAX_SIGNALS = 50;
const MAX_FINISHED = 100;

export const CALL_TEXTS = {
  ownerMayNotCall: "Tulajdonos ranggal nem indíthatsz tulajdonos hívást.",
  busy: "Már fut egy hívás.",
  unknown: "Nincs ilyen hívás.",
  ownersOnly: "Csak a tulajdonos fogadhatja a hívást.",
  notRinging: "A hívás már nem csörög.",
  notParticipant: "Nem vagy résztvevője a hívásnak.",
};

/** @param {number} status @param {string} error @returns {Outcome} */
const refuse = (status, error) => ({ ok: false, status, error });
/** @param {Call} call @returns {Outcome} */
const done = (call) => ({ ok: true, call });

/** @param {Account} account */
export const isOwner = (account) => account.adminLevel >= OWNER_LEVEL;
/** @param {Call} call */
const isLive = (call) => call.status === "ringing" || call.status === "active";
/** @param {Call} call @param {Account} account */
const takesPart = (call, account) => call.callerId === account.id || call.calleeId === account.id;

/** The call as the app reads it; the media fields travel empty. @param {Call} call */
export function publicCall(call) {
  return {
    id: call.id,
    dbId: call.dbId,
    callerName: call.callerName,
    callerRank: call.callerRank,
    callerLevel: call.callerLevel,
    calleeName: call.calleeName,
    status: call.status,
    video: call.video,
    offerSdp: "",
    answerSdp: "",
    callerIce: [],
    calleeIce: [],
    createdAt: call.createdAt,
  };
}

/** @param {() => number} now */
export function createCalls(now = () => Date.now()) {
  /** @type {Map<string, Call>} in the order placed */
  let calls = new Map();
  let nextId = 1;
  let ringTimeoutMs = RING_TIMEOUT_MS;

  function expire() {
    for (const call of calls.values()) {
      if (call.status === "ringing" && now() - call.placedAt >= ringTimeoutMs)
        call.status = "missed";
    }
    const finished = [...calls.values()].filter((call) => !isLive(call));
    for (const call of finished.slice(0, Math.max(0, finished.length - MAX_FINISHED))) {
      calls.delete(call.id);
    }
  }

  /** @param {Account} account */
  const liveCallOf = (account) =>
    [...calls.values()].find((call) => isLive(call) && takesPart(call, account));

  /** @param {string} id @returns {Call | undefined} */
  function find(id) {
    expire();
    return calls.get(id);
  }

  /**
   * A ringing call that this owner may answer or refuse.
   * @param {string} id @param {Account} account @returns {Outcome}
   */
  function ringingFor(id, account) {
    const call = find(id);
    if (call === undefined) return refuse(404, CALL_TEXTS.unknown);
    if (!isOwner(account) || call.callerId === account.id)
      return refuse(403, CALL_TEXTS.ownersOnly);
    if (call.status !== "ringing") return refuse(409, CALL_TEXTS.notRinging);
    return done(call);
  }

  return {
    reset() {
      calls = new Map();
      nextId = 1;
      ringTimeoutMs = RING_TIMEOUT_MS;
    },
    /** @param {number} ms */
    setRingTimeout(ms) {
      ringTimeoutMs = ms;
    },

    /**
     * @param {Account} caller @param {string} rankLabel @param {boolean} video
     * @returns {Outcome}
     */
    place(caller, rankLabel, video) {
      expire();
      if (isOwner(caller)) return refuse(403, CALL_TEXTS.ownerMayNotCall);
      if (liveCallOf(caller)) return refuse(409, CALL_TEXTS.busy);
      const dbId = nextId++;
      const placedAt = now();
      /** @type {Call} */
      const call = {
        id: `call-${dbId}`,
        dbId,
        callerId: caller.id,
        callerName: caller.adminName,
        callerRank: rankLabel,
        callerLevel: caller.adminLevel,
        calleeId: "",
        calleeName: "",
        status: "ringing",
        video,
        placedAt,
        createdAt: new Date(placedAt).toISOString(),
        signals: [],
      };
      calls.set(call.id, call);
      return done(call);
    },

    /** The calls that concern this admin, as "calls/state" answers. @param {Account} account */
    stateFor(account) {
      expire();
      const live = [...calls.values()].filter(isLive);
      const active = live.find((call) => call.status === "active" && takesPart(call, account));
      const outgoing = live.find(
        (call) => call.status === "ringing" && call.callerId === account.id,
      );
      const incoming = isOwner(account)
        ? live.find((call) => call.status === "ringing" && call.callerId !== account.id)
        : undefined;
      const view = (/** @type {Call | undefined} */ call) => (call ? publicCall(call) : null);
      return { incoming: view(incoming), outgoing: view(outgoing), active: view(active) };
    },

    /** @param {string} id @param {Account} account @returns {Outcome} */
    accept(id, account) {
      const outcome = ringingFor(id, account);
      if (!outcome.ok) return outcome;
      if (liveCallOf(account)) return refuse(409, CALL_TEXTS.busy);
      Object.assign(outcome.call, {
        status: "active",
        calleeId: account.id,
        calleeName: account.adminName,
      });
      return outcome;
    },

    /** @param {string} id @param {Account} account @returns {Outcome} */
    reject(id, account) {
      const outcome = ringingFor(id, account);
      if (outcome.ok) outcome.call.status = "rejected";
      return outcome;
    },

    /** Ending a call that has already ended is no failure. @param {string} id @param {Account} account */
    end(id, account) {
      const call = find(id);
      if (call === undefined) return refuse(404, CALL_TEXTS.unknown);
      if (!takesPart(call, account)) return refuse(403, CALL_TEXTS.notParticipant);
      if (isLive(call)) call.status = "ended";
      return done(call);
    },

    /** @param {string} id @param {Account} account @param {unknown} signal @returns {Outcome} */
    signal(id, account, signal) {
      const call = find(id);
      if (call === undefined || !isLive(call)) return refuse(404, CALL_TEXTS.unknown);
      if (!takesPart(call, account)) return refuse(403, CALL_TEXTS.notParticipant);
      call.signals.push({ from: account.id, signal });
      call.signals.splice(0, Math.max(0, call.signals.length - MAX_SIGNALS));
      return done(call);
    },
  };
}

/** @typedef {ReturnType<typeof createCalls>} SandboxCalls */
