/*
 * Drives the push service from the outside: a test starts it, emits SDK events on a memory client
 * and reads the outcome from recorded calls, shown notifications, the badge, log lines and crash
 * reports. The memory versions go into the Get locator before the start, because the service looks
 * up its SDK pair there. Navigation is spied on, so links and scene keys stop at the call. Work
 * that an event leaves running has to be settled before its results are read.
 */
import { runInAction } from 'mobx';
import { AppState as SystemAppState } from 'react-native';

import { Get } from '../../common/get';
import * as globalErrors from '../../common/global_errors';
import { BadgeChannel } from '../../platform/badge/badge_channel';
import { MemoryBadge } from '../../platform/badge/memory_badge';
import { GetuiClient, GetuiPrivacyPlugin } from '../../platform/getui/getui_client';
import {
  GetuiCallLog,
  MemoryGetuiClient,
  MemoryGetuiPrivacyPlugin,
} from '../../platform/getui/memory_getui_client';
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { User } from '../../store/session/user';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { registerSessionStores } from '../../test_support/session';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { NotificationPermissionManager } from './notification_permission_manager';
import { NotificationService } from './notification_service';
import { startNotifications } from './notification_start';

const crash = crashReportsForEachTest();
let appState: AppState;
let session: SessionState;
let push: MemoryGetuiClient;
let notifications: MemoryLocalNotifications;
let badge: MemoryBadge;
let deepLinks: jest.SpyInstance;
let sceneTaps: jest.SpyInstance;

beforeEach(async () => {
  Prefs.clear();
  ({ appState, session } = await registerSessionStores());
  // One log serves both the client and the privacy plugin, so their calls form a single sequence
  // whose order the start test can compare.
  const log = new GetuiCallLog();
  push = Get.put<GetuiClient>(new MemoryGetuiClient(log), { as: GetuiClient }) as MemoryGetuiClient;
  Get.put<GetuiPrivacyPlugin>(new MemoryGetuiPrivacyPlugin(log), { as: GetuiPrivacyPlugin });
  notifications = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
    as: LocalNotifications,
  }) as MemoryLocalNotifications;
  badge = Get.put<BadgeChannel>(new MemoryBadge(), { as: BadgeChannel }) as MemoryBadge;
  Get.put<PermissionService>(new MemoryPermissions('granted'), { as: PermissionService });
  // Mocked to resolve, so a tap navigates nowhere and the tests can read the arguments alone.
  deepLinks = jest.spyOn(PendingNavigationService.instance, 'handleDeepLink').mockResolvedValue();
  sceneTaps = jest.spyOn(PendingNavigationService.instance, 'handleNotificationTap').mockResolvedValue();
  // aiName becomes the title of the notifications shown for pass-through messages.
  runInAction(() => (session.user = new User({ id: 1, aiName: '小海' })));
});

/**
 * Consent has to be given before init, which otherwise returns without touching the SDK.
 */
async function started(): Promise<void> {
  appState.setHasAcceptedPrivacyPolicy();
  await NotificationService.init();
  await startNotifications();
}

/** Lets what an event started without waiting for it run to its end. */
const settle = () => new Promise((done) => setImmediate(done));

const feedback = () => push.calls.filter((c) => c.method === 'sendFeedbackMessage').map((c) => c.argument);
const shown = () => [...notifications.shown.values()].map((n) => [n.title, n.body, n.payload]);

