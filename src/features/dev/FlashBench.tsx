import { FlashList, type FlashListProps } from '@shopify/flash-list';

// The bench's FlashList, in a file of its own so that only development bundles load it.
export function FlashBench<T>(props: FlashListProps<T>) {
  return <FlashList {...props} />;
}

export type FlashBenchList = typeof FlashBench;
