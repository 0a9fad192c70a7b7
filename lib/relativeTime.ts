// The server writes its times as "YYYY-MM-DD HH:MM" or "YYYY-MM-DD HH:MM:SS" in the phone's local
// time. Anything else is not a time to us and is shown as it came.

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The local time that the text names, or null when it names none (also "2026-02-30 10:00"). */
export function parseServerTime(text: string): Date | null {
  const parts = SERVER_TIME.exec(text);
  if (parts === null) return null;
  const [year, month, day, hour, minute, second = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day or month out of range rolls over into another date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of the local day: equal keys are the same calendar day. */
function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

const clockOf = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
const dateOf = (date: Date) =>
  `${date.getFullYear()}. ${two(date.getMonth() + 1)}. ${two(date.getDate())}.`;

/**
 * A server time as staff read it, relative to `now`: "most", "{n} perce", "ma 18:40", "tegnap
 * 18:40", and the full date for anything older. A time ahead of the phone's clock is not
 * counted backwards: within a minute it is "most", later today "ma …", else the full date.
 */
export function formatRelativeTime(text: string, now: number): string {
  const time = parseServerTime(text);
  if (time === null) return text;
  const ago = now - time.getTime();
  if (Math.abs(ago) < MINUTE_MS) return "most";
  if (ago > 0 && ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)} perce`;
  const today = new Date(now);
  const day = dayKeyOf(time);
  if (day === dayKeyOf(today)) return `ma ${clockOf(time)}`;
  if (ago > 0 && day === dayKeyOf(dayBefore(today))) return `tegnap ${clockOf(time)}`;
  return `${dateOf(time)} ${clockOf(time)}`;
}

/** The calendar day of a server time as "YYYY-MM-DD", or null when the text names no time. */
export function serverDayKey(text: string): string | null {
  const time = parseServerTime(text);
  return time === null ? null : dayKeyOf(time);
}

/** The heading of a day's messages: "Ma", "Tegnap", or the date ("2026. 05. 04."). */
export function dayLabel(dayKey: string, now: number): string {
  const today = new Date(now);
  if (dayKey === dayKeyOf(today)) return "Ma";
  if (dayKey === dayKeyOf(dayBefore(today))) return "Tegnap";
  const [year, month, day] = dayKey.split("-");
  return `${year}. ${month}. ${day}.`;
}

/**
 * For each message, the day to announce above it: its day when that differs from the day of the
 * nearest earlier message with a readable time, else null. The first message gets none, and a
 * message without a readable time neither gets one nor breaks a run.
 */
export function dayBreaks(times: readonly string[]): (string | null)[] {
  let previous: string | null = null;
  return times.map((text) => {
    const day = serverDayKey(text);
    if (day === null) return null;
    const announce = previous !== null && day !== previous ? day : null;
    previous = day;
    return announce;
  });
}
