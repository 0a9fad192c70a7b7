import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { AnnouncementCard } from "@/components/boards/AnnouncementCard";
import { FilterChips } from "@/components/ui/FilterChips";
import { SwitchRow } from "@/components/more/SwitchRow";
import { BackRow } from "@/components/players/BackRow";
import { PlayerRow } from "@/components/players/PlayerRow";
import { playerRowView } from "@/components/players/playerView";
import { ReportActionRow } from "@/components/reports/ReportActionRow";
import { MIN_TOUCH } from "@/theme";
import { getSwitch } from "@/test/switches";

const none = () => undefined;

/**
 * The drawn size a control's own style gives it. hitSlop is left out: the web build ignores it,
 * so only the drawn box is a target on every platform.
 */
function touchSize(element: { props: { style?: unknown } }) {
  const style = (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
  const of = (...keys: string[]) => Math.max(...keys.map((key) => Number(style[key] ?? 0)));
  return {
    height: of("height", "minHeight"),
    width: of("width", "minWidth"),
    grows: style.flex !== undefined,
  };
}

// Each control as drawn on its screen, found by its accessible name.
test.each<[string, ReactElement, string]>([
  [
    "a filter chip",
    <FilterChips key="c" options={[{ key: "a", label: "ÖSSZES" }]} selected="a" onSelect={none} />,
    "ÖSSZES",
  ],
  ["the player's back row", <BackRow key="b" onPress={none} />, "Vissza"],
  [
    "the row menu",
    <PlayerRow
      key="r"
      row={playerRowView({ id: "1", name: "Béla" }, 0)}
      onOpen={none}
      onMore={none}
    />,
    "Továbbiak",
  ],
  ...(["Szerkesztés", "Törlés"] as const).map((label): [string, ReactElement, string] => [
    `the announcement's ${label}`,
    <AnnouncementCard
      key={label}
      entry={{ id: 1, message: "x" } as never}
      withTools
      busy={false}
      onEdit={none}
      onDelete={none}
    />,
    label,
  ]),
  ...(["Elfogadás", "Lezárás"] as const).map((label): [string, ReactElement, string] => [
    `the report's ${label}`,
    <ReportActionRow
      key={label}
      status="open"
      acceptedBy=""
      busy={false}
      onAccept={none}
      onClose={none}
    />,
    label,
  ]),
])("%s is at least 44 by 44", (_label, ui, name) => {
  render(ui);
  const control = screen.getByRole("button", { name });
  const size = touchSize(control);
  expect(size.height).toBeGreaterThanOrEqual(MIN_TOUCH);
  // A chip takes its share of the row's width instead of a fixed one.
  if (!size.grows) expect(size.width).toBeGreaterThanOrEqual(MIN_TOUCH);
});

test("a switch row is a 44-high target: a tap on its title flips the switch", () => {
  const onChange = jest.fn();
  render(<SwitchRow icon="mail" title="Privát üzenetek" value onChange={onChange} />);
  fireEvent.press(screen.getByText("Privát üzenetek"));
  expect(onChange).toHaveBeenCalledWith(false);
  expect(touchSize(screen.getByTestId("switch-row-Privát üzenetek")).height).toBeGreaterThanOrEqual(
    MIN_TOUCH,
  );
  // The switch is still the one control announced, and works by itself.
  fireEvent(getSwitch("Privát üzenetek"), "valueChange", false);
  expect(onChange).toHaveBeenLastCalledWith(false);
});