describe('the start', () => {
  it('waits for consent, then starts the SDK once, in order, and takes its client id', async () => {
    // Spied on before the first init, so a listener added without consent would be counted too.
    const observers = jest.spyOn(SystemAppState, 'addEventListener');
    await NotificationService.init();
    expect(push.calls).toEqual([]);
    await started();
    await NotificationService.init();
    expect(observers).toHaveBeenCalledTimes(1);
    // The click intent service is registered on both sides of the SDK's start. onActivityCreate is
    // not awaited by the service, but it is called before the second registration and so is
    // recorded ahead of it.
    expect(push.calls.map((c) => c.method)).toEqual([
      'registerClickIntentService',
      'initGetuiPush',
      'onActivityCreate',
      'registerClickIntentService',
    ]);
    // 'cid-7' is 5 characters long, and that length is what the log line may tell of it.
    await push.emit('onReceiveClientId', 'cid-7');
    expect(appState.getuiClientId).toBe('cid-7');
    // The client id is the device id, which no log line carries.
    expect(crash.logLines.filter((l) => l.includes('clientId'))).toHaveLength(1);
    expect(crash.logLines.filter((l) => l.includes('cid-7'))).toEqual([]);
  });

  it('does not try a failed start again in the process', async () => {
    // Makes initGetuiPush fail. The service catches and reports that, then still marks itself
    // initialized, so the second init returns early and the count stays at 1.
    push.initError = new Error('no network');
    await started();
    await NotificationService.init();
    expect(push.calls.filter((c) => c.method === 'initGetuiPush')).toHaveLength(1);
    expect(crash.reports[0][1]).toEqual({
      context: 'NotificationService._listenRemoteMessage',
      description: 'Getui SDK 初始化失败',
    });
  });
});

describe('a pass-through message', () => {
  // payloadMsg is a JSON text because the service parses it itself; the ids are unknown so that a
  // case can pass a number, an empty text or nothing.
  const message = (taskId: unknown, messageId: unknown, payloadMsg = '{"content":"想你了"}') => ({
    payloadMsg,
    taskId,
    messageId,
  });

  // A receipt needs both ids. With 't1' and 7 the number becomes the text "7" in the payload and
  // 60001 is sent; with one id missing the notification still appears, but carries no ids and
  // sends no receipt.
  it.each([
    ['both ids', message('t1', 7), 'getui_transmit:{"taskId":"t1","messageId":"7"}', [60001]],
    ['an empty task id', message('', 'm1'), '', []],
    ['no message id', message('t1', undefined), '', []],
  ])('with %s shows the otter’s notification', async (_name, msg, payload, actions) => {
    await started();
    await push.emit('onReceivePayload', msg);
    // The handler doesn't wait for the notification to be shown, so awaiting emit is not enough.
    await settle();
    expect(shown()).toEqual([['小海', '想你了', payload]]);
    expect(feedback().map((f) => f?.actionId)).toEqual(actions);
  });

  it.each([
    ['a text that is no JSON', '{"content":'],
    ['no content', '{"text":"hi"}'],
  ])('with %s shows nothing, sends nothing, and ends as an uncaught error', async (_name, payloadMsg) => {
    // Has to be in place before the emit, and keeps the expected error from going on to the real
    // handler.
    const uncaught = jest.spyOn(globalErrors, 'reportAsyncError').mockImplementation(() => undefined);
    await started();
    await push.emit('onReceivePayload', message('t1', 'm1', payloadMsg));
    await settle();
    // Both cases fail before a notification is asked for: the first in JSON.parse, the second at
    // the check for a text under content.
    expect([shown(), feedback()]).toEqual([[], []]);
    expect(uncaught).toHaveBeenCalledTimes(1);
  });

  it('is titled empty without a signed-in user', async () => {
    runInAction(() => (session.user = undefined));
    await started();
    await push.emit('onReceivePayload', message('t1', 'm1'));
    await settle();
    expect(shown()[0][0]).toBe('');
  });

  it('tapped, sends its receipt and opens nothing', async () => {
    await started();
    await push.emit('onReceivePayload', message('t1', 'm1'));
    await settle();
    // The same payload the message was shown with, so the second receipt carries the same ids and
    // differs in its action id alone.
    notifications.tap('getui_transmit:{"taskId":"t1","messageId":"m1"}');
    await settle();
    expect(feedback()).toEqual([
      { taskId: 't1', messageId: 'm1', actionId: 60001 },
      { taskId: 't1', messageId: 'm1', actionId: 60002 },
    ]);
    expect([sceneTaps.mock.calls, deepLinks.mock.calls]).toEqual([[], []]);
  });

  it('with a broken receipt payload is still claimed and reported', async () => {
    await started();
    // The prefix alone claims the tap: the JSON breaks off, the error is reported and no receipt
    // goes out, yet the answer is true. The scene key lacks the prefix and gives false without a
    // report, hence the single context below.
    expect(NotificationService.instance.handleTransmitNotificationTap('getui_transmit:{"taskId"')).toBe(true);
    expect(NotificationService.instance.handleTransmitNotificationTap('morning_tarot')).toBe(false);
    expect(feedback()).toEqual([]);
    expect(crash.reports.map((r) => (r[1] as { context: string }).context)).toEqual([
      'NotificationService.handleTransmitNotificationTap',
    ]);
  });
});

