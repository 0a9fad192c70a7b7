import { Alert, type AlertButton as NativeAlertButton } from "react-native";

import { nextAlert, pressAlertButton, readAlerts, subscribeAlerts } from "./alertQueue";

export { showAlert } from "./alertQueue";
export type { AlertButton, AlertButtonStyle, AlertOptions } from "./alertTypes";

// Android's dialog module closes an open alert when another arrives, and in the background keeps
// only the last one: so the platform is given one queued alert at a time, the next when it closes.
let shownId: number | null = null;

function showOldest(): void {
  // The open dialog stays until it is answered, even when alerts are held meanwhile.
  if (shownId !== null) return;
  const oldest = nextAlert();
  if (oldest === undefined) return;
  shownId = oldest.id;
  const { id, title, message, buttons } = oldest;
  const cancel = buttons.find((button) => button.style === "cancel");
  const native: NativeAlertButton[] = buttons.map((button) => ({
    text: button.text,
    style: button.style,
    onPress: () => pressAlertButton(id, button),
  }));
  Alert.alert(title, message, native, {
    // The back button or a tap outside counts as the cancel button; without one the alert stays.
    cancelable: cancel !== undefined,
    onDismiss: () => pressAlertButton(id, cancel ?? {}),
  });
}

subscribeAlerts(() => {
  if (shownId !== null && !readAlerts().some((alert) => alert.id === shownId)) shownId = null;
  showOldest();
});
