/*
 * Wraps the app shell in the gesture, safe-area and auth providers, so whatever the shell renders
 * can read the insets and the signed-in user.
 */
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppShell } from "@/components/AppShell";
import { GestureRoot } from "@/components/GestureRoot";
import { AuthProvider } from "@/state/AuthProvider";

export { ErrorBoundary } from "@/components/ErrorBoundary";

export default function RootLayout() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AuthProvider>
          <AppShell />
        </AuthProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
