import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { Get } from './common/get';
import { setAnalyticsService } from './common/analytics/analytics';
import { unauthorizedWindow } from './common/http/unauthorized_window';
import { PrivacyConsent } from './common/privacy_consent';
import { Prefs } from './platform/prefs/prefs';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The UI-thread animation runtime has no native part under Jest; its own mocks run animations inline.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// MMKV answers from memory under Jest; only its native bridge has to stay out of the way.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
// The sensor library reaches for native modules as it loads; tests push their own gyroscope readings.
jest.mock('expo-sensors', () => ({
  Gyroscope: { setUpdateInterval: () => undefined, addListener: () => ({ remove: () => undefined }) },
}));
// The crash-reporting client starts timers as it loads; nothing in tests reports anywhere.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  getClient: jest.fn(),
  setTag: jest.fn(),
  setTags: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
// The keystore is a device's; tests keep credentials in the in-memory preferences, as the web does.
jest.mock('./platform/secrets/secrets', () => jest.requireActual('./platform/secrets/secrets.ts'));
// The preset replaces fetch with a stub; requests in tests really reach the in-process emulator.
jest.mock('./common/http/transport', () => ({
  platformTransport: (url: string, init: object) => jest.requireActual('undici').fetch(url, init),
}));

// The native runtime's stream polyfills cannot hand chunks to Node's HTTP server or undici; tests that
// stream through the in-process emulator need Node's own streams.
const nodeStreams = jest.requireActual<typeof import('node:stream/web')>('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: nodeStreams.ReadableStream,
  WritableStream: nodeStreams.WritableStream,
  TransformStream: nodeStreams.TransformStream,
  TextDecoderStream: nodeStreams.TextDecoderStream,
  TextEncoderStream: nodeStreams.TextEncoderStream,
});

// The preset's performance object lacks what undici's fetch reports its timings to.
const timing = performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;

// React Native loads its renderer, Animated, the touchables and the runtime's fetch on first use. On a cold
// transform cache that costs seconds, which must not land inside the first test that renders: component
// tests load them here, before any test's clock starts.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  const reactNative = jest.requireActual<typeof import('react-native')>('react-native');
  reactNative.findNodeHandle(null);
  void [
    reactNative.Animated,
    reactNative.Pressable,
    reactNative.TouchableOpacity,
    reactNative.Image,
    reactNative.ScrollView,
    reactNative.FlatList,
    reactNative.Modal,
    globalThis.fetch,
  ];
}

// waitFor and findBy wait for what they look for; their bound is for a test that hangs, under the test's
// own (jest.config.js), not a measure of how fast a loaded machine draws.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  Get.reset();
  Prefs.clear();
  PrivacyConsent.bind(() => false);
  setAnalyticsService(undefined);
  unauthorizedWindow.resetForTest();
});
