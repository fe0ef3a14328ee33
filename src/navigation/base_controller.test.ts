import { setAnalyticsService } from '../common/analytics/analytics';
import { FirebaseAnalyticsService } from '../common/analytics/firebase_analytics_service';
import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { appLogger, Logger } from '../common/logger';
import { PrivacyConsent } from '../common/privacy_consent';
import { MemoryFirebaseAnalytics } from '../platform/firebase_analytics/memory_firebase_analytics';
import { AppState } from '../store/app/app_state';
import { SessionState } from '../store/session/session_state';
import { BaseController } from './base_controller';
import { VkRouteObserver } from './vk_route_observer';

class ChatController extends BaseController {}

let firebase: MemoryFirebaseAnalytics;
let consent: boolean;

beforeEach(() => {
  Get.put<Logger>(appLogger);
  Get.put(new EventBus());
  Get.put(new AppState());
  Get.put(new SessionState());
  Get.put(new VkRouteObserver());
  firebase = new MemoryFirebaseAnalytics();
  setAnalyticsService(new FirebaseAnalyticsService(firebase));
  consent = false;
  PrivacyConsent.bind(() => consent);
});

afterEach(() => {
  setAnalyticsService(undefined);
  PrivacyConsent.bind(() => false);
});

it('finds the app-wide objects when it is made', () => {
  const c = new ChatController();
  expect(c.appState).toBe(Get.find(AppState));
  expect(c.eventBus).toBe(Get.find(EventBus));
  expect(c.sessionState).toBe(Get.find(SessionState));
  expect(c.routeObserver).toBe(Get.find(VkRouteObserver));
  expect(c.logger).toBe(appLogger);
});

it('drops events before consent and sends them named in snake case after', async () => {
  const c = new ChatController();
  await c.logEvent('chatWithText', { params: { length_bucket: 2 } });
  consent = true;
  await c.logEvent('interruptAI');
  await c.logEvent('chatWithText', { params: { length_bucket: 2 } });

  expect(firebase.events).toEqual([
    { name: 'interrupt_a_i', params: undefined },
    { name: 'chat_with_text', params: { length_bucket: 2 } },
  ]);
});
