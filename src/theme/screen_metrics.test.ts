// The module as loaded already; read afresh, it would cost seconds.
const reactNative = jest.requireActual<object>('react-native');

it.each([
  [1280, 480],
  [360, 360],
])('a window %i wide starts the frame %i wide, before the first layout', (windowWidth, frameWidth) => {
  const window = { width: windowWidth, height: 800, scale: 1, fontScale: 1 };
  jest.isolateModules(() => {
    // React Native as loaded, but for the size of the window.
    jest.doMock(
      'react-native',
      () =>
        new Proxy(reactNative, {
          get: (target, key) => (key === 'Dimensions' ? { get: () => window } : Reflect.get(target, key)),
        }),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ScreenMetrics, w } = require('./screen_metrics') as typeof import('./screen_metrics');
    expect(ScreenMetrics.width).toBe(frameWidth);
    expect(w(390)).toBe(frameWidth);
  });
});
