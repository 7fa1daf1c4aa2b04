import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { Storage, StorageKeys } from '@/core/storage';

import { LabelValue, type LabelValueProps } from './LabelValue';
import { ShowHideProvider, useShowHide } from './ShowHideProvider';

const KEY = StorageKeys.SHOW_HIDE_DATA;
const hidden = { includeHiddenElements: true };
const eye = () => screen.getByTestId('show-hide-eye');

// Each draw records what the app shows, so the state before the stored value is read is kept.
const seen: boolean[] = [];
function Probe() {
  const { isShowingData } = useShowHide();
  seen.push(isShowingData);
  return null;
}

const renderInProvider = (ui: React.ReactNode) =>
  render(
    <ShowHideProvider>
      <Probe />
      {ui}
    </ShowHideProvider>,
  );

const block = (props: Partial<LabelValueProps> = {}) => (
  <LabelValue label="Faturamento total 7d" value="R$ 1.234,50" {...props} />
);

beforeEach(async () => {
  await AsyncStorage.clear();
  seen.length = 0;
});

describe('the show/hide state', () => {
  it('masks a fresh install until the eye is pressed, and stores the choice', async () => {
    await renderInProvider(block({ withEye: true }));
    // Past the read of the store, which finds nothing.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByText('******')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-eye-off', hidden)).toBeOnTheScreen();

    await fireEvent.press(eye());
    expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-eye', hidden)).toBeOnTheScreen();
    await waitFor(async () => expect(await Storage.get(KEY)).toBe(true));

    await fireEvent.press(eye());
    expect(screen.getByText('******')).toBeOnTheScreen();
    await waitFor(async () => expect(await Storage.get(KEY)).toBe(false));
  });

  it('brings the last choice back on the next start', async () => {
    const first = await renderInProvider(block({ withEye: true }));
    await fireEvent.press(eye());
    await waitFor(async () => expect(await Storage.get(KEY)).toBe(true));
    await first.unmount();

    seen.length = 0;
    await renderInProvider(block());
    await waitFor(() => expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen());
    // Hidden until the stored choice had been read.
    expect(seen[0]).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['nothing stored', null, false],
    ['a stored true', true, true],
    ['a stored false', false, false],
    ['a stored value that is not a flag', 'yes', false],
  ])('with %s (%j) shows amounts: %s', async (_case, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem(Storage.buildKey(KEY), JSON.stringify(stored));
    await renderInProvider(null);
    await waitFor(() => expect(seen.at(-1)).toBe(shown));
    expect(seen[0]).toBe(false);
  });

  it('is shared by every block, with or without an eye', async () => {
    await renderInProvider(
      <>
        {block({ withEye: true })}
        <LabelValue label="Total de vendas" value="12" variant="small" />
      </>,
    );
    expect(screen.queryByText('12')).not.toBeOnTheScreen();
    expect(screen.getAllByText('******')).toHaveLength(2);
    expect(screen.getAllByTestId('show-hide-eye')).toHaveLength(1);

    await fireEvent.press(eye());
    expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.queryByText('******')).not.toBeOnTheScreen();
  });

  it('takes a value or a function of the current value', async () => {
    const { result } = await renderHook(() => useShowHide(), { wrapper: ShowHideProvider });
    await act(() => result.current.setIsShowingData(true));
    await waitFor(() => expect(result.current.isShowingData).toBe(true));
    await act(() => result.current.setIsShowingData((shown) => !shown));
    await waitFor(() => expect(result.current.isShowingData).toBe(false));
    await waitFor(async () => expect(await Storage.get(KEY)).toBe(false));
  });

  it('is out of reach outside its holder', async () => {
    // React logs the error it rethrows.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useShowHide())).rejects.toThrow(
      'useShowHide must be used within a ShowHideProvider',
    );
    quiet.mockRestore();
  });
});

describe('LabelValue', () => {
  async function shown(props: Partial<LabelValueProps>) {
    await Storage.save(KEY, true);
    await renderInProvider(block(props));
    await waitFor(() => expect(seen.at(-1)).toBe(true));
  }

  it.each<[string, boolean, string | undefined, string]>([
    ['shown, with a prefix', true, 'Total', 'Total R$ 1.234,50'],
    ['hidden, with a prefix', false, 'Total', 'Total ******'],
    ['shown, without a prefix', true, undefined, 'R$ 1.234,50'],
    ['hidden, with an empty prefix', false, '', '******'],
  ])('writes the value %s', async (_case, isShowing, prefix, text) => {
    await Storage.save(KEY, isShowing);
    await renderInProvider(block({ prefix }));
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it.each<[LabelValueProps['variant'], number]>([
    [undefined, 48],
    ['default', 48],
    ['small', 42],
    ['smaller', 36],
  ])('while loading in variant %s shows a placeholder %s high', async (variant, height) => {
    await shown({ variant, isLoading: true });
    expect(screen.getByTestId('skeleton')).toHaveStyle({ height });
    expect(screen.queryByText('R$ 1.234,50')).not.toBeOnTheScreen();
    expect(screen.getByText('Faturamento total 7d')).toBeOnTheScreen();
  });

  it('keeps its eye while loading', async () => {
    await shown({ isLoading: true, withEye: true });
    expect(eye()).toBeOnTheScreen();
  });

  it('offers the info button only with an action, and runs it', async () => {
    const onInfoPress = jest.fn();
    await shown({ onInfoPress });
    await fireEvent.press(screen.getByTestId('label-value-info'));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
  });

  it('has neither info button nor eye unless asked', async () => {
    await shown({});
    expect(screen.queryByTestId('label-value-info')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('show-hide-eye')).not.toBeOnTheScreen();
  });
});
