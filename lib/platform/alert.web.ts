// react-native-web's Alert is a no-op, so on the web alerts are queued and drawn by AlertHost.
import { enqueueAlert } from "./alertQueue";
import { alertButtonsOrDefault, type AlertButton, type AlertOptions } from "./alertTypes";

export type { AlertButton, AlertButtonStyle, AlertOptions } from "./alertTypes";

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  { overLock = false }: AlertOptions = {},
): void {
  enqueueAlert(title, message ?? "", alertButtonsOrDefault(buttons), overLock);
}
