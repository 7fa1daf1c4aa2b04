import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { hasHardware, isEnrolled } from '@/device/biometrics';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { useBiometricCapabilities } from './useBiometricCapabilities';

jest.mock('@/device/biometrics');

describe('useBiometricCapabilities', () => {
  it.each([
    [false, true, { hasHardware: false, hasEnrolled: false }],
    [true, false, { hasHardware: true, hasEnrolled: false }],
    [true, true, { hasHardware: true, hasEnrolled: true }],
  ])('hardware %s, enrolled %s: %j, cached under "auth"', async (hardware, enrolled, expected) => {
    jest.mocked(hasHardware).mockResolvedValue(hardware);
    jest.mocked(isEnrolled).mockResolvedValue(enrolled);
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useBiometricCapabilities(), { wrapper });
    await waitFor(() => {
      expect(client.getQueryData(['auth'])).toEqual(expected);
      expect(result.current).toEqual(expected);
    });
    // Enrolment is asked only of a device that has the hardware.
    expect(isEnrolled).toHaveBeenCalledTimes(hardware ? 1 : 0);
  });

  it('answers no hardware while the device has not answered', async () => {
    jest.mocked(hasHardware).mockReturnValue(new Promise(() => undefined));
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useBiometricCapabilities(), { wrapper });
    expect(result.current).toEqual({ hasHardware: false, hasEnrolled: false });
  });
});
