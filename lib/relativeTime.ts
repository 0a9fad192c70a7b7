// The server writes its times as "YYYY-MM-DD HH:MM" or "YYYY-MM-DD HH:MM:SS", without a zone: the
// build setting SERVER_TIME_ZONE names the zone they are in (empty: the phone's own). They are
// shown on the phone's clock. Anything else is not a time to us and is shown as it came.
import { readAppConfig } from "@/lib/platform/appConfig";

import {
  dayBeforeKey,
  dayKeyOf,
  instantOfWallClock,
  knownZone,
  wallClockAt,
  type WallClock,
} from "./zonedTime";

/** IANA zone names; empty or absent is the phone's own zone. */
export type TimeZones = { server?: string; phone?: string };

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The zones of the build: the server's from its setting, the phone's own for display. */
function buildTimeZones(): TimeZones {
  return { server: readAppConfig().serverTimeZone };
}

/** The zone the server's times are read in: its own when set and known, else the phone's. */
const serverZoneOf = (zones: TimeZones) => knownZone(zones.server) ?? zones.phone;

/** Whether the numbers name a real calendar day and time of day (not "2026-02-30 10:00"). */
function isRealTime({ year, month, day, hour, minute, second }: WallClock): boolean {
  if (hour > 23 || minute > 59 || second > 59) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The instant that a server time names, or null when the text names none. */
export function parseServerTime(text: string, serverZone?: string): number | null {
  const parts = SERVER_TIME.exec(text);
  if (parts === null) return null;
  const [year, month, day, hour, minute, second = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const wall = { year, month, day, hour, minute, second };
  return isRealTime(wall) ? instantOfWallClock(wall, serverZone) : null;
}

const two = (n: number) => String(n).padStart(2, "0");
const clockOf = (wall: WallClock) => `${two(wall.hour)}:${two(wall.minute)}`;
const dateOf = (wall: WallClock) => `${wall.year}. ${two(wall.month)}. ${two(wall.day)}.`;

/**
 * An instant as staff read it, relative to `now`, on the phone's clock: "most", "{n} perce",
 * "ma 18:40", "tegnap 18:40", and the full date for anything older. A time more than a minute
 * ahead of the phone's clock is never counted backwards: it reads as its clock time.
 */
export function formatInstant(instant: number, now: number, phoneZone?: string): string {
  const ago = now - instant;
  if (Math.abs(ago) < MINUTE_MS) return "most";
  if (ago > 0 && ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)} perce`;
  const time = wallClockAt(instant, phoneZone);
  const today = wallClockAt(now, phoneZone);
  const day = dayKeyOf(time);
  if (day === dayKeyOf(today)) return `ma ${clockOf(time)}`;
  if (ago > 0 && day === dayBeforeKey(today)) return `tegnap ${clockOf(time)}`;
  return `${dateOf(time)} ${clockOf(time)}`;
}

/** A server time as staff read it (see `formatInstant`); a text that is no time as it came. */
export function formatRelativeTime(
  text: string,
  now: number,
  zones: TimeZones = buildTimeZones(),
): string {
  const instant = parseServerTime(text, serverZoneOf(zones));
  return instant === null ? text : formatInstant(instant, now, zones.phone);
}

/** The phone's calendar day of a server time as "YYYY-MM-DD", or null when the text names none. */
export function serverDayKey(text: string, zones: TimeZones = buildTimeZones()): string | null {
  const instant = parseServerTime(text, serverZoneOf(zones));
  return instant === null ? null : dayKeyOf(wallClockAt(instant, zones.phone));
}

/** The heading of a day's messages: "Ma", "Tegnap", or the date ("2026. 05. 04."). */
export function dayLabel(dayKey: string, now: number, phoneZone?: string): string {
  const today = wallClockAt(now, phoneZone);
  if (dayKey === dayKeyOf(today)) return "Ma";
  if (dayKey === dayBeforeKey(today)) return "Tegnap";
  const [year, month, day] = dayKey.split("-");
  return `${year}. ${month}. ${day}.`;
}

/**
 * For each message, the day to announce above it: its day when that differs from the day of the
 * nearest earlier message with a readable time, else null. The first message gets none, and a
 * message without a readable time neither gets one nor breaks a run.
 */
export function dayBreaks(
  times: readonly string[],
  zones: TimeZones = buildTimeZones(),
): (string | null)[] {
  let previous: string | null = null;
  return times.map((text) => {
    const day = serverDayKey(text, zones);
    if (day === null) return null;
    const announce = previous !== null && day !== previous ? day : null;
    previous = day;
    return announce;
  });
}
