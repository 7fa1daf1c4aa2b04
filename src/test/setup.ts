// One place for the native modules that Jest cannot load.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Device adapters every test shares: the encrypted store in memory, a Portuguese phone.
jest.mock('@/device/secureStore');
jest.mock('@/device/localization');
jest.mock('@/core/observability/reportingService');

// React Native hands out its components through lazy getters, and the first press loads the
// paper renderer and its public-instance helpers. Loading them here keeps that one-time cost
// (about 130 modules, seconds on a cold transform cache) out of the time limit of each file's
// first test.
const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
const COMMON_COMPONENTS = [
  'View',
  'Text',
  'TouchableOpacity',
  'Pressable',
  'ScrollView',
  'ActivityIndicator',
  'TextInput',
  'Image',
  'Animated',
] as const;
COMMON_COMPONENTS.forEach((name) => ReactNative[name]);
jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative');
jest.requireActual(
  'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance',
);
