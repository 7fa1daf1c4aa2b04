import { useSyncExternalStore } from 'react';

import { session, type SessionSnapshot } from './session';

// The token and user record as the session publishes them; undefined until the store is read.
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}
