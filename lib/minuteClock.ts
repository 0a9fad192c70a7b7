// One clock for every relative time on screen: a single timer runs while anything shows such a
// time and stops when the last of them is gone.
import { subscribeAppActivity } from "@/lib/platform/appActivity";

/** Often enough that "most" turns into "1 perce" at most half a minute late. */
export const CLOCK_TICK_MS = 30_000;

const listeners = new Set<() => void>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
let stopActivity: (() => void) | null = null;

function tick() {
  now = Date.now();
  listeners.forEach((listener) => listener());
}

export function subscribeClock(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    now = Date.now();
    timer = setInterval(tick, CLOCK_TICK_MS);
    // Timers sleep in the background: a phone picked up again shows the right time at once.
    stopActivity = subscribeAppActivity((active) => {
      if (active) tick();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === null) return;
    clearInterval(timer);
    timer = null;
    stopActivity?.();
    stopActivity = null;
  };
}

/** The clock's time; with nothing subscribed there is no tick, so it is read afresh. */
export function clockNow(): number {
  if (timer === null) now = Date.now();
  return now;
}
