import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PagerProps } from './pagerTypes';

// The browser has no momentum events: the page counts as resting once scroll events (snap
// included) have stopped for this long.
const SETTLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The browser form of the pager: a snapping horizontal scroll, one window width per page.
export function Pager({
  pageCount,
  width,
  renderPage,
  onPageSelected,
  onScrollProgress,
  ref,
}: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const restingPage = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settle = (offsetX: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const page = Math.min(Math.max(Math.round(offsetX / width), 0), pageCount - 1);
    restingPage.current = page;
    onPageSelected(page);
  };

  const onScroll = (e: ScrollEvent) => {
    const offsetX = e.nativeEvent.contentOffset.x;
    onScrollProgress(offsetX / width);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offsetX), SETTLE_MS);
  };

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => {
        const page = Math.min(Math.max(index, 0), pageCount - 1);
        scroll.current?.scrollTo({ x: page * width, y: 0, animated: true });
      },
    }),
    [pageCount, width],
  );

  // A new window width moves every page; keep the resting one in view.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ x: restingPage.current * width, y: 0, animated: false });
  }, [width]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={styles.pager}
      onScroll={onScroll}
      onMomentumScrollEnd={(e: ScrollEvent) => settle(e.nativeEvent.contentOffset.x)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={[styles.page, { width }]}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  // The scroll view wraps each page in a snap box; the page fills its height.
  page: { flex: 1 },
});
