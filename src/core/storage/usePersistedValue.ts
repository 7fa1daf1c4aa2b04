import { useCallback, useEffect, useRef, useState } from 'react';

import { Storage, type JsonValue } from './Storage';
import type { StorageKey } from './StorageKeys';

// `undefined` is the unread state; `null` means the read found nothing (or failed).
export type Persisted<T> = T | null | undefined;
export type PersistedSetter<T> = (next: T | null | ((current: Persisted<T>) => T | null)) => void;

export type PersistedValue<T> = {
  value: Persisted<T>;
  isRead: boolean;
  setValue: PersistedSetter<T>;
  fetchValue: () => Promise<void>;
};

// Recovers from an unreadable value by resetting it, so one bad write cannot wedge start-up.
async function readOrReset<T>(key: StorageKey): Promise<T | null> {
  try {
    return await Storage.get<T>(key);
  } catch {
    await Storage.save(key, null).catch(() => undefined);
    return null;
  }
}

/**
 * One stored value held in memory: unread until the first read completes (showing the default,
 * if any), then null or the value. Each holder keeps its own copy.
 */
export function usePersistedValue<T extends JsonValue>(
  key: StorageKey,
  defaultValue?: T,
): PersistedValue<T> {
  const [state, setState] = useState<{ value: Persisted<T>; isRead: boolean }>({
    value: undefined,
    isRead: false,
  });
  const current = useRef<Persisted<T>>(undefined);
  // Bumped by every set, so a read that started earlier cannot overwrite a newer value.
  const generation = useRef(0);
  const mounted = useRef(true);
  const fallback = useRef(defaultValue);
  useEffect(() => {
    fallback.current = defaultValue;
  });

  const fetchValue = useCallback(async () => {
    const started = generation.current;
    const read = await readOrReset<T>(key);
    if (!mounted.current || started !== generation.current) return;
    current.current = read;
    setState({ value: read, isRead: true });
  }, [key]);

  useEffect(() => {
    mounted.current = true;
    fetchValue();
    return () => {
      mounted.current = false;
    };
  }, [fetchValue]);

  const setValue = useCallback<PersistedSetter<T>>(
    (next) => {
      try {
        const shown = current.current === undefined ? fallback.current : current.current;
        const value = typeof next === 'function' ? next(shown) : next;
        generation.current += 1;
        current.current = value;
        setState({ value, isRead: true });
        Storage.save(key, value).catch(() => undefined);
      } catch {
        // A failing updater leaves the holder as it was; setters never throw.
      }
    },
    [key],
  );

  const value = state.value === undefined && !state.isRead ? defaultValue : state.value;
  return { value, isRead: state.isRead, setValue, fetchValue };
}
