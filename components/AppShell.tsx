import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "@/components/AlertHost";
import { SessionGuard } from "@/components/SessionGuard";
import { AutoUpdateRoot } from "@/components/AutoUpdateRoot";
import { OwnerCallOverlay } from "@/components/OwnerCallOverlay";
import { PushNotificationRoot } from "@/components/PushNotificationRoot";
import { useAuth } from "@/state/AuthProvider";
import { CallProvider } from "@/state/CallProvider";
import { colors } from "@/theme";

// App-wide elements, outermost first: CallProvider (given the session's user) wraps everything
// below, then AutoUpdateRoot, PushNotificationRoot, OwnerCallOverlay (a layer drawn above the
// stack), the status bar, the stack, and the web alert host last.
export function AppShell() {
  const { user } = useAuth();
  return (
    <CallProvider user={user}>
      <AutoUpdateRoot />
      <PushNotificationRoot />
      <OwnerCallOverlay />
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.bg },
          animation: "slide_from_right",
        }}
        screenLayout={({ route, children }) => (
          <SessionGuard routeName={route.name}>{children}</SessionGuard>
        )}
      />
      <AlertHost />
    </CallProvider>
  );
}
