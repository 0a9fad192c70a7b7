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

/** Android's dialog has room for three buttons and silently drops the rest. */
const MAX_ALERT_BUTTONS = 3;

/**
 * The buttons an alert offers, the same on every platform: at most three, and the cancel button
 * always among them, since the back button and a tap outside count as it.
 */
export function alertButtonsOrDefault(buttons?: readonly AlertButton[]): AlertButton[] {
  if (!buttons || buttons.length === 0) return [...DEFAULT_ALERT_BUTTONS];
  if (buttons.length <= MAX_ALERT_BUTTONS) return [...buttons];
  const cancel = buttons.find((button) => button.style === "cancel");
  const kept = buttons
    .filter((button) => button !== cancel)
    .slice(0, cancel === undefined ? MAX_ALERT_BUTTONS : MAX_ALERT_BUTTONS - 1);
  return buttons.filter((button) => button === cancel || kept.includes(button));
}
