export type AlertButtonStyle = "cancel" | "default" | "destructive";

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** Shows even while the app lock holds every other alert back (the lock screen's own questions). */
  overLock?: boolean;
};

/** An alert without buttons still needs one way out. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: "OK", style: "default" }];

export function alertButtonsOrDefault(buttons?: readonly AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_ALERT_BUTTONS];
}
