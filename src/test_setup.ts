import { Get } from './common/get';
import { Prefs } from './platform/prefs/prefs';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// MMKV answers from memory under Jest; only its native bridge has to stay out of the way.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

afterEach(() => {
  Get.reset();
  Prefs.clear();
});
