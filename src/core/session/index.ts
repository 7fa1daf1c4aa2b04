export { createSession, session, type Session, type SessionSnapshot } from './session';
export type { SavedCredentials, UserInfo } from './types';
export { useSession } from './useSession';
