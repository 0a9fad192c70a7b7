/*
 * Turns one recorded action into the strings, colour and time that a list row draws.
 * myActionRowView is the way in: it takes the label from a table, has targetText word the subject
 * and outcomeText pick the result's text and colour, and passes the id, detail and time through as
 * they are. Nothing is kept between calls.
 */
import type { MyAction, MyActionKind, MyActionOutcome } from "@/lib/myActions";
import { UNCONFIRMED_TITLE } from "@/lib/unconfirmedAction";
import { colors } from "@/theme";

export type MyActionRowView = {
  key: string;
  what: string;
  /** On whom or on what; empty when the action has no target. */
  target: string;
  detail: string;
  /** When it was sent, in milliseconds since the epoch: the phone's own time, not the server's. */
  when: number;
  outcome: string;
  outcomeColor: string;
  /** The failure's own reason, whole; empty unless the action failed. */
  failureReason: string;
};

/**
 * Typed as a full Record, so a new kind without a label here fails the type check instead of
 * showing a blank row title.
 */
const WHAT: Record<MyActionKind, string> = {
  message: "Privát üzenet",
  warn: "Figyelmeztetés",
  kick: "Kick",
  ban: "Ban",
  "report-accept": "Report elfogadása",
  "report-answer": "Válasz reportra",
  "report-close": "Report lezárása",
  "announcement-post": "Felhívás közzététele",
  "announcement-edit": "Felhívás szerkesztése",
  "announcement-delete": "Felhívás törlése",
  "chat-clear": "Adminchat törlése",
};

const REPORT_KINDS = new Set<MyActionKind>(["report-accept", "report-answer", "report-close"]);

function targetText(entry: MyAction): string {
  // Checked before the prefixes, so an action without a target never reads as a bare "Report #".
  if (entry.target === "") return "";
  if (REPORT_KINDS.has(entry.kind)) return `Report #${entry.target}`;
  if (entry.kind === "announcement-edit" || entry.kind === "announcement-delete") {
    return `Felhívás #${entry.target}`;
  }
  // Other kinds show the target as stored: "12" stays "12" here, while "report-close" turns it
  // into "Report #12" and "announcement-edit" into "Felhívás #12".
  return entry.target;
}

function outcomeText(outcome: MyActionOutcome): { text: string; color: string } {
  switch (outcome.state) {
    case "done":
      return { text: "Kész", color: colors.success };
    case "failed":
      return { text: `Hiba: ${outcome.message}`, color: colors.danger };
    case "unconfirmed":
      return { text: UNCONFIRMED_TITLE, color: colors.warning };
    // Any state not named above reads as still running.
    default:
      return { text: "Folyamatban…", color: colors.textMuted };
  }
}

export function myActionRowView(entry: MyAction): MyActionRowView {
  const outcome = outcomeText(entry.outcome);
  return {
    key: entry.id,
    what: WHAT[entry.kind],
    target: targetText(entry),
    detail: entry.detail,
    when: entry.at,
    outcome: outcome.text,
    outcomeColor: outcome.color,
    failureReason: entry.outcome.state === "failed" ? entry.outcome.message : "",
  };
}
