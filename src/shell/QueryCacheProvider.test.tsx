import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { subscribeToForeground } from '@/device/appState';
import { subscribeToOnline } from '@/device/netState';

import { QueryCacheProvider } from './QueryCacheProvider';
import { queryClient } from './queryClient';

jest.mock('@/device/appState', () => ({ subscribeToForeground: jest.fn(() => jest.fn()) }));
jest.mock('@/device/netState', () => ({ subscribeToOnline: jest.fn(() => jest.fn()) }));

const lastListener = (fn: jest.Mock) => fn.mock.calls.at(-1)![0] as (value: boolean) => void;

describe('QueryCacheProvider', () => {
  it('tells the cache when the app is in the foreground and when the device is online', async () => {
    await render(<QueryCacheProvider>{null}</QueryCacheProvider>);

    await act(async () => lastListener(jest.mocked(subscribeToForeground))(false));
    expect(focusManager.isFocused()).toBe(false);
    await act(async () => lastListener(jest.mocked(subscribeToForeground))(true));
    expect(focusManager.isFocused()).toBe(true);

    await act(async () => lastListener(jest.mocked(subscribeToOnline))(false));
    expect(onlineManager.isOnline()).toBe(false);
    await act(async () => lastListener(jest.mocked(subscribeToOnline))(true));
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('retries a failing query twice', async () => {
    jest.useFakeTimers();
    const fetcher = jest.fn().mockRejectedValue(new Error('down'));
    const result = queryClient.fetchQuery({ queryKey: ['probe'], queryFn: fetcher });
    const settled = result.catch((error: Error) => error.message);
    await jest.runAllTimersAsync();
    expect(await settled).toBe('down');
    expect(fetcher).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
