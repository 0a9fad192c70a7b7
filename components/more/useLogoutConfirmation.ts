import { useRouter } from "expo-router";
import { useCallback } from "react";

import { confirmDestructive } from "@/lib/confirm";
import { failureMessage } from "@/lib/failureMessage";
import { useBusyAction } from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";
import { useAuth } from "@/state/AuthProvider";

/**
 * Asks "Biztosan kilépsz?"; on "Igen" logs out and then replaces the current route with the login
 * screen, so nothing of the session can be returned to with back. A failed logout is told, since
 * the stored session would come back at the next start.
 * `overLock` lets the question show above the app lock, whose screen offers the same way out.
 */
export function useLogoutConfirmation({
  overLock = false,
}: { overLock?: boolean } = {}): () => void {
  const { logout } = useAuth();
  const router = useRouter();
  const { run } = useBusyAction();

  const leave = useCallback(async () => {
    try {
      await logout();
    } catch (failure) {
      showAlert("Kijelentkezés sikertelen", failureMessage(failure, "Ismeretlen hiba."));
      return;
    }
    router.replace("/login");
  }, [logout, router]);

  return useCallback(() => {
    confirmDestructive({
      title: "Kijelentkezés",
      message: "Biztosan kilépsz?",
      confirmLabel: "Igen",
      onConfirm: () => void run(leave),
      overLock,
    });
  }, [run, leave, overLock]);
}
