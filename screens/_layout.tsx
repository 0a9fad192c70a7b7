/*
 * Shows the blocker alone when the release is misconfigured, before the auth provider mounts;
 * otherwise the app shell runs inside the gesture root and the auth provider, whose session it can
 * read.
 */
import { AppShell } from "@/components/shell/AppShell";
import { GestureRoot } from "@/components/shell/GestureRoot";
import { isMisconfiguredRelease, ReleaseBlocker } from "@/components/shell/ReleaseBlocker";
import { AuthProvider } from "@/state/AuthProvider";

export { ErrorBoundary } from "@/components/shell/ErrorBoundary";

export default function RootLayout() {
  if (isMisconfiguredRelease()) return <ReleaseBlocker />;
  return (
    // The router already wraps every route in the safe-area provider.
    <GestureRoot>
      <AuthProvider>
        <AppShell />
      </AuthProvider>
    </GestureRoot>
  );
}
