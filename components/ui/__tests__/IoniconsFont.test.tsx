/*
 * Checks the icon component with expo-font mocked, so each test decides whether the font counts as
 * loaded and when a load finishes. The component asks `isLoaded` in its first render, so the
 * answer has to be set before `render`.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import * as Font from "expo-font";
import { StyleSheet } from "react-native";

import Ionicons, { IONICON_GLYPHS } from "@/components/ui/Ionicons";

jest.mock("expo-font", () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));
const isLoaded = Font.isLoaded as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

const GLYPH = String.fromCodePoint(IONICON_GLYPHS.search);

beforeEach(() => {
  // mockReset drops the return values as well as the calls, so each test sets its own.
  isLoaded.mockReset();
  loadAsync.mockReset();
});

test("draws the glyph in the icon font at once when the font is there", () => {
  isLoaded.mockReturnValue(true);
  render(<Ionicons name="search" size={18} color="#123456" testID="icon" />);
  const icon = screen.getByTestId("icon");
  expect(icon.props.children).toContain(GLYPH);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: "ionicons",
    fontSize: 18,
    color: "#123456",
  });
  expect(icon.props.allowFontScaling).toBe(false);
  expect(loadAsync).not.toHaveBeenCalled();
});

test("loads the font first and draws nothing until it is there", async () => {
  isLoaded.mockReturnValue(false);
  let loaded: () => void = () => {};
  // The promise runs its executor at once, so `loaded` is already the resolver here and the load
  // stays pending until it is called.
  loadAsync.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
  render(<Ionicons name="search" testID="icon" />);
  expect(screen.queryByTestId("icon")).toBeNull();
  expect(screen.queryByText(GLYPH)).toBeNull();
  expect(loadAsync).toHaveBeenCalledWith({ ionicons: expect.anything() });
  loaded();
  await waitFor(() => expect(screen.getByTestId("icon")).toBeTruthy());
});
