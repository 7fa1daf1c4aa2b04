import * as LocalAuthentication from 'expo-local-authentication';

// The phone's fingerprint or face check.
export const hasHardware = (): Promise<boolean> => LocalAuthentication.hasHardwareAsync();

export const isEnrolled = (): Promise<boolean> => LocalAuthentication.isEnrolledAsync();

// A cancelled or refused check answers false; only a failure of the service itself throws.
export async function authenticate(message: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage: message });
  return result.success;
}
