import { colors } from "./colors";
import { radius } from "./radius";
import { spacing } from "./spacing";
import { MIN_TOUCH } from "./touch";

/** The bordered surface that cards and menu rows are drawn on. */
const surface = {
  padding: spacing.md,
  backgroundColor: colors.card,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

export const surfaces = {
  /** A card in a list: large corners and a gap below it. */
  listCard: { ...surface, borderRadius: radius.lg, marginBottom: spacing.sm },
  /** A row or note in a section of the More screen. */
  menuPanel: { ...surface, borderRadius: radius.md },
  /** A text field's box and text; each field sets its own size and padding. */
  textField: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    fontSize: 15,
  },
  /** A square bordered button that holds one icon (the headers' buttons, the search's filter). */
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  /** A leading icon, the texts and a trailing item on one line. */
  inlineRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
} as const;
