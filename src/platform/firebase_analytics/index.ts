/*
 * Chooses the analytics client: the native one where the build has its module, otherwise one that
 * keeps events in memory.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { FirebaseAnalyticsClient } from './firebase_analytics_client';
import { MemoryFirebaseAnalytics } from './memory_firebase_analytics';
import { NativeFirebaseAnalytics, type FirebaseAnalyticsModule } from './native_firebase_analytics';

export function createFirebaseAnalyticsClient(): FirebaseAnalyticsClient {
  // The optional lookup gives null for an absent module instead of throwing, which makes the
  // fallback reachable.
  const mod = requireOptionalNativeModule<FirebaseAnalyticsModule>('VelkaFirebaseAnalytics');
  return mod ? new NativeFirebaseAnalytics(mod) : new MemoryFirebaseAnalytics();
}
