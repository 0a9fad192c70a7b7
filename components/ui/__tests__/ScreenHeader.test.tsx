import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { ScreenHeader } from "../ScreenHeader";

describe("ScreenHeader", () => {
  it("runs the handlers of its two buttons", () => {
    const onMenuPress = jest.fn();
    const onBellPress = jest.fn();
    render(<ScreenHeader title="Több" onMenuPress={onMenuPress} onBellPress={onBellPress} />);
    expect(screen.getByText("Több")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Menü"));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(onBellPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Értesítések"));
    expect(onBellPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no", undefined],
    ["an empty", ""],
  ])("with %s title shows a spacer, the slot, and the bell last", (_case, title) => {
    render(<ScreenHeader title={title} rightSlot={<Text testID="slot">slot</Text>} />);
    const row = screen.toJSON() as ReactTestRendererJSON;
    const labels = (row.children ?? []).map((child) =>
      typeof child === "string" ? child : (child.props.testID ?? child.props.accessibilityLabel),
    );
    expect(labels).toEqual(["Menü", "screen-header-spacer", "slot", "Értesítések"]);
  });
});
