import { registerRootComponent } from 'expo';

import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { appLogger, Logger } from './common/logger';
import { I18nHub } from './l10n/i18n_hub';
import { AppState } from './store/app/app_state';
import { App } from './app';

export function main(): void {
  Get.put<Logger>(appLogger, { permanent: true });
  Get.put(new EventBus(), { permanent: true });
  const appState = Get.put(new AppState(), { permanent: true });
  I18nHub.init(appState);
  registerRootComponent(App);
}