describe('a tapped push', () => {
  // A link may sit at the top of the payload or one level down, there as a JSON text or as a map,
  // and an empty url at the top doesn't hide the lower one. Without a link the expected list of
  // calls is empty.
  it.each([
    ['a link at the top', '{"url":"velkaapp://chat/chat"}', ['velkaapp://chat/chat']],
    [
      'a link under its payload',
      { url: '', payload: '{"url":"velkaapp://feature"}' },
      ['velkaapp://feature'],
    ],
    ['a map under its payload', { payload: { url: 'velkaapp://feature' } }, ['velkaapp://feature']],
    ['no link', { title: 'x' }, []],
    ['a text that is not an object', 'hello', []],
  ])('with %s opens it', async (_name, payload, links) => {
    await started();
    await push.emit('onNotificationMessageClicked', { payload });
    expect(deepLinks.mock.calls.map(([link]) => link)).toEqual(links);
  });

  it('answers one response payload once, and hands a scene key to the tap handling', async () => {
    await started();
    // Emitted twice below: the first opens the link, the second equals the last handled payload
    // and is dropped. The empty message after them has nothing to handle, and the scene key, which
    // holds no link, goes on to the tap handling.
    const response = { payload: '{"url":"velkaapp://chat/chat"}' };
    await push.emit('onReceiveNotificationResponse', response);
    await push.emit('onReceiveNotificationResponse', response);
    await push.emit('onReceiveNotificationResponse', {});
    await push.emit('onReceiveNotificationResponse', { payload: 'morning_tarot' });
    expect(deepLinks).toHaveBeenCalledTimes(1);
    expect(sceneTaps.mock.calls).toEqual([['morning_tarot']]);
  });

  it('shown in the foreground sets the badge it carries, and a local one leaves it', async () => {
    await started();
    await push.emit('onWillPresentNotification', { aps: { badge: 3 } });
    // The payload key marks this one as local, so its 9 is passed over; the message after it has
    // no badge. Both counts therefore stay at 3.
    await push.emit('onWillPresentNotification', { payload: 'morning_tarot', aps: { badge: 9 } });
    await push.emit('onWillPresentNotification', { aps: { alert: 'hi' } });
    expect([badge.count, Prefs.getNumber('badge_count')]).toEqual([3, 3]);
  });
});

describe('the permission after sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 'denied' stands for a question that is still open here, so it is the status that leads to a
  // request.
  it.each([
    ['still undetermined', 'denied', 1],
    ['granted', 'granted', 0],
    ['permanently denied', 'permanentlyDenied', 0],
  ] as const)('is asked for 300 ms later when %s', async (_name, status, asked) => {
    const permissions = new MemoryPermissions(status);
    Get.put<PermissionService>(permissions, { as: PermissionService });
    // With the manager registered, the service asks through it and not through the permission
    // service directly.
    Get.put(new NotificationPermissionManager(permissions));
    appState.setHasAcceptedPrivacyPolicy();
    // Without a token the delayed step stops before it looks at the permission.
    runInAction(() => (session.token = new Token('t', 'Bearer')));
    NotificationService.scheduleNotificationPermissionAfterLogin();
    // Nothing may be asked after 299 ms, and 1 ms more must do it, which fixes the delay at 300.
    // The async form also lets the awaited steps behind the timer run.
    await jest.advanceTimersByTimeAsync(299);
    expect(permissions.requested).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(permissions.requested).toHaveLength(asked);
  });
});
