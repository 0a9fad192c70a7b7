/** Two readings of now, in milliseconds: the phone's clock and one that only runs forward. */
export type ClockReading = { wall: number; monotonic: number };

/**
 * The wall clock can be set by hand; `performance.now()` cannot, but on Android it may stand
 * still while the phone sleeps. Reading both lets a caller trust whichever says more.
 */
export function readClocks(): ClockReading {
  return { wall: Date.now(), monotonic: performance.now() };
}
