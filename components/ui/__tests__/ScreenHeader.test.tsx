/*
 * Checks the header by rendering it with different props and reading back either its buttons or
 * the order of its parts. A press must reach only its own handler. The order checks show that the
 * right slot and the bell keep their places when the title, or the buttons' handlers, are left
 * out.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { MIN_TOUCH } from "@/theme";

import { ScreenHeader } from "../ScreenHeader";

/** The header's children from left to right, each by its test id or accessible name. */
function headerParts(): string[] {
  // The header must render one root element, whose direct children are the parts. A title has
  // neither a test id nor a label, so it falls through to its joined text.
  const row = screen.toJSON() as ReactTestRendererJSON;
  return (row.children ?? []).map((child) =>
    typeof child === "string"
      ? child
      : (child.props.testID ?? child.props.accessibilityLabel ?? child.children?.join("")),
  );
}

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

  // An empty string must behave like a missing title: a spacer fills the middle and keeps the slot
  // and bell in order.
  it.each([
    ["no", undefined],
    ["an empty", ""],
  ])("with %s title shows a spacer, the slot, and the bell last", (_case, title) => {
    render(
      <ScreenHeader
        title={title}
        onMenuPress={() => undefined}
        onBellPress={() => undefined}
        rightSlot={<Text testID="slot">slot</Text>}
      />,
    );
    expect(headerParts()).toEqual(["Menü", "screen-header-spacer", "slot", "Értesítések"]);
  });

  it("draws no button without an action, and keeps its place empty at the button's size", () => {
    render(<ScreenHeader title="Több" rightSlot={<Text testID="slot">slot</Text>} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(headerParts()).toEqual([
      "screen-header-no-menu",
      "Több",
      "slot",
      "screen-header-no-bell",
    ]);
    // Placeholders as large as the buttons keep the title from shifting when an action is missing.
    for (const id of ["screen-header-no-menu", "screen-header-no-bell"]) {
      expect(screen.getByTestId(id)).toHaveStyle({ width: MIN_TOUCH, height: MIN_TOUCH });
    }
  });
});
