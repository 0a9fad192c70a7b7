import type { ClockReading } from "@/lib/platform/clocks";

/** Coming back from the background after this long asks again. */
export const RELOCK_AFTER_MS = 60_000;

/**
 * Whether the app was away long enough to lock again. Either clock alone is enough: a wall clock
 * set back (it ran backwards) cannot hide the time, nor a monotonic clock that slept.
 */
export function awayTooLong(left: ClockReading, back: ClockReading): boolean {
  const wall = back.wall - left.wall;
  return wall < 0 || wall >= RELOCK_AFTER_MS || back.monotonic - left.monotonic >= RELOCK_AFTER_MS;
}
