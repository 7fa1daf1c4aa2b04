import { router } from 'expo-router';

import { session as appSession, type Session } from '@/core/session';

type Navigator = { replace: (path: '/login') => void };

// A logout, asked for or forced by a login that could not be renewed, shows the login screen.
export function showLoginWhenSessionEnds(
  session: Session = appSession,
  navigator: Navigator = router,
): () => void {
  return session.onEnd(() => navigator.replace('/login'));
}
