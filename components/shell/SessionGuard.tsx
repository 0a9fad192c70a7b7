import { useIsFocused, usePathname, useRouter } from "expo-router";
import { useEffect, useRef, type ReactNode } from "react";

import { useAuth } from "@/state/AuthProvider";
import { endedByLogout, rememberReturnAddress } from "@/state/sessionExit";

import { GateSpinner } from "./GateSpinner";

// Root stack entries open without a session: the gate decides by itself, the login screen is the
// way in, and an unknown address only offers the way back to the start.
const OPEN_ROUTES: ReadonlySet<string> = new Set(["index", "login", "+not-found"]);

/**
 * Wraps every screen of the root stack, so a deep link or a web reload that enters anywhere meets
 * the same gate: the spinner while the restore runs, then "/login" when it ended without a user.
 */
export function SessionGuard({ routeName, children }: { routeName: string; children: ReactNode }) {
  const { user, loading } = useAuth();
  const router = useRouter();
  const focused = useIsFocused();
  const open = OPEN_ROUTES.has(routeName);
  const leave = !open && !loading && user === null && focused;
  const pathname = usePathname();
  const shownPath = useRef(pathname);
  const hadUser = useRef(false);

  useEffect(() => {
    shownPath.current = pathname;
    if (user !== null) hadUser.current = true;
  });

  useEffect(() => {
    if (!leave) return;
    // The next login comes back here, unless the admin logged out from this very screen.
    if (!hadUser.current || !endedByLogout()) rememberReturnAddress(shownPath.current);
    // Screens left under this one need the session as well: the login screen is the only one left.
    if (router.canDismiss()) router.dismissAll();
    router.replace("/login");
  }, [leave, router]);

  if (open || (!loading && user !== null)) return children;
  return <GateSpinner />;
}
