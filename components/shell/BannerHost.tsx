import { useRouter } from "expo-router";
import { useEffect, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useCoveredByLock } from "@/components/appLock/useCoveredByLock";
import { Glyph } from "@/components/ui/Glyph";
import { currentBanner, dismissBanner, subscribeBanner, type Banner } from "@/lib/banner";
import { useOpenTab } from "@/lib/hooks";
import { useAuth } from "@/state/AuthProvider";
import { colors, radius, spacing } from "@/theme";

export const BANNER_MS = 6000;

const ICONS = { reports: "document-text", adminChat: "chatbubbles" } as const;

/** One banner: its time runs while nothing holds it; a press or a pointer over it holds it. */
function BannerCard({ banner, onOpen }: { banner: Banner; onOpen: (banner: Banner) => void }) {
  const [held, setHeld] = useState(false);
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => dismissBanner(banner.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner.id, held]);

  return (
    <View style={[styles.layer, { top: top + spacing.xs }]} pointerEvents="box-none">
      {/* Read out once when it appears; it never takes the focus from the field being typed in. */}
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={styles.region}
        testID="banner-region"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Megnyitás"
          testID="banner"
          onPress={() => onOpen(banner)}
          onPressIn={() => setHeld(true)}
          onPressOut={() => setHeld(false)}
          onHoverIn={() => setHeld(true)}
          onHoverOut={() => setHeld(false)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Glyph name={ICONS[banner.target]} size={22} color={colors.primaryBright} />
          <View style={styles.texts}>
            <Text style={styles.title}>{banner.title}</Text>
            <Text style={styles.message}>{banner.message}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The news banner at the top of every screen. It is not drawn while the app lock covers the app
 * (it comes back after the unlock with its full time) and goes with the session.
 */
export function BannerHost() {
  const banner = useSyncExternalStore(subscribeBanner, currentBanner, currentBanner);
  const covered = useCoveredByLock();
  const loggedIn = useAuth().user !== null;
  const openTab = useOpenTab();
  const router = useRouter();

  useEffect(() => {
    if (!loggedIn && banner !== null) dismissBanner(banner.id);
  }, [loggedIn, banner]);

  const open = (shown: Banner) => {
    dismissBanner(shown.id);
    if (shown.target === "reports") openTab("/(tabs)/reports");
    // On the chat already, this stays there rather than opening a second one.
    else router.navigate("/admin-chat");
  };

  if (banner === null || covered || !loggedIn) return null;
  return <BannerCard key={banner.id} banner={banner} onOpen={open} />;
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: spacing.sm, right: spacing.sm, alignItems: "center" },
  region: { width: "100%", maxWidth: 560 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.cardElevated,
    shadowColor: "#000000",
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: "800" },
  message: { color: colors.textMuted, fontSize: 13, fontWeight: "600" },
});
