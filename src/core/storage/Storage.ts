import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONSTANTS_ENV } from '@/config';
import * as secureStore from '@/device/secureStore';

import { SECURE_KEYS, type StorageKey } from './StorageKeys';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue | undefined };

type Backend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const plainStore: Backend = AsyncStorage;
const encryptedStore: Backend = {
  getItem: secureStore.getItemAsync,
  setItem: secureStore.setItemAsync,
  removeItem: secureStore.deleteItemAsync,
};

const backendFor = (key: StorageKey) => (SECURE_KEYS.includes(key) ? encryptedStore : plainStore);

// One queue over both stores: an operation starts only once every earlier one has settled, so a
// save begun just before a read of the same key is always seen by that read (the login sets the
// token and then sends an authenticated request).
let tail: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}

function buildKey(key: StorageKey | string): string {
  return `${CONSTANTS_ENV.ENV}-${key}`;
}

function save(key: StorageKey, value: JsonValue): Promise<void> {
  const text = JSON.stringify(value);
  return enqueue(() => backendFor(key).setItem(buildKey(key), text));
}

// Rejects when the store fails or the stored text is not JSON; callers decide how to recover.
function get<T = JsonValue>(key: StorageKey): Promise<T | null> {
  return enqueue(async () => {
    const text = await backendFor(key).getItem(buildKey(key));
    if (text === null || text === undefined || text === '') return null;
    return JSON.parse(text) as T;
  });
}

function del(key: StorageKey): Promise<void> {
  return enqueue(() => backendFor(key).removeItem(buildKey(key)));
}

export const Storage = { buildKey, save, get, del };
