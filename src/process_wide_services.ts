import { CrashReporting } from './common/crash/crash_reporting';
import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { H5UrlContext } from './common/h5_url_sources';
import { lazyModule } from './common/lazy_module';
import { bindHttpErrorTexts } from './common/http/http_error';
import { Request } from './common/http/request';
import { appLogger, Logger } from './common/logger';
import { PrivacyConsent } from './common/privacy_consent';
import { Storage } from './common/store/storage';
import { I18nHub } from './l10n/i18n_hub';
import { UpdateDialogService } from './modules/utils/update/update_dialog_service';
import { RootNavigator } from './navigation/root_navigator';
import { VkRoute } from './navigation/vk_route';
import { VkRouteObserver } from './navigation/vk_route_observer';
import { GlobalAudioSession } from './platform/audio_session/global_audio_session';
import { windowOwnership } from './platform/window_ownership';
import { BGAudioService } from './services/bg_audio_service/bg_audio_service';
import { DeviceReportService } from './services/device_report/device_report_service';
import { installNotificationNavigation } from './services/notifications/notification_navigation';
import {
  clearNotificationPromptsOnLogout,
  runParkedPromptTasks,
  syncNotificationConfigAfterLogin,
} from './services/notifications/notification_session_hooks';
import { ParkedPromptTasks } from './services/notifications/parked_prompt_tasks';
import { privacyConsentHandlers } from './services/privacy_gated_start/privacy_consent_handlers';
import { RelExploreBinding } from './services/rel_explore/rel_explore_home_entry';
import { requestFailureHandlers } from './services/session_guard/request_failure_handlers';
import { UpdateDialogPresenter } from './services/session_guard/update_dialog_presenter';
import { ServerReporter } from './services/tracking/server_reporter';
import { TrackingParamsBuilder } from './services/tracking/simple_tracking';
import { AppState } from './store/app/app_state';
import { QuotaState } from './store/quota_state';
import { BackgroundMusicPlayer } from './store/session/background_music_player';
import { SessionState } from './store/session/session_state';
import { UserConfigService } from './store/session/user_config_service';
import { writeWaitingSavesWhenHidden } from './store/write_waiting_saves';
import { bindPrivacyConsentHandlers } from './widgets/privacy/privacy_consent_actions';

// The reports that wait for the device id, and its attribution, sent after the start's first frame.
const reportsAfterDeviceId = lazyModule(() => import('./services/device_report/report_after_device_id'));

// The chat's hand-over notes, read only by the chat and on a sign-out.
const pendingMessageLists = lazyModule(
  () => import('./services/chat/message_handover/pending_message_lists'),
);

/**
 * What lives as long as the process, registered in this order; tests of the whole app call it too,
 * with a music player that makes no sound.
 */
export function registerProcessWideServices(musicPlayer: BackgroundMusicPlayer = new BGAudioService()): void {
  Get.put<Logger>(appLogger, { permanent: true });
  Get.put(new EventBus(), { permanent: true });
  const player = Get.put(musicPlayer, { as: BackgroundMusicPlayer, permanent: true });
  Get.put(new VkRouteObserver(), { permanent: true });
  const appState = Get.put(new AppState(), { permanent: true });
  const session = Get.put(new SessionState(), { permanent: true });
  const quota = Get.put(new QuotaState(), { permanent: true });
  const userConfig = Get.put(new UserConfigService(), { permanent: true });
  // The launch and the 509 handler find the update dialog through its contract.
  Get.put(new UpdateDialogService(), { as: UpdateDialogPresenter, permanent: true });

  // Lower layers read the app state and the session through these, so that nothing below imports them.
  PrivacyConsent.bind(() => appState.hasAcceptedPrivacyPolicy);
  Request.bind({
    appState,
    token: () => session.token?.token,
    failures: requestFailureHandlers(),
    whenStoresPreloaded: async () => {
      await Promise.all([appState.whenPreloaded(), session.whenPreloaded()]);
    },
  });
  Storage.bindUserId(() => session.userId, session.whenPreloaded());
  H5UrlContext.bind({
    token: () => session.token?.token,
    isZh: () => appState.isZh,
    deviceId: () => appState.deviceId,
    apiEnv: () => appState.apiEnv,
  });
  I18nHub.init(appState);
  // A browser tab that hands the app's data to another tab starts over: first it writes what waits
  // and closes the database, after the writes already under way.
  windowOwnership.prepareHandOverWith(async () => {
    await Promise.all([appState, session, quota].map((store) => store.savePendingNow()));
    await Storage.closeDB();
  });
  writeWaitingSavesWhenHidden([appState, session, quota]);
  bindHttpErrorTexts((kind, status) => {
    const texts = I18nHub.start.httpError;
    return kind === 'badResponse' ? texts.badResponse(status) : texts[kind];
  });
  TrackingParamsBuilder.bindNewUserSource(() => session.user?.isNewUser);
  ServerReporter.configure({ endpoint: '/api/device/report' });
  bindPrivacyConsentHandlers(privacyConsentHandlers());
  GlobalAudioSession.bindFailureReporter((error, hint) => CrashReporting.captureException(error, hint));
  // The personal page opens the user's archive through the relationship home, loaded with its chunk.
  RelExploreBinding.handOver(() =>
    import('./modules/rel_explore/home/rel_explore_binding').then((m) => m.registerHomeOutsideRoute()),
  );

  Object.assign(appState.hooks, {
    hasSessionToken: () => session.token !== undefined,
    logout: (reason: 'dev_api_env') => session.logout(reason),
    restartAtLaunch: () => void VkRoute.offAllNamed('/launch'),
    onDeviceIdReady: async () => (await reportsAfterDeviceId()).reportAfterDeviceIdReady(appState),
  });
  Object.assign(session.hooks, {
    currentRoute: () => RootNavigator.currentRoute,
    reportLogin: async () => Get.maybeFind(DeviceReportService)?.reportLogin(),
  });
  session.hooks.afterLogin.push({ name: 'syncNotificationConfig', run: syncNotificationConfigAfterLogin });
  installNotificationNavigation();
  // Parked before the chat service exists too: the lists are cleared whether or not it is registered.
  session.hooks.onLogout.push({ name: 'clearNotificationPrompts', run: clearNotificationPromptsOnLogout });
  ParkedPromptTasks.bind(runParkedPromptTasks);
  session.hooks.onLogout.push({
    name: 'forgetParkedPendingMessages',
    run: async (previousUserId) => (await pendingMessageLists()).forgetParkedPendingMessages(previousUserId),
  });
  session.userConfigMarker = (flag) => userConfig[flag]();
  player.onInterruption((phase) => session.ambient.handleInterruption(phase));
}
