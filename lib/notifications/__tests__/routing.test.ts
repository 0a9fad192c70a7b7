/*
 * Checks two pure lookups over a notification's payload: where a tap leads and which alert a
 * foreground notification raises. Both look the payload's type up in one table of known kinds, so
 * the cases go through each kind and then the odd payloads around it. No fake or mock is needed,
 * as a result depends on the arguments alone.
 */
import { foregroundAlert, notificationTarget, type NotificationTarget } from "../routing";

/**
 * Shows that a very long id passes through uncut, while an unknown type of the same length simply
 * finds no entry.
 */
const LONG = "x".repeat(10_000);
const report = (id: string): NotificationTarget => ({ kind: "report", id });
const players: NotificationTarget = { kind: "tab", path: "/(tabs)/players" };
const more: NotificationTarget = { kind: "tab", path: "/(tabs)/more" };
const adminChat: NotificationTarget = { kind: "screen", path: "/admin-chat" };

describe("a tap leads", () => {
  // The first of reportId, report_id and id that is not null or missing decides: in { reportId:
  // "", report_id: "9" } the empty text is chosen, so the result is null and "9" is not tried. A
  // reportId or report_id takes precedence over the type, but a bare id counts only with the type
  // "report", so { type: "pm", id: 4 } still opens the players tab. The type is matched exactly
  // after being turned into text, which is why ["pm"] works and "PM" does not.
  test.each<[string, Record<string, unknown>, NotificationTarget | null]>([
    ["a report with its id", { type: "report", id: 42 }, report("42")],
    ["a report id first", { type: "report", reportId: "1", report_id: "2", id: "3" }, report("1")],
    ["report_id second", { type: "report", report_id: 2, id: "3" }, report("2")],
    ["a trimmed reportId without a type", { reportId: " 7 " }, report("7")],
    ["an empty reportId ends the search", { reportId: "", report_id: "9" }, null],
    ["a blank id", { type: "report", id: "   " }, null],
    ["a null reportId passes to the next", { type: "report", reportId: null, id: 5 }, report("5")],
    ["a report without any id", { type: "report" }, null],
    ["a report id over another type", { type: "admin_chat", report_id: 3 }, report("3")],
    ["a report id under an unknown type", { type: "valami", reportId: 8 }, report("8")],
    ["a bare id without a type", { id: "5" }, null],
    ["a pm to the players tab", { type: "pm" }, players],
    ["a pm with a bare id still to the tab", { type: "pm", id: 4 }, players],
    ["an owner call to the More tab", { type: "owner_call" }, more],
    ["the admin chat", { type: "admin_chat" }, adminChat],
    ["an announcement nowhere", { type: "announcement" }, null],
    ["no type nowhere", {}, null],
    ["a type in another case nowhere", { type: "PM" }, null],
    ["a list holding a known type, as its text", { type: ["pm"] }, players],
    ["a nested object nowhere", { type: { type: "pm" } }, null],
    ["a number type nowhere", { type: 7 }, null],
    ["a type named like an object member nowhere", { type: "constructor" }, null],
    ["a list id nowhere", { type: "report", id: ["1"] }, null],
    ["an object report id nowhere", { reportId: { id: 1 } }, null],
    ["a boolean report id nowhere", { reportId: true }, null],
    ["a 10,000-character id to its report", { type: "report", id: LONG }, report(LONG)],
    ["a 10,000-character type nowhere", { type: LONG }, null],
  ])("%s", (_label, payload, target) => {
    expect(notificationTarget(payload)).toEqual(target);
  });
});

describe("a notification in the foreground raises", () => {
  // A known type brings its own title, so "Cím" gives way to "Privát üzenetek", and its stock
  // message fills in only for an empty body. Another type keeps the title and body it came with;
  // with an empty title there is no alert, even if the body has text.
  test.each<[string, [string, string, Record<string, unknown>], unknown]>([
    [
      "the pm title and message for an empty body",
      ["Cím", "", { type: "pm" }],
      {
        title: "Privát üzenetek",
        message: "Új privát üzenet érkezett.",
      },
    ],
    [
      "the body when there is one",
      ["Cím", "Szia!", { type: "pm" }],
      {
        title: "Privát üzenetek",
        message: "Szia!",
      },
    ],
    [
      "the report alert",
      ["", "", { type: "report", id: 1 }],
      {
        title: "Beérkező reportok",
        message: "Új bejelentés érkezett.",
      },
    ],
    [
      "the admin chat alert",
      ["", "", { type: "admin_chat" }],
      {
        title: "Adminchat",
        message: "Új üzenet érkezett.",
      },
    ],
    [
      "the owner call alert",
      ["", "", { type: "owner_call" }],
      {
        title: "Tulajdonos hívás",
        message: "Bejövő hívás — nyisd meg a Több fület.",
      },
    ],
    [
      "the announcement alert",
      ["", "", { type: "announcement" }],
      {
        title: "Admin bejelentések",
        message: "Új admin felhívás érkezett.",
      },
    ],
    [
      "its own title and an empty message for another type",
      ["Karbantartás", "", { type: "x" }],
      {
        title: "Karbantartás",
        message: "",
      },
    ],
    [
      "its own title and body without a type",
      ["Cím", "Szöveg", {}],
      {
        title: "Cím",
        message: "Szöveg",
      },
    ],
    ["nothing for another type without a title", ["", "Szöveg", { type: "x" }], null],
  ])("%s", (_label, [title, body, data], alert) => {
    expect(foregroundAlert(title, body, data)).toEqual(alert);
  });
});
