import EventSource from 'react-native-sse';

import { CONSTANTS_ENV } from '@/config';
import { API_ROUTES, LIVE_CHANGED_EVENT } from '@/core/http/contract';

import type { OpenStream } from './liveUpdates';

// The backend's event stream of the seller whose token it is. react-native-sse reads it over
// XMLHttpRequest on the phone and in the browser alike, and, unlike the browser's EventSource,
// sends the token in the Authorization header rather than in the address. A stream the server
// ended (the token's expiry, a restart) the library opens again a second later; after a failure
// liveUpdates reopens it, with a growing wait.
const REOPEN_MS = 1_000;

export function openLiveStream(token: string): OpenStream {
  return (handlers) => {
    const source = new EventSource<typeof LIVE_CHANGED_EVENT>(
      `${CONSTANTS_ENV.API_BASE_URL}${API_ROUTES.LIVE_EVENTS}`,
      {
        headers: { Authorization: `Bearer ${token}` },
        pollingInterval: REOPEN_MS,
        timeoutBeforeConnection: 0,
        lineEndingCharacter: '\n',
      },
    );
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      source.removeAllEventListeners();
      source.close();
    };
    source.addEventListener('open', () => handlers.onOpen());
    source.addEventListener(LIVE_CHANGED_EVENT, () => handlers.onChanged());
    source.addEventListener('error', () => {
      // The library arms its own retry right after telling the error; closing once it has
      // returned cancels that retry too.
      queueMicrotask(() => {
        if (!closed) handlers.onError();
      });
    });
    return close;
  };
}
