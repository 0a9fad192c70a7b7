import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "@/components/shell/AlertHost";
import { AppLockLayer } from "@/components/appLock/AppLockLayer";
import { BehindLock } from "@/components/appLock/BehindLock";
import { SessionGuard } from "@/components/shell/SessionGuard";
import { AutoUpdateRoot } from "@/components/shell/AutoUpdateRoot";
import { BannerHost } from "@/components/shell/BannerHost";
import { NoticeHost } from "@/components/shell/NoticeHost";
import { OwnerCallOverlay } from "@/components/shell/OwnerCallOverlay";
import { PushNotificationRoot } from "@/components/shell/PushNotificationRoot";
import { AppLockProvider } from "@/state/AppLockProvider";
import { useAuth } from "@/state/AuthProvider";
import { CallProvider } from "@/state/CallProvider";
import { colors } from "@/theme";

// App-wide elements, outermost first: CallProvider (given the session's user) wraps everything
// below, then AutoUpdateRoot, PushNotificationRoot, OwnerCallOverlay (a layer drawn above the
// stack), the status bar, the stack, the passing notices and the news banner above it, the app
// lock's cover above all of them, and the web alert host last (alerts wait while the lock covers
// the app).
export function AppShell() {
  const { user } = useAuth();
  return (
    <CallProvider user={user}>
      <AppLockProvider>
        <AutoUpdateRoot />
        <PushNotificationRoot />
        <BehindLock>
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
          <NoticeHost />
          <BannerHost />
        </BehindLock>
        <AppLockLayer />
        <AlertHost />
      </AppLockProvider>
    </CallProvider>
  );
}
