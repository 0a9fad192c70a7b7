// The web build has no fingerprint, face or screen lock to ask: the app lock does not exist there.
import type { UnlockOutcome } from "./deviceAuth";

export type { UnlockOutcome } from "./deviceAuth";

export async function hasDeviceLock(): Promise<boolean> {
  return false;
}

export async function askDeviceUnlock(): Promise<UnlockOutcome> {
  return "failed";
}
