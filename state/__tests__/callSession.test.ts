/*
 * Checks the plain functions behind the call display without drawing anything: which call of a
 * server answer is shown, how the other end is named, and what a call placed on this phone looks
 * like. The admin's level decides much of it, so the tables vary the level along with the answer
 * or the phase.
 */
import type { AdminUser } from "@/lib/api";
import { SAMPLE_ADMIN } from "@/test/render";

import { localOutgoingCall, pickSession, remoteLabel } from "../callSession";

const atLevel = (adminLevel: number): AdminUser => ({ ...SAMPLE_ADMIN, adminLevel });
const call = (id: string, more: object = {}) => ({
  id,
  callerName: "Béla",
  callerRank: "Admin 1",
  ...more,
});
/**
 * Different ids, so the result tells which slot was picked.
 */
const A = call("a");
const I = call("i");
const O = call("o");

describe("pickSession", () => {
  // The order is active, then incoming from level 11 up, then outgoing. With incoming and outgoing
  // both present, level 11 gets the incoming call and level 10 the outgoing one. An id of 0 is
  // falsy but still counts as an id.
  test.each<[string, unknown, number, string, unknown]>([
    [
      "active wins over incoming and outgoing",
      { active: A, incoming: I, outgoing: O },
      11,
      "active",
      A,
    ],
    ["incoming rings for level 11", { incoming: I }, 11, "incoming", I],
    ["incoming rings for level 12", { incoming: I }, 12, "incoming", I],
    ["incoming never rings below 11", { incoming: I }, 10, "idle", null],
    ["below 11 the outgoing call beside it shows", { incoming: I, outgoing: O }, 10, "outgoing", O],
    ["an owner sees incoming before outgoing", { incoming: I, outgoing: O }, 11, "incoming", I],
    [
      "null members are no calls",
      { active: null, incoming: null, outgoing: null },
      11,
      "idle",
      null,
    ],
    ["a numeric id counts", { outgoing: { id: 0 } }, 3, "outgoing", { id: 0 }],
  ])("%s", (_label, state, level, phase, session) => {
    expect(pickSession(state, atLevel(level))).toEqual({ phase, session });
  });

  // Strange answers: nothing crashes and nothing rings.
  test.each<[string, unknown]>([
    ["no answer", undefined],
    ["a text", "ringing"],
    ["a list", [{ incoming: I }]],
    ["calls not a list", { calls: "x" }],
    ["a calls list in place of the slots", { calls: [{ id: "1", phase: "incoming" }] }],
    ["unknown phases", { ringing: I, pending: O }],
    ["a call without id", { incoming: { callerName: "X" }, active: { id: "" } }],
    ["a call that is not a record", { incoming: "7", active: true, outgoing: [O] }],
    ["an id that is a record", { active: { id: { x: 1 } } }],
  ])("%s shows no call", (_label, state) => {
    // Level 11 is used because an incoming call would ring there, so idle can only come from the
    // shape of the answer.
    expect(pickSession(state, atLevel(11))).toEqual({ phase: "idle", session: null });
  });

  test("no admin gets no incoming call", () => {
    expect(pickSession({ incoming: I }, null).phase).toBe("idle");
  });
});

describe("remoteLabel", () => {
  const caller = atLevel(8);
  const owner = atLevel(11);
  // Idle gives an empty label and outgoing the fixed owner's name. An active call is named by the
  // admin's level, and an admin without a level counts as the caller. Missing names leave just the
  // space and brackets of the pattern.
  test.each<[string, "idle" | "incoming" | "outgoing" | "active", object | null, unknown, string]>([
    ["no session", "idle", null, caller, ""],
    ["outgoing", "outgoing", I, caller, "Tulajdonos"],
    ["incoming, on the owner's phone", "incoming", I, owner, "Béla (Admin 1)"],
    ["active, on the owner's phone", "active", I, owner, "Béla (Admin 1)"],
    ["active, on the caller's own phone", "active", I, caller, "Tulajdonos"],
    ["active, for an admin without a level", "active", I, { adminLevel: undefined }, "Tulajdonos"],
    ["active without names, on the owner's phone", "active", { id: "x" }, owner, " ()"],
  ])("%s", (_label, phase, session, admin, label) => {
    // The casts let the table pass partial sessions and admins that the types would refuse.
    expect(remoteLabel(phase, session as never, admin as never)).toBe(label);
  });
});

test("a call placed here is built from the answer and the admin", () => {
  // The clock is passed in, so the creation time can be checked exactly. Date.UTC counts months
  // from 0, so month 0 comes out as 01. The one call id fills both id and dbId.
  expect(
    localOutgoingCall("c9", SAMPLE_ADMIN, true, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))),
  ).toEqual({
    id: "c9",
    dbId: "c9",
    callerName: SAMPLE_ADMIN.adminName,
    callerRank: SAMPLE_ADMIN.rankLabel,
    callerLevel: SAMPLE_ADMIN.adminLevel,
    calleeName: "",
    status: "ringing",
    video: true,
    offerSdp: "",
    answerSdp: "",
    callerIce: [],
    calleeIce: [],
    createdAt: "2026-01-02T03:04:05.006Z",
  });
});
