/*
 * Checks how the development flag and the app config's setting together decide the build kind,
 * replacing both for each row.
 */
import { buildKind } from './build_kind';

let mockExtra: Record<string, unknown> | undefined;
// Read through a getter: the factory runs before this file's variables are set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // An undefined extra stands for no config at all, which is a different case from a config
      // whose extra is empty.
      return mockExtra === undefined ? null : { extra: mockExtra };
    },
  },
}));

const globals = globalThis as unknown as { __DEV__: boolean };
const wasDev = globals.__DEV__;
// The flag is global to the test run, so its first value is put back after each row.
afterEach(() => {
  globals.__DEV__ = wasDev;
});

describe('buildKind', () => {
  // Only the exact string "test" counts: "TEST" and ["test"] both give a release build, and the
  // flag outranks the setting.
  it.each([
    [true, { buildKind: 'test' }, 'development'],
    [true, undefined, 'development'],
    [false, { buildKind: 'test' }, 'test'],
    [false, { buildKind: 'release' }, 'release'],
    [false, { buildKind: 'development' }, 'release'],
    [false, { buildKind: 'TEST' }, 'release'],
    [false, { buildKind: ['test'] }, 'release'],
    [false, {}, 'release'],
    [false, undefined, 'release'],
  ])('__DEV__ %s with extra %j is a %s build', (isDev, extra, kind) => {
    globals.__DEV__ = isDev;
    mockExtra = extra;
    expect(buildKind()).toBe(kind);
  });
});
