/*
 * Gathers the push switches, the app lock row, the owner call block, shortcuts to other screens
 * and the account card on one scrolling page. It fetches nothing itself: the user and the switch
 * values come from the auth state, and changes go back there through setPushPref. The switches and
 * shortcuts are drawn from the two tables below, in table order, while calling the owner and
 * logging out are left to their confirmation hooks.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { AppLockRow } from "@/components/appLock/AppLockRow";
import { ConnectionPill } from "@/components/ui/ConnectionPill";
import { SectionHeading } from "@/components/dashboard/SectionHeading";
import type { IconName } from "@/components/ui/HeaderButton";
import { AccountCard } from "@/components/more/AccountCard";
import { MenuRow } from "@/components/more/MenuRow";
import { OwnerBlock } from "@/components/more/OwnerBlock";
import { PrefRow } from "@/components/more/PrefRow";
import { useCallOwnerConfirmation } from "@/components/more/useCallOwnerConfirmation";
import { useLogoutConfirmation } from "@/components/more/useLogoutConfirmation";
import { ScreenHeader } from "@/components/ui/ScreenHeader";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { readAppConfig } from "@/lib/platform/appConfig";
import type { PushPrefName } from "@/lib/pushPrefs";
import { useAuth } from "@/state/AuthProvider";
import { isOwner } from "@/state/callSession";
import { spacing } from "@/theme";

/**
 * `key` does three jobs: it is the React key, it picks the value out of pushPrefs, and it names
 * the switch when it is changed. Two rows must not share one.
 */
const PREF_ROWS: readonly { icon: IconName; title: string; key: PushPrefName }[] = [
  { icon: "megaphone", title: "Admin bejelentések", key: "announcements" },
  { icon: "mail", title: "Privát üzenetek", key: "pm" },
  { icon: "chatbubbles", title: "Adminchat", key: "adminChat" },
  { icon: "document-text", title: "Beérkező reportok", key: "reports" },
];

/**
 * `as const` keeps the icons and targets as literal types; widened to string, they would no longer
 * fit a typed icon or route. The target is also the row's React key, so it must be unique in the
 * table.
 */
const SHORTCUTS = [
  {
    icon: "chatbubbles",
    title: "Adminchat",
    subtitle: "Írás és olvasás a staff chatben",
    target: "/admin-chat",
  },
  {
    icon: "megaphone",
    title: "Admin felhívás",
    subtitle: "Főadmin írhat, minden admin olvashatja",
    target: "/admin-announcements",
  },
  { icon: "skull", title: "Kill log", subtitle: "Legutóbbi halál események", target: "/kill-log" },
  {
    icon: "document-text-outline",
    title: "Saját műveletek",
    subtitle: "Amit erről a telefonról küldtél, és hogyan végződött",
    target: "/my-actions",
  },
] as const;

export default function MoreScreen() {
  // The switches have no local copy of their value: a row shows what pushPrefs holds, so it moves
  // when the store's value does.
  const { user, pushPrefs, setPushPref } = useAuth();
  const router = useRouter();
  const callOwner = useCallOwnerConfirmation();
  const onLogout = useLogoutConfirmation();
  // An empty version in the config gives "v1.0.0".
  const versionLabel = useMemo(() => `v${readAppConfig().version || "1.0.0"}`, []);

  // The session store keeps and syncs the switch and handles its failures.
  const onPrefChange = useCallback(
    (key: PushPrefName, value: boolean) => void setPushPref(key, value).catch(() => undefined),
    [setPushPref],
  );
  // With no earlier screen or tab to return to, the menu button does nothing.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  return (
    <ScreenLayout
      header={
        <ScreenHeader
          title="Több"
          onMenuPress={goBack}
          rightSlot={<ConnectionPill connected versionLabel={versionLabel} />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading>Push értesítések</SectionHeading>
        <View style={styles.rows}>
          {PREF_ROWS.map(({ icon, title, key }) => (
            <PrefRow
              key={key}
              icon={icon}
              title={title}
              prefKey={key}
              value={pushPrefs[key]}
              onChange={onPrefChange}
            />
          ))}
          <AppLockRow />
        </View>

        <OwnerBlock owner={isOwner(user)} onCall={callOwner} />

        <SectionHeading>Admin eszközök</SectionHeading>
        <View style={styles.rows}>
          {SHORTCUTS.map(({ icon, title, subtitle, target }) => (
            <MenuRow
              key={target}
              icon={icon}
              title={title}
              subtitle={subtitle}
              onPress={() => router.push(target)}
            />
          ))}
        </View>

        <SectionHeading>Fiók</SectionHeading>
        <AccountCard user={user} onLogout={onLogout} />
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  rows: { gap: spacing.sm },
});
