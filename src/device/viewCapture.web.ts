import type { CapturedImage, ViewCaptureAdapter } from './viewCaptureTypes';

export type { CapturedImage } from './viewCaptureTypes';

type ViewShot = typeof import('react-native-view-shot');

// A production build fetches the library (and html2canvas under it, 47 KB) on the first capture,
// so the share screen opens without them. A development export has no server to fetch a split
// module from, so there it is part of the bundle.
const loadViewShot = (): Promise<ViewShot> =>
  process.env.NODE_ENV === 'production'
    ? import('react-native-view-shot')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundled form, see above
      Promise.resolve(require('react-native-view-shot') as ViewShot);

// The browser has no temporary files: the library redraws the element on a canvas (html2canvas)
// and hands the PNG back as a data address, at the screen's pixel density.
export const captureView = (async (view, fileName): Promise<CapturedImage> => {
  if (!view.current) throw new Error('The view to capture is not mounted');
  const { captureRef } = await loadViewShot();
  const uri = await captureRef(view, { format: 'png', quality: 0.8, result: 'data-uri' });
  return { uri, fileName };
}) satisfies ViewCaptureAdapter['captureView'];
