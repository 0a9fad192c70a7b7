import { AppState } from "react-native";

/**
 * Calls `listener` with true when the app comes to the foreground and false when it goes to the
 * background. The short "inactive" state (a system dialog over the app) is neither.
 */
export function subscribeAppActivity(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener(true);
    else if (state === "background") listener(false);
  });
  return () => subscription.remove();
}
