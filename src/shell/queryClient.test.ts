import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { logout } from '@/core/http';
import { cacheKeyOf } from '@/core/query/persist';
import { session } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';

import { figuresPersistence, queryClient } from './queryClient';

const reply = (external_code: string) => ({
  access_token: `token-${external_code}`,
  name: 'Ana',
  email: 'ana@example.com',
  external_code,
  nickname: '',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await session.completeLogin(reply('ext-1'));
  queryClient.setQueryData(['platforms'], [{ key: 'hotmart' }]);
});

afterAll(() => {
  figuresPersistence.unbind();
  queryClient.clear();
});

describe('the server-state cache', () => {
  it('is emptied when the session ends', async () => {
    await session.end();
    expect(queryClient.getQueryData(['platforms'])).toBeUndefined();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull();
  });

  it.each([
    ['keeps its answers when the same account logs in again', 'ext-1', [{ key: 'hotmart' }]],
    ['is emptied when another account logs in', 'ext-2', undefined],
  ])('%s', async (_case, externalCode, expected) => {
    await session.completeLogin(reply(externalCode));
    expect(queryClient.getQueryData(['platforms'])).toEqual(expected);
  });

  it('keeps what the new account starts fetching as its token is told', async () => {
    await session.end();
    const fetched = new Promise<void>((resolve) => {
      const unsubscribe = session.subscribe(() => {
        if (session.getSnapshot().token !== 'token-ext-2') return;
        unsubscribe();
        void queryClient
          .fetchQuery({ queryKey: ['platforms'], queryFn: async () => [{ key: 'kiwify' }] })
          .then(
            () => resolve(),
            () => resolve(),
          );
      });
    });
    await session.completeLogin(reply('ext-2'));
    await fetched;
    expect(queryClient.getQueryData(['platforms'])).toEqual([{ key: 'kiwify' }]);
  });

  // What the account's figures leave on the device goes when its session does.
  it.each([
    ['the seller logs out', () => session.end()],
    ['the account is deleted (its logout)', () => logout()],
    ['another account logs in', () => session.completeLogin(reply('ext-2'))],
  ])('drops the kept figures when %s', async (_case, leave) => {
    await figuresPersistence.bind('ext-1');
    queryClient.setQueryData(['platforms'], [{ key: 'kiwify' }]);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(cacheKeyOf('ext-1'))).toContain('kiwify'),
    );
    await leave();
    await waitFor(async () => expect(await AsyncStorage.getItem(cacheKeyOf('ext-1'))).toBeNull());
    // Nothing the next account fetches is written under the one that left.
    queryClient.setQueryData(['platforms'], [{ key: 'braip' }]);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await AsyncStorage.getItem(cacheKeyOf('ext-1'))).toBeNull();
  });
});
