// Wall-clock times in a named time zone, through Intl. No zone (or one the engine does not know)
// is the phone's own zone, read with the plain Date getters.

export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter !== undefined) return formatter;
  try {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hour12: false,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  } catch {
    // An unknown zone name: the phone's zone, as with no setting.
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

const zoneFormatter = (zone: string | undefined) =>
  zone === undefined || zone === "" ? null : formatterFor(zone);

/** The zone when the engine knows it; undefined for none or an unknown name. */
export const knownZone = (zone: string | undefined): string | undefined =>
  zoneFormatter(zone) === null ? undefined : zone;

/** What a clock in `zone` reads at `instant` (milliseconds since the epoch). */
export function wallClockAt(instant: number, zone?: string): WallClock {
  const formatter = zoneFormatter(zone);
  if (formatter === null) {
    const date = new Date(instant);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    };
  }
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    // Some engines write midnight as 24 without a 12-hour clock.
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const utcOf = (wall: WallClock) =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

/**
 * The instant at which a clock in `zone` reads `wall`. A reading that a clock change skips or
 * repeats gets one of its neighbours, never an error.
 */
export function instantOfWallClock(wall: WallClock, zone?: string): number {
  if (zoneFormatter(zone) === null) {
    return new Date(
      wall.year,
      wall.month - 1,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second,
    ).getTime();
  }
  const asUtc = utcOf(wall);
  // The zone's offset from UTC at an instant; asked again at the first guess, in case the two
  // lie on either side of a clock change.
  const offsetAt = (instant: number) => utcOf(wallClockAt(instant, zone)) - instant;
  const guess = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(guess);
}

/** "YYYY-MM-DD" of a wall clock's day: equal keys are the same calendar day. */
export function dayKeyOf(wall: Pick<WallClock, "year" | "month" | "day">): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(wall.year).padStart(4, "0")}-${two(wall.month)}-${two(wall.day)}`;
}

/** The day key of the calendar day before `wall`'s. */
export function dayBeforeKey(wall: Pick<WallClock, "year" | "month" | "day">): string {
  const date = new Date(Date.UTC(wall.year, wall.month - 1, wall.day - 1));
  return dayKeyOf({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
}
