/*
 * Checks the native gyroscope against a fake sensor module that keeps its listeners in a set. One
 * test follows readings to the callback and past the stop; the other makes the start throw and
 * expects the error in `onError`.
 */
import { NativeGyroscope, type GyroscopeModule } from './native_gyroscope';

type Reading = { x: number; y: number; z: number; timestamp: number };

function fakeModule() {
  const listeners = new Set<(reading: Reading) => void>();
  const module = {
    setUpdateInterval: jest.fn(),
    addListener: jest.fn((listener: (reading: Reading) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  // The extra timestamp lets the first test prove that x, y and z alone are passed on.
  const emit = (x: number, y: number, z: number) => listeners.forEach((l) => l({ x, y, z, timestamp: 1 }));
  return { module: module as unknown as GyroscopeModule, raw: module, emit, listeners };
}

it('passes readings at the asked period until stopped', () => {
  const { module, raw, emit, listeners } = fakeModule();
  const readings: unknown[] = [];
  const stop = new NativeGyroscope(module).listen(20, (r) => readings.push(r), jest.fn());
  emit(6, 0.5, -1);
  stop();
  // Sent after the stop, so the 7 must not show up among the readings.
  emit(7, 0, 0);
  expect(raw.setUpdateInterval).toHaveBeenCalledWith(20);
  expect(readings).toEqual([{ x: 6, y: 0.5, z: -1 }]);
  expect(listeners.size).toBe(0);
});

it('reports a sensor that cannot start instead of throwing', () => {
  const { module, raw } = fakeModule();
  const failure = new Error('no gyroscope');
  raw.setUpdateInterval.mockImplementation(() => {
    throw failure;
  });
  const onError = jest.fn();
  const stop = new NativeGyroscope(module).listen(20, jest.fn(), onError);
  expect(onError).toHaveBeenCalledWith(failure);
  // No subscription was made here, and stopping must still work.
  expect(stop).not.toThrow();
});
