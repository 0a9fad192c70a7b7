import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { PlayerList } from "@/components/players/PlayerList";
import { filterPlayerRows, playerRows } from "@/components/players/playerView";
import { renderCount } from "@/test/renderCount";

jest.mock("@/components/players/PlayerRow", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/players/PlayerRow"),
    "PlayerRow",
  ),
);
// A phone-sized list of 80-pixel rows: the list lays out as it would on screen.
const SCREEN = { x: 0, y: 0, width: 400, height: 800 };
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => ({
  ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
  measureParentSize: () => SCREEN,
  measureFirstChildLayout: () => SCREEN,
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
}));

const ROWS = playerRows(
  Array.from({ length: 400 }, (_, i) => ({ id: `p${i}`, name: `Player${i}`, status: "online" })),
);
const ROWS_ON_SCREEN = SCREEN.height / 80;
// At the top the list keeps twice its draw distance drawn below the screen (100 points: one row,
// and the one reaching past that edge).
const ROWS_BEYOND = 2;

const list = (rows: typeof ROWS) => (
  <PlayerList
    rows={rows}
    onOpen={jest.fn()}
    onMore={jest.fn()}
    refreshing={false}
    onRefresh={jest.fn()}
    empty={<Text>Nincs találat.</Text>}
  />
);

test("a search that narrows a long list draws the rows on screen and a few beyond, not more", () => {
  const view = render(list(ROWS));
  const drawn = renderCount("PlayerRow");
  // The narrowed result brings other rows to every place: each kept row is drawn again.
  view.rerender(list(filterPlayerRows(ROWS, "all", "player1")));
  const redrawn = renderCount("PlayerRow") - drawn;
  const names = screen.getAllByTestId("player-row-name").map((node) => node.props.children);
  expect(names).toContain("Player1");
  expect(names.every((name: string) => name.startsWith("Player1"))).toBe(true);
  expect(redrawn).toBeGreaterThanOrEqual(ROWS_ON_SCREEN);
  expect(redrawn).toBeLessThanOrEqual(ROWS_ON_SCREEN + ROWS_BEYOND);
});
