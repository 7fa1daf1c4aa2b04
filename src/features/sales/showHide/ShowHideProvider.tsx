import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { StorageKeys, usePersistedValue } from '@/core/storage';

export type ShowHideState = {
  isShowingData: boolean;
  setIsShowingData: (next: boolean | ((current: boolean) => boolean)) => void;
};

const ShowHideContext = createContext<ShowHideState | null>(null);

// Whether amounts are shown, for the whole app. Hidden until the stored choice has been read, and
// when there is none (or it cannot be read): a fresh install starts masked.
export function ShowHideProvider({ children }: { children: ReactNode }) {
  const { value, setValue } = usePersistedValue<boolean>(StorageKeys.SHOW_HIDE_DATA);
  const isShowingData = value === true;

  const setIsShowingData = useCallback<ShowHideState['setIsShowingData']>(
    (next) => setValue((current) => (typeof next === 'function' ? next(current === true) : next)),
    [setValue],
  );

  const state = useMemo(
    () => ({ isShowingData, setIsShowingData }),
    [isShowingData, setIsShowingData],
  );
  return <ShowHideContext.Provider value={state}>{children}</ShowHideContext.Provider>;
}

export function useShowHide(): ShowHideState {
  const state = useContext(ShowHideContext);
  if (!state) throw new Error('useShowHide must be used within a ShowHideProvider');
  return state;
}
