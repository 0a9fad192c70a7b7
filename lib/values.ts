// Records from the server arrive as sent; these guards let every reader survive an answer of the
// wrong kind without crashing.

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value a JSON text holds; undefined for a text that is not JSON (no JSON text gives it). */
export function parseJsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A list of records: a non-list becomes empty, entries that are not objects are dropped. */
export function asRecordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The value when it is a non-empty text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Text for display: numbers are written out, anything else takes the fallback. */
export function displayText(value: unknown, fallback: string): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return textOr(value, fallback);
}

/**
 * A number, or a text holding one. Absent and null give `absent`; anything else that does not
 * read as a number gives NaN.
 */
export function readNumber(value: unknown, absent = 0): number {
  if (value === undefined || value === null) return absent;
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** A finite number, or null for anything absent or unreadable. */
export function finiteOrNull(value: unknown): number | null {
  const n = readNumber(value, Number.NaN);
  return Number.isFinite(n) ? n : null;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour written in hex (#RGB, #RGBA, #RRGGBB, #RRGGBBAA), else the fallback. */
export function colorOr(value: unknown, fallback: string): string {
  return typeof value === "string" && HEX_COLOR.test(value) ? value : fallback;
}

/** A list key from an identifier; entries without a usable one are keyed by their position. */
export function keyOrIndex(id: unknown, index: number): string {
  const text = displayText(id, "");
  return text === "" ? `#${index}` : text;
}

/** A number, or a text holding one, written out; anything else takes the fallback. */
export function displayNumber(value: unknown, fallback: string): string {
  const n = finiteOrNull(value);
  return n === null ? fallback : String(n);
}
