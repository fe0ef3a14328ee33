import { createContext, useContext, type ReactNode } from 'react';

import type { FeedbackController } from './feedback_controller';

const FeedbackContext = createContext<FeedbackController | undefined>(undefined);

/** The controller of the nearest renderer above; emitters without one emit nothing. */
export function useFeedbackController(): FeedbackController | undefined {
  return useContext(FeedbackContext);
}

export function FeedbackProvider({
  controller,
  children,
}: {
  controller: FeedbackController;
  children: ReactNode;
}) {
  return <FeedbackContext.Provider value={controller}>{children}</FeedbackContext.Provider>;
}
