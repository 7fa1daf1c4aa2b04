export { AuthProvider, useAuth, type AuthState } from './AuthProvider';
export type { SavedCredentials, UserInfo } from './types';
export {
  BIOMETRICS_QUERY_KEY,
  useBiometricCapabilities,
  type BiometricCapabilities,
} from './useBiometricCapabilities';
