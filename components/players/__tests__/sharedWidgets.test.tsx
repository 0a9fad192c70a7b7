/*
 * Renders the filter chips and the player status pill, and checks what a user or a screen reader
 * gets from them: the selected state, the key handed back on a tap, and the pill's text with its
 * colour.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { FilterChips } from "@/components/ui/FilterChips";
import { PlayerStatusPill } from "@/components/players/PlayerStatusPill";
import { colors } from "@/theme";

const OPTIONS = [
  { key: "all", label: "ÖSSZES" },
  { key: "online", label: "ONLINE" },
  { key: "offline", label: "OFFLINE" },
] as const;

describe("FilterChips", () => {
  it("marks only the selected chip and hands a tapped chip's key to onSelect", () => {
    const onSelect = jest.fn();
    render(<FilterChips options={OPTIONS} selected="online" onSelect={onSelect} />);
    // Reads the state of each chip in the order of OPTIONS, so a second selected chip would fail
    // the test too.
    const selected = OPTIONS.map(
      (o) => screen.getByRole("button", { name: o.label }).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, true, false]);
    fireEvent.press(screen.getByText("OFFLINE"));
    expect(onSelect).toHaveBeenCalledWith("offline");
  });
});

describe("PlayerStatusPill", () => {
  // Matching is exact: "ONLINE" in capitals, a missing status and a number all read as offline.
  it.each([
    ["online", "Online", colors.success],
    ["away", "Távol", colors.warning],
    ["offline", "Offline", colors.textDim],
    ["ONLINE", "Offline", colors.textDim],
    [undefined, "Offline", colors.textDim],
    [7, "Offline", colors.textDim],
  ])("status %p reads %s", (status, label, color) => {
    render(<PlayerStatusPill status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });
});
