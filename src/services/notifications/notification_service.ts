/*
 * Links the push SDK to local notifications, navigation, the badge and crash reports. The start
 * checks consent, takes the SDK pair and registers the event handlers before it initializes the
 * SDK; from then on the events drive the work. A pass-through message becomes a local notification
 * whose payload holds its ids, and a later tap hands that payload back so the second receipt can
 * be sent. Receipts need the SDK pair that the start stores, and repeated tap responses are
 * recognized by the last text payload kept on the instance.
 */
import { AppState as SystemAppState, type AppStateStatus, Platform } from 'react-native';

import { BadgeManager } from '../../common/badge_manager';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { reportAsyncError } from '../../common/global_errors';
import { describe, tagged } from '../../common/logger';
import { createGetui } from '../../platform/getui';
import { GetuiClient, GetuiPrivacyPlugin, type GetuiEventHandlers } from '../../platform/getui/getui_client';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { permissionService } from '../../widgets/permission/permission_rationale';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { LocalNotificationService } from './local_notification_service';
import { NotificationPermissionManager } from './notification_permission_manager';
import { extractJumpUrl, isMap, textOf } from './push_payloads';

const log = tagged('Getui');
/**
 * Tells the payload of a push message from a scene key, as both travel in the payload of a local
 * notification. showPayloadReceived writes it and handleTransmitNotificationTap reads it, so the
 * two must agree; notifications already on screen at a change still carry the old text.
 */
export const transmitPayloadPrefix = 'getui_transmit:';
export const badgeCountKey = 'badge_count';
const permissionDelayMs = 300;
const shownActionId = 60001;
const tappedActionId = 60002;

/**
 * Stands for both kinds of bad payload: text that doesn't parse, and JSON that parses but has the
 * wrong shape.
 */
export class NotificationPayloadFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationPayloadFormatError';
  }

  override toString(): string {
    return `NotificationPayloadFormatError: ${this.message}`;
  }
}

/**
 * Comparing with true also gives false while no AppState is registered, so an early call counts as
 * no consent.
 */
const hasConsent = () => Get.maybeFind(AppState)?.hasAcceptedPrivacyPolicy === true;

/**
 * The push service: its SDK started once after privacy consent, the client id it assigns, its
 * pass-through messages shown as local notifications with their receipts, the links its tapped
 * notifications carry, the badge of its pushes shown in the foreground, and the permission request
 * after sign-in.
 */
export class NotificationService {
  /**
   * Set once the start has run through, whether or not the SDK came up.
   */
  private isInitialized = false;
  private isLifecycleObserverBound = false;
  /**
   * The last text payload a notification response was handled for. Just one is kept: after A, B, A
   * the link of A has been opened twice.
   */
  private lastHandledClickPayload: string | undefined;
  /**
   * Client and plugin are stored together, before the SDK is initialized; while this is undefined,
   * receipts are dropped.
   */
  private sdk: { client: GetuiClient; privacyPlugin: GetuiPrivacyPlugin } | undefined;

  /**
   * Created and registered on first use; an instance put into the locator earlier is the one that
   * gets used.
   */
  static get instance(): NotificationService {
    return Get.maybeFind(NotificationService) ?? Get.put(new NotificationService(), { permanent: true });
  }

  static init(): Promise<void> {
    return NotificationService.instance.init();
  }

  static scheduleNotificationPermissionAfterLogin(): void {
    NotificationService.instance.scheduleNotificationPermissionAfterLogin();
  }

  /** The push SDK once the start has taken it; none before. */
  get pushClient(): GetuiClient | undefined {
    return this.sdk?.client;
  }

  get appState(): AppState {
    return Get.find(AppState);
  }

  /** Safe to call again: only the first call after consent starts the SDK, even when that start fails. */
  async init(): Promise<void> {
    if (!hasConsent()) {
      log.info('⚠️ 用户尚未同意隐私政策，跳过初始化');
      return;
    }
    // Comes after the consent check, so nothing is observed without consent. It has a flag of its
    // own, which keeps further calls of init from adding listeners.
    this.bindAppLifecycleObserver();
    if (this.isInitialized) {
      log.info('已初始化，跳过');
      return;
    }
    await this.listenRemoteMessage();
    // Reached after failed SDK calls too, since listenRemoteMessage catches them; a later init
    // then returns above.
    this.isInitialized = true;
  }

