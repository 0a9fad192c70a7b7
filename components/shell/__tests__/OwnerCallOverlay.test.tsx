/*
 * Renders the owner call overlay with a hand-made call value and checks what each phase draws and
 * which call operation each button runs. The phase and the session together decide the output, so
 * the tables vary them and compare the full list of texts and button labels. The remaining tests
 * cover a failing answer, the toggles' labels and colours, touches outside the panel and very long
 * names.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { OwnerCallOverlay } from "@/components/shell/OwnerCallOverlay";
import type { CallSession } from "@/lib/api";
import type { CallValue } from "@/state/CallProvider";
import { renderWithProviders } from "@/test/render";
import { colors } from "@/theme";

/**
 * Builds a voice call session with only the fields these tests need; the cast covers the rest of
 * the type. Pass overrides such as video: true to change the case.
 */
const session = (more: Partial<CallSession> = {}) =>
  ({
    id: "7",
    callerName: "Kis Admin",
    callerRank: "Admin 1",
    video: false,
    ...more,
  }) as CallSession;

const renderOverlay = (call: Partial<CallValue>) =>
  renderWithProviders(<OwnerCallOverlay />, {}, { call });

// Icon glyphs are drawn as texts too; only the written texts count here.
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === "string");
/**
 * Uses the query form, so a screen without buttons gives an empty list instead of throwing. The
 * labels come in tree order, which the expectations rely on.
 */
const buttons = () => screen.queryAllByRole("button").map((node) => node.props.accessibilityLabel);
/**
 * The test id contains the button's current label, so a toggled button has to be looked up by its
 * new one: "Mikrofon" before muting, "Némítva" after.
 */
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByTestId(`call-btn-${label}`).props.style).backgroundColor;

// Either condition is enough on its own: an idle phase hides the overlay despite a session, and a
// missing session hides it despite an active phase.
test.each<[string, Partial<CallValue>]>([
  ["idle", { phase: "idle", session: session() }],
  ["no session", { phase: "active", session: null }],
])("%s draws nothing", (_label, call) => {
  renderOverlay(call);
  expect(screen.queryByTestId("owner-call-layer")).toBeNull();
});

test.each<[string, Partial<CallValue>, string[], string[]]>([
  [
    "outgoing voice call",
    { phase: "outgoing", session: session(), remoteLabel: "Tulajdonos" },
    ["TULAJDONOS HÍVÁSA…", "Csörög a tulajdonosnak…", "Hanghívás indítva"],
    ["Bontás"],
  ],
  [
    "outgoing video call",
    { phase: "outgoing", session: session({ video: true }) },
    ["TULAJDONOS HÍVÁSA…", "Csörög a tulajdonosnak…", "Videóhívás indítva"],
    ["Bontás"],
  ],
  [
    "incoming video call",
    { phase: "incoming", session: session({ video: true }) },
    ["BEJÖVŐ TULAJDONOS HÍVÁS", "Kis Admin hív", "Admin 1 · videó kérés"],
    ["Fogadás", "Elutasít"],
  ],
  [
    "active voice call",
    { phase: "active", session: session(), remoteLabel: "Kis Admin (Admin 1)" },
    [
      "AKTÍV HÍVÁS",
      "Kis Admin hív",
      "Admin 1 · hanghívás",
      "Kis Admin (Admin 1)",
      "Jelzés aktív — hang/videó csatorna hamarosan.",
    ],
    ["Mikrofon", "Kamera ki", "Bontás"],
  ],
])("%s: texts and buttons", (_label, call, shown, labels) => {
  renderOverlay(call);
  // Button captions are found as texts too. They are taken out first, so the expected list holds
  // just the other texts, in the order drawn.
  expect(texts().filter((text) => !labels.includes(text))).toEqual(shown);
  expect(buttons()).toEqual(labels);
});

test("the buttons run the call operations", () => {
  const { call } = renderOverlay({ phase: "incoming", session: session() });
  fireEvent.press(screen.getByLabelText("Fogadás"));
  fireEvent.press(screen.getByLabelText("Elutasít"));
  expect(call.acceptIncoming).toHaveBeenCalledTimes(1);
  expect(call.rejectIncoming).toHaveBeenCalledTimes(1);
});

test("a failed answer is not reported and leaves the buttons usable", async () => {
  const accept = jest.fn(async () => {
    throw new Error("Hívás fogadása sikertelen.");
  });
  renderOverlay({ phase: "incoming", session: session(), acceptIncoming: accept });
  fireEvent.press(screen.getByLabelText("Fogadás"));
  // Pressed again before the first rejection can be handled, so the first press must not disable
  // the button.
  fireEvent.press(screen.getByLabelText("Fogadás"));
  // Lets the pending rejections move on before the test ends.
  await Promise.resolve();
  expect(accept).toHaveBeenCalledTimes(2);
});

test("mute and camera toggles show their state", () => {
  const { call, rerender } = renderOverlay({ phase: "active", session: session() });
  expect(fill("Mikrofon")).toBe(colors.primaryBright);
  expect(fill("Kamera ki")).toBe(colors.textDim);
  fireEvent.press(screen.getByLabelText("Mikrofon"));
  fireEvent.press(screen.getByLabelText("Kamera ki"));
  expect(call.toggleMute).toHaveBeenCalledTimes(1);
  expect(call.toggleCamera).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText("Bontás"));
  expect(call.hangUp).toHaveBeenCalledTimes(1);

  // The new state is written by hand into the call object that the provider was given, and the
  // rerender makes the overlay read it. The labels and fills below must then follow these two
  // flags.
  Object.assign(call, { localMuted: true, cameraOn: true });
  rerender(<OwnerCallOverlay />);
  expect(buttons()).toEqual(["Némítva", "Kamera", "Bontás"]);
  expect(fill("Némítva")).toBe(colors.warningFill);
  expect(fill("Kamera")).toBe(colors.primaryBright);
});

test("the layer lets touches through outside its panel", () => {
  renderOverlay({ phase: "outgoing", session: session() });
  const layer = StyleSheet.flatten(screen.getByTestId("owner-call-layer").props.style);
  const panel = StyleSheet.flatten(screen.getByTestId("owner-call-panel").props.style);
  // With box-none the layer itself takes no touches but its children can, so the app under it
  // stays usable during a call.
  expect(layer).toMatchObject({
    position: "absolute",
    top: 0,
    bottom: 0,
    pointerEvents: "box-none",
  });
  // The panel must take touches itself, or its buttons would be out of reach.
  expect(panel).toMatchObject({ position: "absolute", bottom: 100, pointerEvents: "auto" });
});

test("a 10,000-character name stays on one line", () => {
  const name = "N".repeat(10_000);
  renderOverlay({
    phase: "active",
    session: session({ callerName: name }),
    remoteLabel: `${name} (x)`,
  });
  // Both places that show the caller are limited to one line, so a huge name cannot push the
  // buttons away.
  expect(screen.getByText(`${name} hív`).props.numberOfLines).toBe(1);
  expect(screen.getByText(`${name} (x)`).props.numberOfLines).toBe(1);
});
