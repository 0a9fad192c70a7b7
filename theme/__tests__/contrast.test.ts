// The foreground/background pairs the screens draw, each with the minimum its size and kind needs
// (WCAG 2.2 AA): a palette change that makes one unreadable fails here before it reaches a phone.
// Translucent fills are written as the components draw them and flattened onto what is behind.
import { AA_LARGE, AA_TEXT, contrastRatio, flatten } from "@/lib/readableColor";
import { colors } from "@/theme";

/**
 * These tints are translucent, so what reaches the eye depends on the surface behind them. The
 * second argument has to be the surface the component really sits on: the same red tint is
 * flattened twice below, over bg and over card, because the two results differ.
 */
const OWN_BUBBLE = flatten("rgba(37,99,235,0.22)", colors.bg); // ChatBubble, own message
const CHIP_SELECTED = flatten("rgba(37,99,235,0.18)", colors.card); // FilterChips
const PILL_CONNECTED = flatten("rgba(34,197,94,0.12)", colors.bg); // ConnectionPill in a header
const DANGER_TINT_ON_BG = flatten("rgba(239,68,68,0.15)", colors.bg); // report chat's "Lezárás"
const DANGER_TINT_ON_CARD = flatten("rgba(239,68,68,0.15)", colors.card); // kill log's skull badge

/**
 * The order matters: test.each spreads each tuple into the test's arguments and into the
 * placeholders of its title.
 */
type Pair = [where: string, foreground: string, background: string, minimum: number];

/**
 * A pair belongs here when words are drawn in it. The same foreground recurs because each
 * background gives its own ratio.
 */
const TEXT: Pair[] = [
  ["times of cards and messages, 11 px", colors.textDim, colors.card, AA_TEXT],
  ["time in an own chat bubble", colors.textDim, OWN_BUBBLE, AA_TEXT],
  ["version label and empty-list texts on the page", colors.textDim, colors.bg, AA_TEXT],
  ["login rule on the login card", colors.textDim, colors.surface, AA_TEXT],
  ["call overlay hint", colors.textDim, colors.cardElevated, AA_TEXT],
  ["placeholders in text fields", colors.textDim, colors.card, AA_TEXT],
  ["player's Offline pill on a row", colors.textDim, colors.card, AA_TEXT],
  ["labels on the page", colors.textMuted, colors.bg, AA_TEXT],
  ["dialog messages", colors.textMuted, colors.surface, AA_TEXT],
  ["secondary card text", colors.textMuted, colors.card, AA_TEXT],
  ["mini stat labels", colors.textMuted, colors.cardElevated, AA_TEXT],
  ["inactive tab titles, 11 px bold", colors.tabInactive, colors.surface, AA_TEXT],
  ["active tab title, web alert default button", colors.primaryBright, colors.surface, AA_TEXT],
  ["report chat's admin sender", colors.primaryBright, colors.card, AA_TEXT],
  ["admin chat's own sender", colors.primaryBright, OWN_BUBBLE, AA_TEXT],
  ["Online pill, Kész", colors.success, colors.card, AA_TEXT],
  ["Távol pill, Nem igazolt", colors.warning, colors.card, AA_TEXT],
  ["call overlay badge", colors.warning, colors.cardElevated, AA_TEXT],
  ["API warning on the dashboard", colors.danger, colors.bg, AA_TEXT],
  ["Hiba outcome on a card", colors.danger, colors.card, AA_TEXT],
  ["web alert destructive button", colors.danger, colors.surface, AA_TEXT],
  ["primary buttons", colors.text, colors.primary, AA_TEXT],
  ["FIGYELMEZTETÉS", colors.text, colors.warningFill, AA_TEXT],
  ["KICK, count badges", colors.text, colors.dangerFill, AA_TEXT],
  ["BANOLÁS, Kijelentkezés", colors.text, colors.dangerDark, AA_TEXT],
  ["status tag Lezárva, list card and report chat", colors.text, colors.neutralFill, AA_TEXT],
  ["report chat's Lezárás", colors.text, DANGER_TINT_ON_BG, AA_TEXT],
  ["selected filter chip", colors.text, CHIP_SELECTED, AA_TEXT],
  ["Csatlakozva pill", colors.text, PILL_CONNECTED, AA_TEXT],
  ["own chat message", colors.text, OWN_BUBBLE, AA_TEXT],
];

/**
 * Icons are held to the lower AA_LARGE minimum, so a pair that passes here may still be too weak
 * for words. White on danger comes to about 3.6:1 by the WCAG formula, enough for an icon's 3:1
 * but not for text's 4.5:1; on dangerFill it is about 4.6:1.
 */
const ICONS: Pair[] = [
  ["inactive tab icons", colors.tabInactive, colors.surface, AA_LARGE],
  ["tile and header icons", colors.primaryBright, colors.card, AA_LARGE],
  ["mini stat icons", colors.primaryBright, colors.cardElevated, AA_LARGE],
  ["urgent report, delete", colors.danger, colors.card, AA_LARGE],
  ["kill log skull", colors.danger, DANGER_TINT_ON_CARD, AA_LARGE],
  ["call: Fogadás", colors.text, colors.successFill, AA_LARGE],
  ["call: Némítva", colors.text, colors.warningFill, AA_LARGE],
  ["call: Elutasít, Bontás", colors.text, colors.danger, AA_LARGE],
  ["call: Mikrofon, Kamera", colors.text, colors.primaryBright, AA_LARGE],
  ["call: Kamera ki", colors.text, colors.textDim, AA_LARGE],
];

// Each pair becomes a test of its own, so one failure names its place and colours and does not
// hide the others.
test.each([...TEXT, ...ICONS])("%s: %s on %s reaches %d:1", (_where, fg, bg, minimum) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(minimum);
});

test("the fills under white keep the hue of their signal colour", () => {
  const hue = (hex: string) => {
    // Starting at 1 skips the "#", so the colour must be written with six digits: "#1DA850" gives
    // 29, 168 and 80.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The hue as an angle in whole degrees, from -180 to 180, with red at 0. For 29, 168, 80 it is
    // atan2(152.4, -190), about 141. Reds slightly to either side of 0 stay numerically close
    // instead of jumping to 359.
    return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI);
  };
  // A precision of -1 accepts a difference below 5 degrees, so a fill may be darkened freely but
  // not drift to another hue. Here both sides come to 141.
  expect(hue(colors.successFill)).toBeCloseTo(hue(colors.success), -1);
  expect(hue(colors.warningFill)).toBeCloseTo(hue(colors.warning), -1);
  expect(hue(colors.dangerFill)).toBeCloseTo(hue(colors.danger), -1);
});
