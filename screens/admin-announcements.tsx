/*
 * Shows the admin announcements, reloaded every 10 seconds, with tools that depend on the user's
 * level: posting from a set level up, editing and deleting for the owner. Posting, editing and
 * deleting share one busy guard, so one runs at a time, and each is recorded through
 * trackMyAction. After a success the list is loaded again instead of being changed locally. Each
 * action also takes a check from begin(), so that a result arriving after the session has changed
 * touches nothing on the screen.
 */
import { useCallback, useState } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { AnnouncementCard } from "@/components/boards/AnnouncementCard";
import { BoardBody } from "@/components/boards/BoardBody";
import { adminLevelOf, OWNER_LEVEL, POST_ANNOUNCEMENT_LEVEL } from "@/components/boards/levels";
import { ReadOnlyBar } from "@/components/boards/ReadOnlyBar";
import { useBoardComposer } from "@/components/boards/useBoardComposer";
import { ChatComposer } from "@/components/chat/ChatComposer";
import { LoadState } from "@/components/ui/LoadState";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { StackHeader } from "@/components/ui/StackHeader";
import {
  deleteAdminAnnouncement,
  fetchAdminAnnouncements,
  sendAdminAnnouncement,
  updateAdminAnnouncement,
  type AdminAnnouncement,
} from "@/lib/api";
import { confirmDestructive } from "@/lib/confirm";
import { failureMessage } from "@/lib/failureMessage";
import { useBusyAction, useGoBack, useListKeys, usePolledList } from "@/lib/hooks";
import { trackMyAction } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import { asRecordList, displayText, keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { spacing } from "@/theme";

const RELOAD_PERIOD_MS = 10000;

/** The announcement in the edit dialog, the text the dialog starts from, and a key that refills it. */
type Editing = { entry: AdminAnnouncement; text: string; attempt: number };

/**
 * Stays the same function between renders, which an inline arrow passed to usePolledList would
 * not.
 */
const asAnnouncements = (data: unknown) => asRecordList<AdminAnnouncement>(data);
// 42 and "42" are different announcements.
const announcementKey = (entry: AdminAnnouncement, index: number) =>
  `${typeof entry.id}:${keyOrIndex(entry.id, index)}`;

export default function AdminAnnouncementsScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  // Posting needs at least its level, while the edit and delete tools need exactly OWNER_LEVEL.
  const level = adminLevelOf(user);
  const mayWrite = level >= POST_ANNOUNCEMENT_LEVEL;
  const isOwner = level === OWNER_LEVEL;
  const goBack = useGoBack("/home");
  // Shared by the composer, delete and edit. While one action runs, `run` turns another away and
  // gives undefined, which saveEdit relies on.
  const { busy, run } = useBusyAction();
  const [editing, setEditing] = useState<Editing | null>(null);
  const board = usePolledList(token, RELOAD_PERIOD_MS, fetchAdminAnnouncements, asAnnouncements);
  const { load, begin } = board;
  const announcementKeys = useListKeys(board.items, announcementKey);

  // The request starts while the arguments are evaluated, so trackMyAction receives one already
  // under way and follows its outcome.
  const postAnnouncement = useCallback(
    (sessionToken: string, text: string) =>
      trackMyAction(
        user,
        { kind: "announcement-post", detail: text },
        sendAdminAnnouncement(sessionToken, text),
      ),
    [user],
  );
  const composer = useBoardComposer({
    token,
    run,
    begin,
    send: postAnnouncement,
    alertTitle: "Admin felhívás",
    afterSend: load,
  });

  // The stored entry stays as it was loaded; the dialog's text is kept beside it, and is empty
  // when the message cannot be shown as text.
  const startEdit = useCallback((entry: AdminAnnouncement) => {
    setEditing({ entry, text: displayText(entry.message, ""), attempt: 0 });
  }, []);

  const remove = useCallback(
    (entry: AdminAnnouncement) => {
      // Taken when the question is asked, not when it is answered: if the session changes while
      // the dialog is open, confirming deletes nothing.
      const isCurrent = begin();
      confirmDestructive({
        title: "Felhívás törlése",
        message: "Biztosan törlöd ezt a felhívást?",
        confirmLabel: "Törlés",
        onConfirm: () => {
          if (!isCurrent()) return;
          void run(async () => {
            try {
              await trackMyAction(
                user,
                {
                  kind: "announcement-delete",
                  target: String(entry.id),
                  detail: displayText(entry.message, ""),
                },
                deleteAdminAnnouncement(token, entry.id),
              );
            } catch (error) {
              // A failed delete ends here without a reload, so the entry stays in the list and can
              // be tried again.
              if (isCurrent()) showAlert("Hiba", failureMessage(error, "Törlés sikertelen."));
              return;
            }
            if (isCurrent()) await load(isCurrent);
          });
        },
      });
    },
    [begin, run, user, token, load],
  );

  // The outcome decides what happens to the dialog: a saved text closes it, while a failure or a
  // refusal by `run` leaves it open with the typed text. After a session change it is not touched.
  const saveEdit = async (text: string) => {
    if (editing === null) return;
    // Held for the whole save, since the dialog may be closed or moved to another announcement
    // meanwhile; keepText compares against it and then leaves the dialog alone.
    const { entry } = editing;
    const isCurrent = begin();
    // The dialog has emptied its field by now: a text that was not saved goes back into it.
    const keepText = () =>
      setEditing((current) =>
        current?.entry === entry ? { entry, text, attempt: current.attempt + 1 } : current,
      );
    // Every path inside returns true, even a failed one, so undefined can only mean that the
    // action never ran. If the failure path returned nothing, keepText would run a second time
    // below.
    const done = await run(async () => {
      try {
        await trackMyAction(
          user,
          { kind: "announcement-edit", target: String(entry.id), detail: text },
          updateAdminAnnouncement(token, entry.id, text),
        );
      } catch (error) {
        if (!isCurrent()) return true;
        showAlert("Hiba", failureMessage(error, "Szerkesztés sikertelen."));
        // Raises attempt, say from 0 to 1. That changes the dialog's resetKey, which makes it take
        // the typed text as its initial value again.
        keepText();
        return true;
      }
      if (!isCurrent()) return true;
      // Closes the dialog before the reload, so the user does not wait for the list to arrive.
      setEditing(null);
      await load(isCurrent);
      return true;
    });
    // Another action was still running and turned this one away.
    if (done === undefined && isCurrent()) keepText();
  };

  // `busy` and `isOwner` are dependencies because FlatList redraws its rows when renderItem
  // changes; without them the rows would keep old tools.
  const renderEntry = useCallback<ListRenderItem<AdminAnnouncement>>(
    ({ item }) => (
      <AnnouncementCard
        entry={item}
        withTools={isOwner}
        busy={busy}
        onEdit={startEdit}
        onDelete={remove}
      />
    ),
    [isOwner, busy, startEdit, remove],
  );

  // A user below the posting level reads "Olvasási nézet"; the owner's part is added to whichever
  // text comes first.
  const subtitle =
    (mayWrite ? "Főadmin és afeletti közlemények" : "Olvasási nézet") +
    (isOwner ? " · Tulaj: törlés / szerkesztés" : "");

  return (
    <ScreenLayout
      header={
        <StackHeader
          title="Admin felhívás"
          subtitle={subtitle}
          // The owner's subtitle is longer than a phone's width.
          subtitleLines={2}
          onBack={goBack}
          onRefresh={() => void board.reload()}
          connected={board.connected}
        />
      }
    >
      <BoardBody
        list={
          <FlatList
            data={board.items}
            keyExtractor={announcementKeys}
            renderItem={renderEntry}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <LoadState
                status={board.status}
                onRetry={board.retry}
                emptyText="Még nincs admin felhívás."
              />
            }
            refreshControl={
              <PullRefreshControl refreshing={board.refreshing} onRefresh={board.onRefresh} />
            }
          />
        }
        bottom={
          mayWrite ? (
            <ChatComposer
              value={composer.text}
              onChangeText={composer.setText}
              onSend={composer.submit}
              placeholder="Admin felhívás szövege..."
              busy={busy}
            />
          ) : (
            <ReadOnlyBar text="Írni csak Főadmin vagy magasabb ranggal lehet." />
          )
        }
      />
      <ReasonModal
        visible={editing !== null}
        title="Felhívás szerkesztése"
        placeholder="Új szöveg…"
        confirmLabel="Mentés"
        initialValue={editing?.text ?? ""}
        resetKey={editing?.attempt}
        onClose={() => setEditing(null)}
        onConfirm={(text) => void saveEdit(text)}
      />
    </ScreenLayout>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few entries or none, so the
 * empty state has the whole area.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
