import { useCallback, useRef } from "react";
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from "react-native";

/** Room left between the block and the page's lower edge (the keyboard's top). */
const MARGIN_PX = 8;

/**
 * Keeps one block of a scrolling page (a text field with its send button) in view while the field
 * has focus: when the keyboard shrinks the page, or the field grows by a line, the page scrolls
 * just enough to show the whole block. The block must be a direct child of the page's content.
 */
export function useKeepInView() {
  const page = useRef<ScrollView>(null);
  const pageHeight = useRef(0);
  const offset = useRef(0);
  const block = useRef<{ top: number; bottom: number } | null>(null);
  const focused = useRef(false);

  const reveal = useCallback(() => {
    const span = block.current;
    const height = pageHeight.current;
    if (!focused.current || span === null || height <= 0) return;
    const bottom = span.bottom + MARGIN_PX;
    let target: number | null = null;
    // A block taller than the page shows its lower part: the send button and the latest lines.
    if (bottom > offset.current + height) target = bottom - height;
    else if (span.top < offset.current) target = span.top;
    if (target === null) return;
    offset.current = target;
    page.current?.scrollTo({ y: target, animated: true });
  }, []);

  const onPageLayout = useCallback(
    (event: LayoutChangeEvent) => {
      pageHeight.current = event.nativeEvent.layout.height;
      reveal();
    },
    [reveal],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onBlockLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      block.current = { top: y, bottom: y + height };
      reveal();
    },
    [reveal],
  );

  const onFocus = useCallback(() => {
    focused.current = true;
    reveal();
  }, [reveal]);

  const onBlur = useCallback(() => {
    focused.current = false;
  }, []);

  return { page, onPageLayout, onScroll, onBlockLayout, onFocus, onBlur };
}
