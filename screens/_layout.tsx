import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppShell } from "@/components/AppShell";
import { GestureRoot } from "@/components/GestureRoot";
import { isMisconfiguredRelease, ReleaseBlocker } from "@/components/ReleaseBlocker";
import { AuthProvider } from "@/state/AuthProvider";

export { ErrorBoundary } from "@/components/ErrorBoundary";

export default function RootLayout() {
  if (isMisconfiguredRelease()) return <ReleaseBlocker />;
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
