import { useLogoutConfirmation } from "@/components/more/useLogoutConfirmation";

import { AppLockScreen } from "./AppLockScreen";

/** The lock screen as the shell places it: its logout asks the More screen's question. */
export function AppLockLayer() {
  const onLogout = useLogoutConfirmation({ overLock: true });
  return <AppLockScreen onLogout={onLogout} />;
}
