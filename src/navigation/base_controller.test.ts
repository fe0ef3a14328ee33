/*
 * Checks what a controller gets from BaseController: the app-wide objects, event logging that
 * waits for consent, and a work scope that ends with it. The objects are registered before each
 * test because a controller finds them through Get. Events land in an in-memory Firebase double,
 * where the tests read them back.
 */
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
  // The function reads the variable at each call, so a test grants consent just by setting it.
  PrivacyConsent.bind(() => consent);
});

// The analytics service and the consent check are global, so they are reset for whatever runs
// next.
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
  // Dropped for good, not queued: chat_with_text shows up once below, from the call after consent.
  // Each capital gets its own underscore, hence interrupt_a_i.
  await c.logEvent('chatWithText', { params: { length_bucket: 2 } });
  consent = true;
  await c.logEvent('interruptAI');
  await c.logEvent('chatWithText', { params: { length_bucket: 2 } });

  expect(firebase.events).toEqual([
    { name: 'interrupt_a_i', params: undefined },
    { name: 'chat_with_text', params: { length_bucket: 2 } },
  ]);
});

describe('its work scope', () => {
  class TimerController extends BaseController {
    fired = 0;
    closedOwn = 0;
    override onInit(): void {
      this.scope.setTimeout(() => (this.fired += 1), 1000);
    }
    // Does not call its base: the scope closes all the same.
    override onClose(): void {
      this.closedOwn += 1;
    }
  }

  it('closes after the own close of the controller, as its route leaves', () => {
    jest.useFakeTimers();
    try {
      const c = Get.put(new TimerController());
      c.onInit();
      Get.delete(TimerController);
      // Goes past the 1000 ms delay, so fired stays 0 only if closing the scope cancelled the
      // timer.
      jest.advanceTimersByTime(2000);
      expect({ fired: c.fired, closedOwn: c.closedOwn, closed: c.scope.isClosed }).toEqual({
        fired: 0,
        closedOwn: 1,
        closed: true,
      });
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });

  it('closes even when the own close of the controller fails', () => {
    class Failing extends BaseController {
      override onClose(): void {
        throw new Error('broken');
      }
    }
    const c = new Failing();
    // The controller was not registered with Get, so the scope closes through the onClose call
    // itself, and the error still reaches the caller.
    expect(() => c.onClose()).toThrow('broken');
    expect(c.scope.isClosed).toBe(true);
  });
});
