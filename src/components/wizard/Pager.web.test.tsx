import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Pager } from './Pager.web';
import type { PagerHandle, PagerProps } from './pagerTypes';

// The test renderer's scroll view records scrollTo on its prototype.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const WIDTH = 400;

async function renderPager(props: Partial<PagerProps> = {}) {
  const ref = createRef<PagerHandle>();
  const onPageSelected = jest.fn();
  const onScrollProgress = jest.fn();
  const all: PagerProps = {
    pageCount: 3,
    width: WIDTH,
    renderPage: (index) => <Text>{`page ${index}`}</Text>,
    onPageSelected,
    onScrollProgress,
    ...props,
  };
  const view = await render(<Pager ref={ref} {...all} />);
  const rerender = (next: Partial<PagerProps>) =>
    view.rerender(<Pager ref={ref} {...all} {...next} />);
  return { ref, onPageSelected, onScrollProgress, rerender };
}

const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 3 * WIDTH, height: 800 },
    layoutMeasurement: { width: WIDTH, height: 800 },
  },
});
const scroller = () => screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
const scrollBy = (x: number) => fireEvent.scroll(scroller(), scrollEvent(x));

describe('Pager (browser)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays every page out one window width wide', async () => {
    await renderPager();
    [0, 1, 2].forEach((i) =>
      expect(screen.getByText(`page ${i}`).parent).toHaveStyle({ width: WIDTH }),
    );
  });

  it('reports progress while moving and the page once the scroll settles', async () => {
    const { onPageSelected, onScrollProgress } = await renderPager();
    await scrollBy(0.9 * WIDTH);
    await scrollBy(1.37 * WIDTH);
    expect(onScrollProgress).toHaveBeenLastCalledWith(1.37);

    await act(() => jest.advanceTimersByTime(100));
    expect(onPageSelected).not.toHaveBeenCalled();
    await scrollBy(2 * WIDTH);
    await act(() => jest.advanceTimersByTime(200));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });

  it('reports the page at once when momentum ends', async () => {
    const { onPageSelected } = await renderPager();
    await fireEvent(scroller(), 'momentumScrollEnd', scrollEvent(WIDTH));
    expect(onPageSelected).toHaveBeenCalledWith(1);
  });

  it.each([
    [1, 1],
    [2, 2],
    [5, 2],
    [-1, 0],
  ])('moves to page %i with an animation (lands on %i)', async (asked, page) => {
    const { ref } = await renderPager();
    scrollTo.mockClear();
    await act(() => ref.current?.setPage(asked));
    expect(scrollTo).toHaveBeenCalledWith({ x: page * WIDTH, y: 0, animated: true });
  });

  it('keeps the resting page in view when the width changes', async () => {
    const { rerender } = await renderPager();
    await scrollBy(WIDTH);
    await act(() => jest.advanceTimersByTime(200));
    scrollTo.mockClear();

    await rerender({ width: 600 });
    expect(scrollTo).toHaveBeenCalledWith({ x: 600, y: 0, animated: false });
    expect(screen.getByText('page 1').parent).toHaveStyle({ width: 600 });
  });
});
