import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { PagerHandle } from './pagerTypes';
import { Wizard, type WizardPageProps, type WizardProps } from './Wizard';

// The phone pager is a native view; this stand-in renders its pages, records moves asked of it
// and lets a test report where it came to rest or how far a swipe has gone.
const mockSetPage = jest.fn();
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockPagerView extends React.Component {
    setPage = (index: number) => mockSetPage(index);
    render() {
      return <View testID="pager" {...this.props} />;
    }
  }
  return { __esModule: true, default: MockPagerView };
});

function Page({ pageIndex, width }: WizardPageProps) {
  return <Text>{`page ${pageIndex} at ${width}`}</Text>;
}

const LABEL = 'ENTENDIDO';

async function renderWizard(props: Partial<WizardProps> & { numberOfPages: number }) {
  const endWizard = jest.fn();
  await render(<Wizard PageComponent={Page} endWizard={endWizard} finalLabel={LABEL} {...props} />);
  return { endWizard };
}

const pager = () => screen.getByTestId('pager');
const restOn = (page: number) =>
  fireEvent(pager(), 'pageSelected', { nativeEvent: { position: page } });
// Lets what the pager queued as it mounted run before a swipe is reported.
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
async function swipeTo(position: number) {
  await nextFrame();
  await fireEvent(pager(), 'pageScroll', {
    nativeEvent: { position: Math.floor(position), offset: position - Math.floor(position) },
  });
}
const dot = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`wizard-dot-${index}`).props.style);
const dots = () => screen.queryAllByTestId(/^wizard-dot-/);
const back = () => screen.queryByTestId('wizard-back');
const next = () => screen.queryByTestId('wizard-next');
const spinners = (root = screen.root) =>
  root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];

// Icons are hidden from screen readers; the tests still look for them.
const hidden = { includeHiddenElements: true };
const BLUE = 'rgba(52, 122, 240, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';

