import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  StorageKeys,
  usePersistedValue,
  type Persisted,
  type PersistedValue,
} from '@/core/storage';

import type { UserInfo } from './types';

export type AuthState = {
  userInfo: Persisted<UserInfo>;
  setUserInfo: PersistedValue<UserInfo>['setValue'];
  // The token itself stays with the API client, which reads it from the store.
  isAuthenticated: boolean;
  setAuthToken: PersistedValue<string>['setValue'];
  isUsingBiometrics: boolean;
  setIsUsingBiometrics: PersistedValue<boolean>['setValue'];
};

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const userInfo = usePersistedValue<UserInfo>(StorageKeys.USER_INFO);
  const authToken = usePersistedValue<string>(StorageKeys.AUTH_TOKEN);
  const usingBiometrics = usePersistedValue<boolean>(StorageKeys.IS_USING_BIOMETRICS);

  const state = useMemo<AuthState>(
    () => ({
      userInfo: userInfo.value,
      setUserInfo: userInfo.setValue,
      isAuthenticated: typeof authToken.value === 'string' && authToken.value.length > 0,
      setAuthToken: authToken.setValue,
      isUsingBiometrics: usingBiometrics.value === true,
      setIsUsingBiometrics: usingBiometrics.setValue,
    }),
    [
      userInfo.value,
      userInfo.setValue,
      authToken.value,
      authToken.setValue,
      usingBiometrics.value,
      usingBiometrics.setValue,
    ],
  );
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within a AuthProvider');
  return state;
}
