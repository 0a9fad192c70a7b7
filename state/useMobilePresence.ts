import { sendMobilePresence } from "@/lib/api";
import { useKeyedInterval } from "@/lib/hooks";

export const PRESENCE_PERIOD_MS = 20_000;

/**
 * Tells the server every 20 s, from the moment a token is held, that this admin is online on the
 * phone. A new token starts afresh; no token, or the owner gone, stops it.
 */
export function useMobilePresence(token: string): void {
  useKeyedInterval(
    token,
    PRESENCE_PERIOD_MS,
    (isCurrent) => {
      if (isCurrent()) sendMobilePresence(token).catch(() => undefined);
    },
    { immediate: true },
  );
}
