import { MemoryFirebaseAnalytics } from '../../platform/firebase_analytics/memory_firebase_analytics';
import {
  holdAnalyticsUntilStarted,
  logAnalyticsEventSafely,
  logEventWithDuration,
  logPageEnterSafely,
  logPageExitSafely,
  releaseHeldAnalytics,
  setAnalyticsService,
  toSnakeCaseEventName,
} from './analytics';
import { PrivacyConsent } from '../privacy_consent';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { GlobalEventName } from './global_event_name';

let firebase: MemoryFirebaseAnalytics;

/**
 * Each call makes a new recorder, so its events start empty. With service false the recorder
 * exists but nothing is connected to it, which lets a test attach a service later.
 */
function start({ consent, service }: { consent: boolean; service: boolean }): void {
  firebase = new MemoryFirebaseAnalytics();
  PrivacyConsent.bind(() => consent);
  setAnalyticsService(service ? new FirebaseAnalyticsService(firebase) : undefined);
}

afterEach(() => {
  // The service is removed before the release, so that events still held are dropped rather than
  // sent.
  setAnalyticsService(undefined);
  releaseHeldAnalytics();
  PrivacyConsent.bind(() => false);
  jest.useRealTimers();
});

// Each capital gets an underscore before it, with no regard for runs or position: 'AI' becomes
// '_a_i', and the leading capital of 'AppStart' gives a leading underscore.
describe('toSnakeCaseEventName', () => {
  it.each([
    ['appLaunch', 'app_launch'],
    ['chatWithText', 'chat_with_text'],
    ['interruptAI', 'interrupt_a_i'],
    ['requestApi', 'request_api'],
    ['start', 'start'],
    ['AppStart', '_app_start'],
  ])('%s is sent as %s', (member, sent) => {
    expect(toSnakeCaseEventName(member)).toBe(sent);
  });
});

describe('before analytics may be used', () => {
  it.each([
    ['no consent, service running', { consent: false, service: true }],
    ['consent, service not started', { consent: true, service: false }],
  ])('%s: nothing is sent and nothing fails', async (_name, setup) => {
    start(setup);
    await logAnalyticsEventSafely('app_launch', { a: 1 });
    await logPageEnterSafely('root', '/chat/chat');
    await logPageExitSafely(300, '/chat/chat', '/home');
    // The first call starts the measurement and returns the function that sends the event, which
    // is called here at once.
    await logEventWithDuration(GlobalEventName.requestApi)();
    expect(firebase.events).toEqual([]);
  });

  it('sends once both consent and the service are there', async () => {
    start({ consent: true, service: true });
    await logAnalyticsEventSafely('app_launch');
    await logPageEnterSafely('root', '/chat/chat');
    expect(firebase.events).toEqual([
      { name: 'app_launch', params: undefined },
      { name: 'page_enter', params: { page_name: '/chat/chat', from_page: 'root' } },
    ]);
  });

  it('passes on what Firebase alone fails with', async () => {
    start({ consent: true, service: true });
    jest.spyOn(firebase, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    await expect(logAnalyticsEventSafely('app_launch')).rejects.toThrow('offline');
  });
});

describe('while the service is on its way', () => {
  it.each([
    {
      name: 'goes to it once it is started',
      consent: true,
      started: true,
      sent: ['app_launch', 'page_enter'],
    },
    { name: 'is dropped when the start sets none', consent: true, started: false, sent: [] },
    { name: 'is never held without consent', consent: false, started: true, sent: [] },
  ])('what is logged $name', async ({ consent, started, sent }) => {
    // The service is absent at first in all three cases; holding is what separates them from the
    // blocked events above.
    start({ consent, service: false });
    holdAnalyticsUntilStarted();
    await logAnalyticsEventSafely('app_launch');
    await logPageEnterSafely('root', '/homeInteractive');
    // Nothing may arrive before the release, whether the events are held or already dropped.
    expect(firebase.events).toEqual([]);

    const service = new FirebaseAnalyticsService(firebase);
    if (started) setAnalyticsService(service);
    // The start sets the user before it releases what was held, so that the events carry it.
    if (started) await service.setUserId('42');
    releaseHeldAnalytics();
    // Gives the sends that the release starts a turn of the microtask queue to reach the recorder.
    await Promise.resolve();
    expect(firebase.events.map((e) => e.name)).toEqual(sent);

    // Released once: what comes later goes straight to the service, or nowhere.
    setAnalyticsService(undefined);
    await logAnalyticsEventSafely('later');
    expect(firebase.events.map((e) => e.name)).toEqual(sent);
  });
});

describe('logEventWithDuration', () => {
  it('sends the start parameters with the measured duration, which wins over a passed one', async () => {
    // The fake clock makes the durations exact: it moves only when the test advances it.
    jest.useFakeTimers({ now: 0 });
    start({ consent: true, service: true });
    const finish = logEventWithDuration(GlobalEventName.requestApi, {
      params: { url: '/api/user/get', method: 'POST' },
    });

    jest.advanceTimersByTime(1500);
    await finish();
    jest.advanceTimersByTime(500);
    // Finishing twice sends two events, both measured from the start: 1500 ms, then 1500 + 500 =
    // 2000 ms. The parameters given here are laid over the first ones, so 'GET' replaces 'POST'
    // and the url stays, while the passed duration of 1 gives way to 2000.
    await finish({ params: { duration: 1, method: 'GET', code: 509 } });

    expect(firebase.events).toEqual([
      { name: 'request_api', params: { url: '/api/user/get', method: 'POST', duration: 1500 } },
      { name: 'request_api', params: { url: '/api/user/get', method: 'GET', code: 509, duration: 2000 } },
    ]);
  });
});
