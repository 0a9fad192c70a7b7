import { nativeModule } from "./nativeModule";

export type UnlockOutcome = "unlocked" | "cancelled" | "failed";

// The native module, asked as the package's JS asks it (that JS is mostly option checks and types).
type AuthResult = { success: true } | { success: false; error: string };
type LocalAuthModule = {
  getEnrolledLevelAsync(): Promise<number>;
  authenticateAsync(options: {
    promptMessage: string;
    cancelLabel: string;
    disableDeviceFallback: boolean;
  }): Promise<AuthResult>;
};

/** The enrolled level that means neither biometrics nor a screen lock. */
const SECURITY_LEVEL_NONE = 0;

const localAuth = nativeModule<LocalAuthModule>("ExpoLocalAuthentication");

/** True when the phone has biometrics or a screen lock (PIN, pattern, password) enrolled. */
export async function hasDeviceLock(): Promise<boolean> {
  try {
    return (await localAuth().getEnrolledLevelAsync()) !== SECURITY_LEVEL_NONE;
  } catch {
    return false;
  }
}

const CANCELLED = new Set(["user_cancel", "system_cancel", "app_cancel"]);

/** Asks for a fingerprint, face or the screen lock, with the phone's own screen-lock fallback. */
export async function askDeviceUnlock(promptMessage: string): Promise<UnlockOutcome> {
  // The system prompt needs a text to show.
  if (promptMessage === "") return "failed";
  try {
    const result = await localAuth().authenticateAsync({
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
