import type { MyAction, MyActionKind, MyActionOutcome } from "@/lib/myActions";
import { UNCONFIRMED_TITLE } from "@/lib/unconfirmedAction";
import { colors } from "@/theme";

export type MyActionRowView = {
  key: string;
  what: string;
  /** On whom or on what; empty when the action has no target. */
  target: string;
  detail: string;
  when: string;
  outcome: string;
  outcomeColor: string;
};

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
  if (entry.target === "") return "";
  if (REPORT_KINDS.has(entry.kind)) return `Report #${entry.target}`;
  if (entry.kind === "announcement-edit" || entry.kind === "announcement-delete") {
    return `Felhívás #${entry.target}`;
  }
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
    default:
      return { text: "Folyamatban…", color: colors.textMuted };
  }
}

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The phone's local time as the server's times read: "2026-05-04 18:40:12". The seconds stay, so an
 * action sent late in a minute is not "1 perce" old a moment later.
 */
export function localTimeText(at: number): string {
  const date = new Date(at);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function myActionRowView(entry: MyAction): MyActionRowView {
  const outcome = outcomeText(entry.outcome);
  return {
    key: entry.id,
    what: WHAT[entry.kind],
    target: targetText(entry),
    detail: entry.detail,
    when: localTimeText(entry.at),
    outcome: outcome.text,
    outcomeColor: outcome.color,
  };
}
