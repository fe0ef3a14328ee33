/*
 * Fires gesture events at the emitter's tap, long-press and pan handlers by test id and checks
 * what reaches the controller and the owner's callbacks. No layer is mounted, so nothing calls
 * advance: effects stay pending, and a start time can come only from the end of a trail. The mount
 * helper records the emitted effects and still passes them to the controller.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FeedbackController } from './feedback_controller';
import { TrailEffect, type FeedbackEffect } from './feedback_effect';
import { FeedbackProvider } from './feedback_provider';
import { LocalFeedbackEmitter, type LocalFeedbackEmitterProps } from './local_feedback_emitter';

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

function mount(props: Partial<LocalFeedbackEmitterProps> = {}) {
  const controller = new FeedbackController();
  const emitted: FeedbackEffect[] = [];
  // Bound before the spy replaces the method; calling controller.emitEffect inside the mock would
  // call the mock again without end.
  const emit = controller.emitEffect.bind(controller);
  jest.spyOn(controller, 'emitEffect').mockImplementation((e) => {
    emitted.push(e);
    emit(e);
  });
  render(
    <FeedbackProvider controller={controller}>
      <LocalFeedbackEmitter {...props}>
        <View testID="area" />
      </LocalFeedbackEmitter>
    </FeedbackProvider>,
  );
  return { controller, emitted };
}

/**
 * The emitter reads only the absolute pair, because effects are placed in page coordinates.
 */
const at = (x: number, y: number) => ({ absoluteX: x, absoluteY: y, x, y });

describe('local touch feedback', () => {
  it('leaves a tap ripple where the finger goes down and hands the tap on', () => {
    const onTap = jest.fn();
    const { emitted } = mount({ onTap });
    act(() =>
      fireGestureHandler(getByGestureTestId('touch_feedback.local.tap'), [
        { state: State.BEGAN, ...at(40, 50) },
        { state: State.ACTIVE, ...at(40, 50) },
        { state: State.END, ...at(40, 50) },
      ]),
    );
    // The ripple comes from the tap's begin and the callback from its successful end, so the whole
    // sequence yields one of each.
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ position: { x: 40, y: 50 }, durationMs: 600 });
    expect(emitted[0].params).toEqual({ type: 'tap', painter: 'ripple' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The enableLongPress flag gates the ripple alone; the owner's callback runs after that check in
  // both rounds.
  it('leaves a long-press ripple only when asked to, but always hands the long press on', () => {
    for (const enableLongPress of [false, true]) {
      const onLongPress = jest.fn();
      const { emitted } = mount({ enableLongPress, onLongPress });
      act(() =>
        fireGestureHandler(getByGestureTestId('touch_feedback.local.longPress'), [
          { state: State.BEGAN, ...at(10, 10) },
          { state: State.ACTIVE, ...at(10, 10) },
          { state: State.END, ...at(10, 10) },
        ]),
      );
      expect(emitted.map((e) => [e.params.type, e.durationMs])).toEqual(
        enableLongPress ? [['long_press', 700]] : [],
      );
      expect(onLongPress).toHaveBeenCalledTimes(1);
    }
  });

  it('records a trail one point per 3 points of travel and 16 ms, then fades it when the finger lifts', () => {
    const moves: [number, number, number][] = [
      // [ms since the last move, x, y]
      [0, 100, 100],
      [20, 102, 100], // under 3 points away: skipped
      [20, 104, 100], // 4 points from the start: recorded
      [5, 110, 100], // far enough but within 16 ms: skipped
      [16, 112, 100], // recorded
    ];
    // The gesture's events arrive at once; the owner's callbacks move the clock between them.
    let next = 0;
    // The emitter handles a move before it calls the owner, so each callback sets the clock for
    // the following move: onPanStart applies the wait of the first row, the first onPanUpdate that
    // of the second. After the last row the wait falls back to 0.
    const waitForNextMove = () => jest.advanceTimersByTime(moves[next++]?.[0] ?? 0);
    const onPanUpdate = jest.fn(waitForNextMove);
    const onPanEnd = jest.fn();
    const { controller, emitted } = mount({
      enableTrail: true,
      onPanStart: waitForNextMove,
      onPanUpdate,
      onPanEnd,
    });
    const repaint = jest.fn();
    // Takes the place of the layer's hook, so that repaint requests can be counted.
    controller.onRepaint = repaint;
    act(() =>
      fireGestureHandler(getByGestureTestId('touch_feedback.local.pan'), [
        { state: State.BEGAN, ...at(100, 100) },
        { state: State.ACTIVE, ...at(100, 100) },
        ...moves.map(([, x, y]) => ({ state: State.ACTIVE, ...at(x, y) })),
        { state: State.END, ...at(112, 100) },
      ]),
    );
    const trail = emitted[0] as TrailEffect;
    expect(trail).toBeInstanceOf(TrailEffect);
    // Distance and time are measured from the last recorded point, not the last event. The point
    // at 104 is recorded 40 ms in; 110 comes 5 ms later and is skipped, leaving that reference
    // alone; 112 is then 8 points and 21 ms away, so it passes both tests.
    expect(trail.points).toEqual([
      { x: 100, y: 100 },
      { x: 104, y: 100 },
      { x: 112, y: 100 },
    ]);
    expect(repaint).toHaveBeenCalledTimes(3); // the emission and the two new points
    expect(onPanUpdate).toHaveBeenCalledTimes(moves.length);
    expect(trail.isActive).toBe(false);
    // The stamp comes from endAndStartFade, which begins the fade at the lift rather than at the
    // emission.
    expect(trail.startTimeUs).toBeGreaterThan(0);
    expect(onPanEnd).toHaveBeenCalledTimes(1);
  });

  it('ends the trail of a cancelled drag without telling the owner the drag ended', () => {
    const onPanEnd = jest.fn();
    const { emitted } = mount({ enableTrail: true, onPanEnd });
    act(() =>
      fireGestureHandler(getByGestureTestId('touch_feedback.local.pan'), [
        { state: State.BEGAN, ...at(0, 0) },
        { state: State.ACTIVE, ...at(0, 0) },
        { state: State.ACTIVE, ...at(30, 0) },
        { state: State.CANCELLED, ...at(30, 0) },
      ]),
    );
    // The pan's end handler also runs for a cancel, with success false. It ends the trail before
    // looking at that flag; otherwise the trail would stay active and advance would never drop it.
    expect((emitted[0] as TrailEffect).isActive).toBe(false);
    expect(onPanEnd).not.toHaveBeenCalled();
  });
});
