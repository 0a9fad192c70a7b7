/*
 * Greets the logged-in admin on a gradient card with a connection badge, the rank and a logo. Text
 * colours are the delicate part: the background changes across the card, so the rank and the
 * online badge are matched against both gradient ends. The badge's colour is worked out once when
 * the module loads, the rank's on each render because it depends on the user.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Image, StyleSheet, Text, View } from "react-native";

import type { AdminUser } from "@/lib/api";
import { flatten, readableColor } from "@/lib/readableColor";
import { colorOr, textOr } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

/**
 * The bundler resolves this require at build time, so the path must stay a literal string.
 */
const LOGO = require("@/assets/background_logo.png");

// A text may stand anywhere on the gradient: it must read on both of its ends.
const GRADIENT = [colors.gradientStart, colors.primaryDark] as const;
/**
 * At 18% opacity the gradient shows through, so the text's real background is a blend. The style
 * below and the contrast calculation share this constant to stay in step.
 */
const BADGE_FILL = "rgba(34,197,94,0.18)";
/**
 * The map lays the fill over each gradient end, giving two backgrounds that the success colour
 * must read on.
 */
const BADGE_TEXT = readableColor(
  colors.success,
  GRADIENT.map((end) => flatten(BADGE_FILL, end)),
);

type Props = {
  user: AdminUser | null;
  /** The dashboard's last load: the badge never says "Online" beside an "Offline" pill. */
  connected: boolean;
};

export function WelcomeCard({ user, connected }: Props) {
  // trim runs before the fallback, so a name made of spaces also ends up as "—".
  const name = textOr(user?.adminName, "").trim() || "—";
  // The gradient runs from the top left corner to the bottom right. The nested name sets its own
  // size and weight but takes its colour from the greeting around it.
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={[styles.badge, connected ? styles.badgeOn : styles.badgeOff]}>
        <View
          style={[
            styles.badgeDot,
            { backgroundColor: connected ? colors.success : colors.textDim },
          ]}
        />
        <Text style={[styles.badgeText, { color: connected ? BADGE_TEXT : colors.textMuted }]}>
          {connected ? "Online" : "Offline"}
        </Text>
      </View>
      <Text style={styles.greeting} numberOfLines={2}>
        Üdvözlünk, <Text style={styles.name}>{name}</Text>!
      </Text>
      <Text
        style={[
          styles.rank,
          { color: readableColor(colorOr(user?.rankColor, colors.textMuted), GRADIENT) },
        ]}
        numberOfLines={1}
      >
        {textOr(user?.rankLabel, "Admin")}
      </Text>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
    </LinearGradient>
  );
}

/**
 * The logo is positioned absolutely and takes no space in the layout: 78 wide plus 10 from the
 * right covers 88, and the right padding of 96 keeps text 8 clear of it. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  card: {
    height: 140,
    borderRadius: radius.lg,
    padding: spacing.md,
    paddingRight: 96,
    justifyContent: "center",
    gap: spacing.xs,
    overflow: "hidden",
  },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
  },
  badgeOn: { backgroundColor: BADGE_FILL },
  badgeOff: { backgroundColor: colors.card },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 11, fontWeight: "700" },
  greeting: { color: colors.text, fontSize: 16, fontWeight: "600" },
  name: { fontSize: 19, fontWeight: "900" },
  rank: { fontSize: 13, fontWeight: "700" },
  logo: { position: "absolute", right: 10, bottom: 8, width: 78, height: 78, opacity: 0.82 },
});
