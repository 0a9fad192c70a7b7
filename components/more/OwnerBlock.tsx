/*
 * Chooses between two versions of the owner call section by a single flag. Owners see an
 * explanation without buttons; other admins see rows that report which kind of call was picked.
 */
import Ionicons from "@/components/ui/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { SectionHeading } from "@/components/dashboard/SectionHeading";
import { colors, spacing, surfaces } from "@/theme";

import { MenuRow } from "./MenuRow";

/**
 * onCall receives true for video and false for voice, the same signature as the function
 * useCallOwnerConfirmation returns.
 */
type Props = { owner: boolean; onCall: (video: boolean) => void };

/** An owner is told that others can call; everyone else gets the two call rows. */
export function OwnerBlock({ owner, onCall }: Props) {
  // Returning here means onCall is never used for an owner, so the section offers an owner no way
  // to call.
  if (owner) {
    return (
      <>
        <SectionHeading>Tulajdonos hívások</SectionHeading>
        <View style={styles.info}>
          <Ionicons name="shield-checkmark" size={22} color={colors.danger} />
          <Text style={styles.infoText}>
            Bejelentkezve tulaj ranggal — más adminok hívhatnak téged. A hívás push prefektől
            függetlenül megérkezik; fogadás/elutasítás felugró panelen.
          </Text>
        </View>
      </>
    );
  }
  // Both rows share one callback and differ in the flag they pass. The video row sets no iconColor
  // and so gets MenuRow's default.
  return (
    <>
      <SectionHeading>Tulajdonos elérés</SectionHeading>
      <View style={styles.rows}>
        <MenuRow
          icon="call"
          iconColor={colors.success}
          title="Tulajdonos hívása"
          subtitle="Hanghívás — megjelenik, melyik admin hív"
          onPress={() => onCall(false)}
        />
        <MenuRow
          icon="videocam"
          title="Tulajdonos videóhívás"
          subtitle="Kamera + mikrofon, némítás, bontás az appban"
          onPress={() => onCall(true)}
        />
      </View>
    </>
  );
}

/**
 * flex: 1 makes the long notice wrap beside the icon.
 */
const styles = StyleSheet.create({
  info: { ...surfaces.menuPanel, flexDirection: "row", gap: spacing.sm },
  infoText: { flex: 1, color: colors.textMuted, fontSize: 13, lineHeight: 19 },
  rows: { gap: spacing.sm },
});
