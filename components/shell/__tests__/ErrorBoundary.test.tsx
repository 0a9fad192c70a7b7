/*
 * Mounts the ErrorBoundary exported by the root layout in a small test router and checks that it
 * replaces a throwing screen and can draw it again. The module-level flag decides whether the only
 * route throws, and its value carries over between tests, so each test sets it before rendering.
 */
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Slot } from "expo-router";
import { Text } from "react-native";

import { ErrorBoundary } from "@/screens/_layout";

// Whether the screen throws while rendering.
let broken = false;
function BrokenScreen() {
  if (broken) throw new Error("render failed");
  return <Text>screen drawn</Text>;
}

/**
 * The layout is a bare Slot, so the boundary is tested without the rest of the root layout.
 */
function renderApp() {
  return renderRouter(
    { _layout: { default: () => <Slot />, ErrorBoundary }, index: BrokenScreen },
    { initialUrl: "/" },
  );
}

beforeEach(() => {
  // React reports each caught render error on the console.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("root error boundary", () => {
  it("replaces a screen that throws while rendering with the Hungarian notice", () => {
    broken = true;
    renderApp();
    expect(screen.getByText("Hiba történt.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Újrapróbálás" })).toBeTruthy();
    expect(screen.queryByText("screen drawn")).toBeNull();
  });

  it("draws the screen again on retry once it renders, and stays up while it still throws", () => {
    broken = true;
    renderApp();
    fireEvent.press(screen.getByRole("button", { name: "Újrapróbálás" }));
    expect(screen.getByText("Hiba történt.")).toBeTruthy();

    // Set before the press, because the retry renders the screen at once and reads the flag then.
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Újrapróbálás" }));
    expect(screen.getByText("screen drawn")).toBeTruthy();
    expect(screen.queryByText("Hiba történt.")).toBeNull();
  });
});
