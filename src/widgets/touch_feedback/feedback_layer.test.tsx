/*
 * Mounts the renderer with its layer on fake timers and drives the controller found through the
 * locator. Effects emitted in one act are started by the layer's next frame tick, so each check on
 * the screen follows a stepped frame.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { FeedbackController } from './feedback_controller';
import { TrailEffect } from './feedback_effect';
import { FeedbackRenderer } from './feedback_renderer';

beforeEach(() => {
  jest.useFakeTimers();
  // Moves the clock on before an effect is stamped, since progressAt reads a start time of 0 as
  // not started and returns 1.
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(17);
  });
}

describe('the feedback layer', () => {
  it('draws a trail while the finger is down and clears every effect at the next frame', async () => {
    render(<FeedbackRenderer>{null}</FeedbackRenderer>);
    const controller = Get.find(FeedbackController);
    const trail = new TrailEffect({ x: 10, y: 10 });
    act(() => {
      controller.emitAt({ x: 50, y: 50 });
      controller.emitEffect(trail);
    });
    await nextFrame();
    expect(screen.getAllByTestId('touch_feedback.trail')).toHaveLength(1);

    // Long after a ripple would have gone, the held trail stays and takes new points.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    act(() => {
      trail.points.push({ x: 30, y: 10 });
      // A pushed point leaves the live set unchanged, so without this request advance alone would
      // give the layer no reason to render again.
      controller.requestRepaint();
    });
    await nextFrame();
    expect(screen.getAllByTestId('touch_feedback.trail')).toHaveLength(1);
    expect(controller.effects).toEqual([trail]);

    act(() => controller.clearAllEffects());
    await nextFrame();
    expect(screen.queryAllByTestId('touch_feedback.trail')).toHaveLength(0);
  });

  it('takes its controller out of the locator when it goes', () => {
    const { unmount } = render(<FeedbackRenderer>{null}</FeedbackRenderer>);
    expect(Get.maybeFind(FeedbackController)).toBeDefined();
    unmount();
    expect(Get.maybeFind(FeedbackController)).toBeUndefined();
  });
});
