import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Storage } from './Storage';
import { StorageKeys } from './StorageKeys';
import { usePersistedValue } from './usePersistedValue';

beforeEach(() => AsyncStorage.clear());

const KEY = StorageKeys.SHOW_HIDE_DATA;

describe('usePersistedValue', () => {
  it('shows the default while unread, then null for a key never written', async () => {
    const seen: unknown[] = [];
    const { result } = await renderHook(() => {
      const held = usePersistedValue<boolean>(KEY, true);
      seen.push([held.isRead, held.value]);
      return held;
    });
    expect(seen[0]).toEqual([false, true]);
    await waitFor(() => expect(result.current.isRead).toBe(true));
    expect(result.current.value).toBeNull();
  });

  it('starts unread without a default and reads a stored value', async () => {
    await Storage.save(KEY, false);
    const seen: unknown[] = [];
    const { result } = await renderHook(() => {
      const held = usePersistedValue<boolean>(KEY);
      seen.push(held.value);
      return held;
    });
    await waitFor(() => expect(result.current.isRead).toBe(true));
    expect(seen[0]).toBeUndefined();
    expect(result.current.value).toBe(false);
  });

  it('resets a value that is not JSON to null', async () => {
    await AsyncStorage.setItem(Storage.buildKey(KEY), 'not json');
    const { result } = await renderHook(() => usePersistedValue<boolean>(KEY, true));
    await waitFor(() => expect(result.current.isRead).toBe(true));
    expect(result.current.value).toBeNull();
    expect(await AsyncStorage.getItem(Storage.buildKey(KEY))).toBe('null');
  });

  it('resets to null when the store fails to read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderHook(() => usePersistedValue<string>(StorageKeys.PUSH_TOKEN));
    await waitFor(() => expect(result.current.isRead).toBe(true));
    expect(result.current.value).toBeNull();
  });

  it('sets a value at once and stores it', async () => {
    const { result } = await renderHook(() => usePersistedValue<boolean>(KEY));
    await waitFor(() => expect(result.current.isRead).toBe(true));
    await act(async () => result.current.setValue(true));
    expect(result.current.value).toBe(true);
    expect(await Storage.get(KEY)).toBe(true);
  });

  it('passes the current value to an updater, the unread state included', async () => {
    let finishRead: (text: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const { result } = await renderHook(() => usePersistedValue<boolean>(KEY));
    const updater = jest.fn((current: boolean | null | undefined) => !current);
    // Set before the first read completes: the updater sees the unread state.
    await act(async () => result.current.setValue(updater));
    expect(updater).toHaveBeenCalledWith(undefined);
    expect(result.current.value).toBe(true);
    // The read that was in flight answers with an older value; the newer one wins.
    await act(async () => finishRead('false'));
    expect(result.current.value).toBe(true);

    await act(async () => result.current.setValue((current) => !current));
    expect(result.current.value).toBe(false);
    expect(await Storage.get(KEY)).toBe(false);
  });

  it('never throws from the setter', async () => {
    const { result } = await renderHook(() => usePersistedValue<boolean>(KEY));
    await waitFor(() => expect(result.current.isRead).toBe(true));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      result.current.setValue(true);
      result.current.setValue(() => {
        throw new Error('bad updater');
      });
    });
    expect(result.current.value).toBe(true);
  });

  it('keeps its own copy: a delete through Storage shows only after fetchValue', async () => {
    await Storage.save(StorageKeys.AUTH_TOKEN, 'token');
    const { result } = await renderHook(() => usePersistedValue<string>(StorageKeys.AUTH_TOKEN));
    await waitFor(() => expect(result.current.value).toBe('token'));
    await Storage.del(StorageKeys.AUTH_TOKEN);
    expect(result.current.value).toBe('token');
    await act(() => result.current.fetchValue());
    expect(result.current.value).toBeNull();
  });
});

describe('environment prefix', () => {
  it('keeps a development value invisible to a production build', async () => {
    await Storage.save(StorageKeys.AUTH_TOKEN, 'dev-token');
    let production: typeof Storage | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({ CONSTANTS_ENV: { ENV: 'production' } }));
      production = require('./Storage').Storage;
    });
    expect(production!.buildKey(StorageKeys.AUTH_TOKEN)).toBe('production-authToken');
    expect(await production!.get(StorageKeys.AUTH_TOKEN)).toBeNull();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('dev-token');
  });
});
