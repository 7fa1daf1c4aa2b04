import type { ViewCaptureAdapter } from '../viewCaptureTypes';

type CaptureView = ViewCaptureAdapter['captureView'];

// A capture that always works, written where the phone's cache would be; tests make it fail
// with mockRejectedValue.
export const captureView = jest.fn<ReturnType<CaptureView>, Parameters<CaptureView>>(
  async (_view, fileName) => ({ uri: `file:///cache/${encodeURIComponent(fileName)}`, fileName }),
) satisfies CaptureView;
