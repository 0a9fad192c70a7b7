import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "@/components/AlertHost";
import { AutoUpdateRoot } from "@/components/AutoUpdateRoot";
import { colors } from "@/theme";

// App-wide elements, outermost first, as they land:
//   CallProvider (given useAuth().user) wraps everything below,
//   then AutoUpdateRoot, PushNotificationRoot and OwnerCallOverlay (drawn above the stack).
export function AppShell() {
  return (
    <>
      <AutoUpdateRoot />
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.bg },
          animation: "slide_from_right",
        }}
      />
      <AlertHost />
    </>
  );
}
