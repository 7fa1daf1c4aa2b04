import type { ReactNode, Ref } from 'react';

export type PagerHandle = {
  // Moves to `index` with an animation; the move is reported through `onPageSelected`.
  setPage: (index: number) => void;
};

export type PagerProps = {
  pageCount: number;
  width: number;
  renderPage: (index: number) => ReactNode;
  // The page on which the pager came to rest.
  onPageSelected: (index: number) => void;
  // Page plus the fraction of a move in progress, e.g. 1.37.
  onScrollProgress: (position: number) => void;
  ref?: Ref<PagerHandle>;
};
