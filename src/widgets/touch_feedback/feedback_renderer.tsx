import { useEffect, useState, type ReactNode } from 'react';

import { Get } from '../../common/get';
import { FeedbackController } from './feedback_controller';
import { FeedbackLayer } from './feedback_layer';
import { FeedbackProvider } from './feedback_provider';

/**
 * Owns the app's one feedback controller: emitters below hand it effects, and its layer draws
 * them above everything it wraps. Other controllers reach it through the locator to clear it.
 */
export function FeedbackRenderer({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new FeedbackController());
  useEffect(() => {
    Get.put(controller, { permanent: true });
    return () => {
      if (Get.maybeFind(FeedbackController) === controller) Get.delete(FeedbackController, { force: true });
    };
  }, [controller]);
  return (
    <FeedbackProvider controller={controller}>
      {children}
      <FeedbackLayer controller={controller} />
    </FeedbackProvider>
  );
}
