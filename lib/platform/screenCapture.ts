import { allowScreenCaptureAsync, preventScreenCaptureAsync } from "expo-screen-capture";

const KEY = "app-lock";

/**
 * Marks the app's window secure (Android: no screenshots or recordings, a blank recents thumbnail)
 * or lifts the mark; never fails: a phone that refuses keeps its window as it was.
 */
export async function setWindowSecure(on: boolean): Promise<void> {
  try {
    await (on ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY));
  } catch {
    // Nothing more to do: the lock's cover still hides the screens.
  }
}
