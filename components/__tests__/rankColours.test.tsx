// A rank colour comes from the server: each widget that draws one shows it as sent where it reads on
// what is behind it, and a lighter shade of it only where it does not.
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { RankCard } from "@/components/admins/RankCard";
import { AnnouncementCard } from "@/components/boards/AnnouncementCard";
import { AdminChip } from "@/components/dashboard/AdminChip";
import { WelcomeCard } from "@/components/dashboard/WelcomeCard";
import { AccountCard } from "@/components/more/AccountCard";
import { PlayerHead } from "@/components/players/PlayerHead";
import { PlayerRow } from "@/components/players/PlayerRow";
import { playerDetailView, playerRowView } from "@/components/players/playerView";
import Ionicons from "@/components/ui/Ionicons";
import type { AdminUser } from "@/lib/api";
import { AA_LARGE, AA_TEXT, contrastRatio, flatten } from "@/lib/readableColor";
import { colors } from "@/theme";

/**
 * Both the rank text given to the widgets and the text drawnColour looks up. A widget must show it
 * exactly once, since getByText throws on no match and on several.
 */
const LABEL = "Szuperadmin";
/**
 * The two ends of the gradient; text over it has to read on both. readsOn compares by reference,
 * so a widget row must name this very array: a copy with equal colours would get the sent colour
 * meant for the plain backgrounds.
 */
const GRADIENT = [colors.gradientStart, colors.primaryDark];

const user = (rankColor: string): AdminUser => ({
  token: "t",
  username: "anna",
  adminName: "Anna",
  adminLevel: 9,
  rankLabel: LABEL,
  rankColor,
  playtimeMinutes: 0,
});

const noop = () => undefined;

/** [widget, what stands behind the rank text, the widget drawn with a rank colour] */
const WIDGETS: [string, readonly string[], (color: string) => ReactElement][] = [
  ["welcome card", GRADIENT, (color) => <WelcomeCard user={user(color)} connected />],
  ["account card", [colors.card], (color) => <AccountCard user={user(color)} onLogout={noop} />],
  [
    "online admin chip",
    [colors.card],
    (color) => (
      <AdminChip
        admin={{ id: 1, name: "Anna", source: "ingame", rankLabel: LABEL, rankColor: color }}
      />
    ),
  ],
  [
    "rank card",
    [colors.card],
    (color) => (
      <RankCard
        rank={{ level: 9, rankLabel: LABEL, rankColor: color, adminCount: 0, playtimeMinutes: 0 }}
        level={9}
        members={[]}
        expanded={false}
        onToggle={noop}
      />
    ),
  ],
  [
    "announcement card",
    [colors.card],
    (color) => (
      <AnnouncementCard
        entry={{
          id: 1,
          adminName: "Anna",
          rankLabel: LABEL,
          rankColor: color,
          message: "m",
          createdAt: "",
        }}
        withTools={false}
        busy={false}
        onEdit={noop}
        onDelete={noop}
      />
    ),
  ],
  [
    "players list row",
    [colors.card],
    (color) => (
      <PlayerRow
        row={playerRowView(
          { id: 1, name: "Anna", adminLevel: 9, rankLabel: LABEL, rankColor: color },
          0,
        )}
        onOpen={noop}
        onMore={noop}
      />
    ),
  ],
  [
    "player page head",
    [colors.bg],
    (color) => (
      <PlayerHead
        player={playerDetailView({ id: 1, name: "Anna", rankLabel: LABEL, rankColor: color })}
      />
    ),
  ],
];

/** A rank colour that reads on every background of the widget. */
const readsOn = (backgrounds: readonly string[]) =>
  backgrounds === GRADIENT ? "#FFE4B5" : "#FFA500";

/**
 * Flattening merges the style array with later entries winning, so this is the colour that takes
 * effect, not the stylesheet's default before it.
 */
const drawnColour = () => StyleSheet.flatten(screen.getByText(LABEL).props.style).color as string;

// Each row is spread into the three arguments, and %s in the title takes the first, the widget's
// name.
describe.each(WIDGETS)("%s", (_name, backgrounds, draw) => {
  test("a colour that reads is drawn exactly as sent", () => {
    const sent = readsOn(backgrounds);
    render(draw(sent));
    // Compares strings, not colours: "#ffa500" would fail against "#FFA500", so a readable colour
    // has to pass through without being rewritten.
    expect(drawnColour()).toBe(sent);
  });

  test.each(["#9B59B6", "#FF0000"])("%s is drawn lighter until it reads", (sent) => {
    render(draw(sent));
    const shown = drawnColour();
    // The lowest contrast decides. On the gradient a colour may read at one end and not at the
    // other, and then it still has to change.
    const worst = Math.min(...backgrounds.map((background) => contrastRatio(sent, background)));
    // Whether a sent colour reads depends on the widget's background, so the expected result is
    // worked out here. One that already reads must stay as sent; on the card #9B59B6 has about
    // 3.6:1, too little for text, and goes on to the checks below.
    if (worst >= AA_TEXT) {
      expect(shown).toBe(sent);
      return;
    }
    expect(shown).not.toBe(sent);
    // Checked against each background in turn, so a shade that suits only one end of the gradient
    // fails.
    for (const background of backgrounds) {
      expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });
});

test("an icon needs only 3:1: the rank card's shield keeps a colour that passes that", () => {
  // Picks the shield by name because the card draws a chevron as well. With no match the result is
  // undefined, which fails the first toBe below.
  const shieldColour = () =>
    screen.UNSAFE_getAllByType(Ionicons).find((icon) => icon.props.name === "shield-checkmark")
      ?.props.color as string;
  const card = (rankColor: string) => (
    <RankCard
      rank={{ level: 9, rankLabel: LABEL, rankColor, adminCount: 0, playtimeMinutes: 0 }}
      level={9}
      members={[]}
      expanded
      onToggle={noop}
    />
  );
  // 3.6:1 on the card: too dim for the title, enough for the icon.
  render(card("#9B59B6"));
  expect(shieldColour()).toBe("#9B59B6");
  // The same colour in the same render: the title has to differ while the shield does not, which
  // shows that the two use separate limits.
  expect(drawnColour()).not.toBe("#9B59B6");
  screen.unmount();
  render(card("#4B0082"));
  // This one is too dark even for an icon, so the shield must change too and reach the lower
  // limit.
  expect(shieldColour()).not.toBe("#4B0082");
  expect(contrastRatio(shieldColour(), colors.card)).toBeGreaterThanOrEqual(AA_LARGE);
});

test("the welcome card's Online badge reads on its green tint at both ends of the gradient", () => {
  render(<WelcomeCard user={user("#FFA500")} connected />);
  const shown = StyleSheet.flatten(screen.getByText("Online").props.style).color as string;
  for (const end of GRADIENT) {
    // Contrast needs an opaque background, so the tint is first laid over the gradient end; at
    // alpha 0.18, 82% of that end still shows through. The tint is written out here, not read from
    // the card, so a change to the badge's tint has to be repeated in this line.
    const behind = flatten("rgba(34,197,94,0.18)", end);
    expect(contrastRatio(shown, behind)).toBeGreaterThanOrEqual(AA_TEXT);
  }
});
