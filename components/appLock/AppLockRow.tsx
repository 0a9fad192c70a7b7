import { SwitchRow } from "@/components/more/SwitchRow";
import { useAppLock } from "@/state/AppLockProvider";

// The second line: while the lock is on the window is secure.
const DETAIL =
  "Ujjlenyomat, arc vagy képernyőzár kérése megnyitáskor\nBekapcsolva képernyőkép sem készíthető az appról";

/**
 * The app lock's switch, only where the phone has a fingerprint, face or screen lock enrolled. It
 * shows the stored state, so a check that was cancelled leaves it where it was.
 */
export function AppLockRow() {
  const { available, enabled, setEnabled } = useAppLock();
  if (!available) return null;
  return (
    <SwitchRow
      icon="finger-print"
      title="Alkalmazászár"
      detail={DETAIL}
      value={enabled}
      onChange={(on) => void setEnabled(on)}
    />
  );
}
