import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type PersistedQueryClientSaveOptions,
} from '@tanstack/react-query-persist-client';

import { Storage, StorageKeys } from '@/core/storage';

import type { Usable } from './lastAnswer';

// Raised whenever what is kept changes shape, so that no build reads another's blob.
export const PERSIST_SCHEMA = 1;
export const PERSIST_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// A list keeps its first pages only: enough to show at once, small enough to read at once.
export const PERSISTED_PAGES = 2;
// Every press of a period makes a key; only the newest few of each kind are kept.
export const PERSISTED_PER_ROOT = 4;
export const SAVE_THROTTLE_MS = 1000;

// A kind of answer worth keeping, by the first part of its key.
export type PersistRule = { root: string; usable?: Usable<unknown> };

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type Blob = PersistedClient & { owner: string };

export const busterOf = (version: string) => `${version}#${PERSIST_SCHEMA}`;

// One blob per account: another seller on the same phone never reads it.
export const cacheKeyOf = (userId: string) =>
  `${Storage.buildKey(StorageKeys.QUERY_CACHE)}-${userId}`;

const isPagedData = (data: unknown): data is { pages: unknown[]; pageParams: unknown[] } =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as { pages?: unknown }).pages) &&
  Array.isArray((data as { pageParams?: unknown }).pageParams);

// What goes to the store: the last answer of each query, its first pages, never an error.
export function toStoredState(state: DehydratedState): DehydratedState {
  return {
    mutations: [],
    queries: state.queries.map((query) => {
      const { data } = query.state;
      return {
        ...query,
        state: {
          ...query.state,
          data: isPagedData(data)
            ? {
                pages: data.pages.slice(0, PERSISTED_PAGES),
                pageParams: data.pageParams.slice(0, PERSISTED_PAGES),
              }
            : data,
          status: 'success',
          error: null,
          errorUpdatedAt: 0,
          failureCount: 0,
          failureReason: null,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchStatus: 'idle',
          fetchMeta: null,
          isInvalidated: false,
        },
      };
    }),
  };
}

type Binding = { userId: string; closed: boolean; stop?: () => void };

type Options = {
  rules: readonly PersistRule[];
  version: string;
  store?: KeyValueStore;
  throttleMs?: number;
  now?: () => number;
};

// Keeps the figures' answers of the signed-in account on the device and brings them back on the
// next start. Saving follows the cache (throttled); each account has its own blob.
export function createFiguresPersistence(
  client: QueryClient,
  { rules, version, store = AsyncStorage, throttleMs = SAVE_THROTTLE_MS, now = Date.now }: Options,
) {
  const buster = busterOf(version);
  const ruleOf = (queryKey: QueryKey) => rules.find((rule) => rule.root === queryKey[0]);
  let binding: Binding | null = null;
  let restoring = false;
  const listeners = new Set<() => void>();
  const setRestoring = (value: boolean) => {
    if (restoring === value) return;
    restoring = value;
    listeners.forEach((listener) => listener());
  };

  rules.forEach(({ root }) => client.setQueryDefaults([root], { gcTime: PERSIST_MAX_AGE_MS }));

  const hasAnswer = (query: Query) => {
    const rule = ruleOf(query.queryKey);
    const { data } = query.state;
    if (!rule || data === undefined) return false;
    try {
      return !rule.usable || rule.usable(data, query.queryKey);
    } catch {
      // An answer of another shape under the same first key part is not one of ours.
      return false;
    }
  };

  function shouldDehydrateQuery(query: Query): boolean {
    if (!hasAnswer(query)) return false;
    const newer = client
      .getQueryCache()
      .findAll({ queryKey: query.queryKey.slice(0, 1) })
      .filter((other) => hasAnswer(other) && other.state.dataUpdatedAt > query.state.dataUpdatedAt);
    return newer.length < PERSISTED_PER_ROOT;
  }

  // The store as one binding sees it: nothing is written once the account it belongs to left.
  const storeFor = (current: Binding): KeyValueStore => ({
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => (current.closed ? Promise.resolve() : store.setItem(key, value)),
    removeItem: (key) => store.removeItem(key),
  });

  const persisterFor = (current: Binding) =>
    createAsyncStoragePersister({
      storage: storeFor(current),
      key: cacheKeyOf(current.userId),
      throttleTime: throttleMs,
      serialize: (persisted) =>
        JSON.stringify({
          ...persisted,
          owner: current.userId,
          clientState: toStoredState(persisted.clientState),
        } satisfies Blob),
      deserialize: (text) => JSON.parse(text) as Blob,
    });

  // Hydrates only a blob of this account and this build, young enough; drops any other.
  async function restore(current: Binding, options: PersistedQueryClientSaveOptions) {
    const { persister } = options;
    let blob: Blob | undefined;
    try {
      blob = (await persister.restoreClient()) as Blob | undefined;
    } catch {
      blob = undefined;
      await Promise.resolve(persister.removeClient()).catch(() => undefined);
      return;
    }
    if (!blob || current.closed) return;
    const fits =
      blob.owner === current.userId &&
      blob.buster === buster &&
      typeof blob.timestamp === 'number' &&
      now() - blob.timestamp <= PERSIST_MAX_AGE_MS;
    if (!fits) {
      await Promise.resolve(persister.removeClient()).catch(() => undefined);
      return;
    }
    hydrate(client, blob.clientState);
  }

  function unbind(): void {
    if (!binding) return;
    binding.closed = true;
    binding.stop?.();
    binding = null;
    setRestoring(false);
  }

  return {
    // Starts keeping the account's answers; resolves once its blob was read (or found unfit).
    bind(userId: string): Promise<void> {
      if (binding?.userId === userId) return Promise.resolve();
      unbind();
      const current: Binding = { userId, closed: false };
      binding = current;
      setRestoring(true);
      const options: PersistedQueryClientSaveOptions = {
        queryClient: client,
        persister: persisterFor(current),
        buster,
        dehydrateOptions: { shouldDehydrateQuery, shouldDehydrateMutation: () => false },
      };
      return restore(current, options).finally(() => {
        if (current.closed) return;
        current.stop = persistQueryClientSubscribe(options);
        setRestoring(false);
      });
    },
    unbind,
    // Stops saving and deletes the account's blob (logout, session end, deleted account).
    async drop(userId: string | null | undefined): Promise<void> {
      const owner = binding?.userId ?? userId;
      unbind();
      if (owner) await store.removeItem(cacheKeyOf(owner)).catch(() => undefined);
    },
    isRestoring: () => restoring,
    subscribeRestoring(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    boundTo: () => binding?.userId ?? null,
  };
}

export type FiguresPersistence = ReturnType<typeof createFiguresPersistence>;
