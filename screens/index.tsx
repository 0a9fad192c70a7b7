import { useIsFocused, useRouter } from "expo-router";
import { useLayoutEffect } from "react";

import { GateSpinner } from "@/components/shell/GateSpinner";
import { useAuth } from "@/state/AuthProvider";

export default function GateScreen() {
  const { user, loading } = useAuth();
  const router = useRouter();
  const focused = useIsFocused();
  const decided = !loading && focused;
  const target = user ? "/home" : "/login";

  // Replaces the gate, so back never returns to it. Asked for before the gate's frame is painted
  // rather than after it, so the next screen follows without waiting for the effects of the
  // app-wide elements mounted in the same frame.
  useLayoutEffect(() => {
    if (decided) router.replace(target);
  }, [decided, target, router]);

  if (loading) return <GateSpinner />;
  return null;
}
