import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonCopy } from './ButtonCopy';

import { Observability } from '@/core/observability';
import { readText } from '@/device/clipboard';

jest.mock('@/device/clipboard');
jest.mock('@/core/observability', () => ({ Observability: { captureException: jest.fn() } }));

const ADDRESS = 'https://track.example.com/p/AB12CD';

async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - Date.now());
  });
}

const hidden = { includeHiddenElements: true };
const COPIED = { word: 'copiado', icon: 'check' };
const FAILED = { word: 'não foi possível copiar', icon: 'copy' };
const IDLE = { word: null, icon: 'copy' };

// What the user sees of the feedback: the word under the button and the button's icon.
function feedback() {
  const icon = screen.queryByTestId('icon-check', hidden)
    ? 'check'
    : screen.queryByTestId('icon-copy', hidden)
      ? 'copy'
      : 'none';
  const word = screen.queryByText(/^(copiado|não foi possível copiar)$/)?.props.children ?? null;
  return { word, icon };
}

describe('ButtonCopy', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    require('@/device/clipboard').__reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the text with the copy icon and puts the text on the clipboard', async () => {
    await render(<ButtonCopy text={ADDRESS} />);
    expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
    expect(feedback()).toEqual(IDLE);

    await fireEvent.press(screen.getByRole('button'));
    await expect(readText()).resolves.toBe(ADDRESS);
  });

  it('keeps the feedback 2 s from the first press, ignoring presses while it shows', async () => {
    await render(<ButtonCopy text={ADDRESS} />);
    const button = screen.getByRole('button');

    await fireEvent.press(button);
    expect(feedback()).toEqual(COPIED);
    await advanceTo(1500);
    await fireEvent.press(button);
    await advanceTo(1999);
    expect(feedback()).toEqual(COPIED);
    await advanceTo(2000);
    expect(feedback()).toEqual(IDLE);

    await advanceTo(2500);
    await fireEvent.press(button);
    expect(feedback()).toEqual(COPIED);
    await advanceTo(4499);
    expect(feedback()).toEqual(COPIED);
    await advanceTo(4500);
    expect(feedback()).toEqual(IDLE);
  });

  it('says the copy failed, and reports it, when the system refuses the write', async () => {
    require('@/device/clipboard').__refuse();
    await render(<ButtonCopy text={ADDRESS} />);

    await fireEvent.press(screen.getByRole('button'));
    expect(feedback()).toEqual(FAILED);
    expect(Observability.captureException).toHaveBeenCalledTimes(1);
    await advanceTo(2000);
    expect(feedback()).toEqual(IDLE);
  });
});
