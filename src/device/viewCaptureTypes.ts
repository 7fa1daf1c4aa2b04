import type { RefObject } from 'react';
import type { View } from 'react-native';

// A picture drawn from a view: where it is, and the name to give it when it leaves the app.
export type CapturedImage = { uri: string; fileName: string };

// What every form of the view-capture adapter offers: the phone's, the browser's and the tests'
// mock.
export type ViewCaptureAdapter = {
  // Draws the view as it is on screen into a PNG. Rejects when the view is not mounted or
  // cannot be drawn.
  captureView: (view: RefObject<View | null>, fileName: string) => Promise<CapturedImage>;
};
