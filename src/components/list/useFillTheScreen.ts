import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// How long the list's sizes must stay put before they are trusted: the rows of a new page are
// drawn in batches, and each batch changes the content's length again.
export const SETTLE_MS = 200;

type FillOptions = {
  // Records drawn; a page that brought none asks for nothing more.
  count: number;
  // A page is on its way, asked for by anyone: its answer will change the sizes anyway.
  busy: boolean;
  threshold: number;
  onEndReached: () => void;
};

// The list's own end-reached notice misses pages that arrive without filling the screen: it
// looks for the last row before the list has counted the new ones, and the length it saw does
// not change again until the user scrolls. Once the sizes settle, a page that brought records
// and left the end within the threshold asks for the next one.
export function useFillTheScreen({ count, busy, threshold, onEndReached }: FillOptions) {
  const sizes = useRef({ visible: 0, content: 0, askedWith: 0 });
  const check = () => {
    const { visible, content, askedWith } = sizes.current;
    if (busy || visible === 0 || content === 0 || count === 0 || count === askedWith) return;
    if (content - visible > threshold * visible) return;
    sizes.current.askedWith = count;
    onEndReached();
  };
  // The timer runs the check of the latest render, with its own records and state.
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
    // Whatever asked for the page on its way, its answer asks on only if it brings records.
    if (busy) sizes.current.askedWith = count;
  });
  // A page asked for elsewhere; told at once, as a quick answer can come in the same update as
  // the request and leave no render in which the list looks busy.
  const asked = () => {
    sizes.current.askedWith = count;
  };

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestCheck.current(), SETTLE_MS);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    asked,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      settle();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      settle();
    },
  };
}
