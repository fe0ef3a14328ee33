import { holdAnalyticsUntilStarted, releaseHeldAnalytics } from '../../common/analytics/analytics';
import { Channel } from '../../common/channel';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { afterFirstLoadedPage } from '../../common/frames';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { localeText } from '../../l10n/app_locale';
import { topPageId } from '../../navigation/open_by_itself';
import type { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { firebaseAnalyticsClient } from '../analytics/firebase_client';
import { preRegisterOAID } from '../attribution/attr_activate_service';
import { startNotifications } from '../notifications/notification_session_hooks';

const log = tagged('Launch');
// What starts here starts after the first frame: its code comes then, not with it.
const crashClient = lazyModule(() => import('../../common/crash/sentry_crash_client'));
const analytics = lazyModule(() => import('../analytics/init_analytics_service'));
const notificationService = lazyModule(() => import('../notifications/notification_service'));

let started = false;
let running: Promise<void> | undefined;
let appStartLogged = false;

/**
 * Everything that may run only once the privacy policy is accepted, once per process. The launch and
 * the consent sheet both ask; while one run is under way every caller shares it.
 */
export function initPrivacyGatedServicesIfNeeded(appState: AppState): Promise<void> {
  if (!appState.hasAcceptedPrivacyPolicy || started) return Promise.resolve();
  running ??= start(appState).finally(() => {
    running = undefined;
  });
  return running;
}

async function start(appState: AppState): Promise<void> {
  // The page that starts the services (the launch, or the one where the policy was agreed to) is
  // where their prompt may show.
  const owner = topPageId();
  try {
    if (!CrashReporting.isStarted) await startCrashReporting();
    try {
      if (await Channel.readWalleChannelAsync()) log.info(`Walle 渠道已读取，当前渠道: ${Channel.name}`);
    } catch (error) {
      log.warn(`读取 Walle 渠道失败，继续启动流程: ${describe(error)}`);
    }
    await Request.initDefault();
    log.info('网络请求初始化完成');
    void preRegisterOAID();
    await initFirebaseIfNeeded(appState);
    // Before the device id, which is the push client id once the push service has one.
    await startPush();
    await appState.ensureDeviceIdAvailable();
    await Get.find(SessionState).syncInteractionDataFromDB();
    // Its chunk waits for the first page to be drawn; what is logged until then waits for it.
    holdAnalyticsUntilStarted();
    void afterFirstLoadedPage().then(() => startAnalytics(appState));
    queueMicrotask(() => void startNotificationsLater(owner));
    log.info(`隐私授权后服务初始化完成，设备标识${appState.getuiClientId ? '已就绪' : '为空'}`);
    started = true;
  } catch (error) {
    log.error('隐私授权后服务初始化失败', error);
    CrashReporting.captureException(error, {
      context: 'initPrivacyGatedServicesIfNeeded',
      description: '隐私授权后服务初始化失败',
    });
  }
}

/** Its own failures are logged inside; a chunk that cannot come leaves notifications off until a new start. */
async function startNotificationsLater(owner: string | undefined): Promise<void> {
  try {
    await startNotifications(owner);
  } catch (error) {
    log.warn(`通知服务未能加载: ${describe(error)}`);
  }
}

/** Push whose code cannot come stays off for this process; the rest still starts. */
async function startPush(): Promise<void> {
  let service: Awaited<ReturnType<typeof notificationService>>;
  try {
    service = await notificationService();
  } catch (error) {
    log.warn(`推送服务未能加载，继续启动流程: ${describe(error)}`);
    return;
  }
  await service.NotificationService.init();
}

/** Crash reporting that cannot start (a mistyped DSN is enough) stays off; the rest still starts. */
async function startCrashReporting(): Promise<void> {
  try {
    await (await crashClient()).initSentry();
  } catch (error) {
    log.error('崩溃上报初始化失败，继续启动流程', error);
  }
}

async function initFirebaseIfNeeded(appState: AppState): Promise<void> {
  const firebase = firebaseAnalyticsClient();
  await firebase.setDefaultEventParameters({ environment: 'prod', locale: localeText(appState.locale) });
  appState.hooks.applyAnalyticsLocale = (locale) => void firebase.setDefaultEventParameters({ locale });
  if (!appStartLogged) {
    appStartLogged = true;
    await firebase.logEvent('app_start', { timestamp: new Date().toISOString() });
  }
}

async function startAnalytics(appState: AppState): Promise<void> {
  try {
    const session = Get.maybeFind(SessionState);
    await (
      await analytics()
    ).initAnalyticsService(appState, () =>
      session?.userId === undefined ? undefined : String(session.userId),
    );
    log.info('埋点服务初始化完成');
  } catch (error) {
    log.error('埋点服务初始化失败', error);
    CrashReporting.captureException(error, {
      context: 'initAnalyticsService',
      description: '埋点服务初始化失败',
    });
  } finally {
    releaseHeldAnalytics();
  }
}

/** Whether the privacy-gated services are running; a new process starts without them. */
export function privacyGatedServicesStarted(): boolean {
  return started;
}

export function resetPrivacyGatedStartForTest(): void {
  started = false;
  running = undefined;
  appStartLogged = false;
}
