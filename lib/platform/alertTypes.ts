export type AlertButtonStyle = "cancel" | "default" | "destructive";

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** An alert without buttons still needs one way out. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: "OK", style: "default" }];

export function alertButtonsOrDefault(buttons?: readonly AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_ALERT_BUTTONS];
}
