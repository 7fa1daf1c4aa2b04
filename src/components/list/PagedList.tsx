import { useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonTertiary } from '@/components/buttons';
import type { PagedListControls } from '@/core/query/usePagedList';
import { colors, fonts, sizes } from '@/theme';

import { RefreshControl } from './RefreshControl';
import { useFillTheScreen } from './useFillTheScreen';

export type PagedListProps<T> = {
  list: PagedListControls;
  // The records to draw: the list's own, or a filtered part of them.
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  header?: ReactElement | null;
  // Drawn when there is nothing to show and nothing failed; not while the first page loads.
  empty: ReactElement;
  // Shown under the records when the last page could not be read, with a button to ask again.
  failureText: string;
  retryText: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The end of the list asks for the next page once it comes within this share of the visible
// length.
export const END_REACHED_THRESHOLD = 0.2;

const INITIAL_ROWS = 12;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 7;

// A paged list with pull-to-refresh. After a failed page the end of the list stays quiet until
// the user scrolls, pulls or presses the retry button, so a backend that is down is never asked
// in a loop while the footer changes the list's length.
export function PagedList<T>({
  list,
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  failureText,
  retryText,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  // The failure the user has moved on from (by a scroll, a pull or the retry button). The
  // list's own end-reached notice comes from inside its update, before any effect of this
  // component could run, so the check reads the failure straight from the list's state.
  const resumedFrom = useRef(0);
  const resume = () => {
    resumedFrom.current = list.failedAt;
  };
  const askIfResumed = () => {
    if (list.failedAt !== 0 && resumedFrom.current !== list.failedAt) return;
    list.fetchNextPage();
  };
  const fill = useFillTheScreen({
    count: data.length,
    busy: list.isLoading || list.isRefetching || list.isFetchingNextPage,
    threshold: END_REACHED_THRESHOLD,
    onEndReached: askIfResumed,
  });
  const onEndReached = () => {
    fill.asked();
    askIfResumed();
  };
  const retry = () => {
    resume();
    fill.asked();
    list.fetchNextPage();
  };
  const refresh = () => {
    resume();
    fill.asked();
    list.refetch();
  };

  let footer: ReactNode = null;
  if (list.isFailed) {
    footer = (
      <View style={styles.footer} testID="paged-list-failure">
        <Text style={styles.failure}>{failureText}</Text>
        <ButtonTertiary icon="refresh-cw" onPress={retry}>
          {retryText}
        </ButtonTertiary>
      </View>
    );
  } else if (data.length > 0) {
    // The spinner's room stays under the rows while no page is on its way: a footer that came
    // and went would change the list's length with every page, and each change reads as the
    // end reached anew, so a short list would go on asking for empty pages.
    footer = (
      <View style={[styles.footer, styles.spinnerRoom]} testID="paged-list-next">
        {list.isFetchingNextPage ? <ActivityIndicator color={colors.accent} /> : null}
      </View>
    );
  }

  const showEmpty = !list.isLoading && !list.isFailed;

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={showEmpty ? empty : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      // A narrower window than the default 21 screens: fewer rows drawn per scroll step on a
      // slow phone, still well ahead of a fling.
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      onScrollBeginDrag={resume}
      onScroll={resume}
      scrollEventThrottle={250}
      refreshControl={
        <RefreshControl refreshing={list.isLoading || list.isRefetching} onRefresh={refresh} />
      }
      contentContainerStyle={[data.length === 0 && styles.stretched, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  // Only an empty list stretches, to centre its empty state: stretched rows would keep the
  // content's length at the screen's while short pages arrive, and no size change would tell.
  stretched: { flexGrow: 1 },
  footer: { alignItems: 'center', gap: sizes.spaceS, paddingVertical: sizes.spaceL },
  spinnerRoom: { minHeight: sizes.spinnerRoom },
  failure: {
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
