import { act, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

/**
 * Android's back button as a phone delivers it: an open dialog (a window of its own) gets it
 * first, through its close request; only with none open does the app's back handling see it.
 */
export function pressAndroidBack(): void {
  const dialogs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === "Modal" && node.props.visible !== false,
  );
  const top = dialogs.at(-1);
  act(() => {
    if (top !== undefined) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit("hardwareBackPress", {});
  });
}
