import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { END_REACHED_THRESHOLD } from '@/components/list/PagedList';
import { Screen } from '@/components/Screen';
import { listOfPlatforms, type PlatformId } from '@/features/platforms/catalogue';
import { TimelineItem, timelineItemProps } from '@/features/timeline/TimelineItem';

import type { FlashBenchList } from './FlashBench';

// FlashList is a development dependency: a production bundle folds this away and never holds it.
const FlashBench: FlashBenchList | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in development
    require('./FlashBench').FlashBench
  : null;

export type ListKind = 'flat' | 'flash';

export type BenchOptions = { list: ListKind; rows: number; throttle: number };

// What PagedList passes today; the bench can try others to see what the throttle costs.
export const PAGED_LIST_THROTTLE = 250;
const DEFAULT_ROWS = 20;
// Past this a browser tab spends its time building the records, not drawing the list.
const MAX_ROWS = 10_000;

const wholeNumber = (text: string | undefined, fallback: number, max: number) =>
  text !== undefined && /^\d+$/.test(text) ? Math.min(Number(text), max) : fallback;

// Unknown or missing values fall back to the list as the app has it, so a typo in the address
// measures the real thing rather than nothing.
export function benchOptions(params: {
  list?: string;
  rows?: string;
  throttle?: string;
}): BenchOptions {
  return {
    list: params.list === 'flash' ? 'flash' : 'flat',
    rows: wholeNumber(params.rows, DEFAULT_ROWS, MAX_ROWS),
    throttle: wholeNumber(params.throttle, PAGED_LIST_THROTTLE, 1000),
  };
}

type Sample = {
  'transaction-id': string;
  'external-id': string;
  platform: PlatformId;
  status: 'SOLD' | 'RETURNED';
  value: number;
  currency: string;
  createdAt: string;
  product: string;
};

const START = Date.UTC(2024, 0, 4, 17, 31, 58);
// A few platforms, so the rows draw different logos as the timeline does.
const PLATFORMS = listOfPlatforms.slice(0, 7).map(({ platform }) => platform);

// Deterministic records in the timeline's shape: every seventh one a refund, both currencies.
export function sampleRecords(count: number): Sample[] {
  return Array.from({ length: count }, (_, index) => {
    const refund = index % 7 === 6;
    const amount = 10 + ((index * 37) % 500) + (index % 100) / 100;
    return {
      'transaction-id': `bench-${index}`,
      'external-id': `HP${String(2297793578 + index * 7919)}`,
      platform: PLATFORMS[index % PLATFORMS.length],
      status: refund ? 'RETURNED' : 'SOLD',
      value: refund ? -amount : amount,
      currency: index % 3 === 0 ? 'USD' : 'BRL',
      createdAt: new Date(START - index * 3_600_000).toISOString(),
      product: `Produto ${index % 12}`,
    };
  });
}

const keyExtractor = (record: Sample) => record['transaction-id'];
const itemType = (record: Sample) => record.status;
const nothing = () => {};

const renderRow = ({ item, index }: { item: Sample; index: number }) => (
  <TimelineItem {...timelineItemProps(item, index)} />
);

// Development only: `rows` timeline rows in the FlatList that PagedList draws, or in FlashList,
// for bench/lists.mjs to time. `list` = flat | flash, `rows`, `throttle` (scroll events, ms).
export function ListBench() {
  const params = useLocalSearchParams<{ list?: string; rows?: string; throttle?: string }>();
  const { list, rows, throttle } = benchOptions(params);
  const data = useMemo(() => sampleRecords(rows), [rows]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={nothing} />,
    [],
  );
  const empty = useMemo(() => <View />, []);

  const shared = {
    testID: `list-bench-${list}`,
    data,
    renderItem: renderRow,
    keyExtractor,
    ListHeaderComponent: null,
    ListEmptyComponent: empty,
    ListFooterComponent: null,
    // PagedList's end-of-list and scroll handlers, with no pages behind them.
    onEndReached: nothing,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    onScrollBeginDrag: nothing,
    onScroll: nothing,
    scrollEventThrottle: throttle,
    refreshControl,
    contentContainerStyle: styles.content,
  };

  return (
    <Screen scroll="fixed" edges={['top']}>
      {list === 'flash' && FlashBench ? (
        <FlashBench {...shared} getItemType={itemType} />
      ) : (
        <FlatList {...shared} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
