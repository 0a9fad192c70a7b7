import { useCallback } from "react";

import { showAlert } from "@/lib/platform/alert";
import { useCall } from "@/state/CallProvider";

const NOTICE =
  "A bejelentkezett tulajdonos(ok) megkapják a hívást — push értesítés nélkül is, ha az app nyitva van.";

/** The step before a call to the owners: a confirmation while idle, a notice while a call runs. */
export function useCallOwnerConfirmation(): (video: boolean) => void {
  const { phase, startCallToOwner } = useCall();

  return useCallback(
    (video: boolean) => {
      if (phase !== "idle") {
        showAlert("Hívás", "Már fut egy hívás.");
        return;
      }
      showAlert(video ? "Videóhívás" : "Hanghívás", NOTICE, [
        { text: "Mégse", style: "cancel" },
        {
          text: video ? "Videó indítása" : "Hívás indítása",
          onPress: () => void startCallToOwner(video),
        },
      ]);
    },
    [phase, startCallToOwner],
  );
}
