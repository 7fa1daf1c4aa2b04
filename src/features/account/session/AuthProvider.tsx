import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { session, useSession, type UserInfo } from '@/core/session';
import {
  StorageKeys,
  usePersistedValue,
  type Persisted,
  type PersistedValue,
} from '@/core/storage';

export type AuthState = {
  userInfo: Persisted<UserInfo>;
  setUserInfo: (userInfo: UserInfo | null) => void;
  // The token itself stays with the session, which the API client reads.
  isAuthenticated: boolean;
  isUsingBiometrics: boolean;
  setIsUsingBiometrics: PersistedValue<boolean>['setValue'];
};

const AuthContext = createContext<AuthState | null>(null);

const setUserInfo = (userInfo: UserInfo | null) =>
  void session.setUserInfo(userInfo).catch(() => {});

// Offers the session to the screens: the token and the user record follow the one session
// owner, so a re-login or a logout by the API client shows here at once.
export function AuthProvider({ children }: { children: ReactNode }) {
  const { token, userInfo } = useSession();
  const usingBiometrics = usePersistedValue<boolean>(StorageKeys.IS_USING_BIOMETRICS);

  const state = useMemo<AuthState>(
    () => ({
      userInfo,
      setUserInfo,
      isAuthenticated: typeof token === 'string' && token.length > 0,
      isUsingBiometrics: usingBiometrics.value === true,
      setIsUsingBiometrics: usingBiometrics.setValue,
    }),
    [userInfo, token, usingBiometrics.value, usingBiometrics.setValue],
  );
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within a AuthProvider');
  return state;
}
