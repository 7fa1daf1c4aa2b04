import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '@/device/secureStore';

import { Storage } from './Storage';
import { StorageKeys } from './StorageKeys';

beforeEach(async () => {
  await AsyncStorage.clear();
  (secureStore as unknown as { __reset(): void }).__reset();
});

describe('Storage', () => {
  it('prefixes every key with the environment name', () => {
    expect(Storage.buildKey(StorageKeys.AUTH_TOKEN)).toBe('development-authToken');
  });

  it.each([
    ['false', false],
    ['zero', 0],
    ['an empty record', {}],
    ['null', null],
    ['text', 'abc'],
    ['a record', { label: 'English', value: 'en-US' }],
  ])('stores %s as JSON and reads it back as itself', async (_name, value) => {
    await Storage.save(StorageKeys.SHOW_HIDE_DATA, value);
    expect(await AsyncStorage.getItem('development-showHideData')).toBe(JSON.stringify(value));
    expect(await Storage.get(StorageKeys.SHOW_HIDE_DATA)).toEqual(value);
  });

  it.each([
    ['never written', undefined],
    ['empty text', ''],
  ])('reads a key that is %s as null', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('development-pushToken', stored);
    expect(await Storage.get(StorageKeys.PUSH_TOKEN)).toBeNull();
  });

  it('rejects a read of text that is not JSON', async () => {
    await AsyncStorage.setItem('development-userInfo', '{broken');
    await expect(Storage.get(StorageKeys.USER_INFO)).rejects.toThrow();
  });

  it('keeps the saved login in the encrypted store only', async () => {
    const credentials = { username: 'ana@example.com', password: 's3cret-pass' };
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, credentials);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith(
      'development-savedCredentials',
      JSON.stringify(credentials),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(credentials);
    await Storage.del(StorageKeys.SAVED_CREDENTIALS);
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toBeNull();
  });

  it('completes operations on both stores in the order they were started', async () => {
    const log: string[] = [];
    // A slow first write must still land before a fast read started after it.
    jest.mocked(secureStore.setItemAsync).mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      log.push('secure save');
    });
    const save = Storage.save(StorageKeys.SAVED_CREDENTIALS, { username: 'a', password: 'b' });
    const tokenSave = Storage.save(StorageKeys.AUTH_TOKEN, 'token-1').then(() =>
      log.push('token save'),
    );
    const read = Storage.get(StorageKeys.AUTH_TOKEN).then((token) => log.push(`read ${token}`));
    await Promise.all([save, tokenSave, read]);
    expect(log).toEqual(['secure save', 'token save', 'read token-1']);
  });

  it('goes on with later operations after one fails', async () => {
    jest.mocked(secureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(
      Storage.save(StorageKeys.SAVED_CREDENTIALS, { username: 'a', password: 'b' }),
    ).rejects.toThrow('keystore locked');
    await Storage.save(StorageKeys.AUTH_TOKEN, 'next');
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('next');
  });
});
