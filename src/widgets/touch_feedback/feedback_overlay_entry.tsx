import type { ReactNode } from 'react';

import { RootOverlay, type OverlayEntry } from '../overlay/root_overlay';
import type { FeedbackController } from './feedback_controller';
import { FeedbackScope } from './feedback_provider';

/**
 * Puts a view on the root overlay so that it emits into the given controller, the one the opener
 * found above itself (`useFeedbackController`) when it opened it.
 */
export function createFeedbackOverlayEntry(
  build: () => ReactNode,
  controller: FeedbackController | undefined,
): OverlayEntry {
  return RootOverlay.insert(() => <FeedbackScope controller={controller}>{build()}</FeedbackScope>);
}
