import type { LoginBody } from '@/core/http/contract';

// The signed-in user's record, as the login answers it.
export type UserInfo = {
  name: string;
  email: string;
  external_code: string;
  nickname: string;
};

// The body of the last successful login, kept for the silent re-login and the biometric login.
export type SavedCredentials = LoginBody;
