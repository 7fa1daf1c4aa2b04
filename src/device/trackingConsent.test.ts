import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import * as phone from './trackingConsent';

// Loaded by its full name: the linter resolves './trackingConsent' itself to the browser form.
const browser: typeof phone = require('./trackingConsent.web');

jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const answer = (status: PermissionStatus) =>
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never',
  });

describe('tracking consent', () => {
  it.each([PermissionStatus.GRANTED, PermissionStatus.DENIED, PermissionStatus.UNDETERMINED])(
    'on the phone answers what the prompt answered (%s)',
    async (status) => {
      answer(status);
      await expect(phone.requestTrackingConsent()).resolves.toBe(status);
    },
  );

  it('on the phone passes a failing prompt on to the caller', async () => {
    jest.mocked(requestTrackingPermissionsAsync).mockRejectedValue(new Error('no prompt'));
    await expect(phone.requestTrackingConsent()).rejects.toThrow('no prompt');
  });

  it('in the browser answers at once without asking', async () => {
    await expect(browser.requestTrackingConsent()).resolves.toBe('undetermined');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
