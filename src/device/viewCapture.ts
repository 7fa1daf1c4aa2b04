import { captureRef } from 'react-native-view-shot';

import type { CapturedImage, ViewCaptureAdapter } from './viewCaptureTypes';

export type { CapturedImage } from './viewCaptureTypes';

// The library adds ".png" itself (Android puts a random number before it), so it gets the name
// without its extension.
const withoutExtension = (fileName: string) => fileName.replace(/\.png$/i, '');

// iOS answers a bare path; the share sheet takes file addresses only.
const asFileUrl = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);

// A temporary file in the app's cache, which the share sheet can read.
export const captureView = (async (view, fileName): Promise<CapturedImage> => {
  if (!view.current) throw new Error('The view to capture is not mounted');
  const uri = await captureRef(view, {
    format: 'png',
    quality: 0.8,
    result: 'tmpfile',
    fileName: withoutExtension(fileName),
  });
  return { uri: asFileUrl(uri), fileName };
}) satisfies ViewCaptureAdapter['captureView'];
