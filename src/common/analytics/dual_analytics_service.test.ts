/*
 * Checks how DualAnalyticsService spreads its calls, with the real Firebase and Umeng back-end
 * classes running over in-memory clients. Each test starts with new clients, a new dispatcher and
 * an empty list of log lines. It calls the dispatcher, then compares what each client recorded
 * with what was logged. Failures are planted in a client method, so a rejection first passes
 * through the back-end's own handling before the dispatcher can see it.
 */
import { MemoryFirebaseAnalytics } from '../../platform/firebase_analytics/memory_firebase_analytics';
import { MemoryUmengSdk } from '../../platform/umeng/memory_umeng_sdk';
import { appLogger, type LogLine } from '../logger';
import type { AnalyticsService } from './analytics_service';
import { DualAnalyticsService } from './dual_analytics_service';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { UmengAnalyticsService } from './umeng_analytics_service';

let firebase: MemoryFirebaseAnalytics;
let umeng: MemoryUmengSdk;
let dual: DualAnalyticsService;
let lines: LogLine[];
let stopListening: () => void;

beforeEach(() => {
  firebase = new MemoryFirebaseAnalytics();
  umeng = new MemoryUmengSdk();
  // Firebase stands first, so its failure comes before Umeng's turn and shows that the loop goes
  // on after an error.
  dual = new DualAnalyticsService([new FirebaseAnalyticsService(firebase), new UmengAnalyticsService(umeng)]);
  lines = [];
  stopListening = appLogger.listen((line) => lines.push(line));
});

// A listener left behind would keep pushing into the shared `lines`, and later tests would see
// their log lines twice.
afterEach(() => stopListening());

const logged = (level: LogLine['level']) => lines.filter((l) => l.level === level).map((l) => l.text);

describe('a failing Firebase call', () => {
  // The second column names the client method made to fail: page enters and exits reach Firebase
  // through its logEvent. The last column holds functions because `umeng` is assigned in
  // beforeEach, after this table has been built.
  it.each<[string, 'setUserId' | 'logEvent', (s: AnalyticsService) => Promise<void>, () => unknown]>([
    ['setUserId', 'setUserId', (s) => s.setUserId('42'), () => umeng.userId],
    ['logPageEnter', 'logEvent', (s) => s.logPageEnter('root', '/home'), () => umeng.pages.length],
    ['logPageExit', 'logEvent', (s) => s.logPageExit(10, '/home', '/chat'), () => umeng.pages.length],
    ['logEvent', 'logEvent', (s) => s.logEvent('app_launch'), () => umeng.events.length],
  ])(
    '%s: is logged as a warning and Umeng still gets the call',
    async (operation, method, call, umengGot) => {
      // Only the next call rejects, and the spy sits on this test's own client, so nothing has to
      // be restored.
      jest.spyOn(firebase, method).mockRejectedValueOnce(new Error('offline'));
      await expect(call(dual)).resolves.toBeUndefined();
      expect(logged('warn')).toEqual([
        `[Analytics] FirebaseAnalyticsService ${operation} 失败: Error: offline`,
      ]);
      expect(umengGot()).toBeTruthy();
    },
  );
});

it('logs an Umeng event failure in Umeng only, and the next event goes out normally', async () => {
  jest.spyOn(umeng, 'logEvent').mockRejectedValueOnce(new Error('sdk down'));
  await dual.logEvent('app_launch', { n: 1 });
  await dual.logEvent('app_start');

  expect(logged('error')).toEqual(['[Umeng] ❌ Event failed: app_launch | Error: Error: sdk down']);
  // UmengAnalyticsService catches the rejected event itself, so to the dispatcher the call
  // succeeded and there is nothing to warn about.
  expect(logged('warn')).toEqual([]);
  expect(umeng.events).toEqual([{ name: 'app_start', params: {} }]);
  expect(firebase.events.map((e) => e.name)).toEqual(['app_launch', 'app_start']);
});

it('sends absent parameters as an empty map to Umeng and as none to Firebase', async () => {
  await dual.logEvent('app_start');
  expect(umeng.events).toEqual([{ name: 'app_start', params: {} }]);
  expect(firebase.events).toEqual([{ name: 'app_start', params: undefined }]);
  expect(logged('info')).toEqual(['[Umeng] 📊 Event: app_start | Params: null']);
});

it('pairs the Umeng page start and end of a route and sends both page events to both', async () => {
  await dual.logPageEnter('root', '/home');
  await dual.logPageExit(1234, '/home', '/chat/chat');

  expect(umeng.pages).toEqual([
    { kind: 'start', pageName: '/home' },
    { kind: 'end', pageName: '/home' },
  ]);
  const sent = [
    { name: 'page_enter', params: { page_name: '/home', from_page: 'root' } },
    { name: 'page_exit', params: { page_name: '/home', to_page: '/chat/chat', duration: 1234 } },
  ];
  expect(firebase.events).toEqual(sent);
  expect(umeng.events).toEqual(sent);
  // Each page call also logs its event line at info level, so the list holds more than these two.
  expect(logged('info')).toEqual(
    expect.arrayContaining([
      '[Umeng] 📱 Page Enter: /home | From: root',
      '[Umeng] 📱 Page Exit: /home | To: /chat/chat | Duration: 1234ms',
    ]),
  );
});

it('signs the Umeng profile in with an id and off with an empty one; Firebase gets both as they are', async () => {
  await dual.setUserId('42');
  expect(umeng.userId).toBe('42');
  await dual.setUserId('');
  expect(umeng.userId).toBeUndefined();
  expect(firebase.userId).toBe('');
  expect(logged('info')).toEqual(['[Umeng] 👤 User Sign In: 42', '[Umeng] 👤 User Sign Off']);
});
