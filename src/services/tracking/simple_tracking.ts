import { logAnalyticsEventSafely } from '../../common/analytics/analytics';
import { ServerReporter } from './server_reporter';

/** Whether the signed-in user counts as new; absent until the session store is wired. */
let isNewUser: (() => boolean | undefined) | undefined;

export const TrackingParamsBuilder = {
  bindNewUserSource(source: () => boolean | undefined): void {
    isNewUser = source;
  },

  /** 0 for a new user and while there is no session store; 1 otherwise. */
  getUserType(): number {
    if (!isNewUser) return 0;
    return isNewUser() === true ? 0 : 1;
  },

  buildCommonParams(): Record<string, unknown> {
    return { user_type: TrackingParamsBuilder.getUserType() };
  },
};

export const SimpleTracking = {
  /** To analytics and to the service, with the common parameters; failures are swallowed. */
  async track(eventName: string): Promise<void> {
    const params = { ...TrackingParamsBuilder.buildCommonParams() };
    try {
      await logAnalyticsEventSafely(eventName, params);
      void ServerReporter.report(eventName, params);
    } catch {
      // A lost tracking event must never disturb the flow that raised it.
    }
  },
};
