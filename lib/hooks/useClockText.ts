import { useCallback, useSyncExternalStore } from "react";

import { clockNow, subscribeClock } from "@/lib/minuteClock";
import { dayLabel, formatInstant, formatRelativeTime, parseServerTime } from "@/lib/relativeTime";

const noClock = () => () => {};

/**
 * A text that depends on the time of day, kept current by the shared clock while `ticking`. The
 * caller renders again only when the text itself changes, not on every tick.
 */
function useClockText(format: (now: number) => string, ticking: boolean): string {
  const read = useCallback(() => format(clockNow()), [format]);
  return useSyncExternalStore(ticking ? subscribeClock : noClock, read, read);
}

/**
 * A server time as "most", "5 perce", "ma 18:40" …; a text that is no time as it is. A number is
 * an instant of the phone's own (milliseconds since the epoch), read the same way.
 */
export function useRelativeTime(value: string | number): string {
  const format = useCallback(
    (now: number) =>
      typeof value === "number" ? formatInstant(value, now) : formatRelativeTime(value, now),
    [value],
  );
  // A text that names no time never changes: it needs no clock.
  const ticking = typeof value === "number" || parseServerTime(value) !== null;
  return useClockText(format, ticking);
}

/** "Ma", "Tegnap" or the date of a "YYYY-MM-DD" day. */
export function useDayLabel(dayKey: string): string {
  const format = useCallback((now: number) => dayLabel(dayKey, now), [dayKey]);
  return useClockText(format, true);
}
