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

/** Hands a controller found elsewhere to what it wraps; without one, the child stands alone. */
export function FeedbackScope({
  controller,
  children,
}: {
  controller: FeedbackController | undefined;
  children: ReactNode;
}) {
  return controller ? (
    <FeedbackProvider controller={controller}>{children}</FeedbackProvider>
  ) : (
    <>{children}</>
  );
}