describe('Wizard', () => {
  it('takes no arrow press while the pages are moving, only once they come to rest', async () => {
    const onNext = jest.fn();
    await renderWizard({ numberOfPages: 3, onNext });
    await swipeTo(0.6);
    await fireEvent.press(next()!);
    await swipeTo(1);
    await fireEvent.press(next()!);
    expect(onNext).not.toHaveBeenCalled();
    await restOn(1);
    await fireEvent.press(next()!);
    expect(onNext.mock.calls.map(([page]) => page)).toEqual([1]);
    await swipeTo(0.5);
    await fireEvent.press(back()!);
    expect(mockSetPage).not.toHaveBeenCalled();
  });

  it('builds every page at once with the window width', async () => {
    await renderWizard({ numberOfPages: 3 });
    const { width } = Dimensions.get('window');
    [0, 1, 2].forEach((i) => expect(screen.getByText(`page ${i} at ${width}`)).toBeOnTheScreen());
  });

  it.each([
    [1, null],
    [3, 5],
    [10, 3],
    [18, 1],
  ])('walks %i page(s) with the arrows (dot margin %p)', async (pages, margin) => {
    const { endWizard } = await renderWizard({ numberOfPages: pages });

    for (let page = 0; page < pages - 1; page++) {
      expect(back() === null).toBe(page === 0);
      expect(dots()).toHaveLength(pages);
      expect(dot(0).marginHorizontal).toBe(margin);
      expect(screen.queryByText(LABEL)).toBeNull();

      await fireEvent.press(next()!);
      expect(mockSetPage).toHaveBeenLastCalledWith(page + 1);
      await restOn(page + 1);
    }

    expect(back() === null).toBe(pages === 1);
    expect(dots()).toHaveLength(0);
    expect(next()).toBeNull();
    await fireEvent.press(screen.getByText(LABEL));
    expect(endWizard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 3],
  ])('on the last page, asked to keep the dots (%p), shows %i of them', async (keep, count) => {
    const { endWizard } = await renderWizard({ numberOfPages: 3, keepDotsOnLastPage: keep });
    await restOn(2);
    await nextFrame();
    expect(dots()).toHaveLength(count);
    if (keep) expect(dot(2)).toMatchObject({ width: 20, backgroundColor: BLUE });
    expect(back()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(LABEL));
    expect(endWizard).toHaveBeenCalledTimes(1);
  });

  it('keeps the bar on the resting page until the pager reports a new one', async () => {
    await renderWizard({ numberOfPages: 3 });
    await fireEvent.press(next()!);
    await swipeTo(0.9);
    expect(back()).toBeNull();
    await restOn(1);
    expect(back()).toBeOnTheScreen();
  });

  it('moves back one page from the back arrow', async () => {
    await renderWizard({ numberOfPages: 4 });
    await restOn(2);
    await fireEvent.press(back()!);
    expect(mockSetPage).toHaveBeenCalledWith(1);
  });

  it('brings up the final button when the last page is reached by hand', async () => {
    const { endWizard } = await renderWizard({ numberOfPages: 3 });
    await restOn(2);
    expect(dots()).toHaveLength(0);
    expect(back()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(LABEL));
    expect(endWizard).toHaveBeenCalledTimes(1);
    expect(mockSetPage).not.toHaveBeenCalled();
  });

  it('moves to the page its caller asks for and follows the pager there', async () => {
    const ref = createRef<PagerHandle>();
    const { endWizard } = await renderWizard({ numberOfPages: 4, ref });
    await restOn(3);
    await act(() => ref.current?.setPage(1));
    expect(mockSetPage).toHaveBeenCalledWith(1);
    expect(screen.queryByText(LABEL)).toBeOnTheScreen();

    await restOn(1);
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(next()).toBeOnTheScreen();
    expect(endWizard).not.toHaveBeenCalled();
  });

  describe('with onNext', () => {
    it.each([1, 3])('hands the last of %i page(s) to onNext instead of ending', async (pages) => {
      const onNext = jest.fn();
      const { endWizard } = await renderWizard({ numberOfPages: pages, onNext });
      await restOn(pages - 1);
      await fireEvent.press(screen.getByText(LABEL));
      expect(onNext).toHaveBeenCalledWith(pages - 1, expect.any(Function));
      expect(endWizard).not.toHaveBeenCalled();
    });

    it('moves only when the caller calls goNextPage', async () => {
      const onNext = jest.fn();
      await renderWizard({ numberOfPages: 3, onNext });
      await restOn(1);
      await fireEvent.press(next()!);
      expect(onNext).toHaveBeenCalledWith(1, expect.any(Function));
      expect(mockSetPage).not.toHaveBeenCalled();

      await act(() => onNext.mock.calls[0][1]());
      expect(mockSetPage).toHaveBeenCalledWith(2);
    });
  });

  describe('while loading', () => {
    it('shows activity in the arrow and still runs the next step', async () => {
      await renderWizard({ numberOfPages: 3, isLoading: true });
      expect(spinners(next()!)).toHaveLength(1);
      expect(screen.queryByTestId('icon-arrow-right', hidden)).toBeNull();
      await fireEvent.press(next()!);
      expect(mockSetPage).toHaveBeenCalledWith(1);
    });

    it('shows activity in the final button and still ends', async () => {
      const { endWizard } = await renderWizard({ numberOfPages: 1, isLoading: true });
      expect(screen.queryByText(LABEL)).toBeNull();
      const [final] = screen.getAllByRole('button');
      expect(spinners(final)).toHaveLength(1);
      await fireEvent.press(final);
      expect(endWizard).toHaveBeenCalledTimes(1);
    });

    it('shows no activity when not loading', async () => {
      await renderWizard({ numberOfPages: 3 });
      expect(spinners()).toHaveLength(0);
      expect(screen.getByTestId('icon-arrow-right', hidden)).toBeOnTheScreen();
    });
  });

  describe('dots', () => {
    it('mark the resting page with the blue bar', async () => {
      await renderWizard({ numberOfPages: 3 });
      await restOn(1);
      await nextFrame();
      expect(dot(1)).toMatchObject({ width: 20, opacity: 1, backgroundColor: BLUE });
      [0, 2].forEach((i) =>
        expect(dot(i)).toMatchObject({ width: 10, opacity: 0.6, backgroundColor: BLACK }),
      );
    });

    it('blend the two dots concerned during a swipe', async () => {
      await renderWizard({ numberOfPages: 3 });
      await swipeTo(0.5);
      [0, 1].forEach((i) =>
        expect(dot(i)).toMatchObject({
          width: 15,
          opacity: 0.8,
          backgroundColor: 'rgba(26, 61, 120, 1)',
        }),
      );
      expect(dot(2)).toMatchObject({ width: 10, opacity: 0.6 });
    });
  });

  describe('when the window width changes', () => {
    const original = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

    it('passes the new width to the pages and the dots', async () => {
      await renderWizard({ numberOfPages: 3 });
      const wide = { ...original, width: 915, height: 412 };
      await act(() => Dimensions.set({ window: wide, screen: wide }));

      [0, 1, 2].forEach((i) => expect(screen.getByText(`page ${i} at 915`)).toBeOnTheScreen());
      await swipeTo(1.25);
      expect(dot(1)).toMatchObject({ width: 17.5, opacity: 0.9 });
      expect(dot(2)).toMatchObject({ width: 12.5, opacity: 0.7 });
    });
  });
});
