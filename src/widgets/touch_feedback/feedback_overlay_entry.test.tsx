/*
 * Checks that overlay content, mounted outside any feedback provider, still gets the controller
 * passed to its entry, and gets undefined when none was passed.
 */
import { act, render } from '@testing-library/react-native';

import { RootOverlay, type OverlayEntry } from '../overlay/root_overlay';
import { RootOverlayView } from '../overlay/root_overlay_view';
import { FeedbackController } from './feedback_controller';
import { createFeedbackOverlayEntry } from './feedback_overlay_entry';
import { useFeedbackController } from './feedback_provider';

it('lets a view on the root overlay emit into the controller its opener found', () => {
  const seen: (FeedbackController | undefined)[] = [];
  function Probe() {
    seen.push(useFeedbackController());
    return null;
  }
  const controller = new FeedbackController();
  render(<RootOverlayView />);
  let entries: OverlayEntry[] = [];
  act(() => {
    entries = [
      createFeedbackOverlayEntry(() => <Probe />, controller),
      createFeedbackOverlayEntry(() => <Probe />, undefined),
    ];
  });
  // Only the last two entries count, as a probe may render more than once; their order follows the
  // order of insertion.
  expect(seen.slice(-2)).toEqual([controller, undefined]);
  act(() => entries.forEach((e) => RootOverlay.remove(e)));
});
