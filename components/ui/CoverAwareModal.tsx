// The one place that may use react-native's Modal (a lint rule refuses it anywhere else): a Modal is
// a window of its own, above every view and so above the app lock's cover, so it has to close
// itself while the cover is up.
import { Modal, type ModalProps } from "react-native";

import { useCoveredByLock } from "@/components/appLock/useCoveredByLock";

type Props = ModalProps & {
  /** May stay open above the cover: only the lock screen's own questions. */
  overLock?: boolean;
};

/**
 * A dialog that is closed while the app lock covers the screen and opens again after the unlock.
 * What it shows is unmounted meanwhile: keep what the admin typed in the caller's state.
 */
export function CoverAwareModal({ visible = true, overLock = false, ...props }: Props) {
  const covered = useCoveredByLock();
  return <Modal {...props} visible={visible && (overLock || !covered)} />;
}
