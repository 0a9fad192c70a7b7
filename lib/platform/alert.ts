import { Alert } from "react-native";

import { alertButtonsOrDefault, type AlertButton } from "./alertTypes";

export type { AlertButton, AlertButtonStyle } from "./alertTypes";

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, alertButtonsOrDefault(buttons));
}
