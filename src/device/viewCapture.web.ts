import { captureRef } from 'react-native-view-shot';

import type { CapturedImage, ViewCaptureAdapter } from './viewCaptureTypes';

export type { CapturedImage } from './viewCaptureTypes';

// The browser has no temporary files: the library redraws the element on a canvas (html2canvas)
// and hands the PNG back as a data address, at the screen's pixel density.
export const captureView = (async (view, fileName): Promise<CapturedImage> => {
  if (!view.current) throw new Error('The view to capture is not mounted');
  const uri = await captureRef(view, { format: 'png', quality: 0.8, result: 'data-uri' });
  return { uri, fileName };
}) satisfies ViewCaptureAdapter['captureView'];
