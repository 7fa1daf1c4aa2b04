// One place for the native modules that Jest cannot load.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Device adapters every test shares: the encrypted store in memory, a Portuguese phone.
jest.mock('@/device/secureStore');
jest.mock('@/device/localization');
jest.mock('@/core/observability/reportingService');