  /** Returns at once; 300 ms later asks for the permission while it is still undetermined. */
  scheduleNotificationPermissionAfterLogin(): void {
    setTimeout(() => {
      // Nobody waits for this promise, so askAfterLogin has to catch its own errors.
      void this.askAfterLogin();
    }, permissionDelayMs);
  }

  async requestNotificationPermissionIfUndetermined(): Promise<void> {
    const permissions = permissionService();
    const status = await permissions.status('notification');
    // These two answers are final and end it here. Any other status goes on to the request,
    // 'denied' included.
    if (status === 'granted' || status === 'permanentlyDenied') {
      log.info('权限已确定，跳过请求');
      return;
    }
    // The manager takes the request over when there is one; without it the permission service is
    // asked directly.
    const manager = Get.maybeFind(NotificationPermissionManager);
    if (manager) {
      await manager.requestPermission();
      return;
    }
    log.info(`通知权限请求结果: ${await permissions.request('notification')}`);
  }

  /** True for a push message shown as a local notification, whose tap is answered with a receipt. */
  handleTransmitNotificationTap(payload: string): boolean {
    if (!payload.startsWith(transmitPayloadPrefix)) return false;
    try {
      // With 'getui_transmit:{"taskId":"t1","messageId":"m1"}' the slice drops the 15 characters
      // of the prefix and leaves the JSON object.
      const ids = JSON.parse(payload.slice(transmitPayloadPrefix.length)) as unknown;
      // Valid JSON can still be something else, such as a number; throwing sends that case to the
      // same report as a parse error.
      if (!isMap(ids)) throw new NotificationPayloadFormatError('not an object');
      this.sendFeedback(textOf(ids.taskId), textOf(ids.messageId), tappedActionId);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'NotificationService.handleTransmitNotificationTap',
        description: '解析个推透传通知 payload 失败',
      });
    }
    // True even when the ids couldn't be read: the prefix has already settled whose tap it is, so
    // the caller must not look for a scene in it.
    return true;
  }

  /** Coming back to the foreground asks nothing of the push service yet. */
  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'active') log.debug('回到前台');
  }

  /**
   * Checks consent and token when the delay is over and not when it was scheduled, so someone who
   * has signed out in between is not asked.
   */
  private async askAfterLogin(): Promise<void> {
    try {
      if (!Get.isRegistered(AppState) || !hasConsent()) return;
      if (!Get.maybeFind(SessionState)?.token) return;
      await this.requestNotificationPermissionIfUndetermined();
    } catch (error) {
      log.error(`登录后请求通知权限失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'NotificationService.scheduleNotificationPermissionAfterLogin',
        description: '登录成功后申请系统通知权限失败',
      });
    }
  }

  private bindAppLifecycleObserver(): void {
    if (this.isLifecycleObserverBound) return;
    this.isLifecycleObserverBound = true;
    SystemAppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
  }

  private async listenRemoteMessage(): Promise<void> {
    if (!hasConsent()) {
      log.info('用户未同意隐私政策，跳过初始化');
      return;
    }
    // Stored before the SDK calls below, so the client stays available for receipts even if one of
    // those calls fails.
    this.sdk = this.pushSdk();
    const { client, privacyPlugin } = this.sdk;
    // Registered ahead of initGetuiPush, so that events arriving during the initialization find
    // their handlers.
    client.addEventHandler(this.eventHandlers());
    log.info(`平台: ${Platform.OS}`);
    log.info('配置: prod');
    try {
      await privacyPlugin.registerClickIntentService();
      await client.initGetuiPush();
      // Not awaited, so the second registration doesn't wait for it. Its rejection has a catch of
      // its own and ends as a warning, not in the report below.
      client
        .onActivityCreate()
        .catch((error: unknown) => log.warn(`onActivityCreate 失败: ${describe(error)}`));
      await privacyPlugin.registerClickIntentService();
      log.info('✅ Android SDK 初始化成功');
    } catch (error) {
      log.error(`❌ SDK 初始化失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'NotificationService._listenRemoteMessage',
        description: 'Getui SDK 初始化失败',
      });
    }
  }

  /**
   * A pair that is complete in the locator is used as it stands, and createGetui isn't called.
   * That is also how the tests bring in their own client.
   */
  private pushSdk(): { client: GetuiClient; privacyPlugin: GetuiPrivacyPlugin } {
    const client = Get.maybeFind(GetuiClient);
    const privacyPlugin = Get.maybeFind(GetuiPrivacyPlugin);
    if (client && privacyPlugin) return { client, privacyPlugin };
    const created = createGetui();
    // The device id waits for the client id of the SDK in the locator; where the host has no SDK,
    // no client id ever comes, and the wait would only hold up every start.
    if (!created.isHostSdk) return created;
    // If one half was already registered it is kept, and just the other is put into the locator.
    return {
      client: client ?? Get.put(created.client, { as: GetuiClient, permanent: true }),
      privacyPlugin:
        privacyPlugin ?? Get.put(created.privacyPlugin, { as: GetuiPrivacyPlugin, permanent: true }),
    };
  }

  private eventHandlers(): GetuiEventHandlers {
    // Makes a handler that writes the name of the event and leaves its content out.
    const logged = (event: string) => async () => log.info(`收到事件 ${event}`);
    return {
      onReceiveClientId: (clientId) => {
        // The client id is the device id: the log tells that it came, never what it is.
        log.info(`clientId 已获取（长度 ${clientId.length}）`);
        this.appState.setGetuiClientId(clientId);
      },
      onReceivePayload: (message) => {
        log.info(`收到透传消息，字段: ${Object.keys(message).join(',')}`);
        // Not awaited: a broken message ends here and reaches the handler of uncaught errors.
        this.showPayloadReceived(message).catch(reportAsyncError);
      },
      onNotificationMessageClicked: async (message) => {
        const link = extractJumpUrl(message.payload);
        if (link) await this.openJumpUrl(link);
        else log.info('通知点击未携带跳转链接');
      },
      onReceiveNotificationResponse: (message) => this.handleNotificationResponse(message),
      onWillPresentNotification: (message) => this.handleForegroundPresentation(message),
      onRegisterDeviceToken: logged('onRegisterDeviceToken'),
      onNotificationMessageArrived: logged('onNotificationMessageArrived'),
      onTransmitUserMessageReceive: logged('onTransmitUserMessageReceive'),
      onReceiveOnlineState: logged('onReceiveOnlineState'),
      onAppLinkPayload: logged('onAppLinkPayload'),
      onGrantAuthorization: logged('onGrantAuthorization'),
      onOpenSettingsForNotification: logged('onOpenSettingsForNotification'),
      onPushModeResult: logged('onPushModeResult'),
      onSetTagResult: logged('onSetTagResult'),
      onAliasResult: logged('onAliasResult'),
      onQueryTagResult: logged('onQueryTagResult'),
      onLiveActivityResult: logged('onLiveActivityResult'),
      onRegisterPushToStartTokenResult: logged('onRegisterPushToStartTokenResult'),
    };
  }

  private async showPayloadReceived(message: Record<string, unknown>): Promise<void> {
    // Read when the message arrives, so the title follows the user signed in at that moment;
    // without one it is empty.
    const title = Get.maybeFind(SessionState)?.user?.aiName ?? '';
    let parsed: unknown;
    try {
      // A message without payloadMsg fails here as well, since JSON.parse throws on undefined, and
      // ends as the same format error.
      parsed = JSON.parse(message.payloadMsg as string);
    } catch (error) {
      log.error(`payload 解析失败: ${describe(error)}`);
      throw new NotificationPayloadFormatError(`payload format error: ${describe(error)}`);
    }
    const taskId = textOf(message.taskId);
    const messageId = textOf(message.messageId);
    const content = isMap(parsed) ? parsed.content : undefined;
    // Checked before anything is shown, so a message with missing or non-text content leaves
    // neither a notification nor a receipt. An empty text passes.
    if (typeof content !== 'string') throw new NotificationPayloadFormatError('payload has no content');
    const hasIds = taskId !== '' && messageId !== '';
    // For t1 and 7 this gives getui_transmit:{"taskId":"t1","messageId":"7"}. Without both ids
    // there is no payload, and so nothing a tap could send a receipt for.
    const payload = hasIds ? transmitPayloadPrefix + JSON.stringify({ taskId, messageId }) : undefined;
    await LocalNotificationService.instance.showNotification(title, content, payload);
    // Comes after the awaited showing: if that throws, no receipt claims the message was shown.
    if (hasIds) this.sendFeedback(taskId, messageId, shownActionId);
  }

  private async handleNotificationResponse(message: Record<string, unknown>): Promise<void> {
    const { payload } = message;
    const link = extractJumpUrl(payload);
    // The test for a text keeps a missing payload from matching the field's initial undefined.
    // Payloads that are maps are not compared, so they are handled again each time.
    if (typeof payload === 'string' && payload === this.lastHandledClickPayload) {
      log.info('通知点击已处理，跳过重复跳转');
      return;
    }
    if (payload === undefined || payload === null) {
      log.warn('payload 为空，跳过处理');
      return;
    }
    // Set before the navigation is awaited, so a repeat arriving meanwhile is already dropped. A
    // payload that is not a text clears the memory, after which an earlier text would be handled
    // anew.
    this.lastHandledClickPayload = typeof payload === 'string' ? payload : undefined;
    if (link) {
      await this.openJumpUrl(link);
      return;
    }
    // Without a link the payload can only be a scene key or a push payload, and both are texts.
    if (typeof payload !== 'string') {
      log.error(`payload 格式错误: ${typeof payload}`);
      return;
    }
    log.info(`解析通知场景（长度 ${payload.length}）`);
    await LocalNotificationService.instance.handleNotificationTapWithRecord(payload);
  }

  private async handleForegroundPresentation(message: Record<string, unknown>): Promise<void> {
    try {
      const kind = 'payload' in message ? '本地通知' : 'aps' in message ? '远程推送' : '未知类型';
      log.info(`前台通知: ${kind}，字段: ${Object.keys(message).join(',')}`);
      // The presence of the key decides, not its value. A message with payload 'morning_tarot' and
      // a badge of 9 counts as local and leaves the badge alone.
      if (!('aps' in message) || 'payload' in message) return;
      const { aps } = message;
      if (!isMap(aps) || !('badge' in aps)) {
        log.info('远程推送不包含badge字段，不设置badge');
        return;
      }
      if (aps.badge === null || aps.badge === undefined) {
        log.info('远程推送badge为null，不设置badge');
        return;
      }
      // 0 passes, while 2.5 or the text '3' throws before either count is changed; the catch below
      // turns that into a log line.
      if (typeof aps.badge !== 'number' || !Number.isInteger(aps.badge))
        throw new TypeError('badge must be a whole number');
      await BadgeManager.setSystemBadge(aps.badge);
      // Written after the system badge, so if setting that one throws, the stored count keeps its
      // former value.
      Prefs.setNumber(badgeCountKey, aps.badge);
    } catch (error) {
      log.error(`❌ 前台通知处理badge失败: ${describe(error)}`);
    }
  }

  private async openJumpUrl(link: string): Promise<void> {
    try {
      // In a try of its own, so a badge that can't be cleared is reported and the link is opened
      // all the same.
      await BadgeManager.clearBadge();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'NotificationService._openGetuiJumpUrl',
        description: '个推跳转前清除 badge 失败',
      });
    }
    log.info('解析到跳转链接');
    await PendingNavigationService.instance.handleDeepLink(link);
  }

  private sendFeedback(taskId: string, messageId: string, actionId: number): void {
    const client = this.sdk?.client;
    // Drops the receipt quietly when an id is empty or the start hasn't taken a client yet.
    if (taskId === '' || messageId === '' || !client) return;
    // Sent without waiting, so neither showing a message nor answering a tap is held up. A failure
    // goes to the crash reports, where action_id tells the shown receipt (60001) from the tapped
    // one (60002).
    client.sendFeedbackMessage({ taskId, messageId, actionId }).catch((error: unknown) =>
      CrashReporting.captureException(error, {
        context: 'NotificationService._sendGetuiFeedback',
        description: '上报个推回执失败',
        action_id: actionId,
      }),
    );
    log.info(`回执已上报: actionId=${actionId}, taskId=${taskId}`);
  }
}
