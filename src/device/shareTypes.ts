import type { CapturedImage } from './viewCaptureTypes';

// The error a share sheet closed without a target ends with.
export const USER_DID_NOT_SHARE = 'User did not share';

// What every form of the share adapter offers: the phone's, the browser's and the tests' mock.
export type ShareAdapter = {
  // Offers the PNG to the system's share targets under the title. Rejects with
  // USER_DID_NOT_SHARE when the user closes the sheet without choosing one.
  shareImage: (image: CapturedImage, title: string) => Promise<void>;
};
