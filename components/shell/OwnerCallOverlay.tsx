/*
 * Draws a floating panel for the call that CallProvider holds, and nothing while there is none. It
 * keeps no state of its own: phase and session come from useCall, callHeadline turns them into the
 * two text lines, and the badge is looked up by phase. The whole call value is spread into
 * CallButtons, so a field added to the context value reaches the buttons as a prop too.
 */
import Ionicons from "@/components/ui/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { useCall } from "@/state/CallProvider";
import { colors, radius, spacing } from "@/theme";

import { CallButtons } from "../call/CallButtons";
import { CALL_BADGES, callHeadline } from "../call/callTexts";

/** The panel of the call shown, above every screen; touches outside the panel reach the screen. */
export function OwnerCallOverlay() {
  const call = useCall();
  const { phase, session } = call;
  // Both checks matter: the lines below need a session that is not null and a phase other than
  // idle.
  if (phase === "idle" || session === null) return null;
  const { title, subtitle } = callHeadline(phase, session);

  return (
    <View style={styles.layer} testID="owner-call-layer">
      <View style={styles.panel} testID="owner-call-panel" accessibilityLiveRegion="polite">
        <Text style={styles.badge}>{CALL_BADGES[phase]}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
        {phase === "active" ? (
          <View style={styles.person}>
            <Ionicons name="person-circle" size={56} color={colors.primaryBright} />
            <Text style={styles.remote} numberOfLines={1}>
              {call.remoteLabel}
            </Text>
            <Text style={styles.hint}>Jelzés aktív — hang/videó csatorna hamarosan.</Text>
          </View>
        ) : null}
        <CallButtons {...call} />
      </View>
    </View>
  );
}

/**
 * The panel is pinned by its bottom edge and has no top or height, so it grows upwards when the
 * active phase adds the person block. The layer sets elevation beside zIndex because Android also
 * orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  // The layer takes no touches itself: only the panel and its buttons do.
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: "box-none",
  },
  panel: {
    position: "absolute",
    left: spacing.sm,
    right: spacing.sm,
    // Clear of the tab bar.
    bottom: 100,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.borderLight,
    pointerEvents: "auto",
  },
  badge: { color: colors.warning, fontSize: 11, fontWeight: "800", letterSpacing: 1 },
  title: { color: colors.text, fontSize: 18, fontWeight: "800", marginTop: spacing.xs },
  subtitle: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  person: { alignItems: "center", marginTop: spacing.md, gap: 4 },
  remote: { color: colors.text, fontSize: 15, fontWeight: "700" },
  hint: { color: colors.textDim, fontSize: 12, textAlign: "center" },
});
