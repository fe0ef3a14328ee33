import { setAnalyticsService } from '../common/analytics/analytics';
import { FirebaseAnalyticsService } from '../common/analytics/firebase_analytics_service';
import { PrivacyConsent } from '../common/privacy_consent';
import { MemoryFirebaseAnalytics } from '../platform/firebase_analytics/memory_firebase_analytics';

/** Consent given and analytics running into memory, so a test can read the events back. */
export function useRecordedAnalytics(): MemoryFirebaseAnalytics {
  const firebase = new MemoryFirebaseAnalytics();
  PrivacyConsent.bind(() => true);
  setAnalyticsService(new FirebaseAnalyticsService(firebase));
  return firebase;
}
