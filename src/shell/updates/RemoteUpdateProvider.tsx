import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { remoteUpdate, type RemoteUpdate } from './remoteUpdate';
import { RemoteUpdateLoader } from '@/components/updates';

type Props = {
  children: ReactNode;
  // The app's one check per start; tests hand in their own.
  update?: RemoteUpdate;
};

// The screens, and over them the loader while an update downloads. The check starts when the
// provider is first drawn.
export function RemoteUpdateProvider({ children, update = remoteUpdate }: Props) {
  const { isVisible, isDownloaded, failed } = useSyncExternalStore(
    update.subscribe,
    update.getState,
  );

  useEffect(() => {
    void update.start();
  }, [update]);

  return (
    <>
      {children}
      <RemoteUpdateLoader isVisible={isVisible && !failed} isDownloaded={isDownloaded} />
    </>
  );
}
