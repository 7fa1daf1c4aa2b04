import { isProduction } from '@/config';
import { Observability } from '@/core/observability';
import { checkForUpdate, fetchUpdate } from '@/device/updates';

import { delayWrapper } from './delayWrapper';
import { restartApp } from './restartApp';

// The loader stays up this long even for a quick download, so it reads as a step, not a flash.
export const MIN_DOWNLOAD_MS = 2000;

export type RemoteUpdateState = {
  // The loader covers the screens. Never goes back to false: the restart replaces the app.
  isVisible: boolean;
  // The update is in place and the restart is under way.
  isDownloaded: boolean;
  // The download or the restart failed after the loader appeared: it steps aside and the app
  // goes on with the scripts it runs.
  failed: boolean;
};

const INITIAL: RemoteUpdateState = { isVisible: false, isDownloaded: false, failed: false };

// The update check of one start. It lives outside React so that a provider drawn again (after
// the error boundary's retry) neither asks the service a second time nor loses the loader.
export function createRemoteUpdate() {
  let state = INITIAL;
  let started = false;
  const listeners = new Set<() => void>();
  const fetchAtLeastTwoSeconds = delayWrapper(fetchUpdate, MIN_DOWNLOAD_MS);

  const set = (change: Partial<RemoteUpdateState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  return {
    getState: (): RemoteUpdateState => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async start(): Promise<void> {
      if (started || !isProduction()) return;
      started = true;
      try {
        if (!(await checkForUpdate())) return;
        set({ isVisible: true });
        await fetchAtLeastTwoSeconds();
        set({ isDownloaded: true });
        await restartApp();
      } catch (error) {
        Observability.captureMessage('Error during application update');
        Observability.captureException(error);
        if (state.isVisible) set({ failed: true });
      }
    },
  };
}

export type RemoteUpdate = ReturnType<typeof createRemoteUpdate>;

export const remoteUpdate: RemoteUpdate = createRemoteUpdate();
