import { useEffect, useState } from 'react';

import { Button } from '@/components/buttons';
import { RemoteUpdateLoader } from '@/components/updates';

import { GalleryNote, GallerySection } from './GallerySection';

type Showing = { isDownloaded: boolean; forMs: number } | null;

// The loader covers the whole screen and takes no taps, so each button shows it for a while.
export function UpdateLoaderGallery() {
  const [showing, setShowing] = useState<Showing>(null);
  // Each showing gets a fresh loader, so the bar starts empty; the last one stays to slide out.
  const [run, setRun] = useState(0);

  useEffect(() => {
    if (!showing) return;
    const timer = setTimeout(() => setShowing(null), showing.forMs);
    return () => clearTimeout(timer);
  }, [showing]);

  const show = (isDownloaded: boolean, forMs: number) => {
    setRun((last) => last + 1);
    setShowing({ isDownloaded, forMs });
  };

  return (
    <GallerySection title="Update loader">
      <GalleryNote>Shown over this screen; it slides away by itself.</GalleryNote>
      <Button.Secondary onPress={() => show(false, 17_000)}>Baixando (17 s)</Button.Secondary>
      <Button.Secondary onPress={() => show(true, 4000)}>Reiniciando (4 s)</Button.Secondary>
      <RemoteUpdateLoader
        key={run}
        isVisible={showing !== null}
        isDownloaded={showing?.isDownloaded ?? false}
      />
    </GallerySection>
  );
}
