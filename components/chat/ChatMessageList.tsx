/*
 * Joins a chat's FlatList to scroll handling that lives in the caller. Scroll and size events go
 * out through onScroll and onContentSizeChange; newBelow comes back in to show the pill, and a tap
 * on it calls goToEnd. The component keeps no state of its own.
 */
import type { ReactElement, RefObject } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { NewMessagesPill } from "./NewMessagesPill";
import type { ChatScroll } from "./useChatScroll";

/**
 * ChatScroll's members arrive under their own names, except list, which is left out here; the ref
 * is passed as listRef.
 */
type Props<T> = Omit<ChatScroll<T>, "list"> & {
  listRef: RefObject<FlatList<T> | null>;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** What the list shows without messages: the load state with the chat's empty text. */
  empty: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** A chat's message list with its scroll rule and the "Új üzenetek" pill above it. */
export function ChatMessageList<T>({
  listRef,
  newBelow,
  goToEnd,
  onScroll,
  onContentSizeChange,
  data,
  keyExtractor,
  renderItem,
  contentContainerStyle,
  empty,
  refreshControl,
}: Props<T>) {
  // The outer View is the frame the pill is positioned in; the pill comes after the list so that
  // it is drawn over it.
  return (
    <View style={styles.frame}>
      <FlatList
        ref={listRef}
        style={styles.frame}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={32}
        ListEmptyComponent={empty}
        refreshControl={refreshControl}
      />
      <NewMessagesPill visible={newBelow} onPress={goToEnd} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
