import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_ROUTES, HttpClient } from '@/core/http';
import { createTransport } from '@/core/http/transport';
import { Storage, StorageKeys, type JsonValue, type StorageKey } from '@/core/storage';
import { nodeFetch, startTestServer } from '@/test/httpServer';

import { AuthProvider, useAuth } from './AuthProvider';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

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
      auth.current.setUserInfo(ANA);
      auth.current.setIsUsingBiometrics(true);
    });
    expect(auth.current.userInfo).toEqual(ANA);
    expect(auth.current.isUsingBiometrics).toBe(true);
    expect(await Storage.get(StorageKeys.USER_INFO)).toEqual(ANA);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(true);
  });

  it('follows a re-login and a logout made by the API client', async () => {
    const BEA = { name: 'Bea', email: 'bea@example.com', external_code: 'ext-2', nickname: '' };
    const server = await startTestServer((request) =>
      request.path === API_ROUTES.LOGIN_USER
        ? { status: 201, body: { access_token: 'renewed', ...BEA } }
        : { status: request.headers.authorization === 'Bearer renewed' ? 200 : 401 },
    );
    const client = new HttpClient({
      baseURL: server.url,
      transport: createTransport(server.url, nodeFetch),
    });
    try {
      const auth = await holder({
        [StorageKeys.AUTH_TOKEN]: 'expired',
        [StorageKeys.USER_INFO]: ANA,
        [StorageKeys.SAVED_CREDENTIALS]: { username: 'bea@example.com', password: 'senha1234' },
      });
      expect(auth.current.userInfo).toEqual(ANA);

      await act(async () => {
        await client.request({ url: '/probe', method: 'get' });
      });
      expect(auth.current.userInfo).toEqual(BEA);
      expect(auth.current.isAuthenticated).toBe(true);

      await act(async () => client.logout());
      await waitFor(() => expect(auth.current.userInfo).toBeNull());
      expect(auth.current.isAuthenticated).toBe(false);
    } finally {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await server.close();
    }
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
