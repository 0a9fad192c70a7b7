/*
 * Lists the actions this phone has recorded for the signed-in account and lets the admin delete
 * that list after a confirmation. The entries come from useMyActions, are turned into row views
 * once per change, and are drawn by a plain list. The data is local, so a failed load is reported
 * as unreadable phone storage and not as a network fault.
 */
import { useCallback, useMemo } from "react";
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LoadState } from "@/components/ui/LoadState";
import { MyActionRow } from "@/components/myActions/MyActionRow";
import { myActionRowView, type MyActionRowView } from "@/components/myActions/myActionView";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { StackHeader } from "@/components/ui/StackHeader";
import { confirmDestructive } from "@/lib/confirm";
import { useGoBack, type LoadStatus } from "@/lib/hooks";
import { accountOf, useMyActions } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import { useAuth } from "@/state/AuthProvider";
import { colors, radius, spacing } from "@/theme";

const renderRow: ListRenderItem<MyActionRowView> = ({ item }) => <MyActionRow row={item} />;
/**
 * The row view carries its own key, so no index is needed here.
 */
const rowKey = (row: MyActionRowView) => row.key;

export default function MyActionsScreen() {
  const { user } = useAuth();
  const goBack = useGoBack("/(tabs)/more");
  const insets = useSafeAreaInsets();
  // The list is looked up by account, so a different user on the same phone gives the hook a
  // different account to read.
  const list = useMyActions(accountOf(user));
  // map also passes the index and the array, so a second parameter added to myActionRowView would
  // silently receive the index.
  const rows = useMemo(() => list.entries.map(myActionRowView), [list.entries]);
  // Translates the store's plain status word into the object LoadState expects. "failed" gains the
  // message to show; any other word becomes the phase unchanged.
  const status = useMemo<LoadStatus>(
    () =>
      list.status === "failed"
        ? { phase: "failed", message: "A telefon tárolója nem olvasható." }
        : { phase: list.status },
    [list.status],
  );

  // Taken out of the list object so that askClear depends on this function alone and not on the
  // whole object.
  const { clear } = list;
  const askClear = useCallback(() => {
    confirmDestructive({
      title: "Lista törlése",
      message: "Biztosan törlöd a saját műveleteid listáját erről a telefonról?",
      confirmLabel: "Törlés",
      // The catch handles a rejected clear, which would otherwise go unhandled since nothing
      // awaits the promise.
      onConfirm: () => void clear().catch(() => showAlert("Hiba", "A lista törlése sikertelen.")),
    });
  }, [clear]);

  // The footer sits beside the FlatList, not inside it, so it doesn't scroll away. It is drawn
  // only when there are rows to delete, and adds the bottom inset so the button clears the
  // system's gesture area.
  return (
    <ScreenLayout
      header={
        <StackHeader
          title="Saját műveletek"
          subtitle="Erről a telefonról küldve, legfeljebb 100"
          onBack={goBack}
        />
      }
    >
      <FlatList
        style={styles.body}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <LoadState
            status={status}
            onRetry={list.reload}
            emptyText="Még nincs saját műveleted ezen a telefonon."
          />
        }
      />
      {rows.length === 0 ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
          <Pressable
            accessibilityRole="button"
            onPress={askClear}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Text style={styles.clearText}>Lista törlése</Text>
          </Pressable>
        </View>
      )}
    </ScreenLayout>
  );
}

/**
 * body takes the height the footer leaves, which holds the button at the bottom even under a short
 * list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  clear: {
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.dangerDark,
    alignItems: "center",
    justifyContent: "center",
  },
  clearText: { color: colors.text, fontSize: 15, fontWeight: "800" },
  pressed: { opacity: 0.85 },
});
