import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppShell } from "@/components/shell/AppShell";
import { GestureRoot } from "@/components/shell/GestureRoot";
import { isMisconfiguredRelease, ReleaseBlocker } from "@/components/shell/ReleaseBlocker";
import { AuthProvider } from "@/state/AuthProvider";

export { ErrorBoundary } from "@/components/shell/ErrorBoundary";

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
