/*
 * Runs the renderer while the import of the drawing views fails, then lets it succeed, to check
 * that the page survives and a later touch draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '../../common/get';
import { FeedbackController } from './feedback_controller';
import { FeedbackRenderer } from './feedback_renderer';

// The drawing chunk, which fails to load while the device is offline.
let mockIsOffline = true;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with mock.
jest.mock('./effect_views', () => {
  if (mockIsOffline) throw new Error('Loading module effect_views failed');
  return jest.requireActual('./effect_views');
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(17);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

it('keeps the app on screen when the drawing chunk cannot load, and draws once a later touch loads it', async () => {
  render(
    <FeedbackRenderer>
      <Text>page</Text>
    </FeedbackRenderer>,
  );
  const controller = Get.find(FeedbackController);
  act(() => controller.emitAt({ x: 50, y: 50 }));
  await settle();
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryAllByTestId('touch_feedback.ripple.disc')).toHaveLength(0);

  // Empties the live set so that the layer's hasEffects turns false; the next touch turns it true
  // again, which reruns the effect that retries the load.
  act(() => controller.clearAllEffects());
  await settle();
  mockIsOffline = false;
  act(() => controller.emitAt({ x: 60, y: 60 }));
  await settle();
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryAllByTestId('touch_feedback.ripple.disc').length).toBeGreaterThan(0);
});
