import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pagerTypes';

// The phone's own pager. Its pages stretch to the pager, so `width` is only needed on the web.
export function Pager({
  pageCount,
  renderPage,
  onPageSelected,
  onScrollProgress,
  ref,
}: PagerProps) {
  const pager = useRef<PagerView>(null);

  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={0}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
      onPageScroll={(e) => onScrollProgress(e.nativeEvent.position + e.nativeEvent.offset)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
