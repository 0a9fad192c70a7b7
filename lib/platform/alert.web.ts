// react-native-web's Alert is a no-op, so on the web alerts are queued and drawn by AlertHost.
import { enqueueAlert } from "./alertQueue";
import { alertButtonsOrDefault, type AlertButton } from "./alertTypes";

export type { AlertButton, AlertButtonStyle } from "./alertTypes";

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  enqueueAlert(title, message ?? "", alertButtonsOrDefault(buttons));
}
