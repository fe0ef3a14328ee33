import { Get } from '../../common/get';
import { createFirebaseAnalyticsClient } from '../../platform/firebase_analytics';
import { FirebaseAnalyticsClient } from '../../platform/firebase_analytics/firebase_analytics_client';

/** The one Firebase Analytics instance of the process, made on first use. */
export function firebaseAnalyticsClient(): FirebaseAnalyticsClient {
  return (
    Get.maybeFind(FirebaseAnalyticsClient) ??
    Get.put(createFirebaseAnalyticsClient(), { as: FirebaseAnalyticsClient, permanent: true })
  );
}
