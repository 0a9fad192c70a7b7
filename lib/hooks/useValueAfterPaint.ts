import { useEffect, useState } from "react";

/**
 * `value`, one painted frame late: a change reaches the screen first on its own (a typed letter in
 * its field), then comes back from here for the slower part that follows from it (the list it
 * filters), drawn in one go. A newer value before then takes the pending one's place.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs just before the frame is painted; a timer set there, just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLate(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return late;
}
