import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Storage, StorageKeys, type JsonValue, type StorageKey } from '@/core/storage';

import { AuthProvider, useAuth } from './AuthProvider';

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

async function holder(stored: Partial<Record<StorageKey, JsonValue>> = {}) {
  for (const [key, value] of Object.entries(stored)) await Storage.save(key as StorageKey, value);
  const hook = await renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.userInfo).not.toBeUndefined());
  return hook.result;
}

const ANA = { name: 'Ana', email: 'ana@example.com', external_code: 'ext-1', nickname: 'aninha' };

beforeEach(() => AsyncStorage.clear());

describe('AuthProvider', () => {
  it.each([
    ['no token', {}, false],
    ['an empty token', { [StorageKeys.AUTH_TOKEN]: '' }, false],
    ['a token', { [StorageKeys.AUTH_TOKEN]: 'token-1' }, true],
  ])('with %s stored is authenticated: %s', async (_name, stored, expected) => {
    const auth = await holder(stored);
    await waitFor(() => expect(auth.current.isAuthenticated).toBe(expected));
  });

  it('offers the stored user record and biometrics choice', async () => {
    const auth = await holder({
      [StorageKeys.USER_INFO]: ANA,
      [StorageKeys.IS_USING_BIOMETRICS]: true,
    });
    expect(auth.current.userInfo).toEqual(ANA);
    expect(auth.current.isUsingBiometrics).toBe(true);
  });

  it('starts without a user and without biometrics on a fresh device', async () => {
    const auth = await holder();
    expect(auth.current.userInfo).toBeNull();
    expect(auth.current.isUsingBiometrics).toBe(false);
  });

  it('stores what its setters are given', async () => {
    const auth = await holder();
    await act(async () => {
      auth.current.setAuthToken('token-2');
      auth.current.setUserInfo(ANA);
      auth.current.setIsUsingBiometrics(true);
    });
    expect(auth.current.isAuthenticated).toBe(true);
    expect(auth.current.userInfo).toEqual(ANA);
    expect(auth.current.isUsingBiometrics).toBe(true);
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('token-2');
    expect(await Storage.get(StorageKeys.USER_INFO)).toEqual(ANA);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(true);
  });

  it('refuses to be used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      useAuth();
      return null;
    }
    await expect(render(<Probe />)).rejects.toThrow('useAuth must be used within a AuthProvider');
  });
});
