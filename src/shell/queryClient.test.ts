import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';

import { queryClient } from './queryClient';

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
});
