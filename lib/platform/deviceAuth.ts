import * as LocalAuthentication from "expo-local-authentication";

export type UnlockOutcome = "unlocked" | "cancelled" | "failed";

/**
 * True when the phone has biometrics or a screen lock (PIN, pattern, password) enrolled. Fails when
 * the phone cannot say: that is not "no lock".
 */
export async function hasDeviceLock(): Promise<boolean> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level !== LocalAuthentication.SecurityLevel.NONE;
}

const CANCELLED = new Set(["user_cancel", "system_cancel", "app_cancel"]);

/** Asks for a fingerprint, face or the screen lock, with the phone's own screen-lock fallback. */
export async function askDeviceUnlock(promptMessage: string): Promise<UnlockOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: "Mégse",
      disableDeviceFallback: false,
    });
    if (result.success) return "unlocked";
    return CANCELLED.has(result.error) ? "cancelled" : "failed";
  } catch {
    return "failed";
  }
}
