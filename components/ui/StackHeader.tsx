import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ConnectionPill } from "@/components/ui/ConnectionPill";
import { HeaderButton } from "@/components/ui/HeaderButton";
import { colors, spacing } from "@/theme";

type Props = {
  title: string;
  subtitle?: string;
  /** How many lines the title may take before it is cut; one unless a screen needs more. */
  titleLines?: number;
  /** How many lines the subtitle may take before it is cut; one unless a screen needs more. */
  subtitleLines?: number;
  onBack: () => void;
  /** Without it there is no refresh button. */
  onRefresh?: () => void;
  /** Buttons after the refresh button (e.g. the admin chat's clear). */
  actions?: ReactNode;
  /**
   * The outcome of the screen's last load, shown as the connection pill under the titles, where
   * it takes no width from them; without it there is no pill.
   */
  connected?: boolean;
};

/** The header row of a pushed screen: back, the title and subtitle, refresh. */
export function StackHeader({
  title,
  subtitle,
  titleLines = 1,
  subtitleLines = 1,
  onBack,
  onRefresh,
  actions,
  connected,
}: Props) {
  return (
    <View style={styles.header}>
      <HeaderButton icon="chevron-back" size={24} label="Vissza" onPress={onBack} />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={titleLines} accessibilityRole="header">
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={styles.subtitle} numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        )}
        {connected === undefined ? null : (
          <View style={styles.pill}>
            <ConnectionPill connected={connected} />
          </View>
        )}
      </View>
      {onRefresh ? (
        <HeaderButton icon="refresh" size={22} label="Frissítés" onPress={onRefresh} />
      ) : null}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  titles: { flex: 1, minWidth: 0 },
  title: { color: colors.text, fontSize: 18, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: 12, fontWeight: "600" },
  pill: { alignSelf: "flex-start", marginTop: 4 },
});
