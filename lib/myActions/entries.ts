// The stored list is read back as unknown data: rows that make no sense are left out, never a crash.
import { isRecord, parseJsonOrUndefined } from "@/lib/values";

import type { MyAction, MyActionKind, MyActionOutcome } from "./types";

export const MAX_ENTRIES = 100;
/** Long texts (a PM, an answer, a server's error) are kept in part: the list shows a line of each. */
export const MAX_TEXT_LENGTH = 300;
/** A target (a player's name, a report's id) and a row's own id. */
export const MAX_ID_LENGTH = 200;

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

export const clip = (text: string, max = MAX_TEXT_LENGTH): string =>
  text.length > max ? `${text.slice(0, max - 1)}…` : text;

export const clipOutcome = (outcome: MyActionOutcome): MyActionOutcome =>
  outcome.state === "failed" ? { state: "failed", message: clip(outcome.message) } : outcome;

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
      return {
        state: "failed",
        message: typeof value.message === "string" ? clip(value.message) : "",
      };
    default:
      return null;
  }
}

function readEntry(value: unknown): MyAction | null {
  if (!isRecord(value)) return null;
  const { id, kind, target, detail, at } = value;
  const outcome = readOutcome(value.outcome);
  if (typeof id !== "string" || id.length > MAX_ID_LENGTH) return null;
  if (typeof kind !== "string" || !KINDS.has(kind)) return null;
  if (typeof at !== "number" || !Number.isFinite(at) || outcome === null) return null;
  return {
    id,
    kind: kind as MyActionKind,
    target: typeof target === "string" ? clip(target, MAX_ID_LENGTH) : "",
    detail: typeof detail === "string" ? clip(detail) : "",
    at,
    outcome,
  };
}

/** The stored text as rows, newest first, at most MAX_ENTRIES; undefined when it is no list. */
export function parseEntries(text: string): MyAction[] | undefined {
  const data = parseJsonOrUndefined(text);
  if (!isRecord(data) || !Array.isArray(data.entries)) return undefined;
  const entries: MyAction[] = [];
  for (const item of data.entries) {
    const entry = readEntry(item);
    if (entry !== null) entries.push(entry);
    if (entries.length === MAX_ENTRIES) break;
  }
  return entries;
}

export function serialiseEntries(entries: readonly MyAction[]): string {
  return JSON.stringify({ version: 1, entries });
}
