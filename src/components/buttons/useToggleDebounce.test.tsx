import { act, renderHook } from '@testing-library/react-native';

import { useToggleDebounce } from './useToggleDebounce';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function toggled(delay?: number) {
  const hook = await renderHook(() => useToggleDebounce(delay));
  await act(async () => hook.result.current[1]());
  return hook;
}

describe('useToggleDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts off', async () => {
    const { result } = await renderHook(() => useToggleDebounce());
    expect(result.current[0]).toBe(false);
  });

  it.each([
    { delay: undefined, offAt: 500 },
    { delay: 0, offAt: 0 },
    { delay: 2000, offAt: 2000 },
  ])('with delay $delay goes off after exactly $offAt ms', async ({ delay, offAt }) => {
    const { result } = await toggled(delay);
    expect(result.current[0]).toBe(true);
    await advance(offAt);
    expect(result.current[0]).toBe(false);
  });

  it.each([undefined, 2000])('with delay %p is still on 1 ms before the end', async (delay) => {
    const { result } = await toggled(delay);
    await advance((delay ?? 500) - 1);
    expect(result.current[0]).toBe(true);
  });

  it('a toggle while on does not extend the period; one after it ended starts a new one', async () => {
    const { result } = await toggled();
    await advance(300);
    await act(async () => result.current[1]());
    await advance(200);
    expect(result.current[0]).toBe(false);

    await advance(100);
    await act(async () => result.current[1]());
    await advance(499);
    expect(result.current[0]).toBe(true);
    await advance(1);
    expect(result.current[0]).toBe(false);
  });

  it('cancels its pending timer when it goes away while on', async () => {
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = await toggled(2000);
    const index = setTimer.mock.calls.findLastIndex(([, ms]) => ms === 2000);
    const pending = setTimer.mock.results[index].value;
    expect(clearTimer).not.toHaveBeenCalledWith(pending);

    await unmount();
    expect(clearTimer).toHaveBeenCalledWith(pending);
  });
});
