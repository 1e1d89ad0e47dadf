import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pagerMovingStyle } from '@/components/pager/pagerMovingStyle';

export const PAGE_BUTTON_MOVE_MS = 100;

export type PageSize = { width: number; height: number };

type Props = {
  pageCount: number;
  /** The page to show, counted from 1; a change slides the strip there. */
  page: number;
  /** The page the strip settled on after a swipe, counted from 1. */
  onPageChange: (page: number) => void;
  /** Off while a page is zoomed in, so a drag pans the page instead of turning it. */
  scrollEnabled: boolean;
  renderPage: (page: number, size: PageSize) => ReactNode;
  testID?: string;
};

/** The document's pages side by side, swiped one page at a time, always left to right. */
export function PdfPageStrip({
  pageCount,
  page,
  onPageChange,
  scrollEnabled,
  renderPage,
  testID,
}: Props) {
  const [size, setSize] = useState<PageSize>({ width: 0, height: 0 });
  const [moving, setMoving] = useState(false);
  const view = useRef<ScrollView | null>(null);
  const [drive] = useState(() => new Animated.Value(0));
  const move = useRef<Animated.CompositeAnimation | null>(null);
  // The page under the view now, and the last one told to the caller.
  const shown = useRef(page);
  const settled = useRef(page);
  const x = useRef(0);

  useEffect(() => {
    const { width } = size;
    if (width <= 0 || page === shown.current) return;
    move.current?.stop();
    const toX = (page - 1) * width;
    drive.setValue(x.current);
    const id = drive.addListener(({ value }) => {
      x.current = value;
      view.current?.scrollTo({ x: value, y: 0, animated: false });
    });
    const anim = Animated.timing(drive, {
      toValue: toX,
      duration: PAGE_BUTTON_MOVE_MS,
      useNativeDriver: false,
    });
    move.current = anim;
    shown.current = page;
    settled.current = page;
    setMoving(true);
    anim.start(({ finished }) => {
      drive.removeListener(id);
      if (move.current !== anim) return;
      move.current = null;
      setMoving(false);
      // A finger that took over keeps the strip where it is.
      if (!finished) return;
      x.current = toX;
      view.current?.scrollTo({ x: toX, y: 0, animated: false });
    });
  }, [page, size, drive]);

  useEffect(() => () => move.current?.stop(), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
      // A new width moves every page: keep the one in view.
      x.current = (shown.current - 1) * width;
      view.current?.scrollTo({ x: x.current, y: 0, animated: false });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (move.current || size.width <= 0) return;
    x.current = e.nativeEvent.contentOffset.x;
    const next = Math.min(Math.max(Math.round(x.current / size.width) + 1, 1), pageCount);
    shown.current = next;
    if (next === settled.current) return;
    settled.current = next;
    onPageChange(next);
  };

  return (
    <ScrollView
      testID={testID}
      ref={view}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => move.current?.stop()}
      onLayout={onLayout}
      style={[styles.strip, moving ? pagerMovingStyle : undefined]}
    >
      {size.width > 0 && Array.from({ length: pageCount }, (_, i) => renderPage(i + 1, size))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, direction: 'ltr' },
});
