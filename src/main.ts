import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';

import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { installGlobalErrorHandlers } from './common/global_errors';
import { Request } from './common/http/request';
import { appLogger, Logger } from './common/logger';
import { PrivacyConsent } from './common/privacy_consent';
import { I18nHub } from './l10n/i18n_hub';
import { VkRouteObserver } from './navigation/vk_route_observer';
import { reportAfterDeviceIdReady } from './services/device_report/report_after_device_id';
import { ServerReporter } from './services/tracking/server_reporter';
import { AppState } from './store/app/app_state';
import { App } from './app';

/** What lives as long as the process, registered in this order; tests of the whole app call it too. */
export function registerProcessWideServices(): void {
  Get.put<Logger>(appLogger, { permanent: true });
  Get.put(new EventBus(), { permanent: true });
  Get.put(new VkRouteObserver(), { permanent: true });
  const appState = Get.put(new AppState(), { permanent: true });

  // Lower layers read the app state through these, so that nothing below imports the store.
  PrivacyConsent.bind(() => appState.hasAcceptedPrivacyPolicy);
  Request.bind({ appState, token: () => undefined });
  I18nHub.init(appState);
  appState.hooks.onDeviceIdReady = () => reportAfterDeviceIdReady(appState);
  ServerReporter.configure({ endpoint: '/api/device/report' });
}

export function main(): void {
  // Portrait only; nothing waits for the platform to confirm it.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  registerProcessWideServices();
  installGlobalErrorHandlers();
  registerRootComponent(App);
  appLogger.debug('App started');
}
