import { showAlert } from "@/lib/platform/alert";

type Confirmation = {
  title: string;
  message: string;
  /** The text of the destructive button. */
  confirmLabel: string;
  onConfirm: () => void;
  /** Shows even above the app lock (its own logout). */
  overLock?: boolean;
};

/** Asks before a destructive action: "Mégse" (cancel style) first, the destructive button second. */
export function confirmDestructive({
  title,
  message,
  confirmLabel,
  onConfirm,
  overLock = false,
}: Confirmation) {
  showAlert(
    title,
    message,
    [
      { text: "Mégse", style: "cancel" },
      { text: confirmLabel, style: "destructive", onPress: onConfirm },
    ],
    { overLock },
  );
}
