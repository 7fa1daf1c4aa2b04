import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useSession } from '@/core/session';

import { openLiveStream } from './liveStream';
import { startLiveUpdates, type Visibility } from './liveUpdates';

// The app is in sight when the server-state cache counts it focused (the foreground on the
// phone, a visible page in the browser).
const FOCUS_VISIBILITY: Visibility = {
  isVisible: () => focusManager.isFocused(),
  subscribe: (listener) => focusManager.subscribe((focused) => listener(focused)),
};

// While a session is open, calls `onChanged` whenever the seller's figures may have changed.
// A new token (another login, a silent re-login) opens a new stream; the log-out ends it.
export function useLiveUpdates(onChanged: () => void) {
  const { token } = useSession();
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  }, [onChanged]);
  useEffect(() => {
    if (!token) return;
    return startLiveUpdates({
      openStream: openLiveStream(token),
      onChanged: () => latest.current(),
      visibility: FOCUS_VISIBILITY,
    });
  }, [token]);
}
