import { useCallback, useSyncExternalStore } from "react";

import { clockNow, subscribeClock } from "@/lib/minuteClock";
import { dayLabel, formatRelativeTime, parseServerTime } from "@/lib/relativeTime";

const noClock = () => () => {};

/**
 * A text that depends on the time of day, kept current by the shared clock while `ticking`. The
 * caller renders again only when the text itself changes, not on every tick.
 */
function useClockText(format: (now: number) => string, ticking: boolean): string {
  const read = useCallback(() => format(clockNow()), [format]);
  return useSyncExternalStore(ticking ? subscribeClock : noClock, read, read);
}

/** A server time as "most", "5 perce", "ma 18:40" …; a text that is no time as it is. */
export function useRelativeTime(text: string): string {
  const format = useCallback((now: number) => formatRelativeTime(text, now), [text]);
  // A text that names no time never changes: it needs no clock.
  return useClockText(format, parseServerTime(text) !== null);
}

/** "Ma", "Tegnap" or the date of a "YYYY-MM-DD" day. */
export function useDayLabel(dayKey: string): string {
  const format = useCallback((now: number) => dayLabel(dayKey, now), [dayKey]);
  return useClockText(format, true);
}
