import { Get } from '../../common/get';
import { AttrActivateService } from '../../services/attribution/attr_activate_service';
import { ConfigService } from '../../services/config/config_service';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { PopupQueueService } from '../../services/popup_queue/popup_queue_service';
import { ActivityState } from '../../store/activity_state';
import { SessionState } from '../../store/session/session_state';
import { registerOnce } from './register_once';

/**
 * The app-wide services that the start and the first download's own code look up, in the order they
 * depend on each other; those only pages use come later (page_services.ts).
 */
export function registerAppServices(): void {
  const session = Get.find(SessionState);
  registerOnce(DeepLinkService, () => new DeepLinkService());
  registerOnce(ConfigService, () => new ConfigService());
  registerOnce(DeviceReportService, () => new DeviceReportService(() => session.user?.isNewUser === true));
  registerOnce(AttrActivateService, () => new AttrActivateService());
  registerOnce(PopupQueueService, () => new PopupQueueService());
  registerOnce(ActivityState, () => new ActivityState());
}

/** Opens what a link handed to the app at its start leads to; nothing without the services. */
export async function checkInitialLink(): Promise<void> {
  await Get.maybeFind(DeepLinkService)?.checkInitialLinkIfNeeded();
}
