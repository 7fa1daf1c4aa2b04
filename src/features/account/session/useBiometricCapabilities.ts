import { useQuery } from '@tanstack/react-query';

import * as biometrics from '@/device/biometrics';

import { authKeys } from './keys';

export type BiometricCapabilities = { hasHardware: boolean; hasEnrolled: boolean };

const NONE: BiometricCapabilities = { hasHardware: false, hasEnrolled: false };

// Enrolment means nothing without hardware, so it is asked only when there is some.
export async function fetchBiometricCapabilities(): Promise<BiometricCapabilities> {
  const hasHardware = await biometrics.hasHardware();
  if (!hasHardware) return NONE;
  return { hasHardware, hasEnrolled: await biometrics.isEnrolled() };
}

// Both false until the device has answered.
export function useBiometricCapabilities(): BiometricCapabilities {
  const { data } = useQuery({
    queryKey: authKeys.biometrics(),
    queryFn: fetchBiometricCapabilities,
  });
  return data ?? NONE;
}
