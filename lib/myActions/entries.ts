// The stored list is read back as unknown data: a file cut short or edited by hand gives the
// rows that still make sense, never a crash.
import { isRecord, parseJsonOrUndefined } from "@/lib/values";

import type { MyAction, MyActionKind, MyActionOutcome } from "./types";

export const MAX_ENTRIES = 100;
/** Long texts (a PM, an answer) are kept in part: the list shows a line of each. */
export const MAX_TEXT_LENGTH = 300;

const KINDS = new Set<string>([
  "message",
  "warn",
  "kick",
  "ban",
  "report-accept",
  "report-answer",
  "report-close",
  "announcement-post",
  "announcement-edit",
  "announcement-delete",
  "chat-clear",
] satisfies MyActionKind[]);

export const clip = (text: string): string =>
  text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH - 1)}…` : text;

function readOutcome(value: unknown): MyActionOutcome | null {
  if (!isRecord(value)) return null;
  switch (value.state) {
    // A row still waiting when it was stored belongs to an earlier run of the app, whose wait
    // ended with it: nothing will ever settle it.
    case "pending":
    case "unconfirmed":
      return { state: "unconfirmed" };
    case "done":
      return { state: "done" };
    case "failed":
      return { state: "failed", message: typeof value.message === "string" ? value.message : "" };
    default:
      return null;
  }
}

function readEntry(value: unknown): MyAction | null {
  if (!isRecord(value)) return null;
  const { id, kind, target, detail, at } = value;
  const outcome = readOutcome(value.outcome);
  if (typeof id !== "string" || typeof kind !== "string" || !KINDS.has(kind)) return null;
  if (typeof at !== "number" || !Number.isFinite(at) || outcome === null) return null;
  return {
    id,
    kind: kind as MyActionKind,
    target: typeof target === "string" ? clip(target) : "",
    detail: typeof detail === "string" ? clip(detail) : "",
    at,
    outcome,
  };
}

/** The stored text as rows, newest first, at most MAX_ENTRIES; anything unreadable gives none. */
export function parseEntries(text: string | null): MyAction[] {
  const data = text === null ? undefined : parseJsonOrUndefined(text);
  const list = isRecord(data) && Array.isArray(data.entries) ? data.entries : [];
  const entries: MyAction[] = [];
  for (const item of list) {
    const entry = readEntry(item);
    if (entry !== null) entries.push(entry);
    if (entries.length === MAX_ENTRIES) break;
  }
  return entries;
}

export function serialiseEntries(entries: readonly MyAction[]): string {
  return JSON.stringify({ version: 1, entries });
}
