import { useCallback, useEffect, useRef, useState } from "react";
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

/** How near the list's end still counts as reading the newest message. */
export const AT_END_PX = 40;

/**
 * A chat list that opens at its newest message and follows new ones only while the reader is at
 * the end; when messages arrive while the reader is scrolled up, `newBelow` turns true (the pill)
 * instead. `lastKey` is the key of the newest message, null while there is none.
 *
 * "At the end" is measured against the content height the list last reported, not the one a
 * scroll event carries: content that has just grown must not count as the reader having left the
 * end. Every scroll is a jump, so no scroll event from half-way through an animation can say so
 * either.
 */
export function useChatScroll<T>(lastKey: string | null) {
  const list = useRef<FlatList<T>>(null);
  const following = useRef(true);
  const contentHeight = useRef(0);
  const seenKey = useRef<string | null>(null);
  const [newBelow, setNewBelow] = useState(false);

  const jumpToEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);

  useEffect(() => {
    const previous = seenKey.current;
    seenKey.current = lastKey;
    if (previous !== null && lastKey !== null && lastKey !== previous && !following.current) {
      setNewBelow(true);
    }
  }, [lastKey]);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      if (following.current) jumpToEnd();
    },
    [jumpToEnd],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const bottom = contentOffset.y + layoutMeasurement.height;
    following.current = contentHeight.current - bottom <= AT_END_PX;
    if (following.current) setNewBelow(false);
  }, []);

  /** The pill, and the admin's own send: to the newest message, and follow from there. */
  const goToEnd = useCallback(() => {
    following.current = true;
    setNewBelow(false);
    jumpToEnd();
  }, [jumpToEnd]);

  return { list, newBelow, goToEnd, onScroll, onContentSizeChange };
}

export type ChatScroll<T> = ReturnType<typeof useChatScroll<T>>;
