/*
 * Plays pointer sequences on a child of the emitter and checks that a ripple and the tap callback
 * come together or not at all. Each case builds its own controller, and the steps share one
 * pointer id, so they act on the same record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FeedbackController } from './feedback_controller';
import { FeedbackProvider } from './feedback_provider';
import { GlobalFeedbackEmitter } from './global_feedback_emitter';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number];

const pointer = (x: number, y: number) => ({ nativeEvent: { pointerId: 1, pageX: x, pageY: y } });

function play(steps: Step[]) {
  const controller = new FeedbackController();
  const emitAt = jest.spyOn(controller, 'emitAt');
  const onTap = jest.fn();
  render(
    <FeedbackProvider controller={controller}>
      <GlobalFeedbackEmitter onTap={onTap}>
        <View testID="page" />
      </GlobalFeedbackEmitter>
    </FeedbackProvider>,
  );
  const names = { down: 'pointerDown', move: 'pointerMove', up: 'pointerUp', cancel: 'pointerCancel' };
  for (const [kind, x, y] of steps) fireEvent(screen.getByTestId('page'), names[kind], pointer(x, y));
  return { emitAt, onTap };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The slop is compared squared: a drift of 12 gives 144, which is not over 144 and stays a tap,
// while 13 gives 169 and becomes a drag. A cancel deletes the record, so the lift after it finds
// nothing to answer.
it.each<[string, Step[], boolean]>([
  [
    'a tap that stays put',
    [
      ['down', 50, 50],
      ['up', 50, 50],
    ],
    true,
  ],
  [
    'a finger that drifts exactly 12 points',
    [
      ['down', 50, 50],
      ['move', 62, 50],
      ['up', 62, 50],
    ],
    true,
  ],
  [
    'a finger that drifts 13 points',
    [
      ['down', 50, 50],
      ['move', 50, 63],
      ['up', 50, 63],
    ],
    false,
  ],
  [
    'a drag that comes back',
    [
      ['down', 50, 50],
      ['move', 90, 50],
      ['move', 50, 50],
      ['up', 50, 50],
    ],
    false,
  ],
  [
    'a cancelled touch',
    [
      ['down', 50, 50],
      ['cancel', 50, 50],
      ['up', 50, 50],
    ],
    false,
  ],
  ['a lift without a down', [['up', 50, 50]], false],
])('%s', (_, steps, ripples) => {
  const { emitAt, onTap } = play(steps);
  // The ripple belongs where the finger lifts, not where it went down: the 12-point drift expects
  // 62, 50.
  const lift = steps.at(-1) ?? ['up', 0, 0];
  const at = { x: lift[1], y: lift[2] };
  expect(emitAt.mock.calls).toEqual(ripples ? [[at]] : []);
  expect(onTap.mock.calls).toEqual(ripples ? [[at]] : []);
});
