import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RemoteUpdateLoader } from './RemoteUpdateLoader';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const hidden = { includeHiddenElements: true };

async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - Date.now());
  });
}

const draw = (isVisible: boolean, isDownloaded = false) =>
  render(<RemoteUpdateLoader isVisible={isVisible} isDownloaded={isDownloaded} />);

const redraw = (isVisible: boolean, isDownloaded = false) =>
  screen.rerender(<RemoteUpdateLoader isVisible={isVisible} isDownloaded={isDownloaded} />);

// The share of the bar that is blue, as drawn, and as told to screen readers.
function progress() {
  const fill = StyleSheet.flatten(screen.getByTestId('update-progress-fill').props.style);
  const bar = screen.getByRole('progressbar');
  return { width: fill.width as string, told: bar.props['aria-valuenow'] as number };
}

const percent = (width: string) => Number.parseFloat(width);

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('RemoteUpdateLoader', () => {
  it('draws nothing while not visible, and the bar does not fill meanwhile', async () => {
    await draw(false);
    expect(screen.toJSON()).toBeNull();
    await advanceTo(3000);
    await redraw(true);
    expect(progress()).toEqual({ width: '0%', told: 0 });
  });

  it('covers the screen with the bar in a panel 50 above the bottom, as wide as the window less 46', async () => {
    await draw(true);
    expect(screen.getByTestId('remote-update-loader')).toHaveStyle({
      flex: 1,
      backgroundColor: '#003B4E',
    });
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveStyle({ width: Dimensions.get('window').width - 46, height: 5 });
    expect(screen.getByTestId('update-panel')).toHaveStyle({
      bottom: 50,
      height: 40,
      borderRadius: 20,
    });
    expect(screen.getByTestId('update-progress-fill')).toHaveStyle({ backgroundColor: '#237EE8' });
    expect(screen.queryByText('Reiniciando aplicação...')).toBeNull();
  });

  it.each([
    // [time on screen, percent drawn, percent told]
    [0, '0%', 0],
    [499, '0%', 0],
    [500, `${100 / 30}%`, 3],
    [1000, `${200 / 30}%`, 7],
    [5000, `${1000 / 30}%`, 33],
    [14_500, `${2900 / 30}%`, 97],
    [15_000, '100%', 100],
    [15_500, '100%', 100],
    [60_000, '100%', 100],
  ])('after %i ms the bar is filled to %s', async (ms, width, told) => {
    await draw(true);
    await advanceTo(ms);
    expect(progress()).toEqual({ width, told });
  });

  it('never goes beyond a full bar, however long the download', async () => {
    await draw(true);
    for (let ms = 500; ms <= 40_000; ms += 500) {
      await advanceTo(ms);
      expect(percent(progress().width)).toBeLessThanOrEqual(100);
    }
    expect(progress().width).toBe('100%');
  });

  it('stops the timer while hidden and goes on from where it stood when shown again', async () => {
    await draw(true);
    await advanceTo(5000);
    await redraw(false);
    await advanceTo(20_000);

    await redraw(true);
    expect(progress().told).toBe(33);
    await advanceTo(20_500);
    expect(progress().width).toBe(`${1100 / 30}%`);
  });

  it('shows the check and the restart line once downloaded, instead of the bar', async () => {
    await draw(true);
    await advanceTo(2000);
    await redraw(true, true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Reiniciando aplicação...')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-check', hidden)).toBeTruthy();
  });
});
