import { useEffect } from "react";

import { registerForPushAndSync } from "@/lib/notifications";

/** The push registration, its every failure swallowed: nothing waits for it. */
export function registerPushSafe(token: string): Promise<string | null> {
  return registerForPushAndSync(token).catch(() => null);
}

/** Registers for push each time the session receives a new token; there is no unregistration. */
export function useSyncPushOnLogin(token: string): void {
  useEffect(() => {
    if (token !== "") void registerPushSafe(token);
  }, [token]);
}
