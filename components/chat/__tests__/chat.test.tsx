/*
 * Checks the chat composer and the chat bubble through what they render, with no network or store
 * behind them. The composer is driven as a controlled input: each test supplies the text and mock
 * callbacks, then reads the field's props and counts the calls. The bubble tests share one helper
 * that renders with plain defaults plus overrides and hands back flattened styles for comparison
 * with theme colours.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "@/theme";

import { ChatBubble } from "../ChatBubble";
import { ChatComposer } from "../ChatComposer";

describe("ChatComposer", () => {
  // Each row is label, extra props, expected editable flag and expected ability to send; "%s"
  // takes the label as the test name. Busy and locked both stop sending, but busy leaves the field
  // editable.
  test.each([
    ["idle: editable, sends", {}, true, true],
    ["busy: editable, no send", { busy: true }, true, false],
    ["locked: read-only, no send", { locked: true }, false, false],
  ])("%s", (_label, flags, editable, sendable) => {
    const onSend = jest.fn();
    const onChangeText = jest.fn();
    render(
      <ChatComposer
        value="szia"
        onChangeText={onChangeText}
        onSend={onSend}
        placeholder="Írj…"
        {...flags}
      />,
    );
    const field = screen.getByPlaceholderText("Írj…");
    expect(field.props.editable).toBe(editable);
    expect(field.props.value).toBe("szia");
    // getByRole throws when nothing matches, so the button has to stay rendered in all three
    // states, including those where a press must do nothing.
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    expect(onSend).toHaveBeenCalledTimes(sendable ? 1 : 0);
  });

  test("typing goes to the caller, which owns the text", () => {
    const onChangeText = jest.fn();
    render(
      <ChatComposer value="" onChangeText={onChangeText} onSend={jest.fn()} placeholder="Írj…" />,
    );
    fireEvent.changeText(screen.getByPlaceholderText("Írj…"), "helló");
    expect(onChangeText).toHaveBeenCalledWith("helló");
    // The mock callback stores nothing and the test never renders again with new text, so the
    // field must still hold the empty value it was given.
    expect(screen.getByPlaceholderText("Írj…").props.value).toBe("");
  });
});

describe("ChatBubble", () => {
  // Overrides are spread last and win over the defaults. The sender has to stay "Anna", because
  // the helper finds that text by its content.
  const look = (props: Partial<Parameters<typeof ChatBubble>[0]>) => {
    render(
      <ChatBubble
        testID="bubble"
        sender="Anna"
        message="Szia"
        createdAt="12:00"
        own={false}
        outlined={false}
        accentSender={false}
        maxWidth="88%"
        {...props}
      />,
    );
    // A style prop may be a nested array; flatten merges it with later entries winning, so the
    // tests compare the final values.
    return {
      box: StyleSheet.flatten(screen.getByTestId("bubble").props.style),
      sender: StyleSheet.flatten(screen.getByText("Anna").props.style),
    };
  };

  // The second row passes no overrides and so pins the helper's defaults: left aligned, neutral
  // border, muted sender, 88% wide. The other two differ in own and maxWidth but share the
  // outlined and accented colours.
  test.each([
    [
      "own, outlined, accented",
      { own: true, outlined: true, accentSender: true, maxWidth: "86%" as const },
      "flex-end",
      colors.primary,
      colors.primaryBright,
      "86%",
    ],
    ["other, plain", {}, "flex-start", colors.border, colors.textMuted, "88%"],
    [
      "other, outlined",
      { outlined: true, accentSender: true },
      "flex-start",
      colors.primary,
      colors.primaryBright,
      "88%",
    ],
  ])("%s", (_label, props, align, border, senderColor, width) => {
    const { box, sender } = look(props);
    expect(box.alignSelf).toBe(align);
    expect(box.borderColor).toBe(border);
    expect(box.maxWidth).toBe(width);
    expect(sender.color).toBe(senderColor);
    expect(screen.getByText("Szia")).toBeTruthy();
    expect(screen.getByText("12:00")).toBeTruthy();
  });

  test("an empty time draws no time line", () => {
    look({ createdAt: "" });
    // The two matches are the sender and the message; a time with visible text would make three.
    expect(within(screen.getByTestId("bubble")).getAllByText(/./)).toHaveLength(2);
  });
});
