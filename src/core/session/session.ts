import type { LoginReply } from '@/core/http/contract';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys, type Persisted } from '@/core/storage';

import type { UserInfo } from './types';

// `undefined` while the store has not been read yet.
export type SessionSnapshot = { token: Persisted<string>; userInfo: Persisted<UserInfo> };

type Listener = () => void;

const readOrNull = <T>(key: typeof StorageKeys.AUTH_TOKEN | typeof StorageKeys.USER_INFO) =>
  Storage.get<T>(key).catch(() => null);

// The only owner of the access token and the user record: it saves and clears them, and tells
// every subscriber (the session holder, the start-up redirect, the server-state cache) at once.
export function createSession() {
  let snapshot: SessionSnapshot = { token: undefined, userInfo: undefined };
  let loading: Promise<void> | null = null;
  // Bumped by every write, so a read begun earlier cannot bring back an older value.
  let generation = 0;
  const listeners = new Set<Listener>();
  const resetListeners = new Set<Listener>();
  const endListeners = new Set<Listener>();

  function publish(next: Partial<SessionSnapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      const started = generation;
      const [token, userInfo] = await Promise.all([
        readOrNull<string>(StorageKeys.AUTH_TOKEN),
        readOrNull<UserInfo>(StorageKeys.USER_INFO),
      ]);
      if (started !== generation) return;
      publish({ token, userInfo });
    })();
    return loading;
  }

  // Cached data belongs to one account: it goes when the session ends or another account logs in.
  function reset() {
    resetListeners.forEach((listener) => listener());
  }

  function setToken(token: string | null): Promise<void> {
    generation += 1;
    publish({ token });
    return token
      ? Storage.save(StorageKeys.AUTH_TOKEN, token)
      : Storage.del(StorageKeys.AUTH_TOKEN);
  }

  function setUserInfo(userInfo: UserInfo | null): Promise<void> {
    generation += 1;
    publish({ userInfo });
    return Storage.save(StorageKeys.USER_INFO, userInfo);
  }

  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      void load();
      return () => {
        listeners.delete(listener);
        // Nobody holds the values any more: the next subscriber reads the store afresh.
        if (listeners.size > 0) return;
        generation += 1;
        loading = null;
        snapshot = { token: undefined, userInfo: undefined };
      };
    },
    getSnapshot: (): SessionSnapshot => snapshot,
    // Runs whenever the session's data stops belonging to the account that fetched it.
    onReset(listener: Listener): () => void {
      resetListeners.add(listener);
      return () => resetListeners.delete(listener);
    },
    // Runs when the user is logged out (by choice or a login that could not be renewed): the
    // shell takes the screen back to the login, so nothing below it knows the router.
    onEnd(listener: Listener): () => void {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },
    // The store is read on every call: another part of the app may have just written it.
    readToken: () => readOrNull<string>(StorageKeys.AUTH_TOKEN),
    setToken,
    setUserInfo,

    // Saves what a login answered (waiting for both saves) and names the user in reports.
    async completeLogin(reply: LoginReply): Promise<UserInfo> {
      if (!reply?.access_token) throw new Error('login answered without a token');
      // The nickname is kept too: dropping it would blank the user's ranking name.
      const userInfo: UserInfo = {
        name: reply.name,
        email: reply.email,
        external_code: reply.external_code,
        nickname: reply.nickname,
      };
      // Emptied before the new token is told: what the token starts fetching must stay.
      if (snapshot.userInfo?.external_code !== userInfo.external_code) reset();
      await Promise.all([setToken(reply.access_token), setUserInfo(userInfo)]);
      Observability.setUser(userInfo);
      return userInfo;
    },

    // Deletes the token, and the user record too unless biometrics will log the same user in again.
    async end(): Promise<void> {
      const deleted = setToken(null).catch(() => undefined);
      reset();
      endListeners.forEach((listener) => listener());
      const usingBiometrics = await Storage.get<boolean>(StorageKeys.IS_USING_BIOMETRICS).catch(
        () => null,
      );
      if (usingBiometrics !== true) {
        generation += 1;
        publish({ userInfo: null });
        await Storage.del(StorageKeys.USER_INFO).catch(() => undefined);
      }
      await deleted;
    },
  };
}

export type Session = ReturnType<typeof createSession>;

export const session = createSession();
