/*
 * Presses an emitter while its gesture library is still absent, then delivers the library and
 * counts the calls to onTap. The mocked hook reads one variable, which reset empties and arrive
 * fills, telling the components subscribed to it. Each case therefore runs in a fixed order:
 * reset, render, press by raw pointer events, arrive, and last a tap played through the real
 * library's test helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FeedbackController } from './feedback_controller';
import type { FeedbackEffect } from './feedback_effect';
import { FeedbackProvider } from './feedback_provider';
import { LocalFeedbackEmitter } from './local_feedback_emitter';

// The library as the web has it: a chunk that arrives some time after the view is drawn.
jest.mock('../gesture/gesture_handler', () => {
  // Jest hoists this factory above the imports, so it requires React itself instead of using an
  // imported name.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let library: unknown;
  return {
    reset() {
      library = undefined;
    },
    arrive() {
      library = jest.requireActual('react-native-gesture-handler');
      // Must follow the assignment: a subscriber rereads the snapshot when called, and only the
      // change from undefined to the module makes it render again.
      listeners.forEach((listener) => listener());
    },
    useGestureHandler: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        () => library,
      ),
  };
});
const { arrive, reset } = jest.requireMock<{ arrive: () => void; reset: () => void }>(
  '../gesture/gesture_handler',
);

beforeEach(() => {
  reset();
  jest.useFakeTimers();
  // Moves the fake clock on, so that no press begins at the very instant the fake timers were
  // installed.
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

const pointer = (pointerId: number, pageX: number, pageY: number) => ({
  nativeEvent: { pointerId, pageX, pageY },
});

/**
 * Goes down at (40, 50) and comes up at `moveTo` with no move event between, so only the release
 * tells of the distance. [44, 53] lies 5 points away, [80, 50] lies 40.
 */
function press(moveTo: [number, number], heldMs: number) {
  const area = screen.getByTestId('touch_feedback.local.waiting');
  fireEvent(area, 'pointerDown', pointer(1, 40, 50));
  act(() => jest.advanceTimersByTime(heldMs));
  fireEvent(area, 'pointerUp', pointer(1, ...moveTo));
}

describe('local touch feedback before the gesture library has come', () => {
  it.each([
    { name: 'a tap is answered once the library comes', moveTo: [44, 53], heldMs: 100, answered: 1 },
    { name: 'a drag is no tap', moveTo: [80, 50], heldMs: 100, answered: 0 },
    { name: 'a long press is no tap', moveTo: [40, 50], heldMs: 800, answered: 0 },
  ] as const)('$name', ({ moveTo, heldMs, answered }) => {
    const controller = new FeedbackController();
    const emitted: FeedbackEffect[] = [];
    // Replaces the method, so effects are recorded here and the controller does not act on them.
    jest.spyOn(controller, 'emitEffect').mockImplementation((e) => void emitted.push(e));
    const onTap = jest.fn();
    render(
      <FeedbackProvider controller={controller}>
        <LocalFeedbackEmitter onTap={onTap}>
          <View testID="area" />
        </LocalFeedbackEmitter>
      </FeedbackProvider>,
    );
    press([...moveTo], heldMs);
    // The ripple shows as the finger goes down, as the library's tap draws it.
    expect(emitted.map((e) => [e.position, e.params.type])).toEqual([[{ x: 40, y: 50 }, 'tap']]);
    expect(onTap).not.toHaveBeenCalled();

    act(() => arrive());
    expect(screen.queryByTestId('touch_feedback.local.waiting')).toBeNull();
    expect(screen.getByTestId('area')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(answered);
    // Answered once; from now on the library hears the taps.
    act(() =>
      fireGestureHandler(getByGestureTestId('touch_feedback.local.tap'), [
        { state: State.BEGAN, absoluteX: 1, absoluteY: 1, x: 1, y: 1 },
        { state: State.ACTIVE, absoluteX: 1, absoluteY: 1, x: 1, y: 1 },
        { state: State.END, absoluteX: 1, absoluteY: 1, x: 1, y: 1 },
      ]),
    );
    // One more than before: 1 to 2 after an early tap, 0 to 1 after a drag or a long press.
    expect(onTap).toHaveBeenCalledTimes(answered + 1);
  });
});
