export type { SavedCredentials, UserInfo } from '@/core/session';
export { AuthProvider, useAuth, type AuthState } from './AuthProvider';
export { authKeys } from './keys';
export { useBiometricCapabilities, type BiometricCapabilities } from './useBiometricCapabilities';
