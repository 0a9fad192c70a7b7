import { Redirect } from "expo-router";

import { GateSpinner } from "@/components/shell/GateSpinner";
import { useAuth } from "@/state/AuthProvider";

export default function GateScreen() {
  const { user, loading } = useAuth();

  if (loading) return <GateSpinner />;
  // Redirect replaces the gate, so back never returns to it.
  return <Redirect href={user ? "/home" : "/login"} />;
}
