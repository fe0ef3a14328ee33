import { Get, type ServiceKey } from '../../common/get';
import { AppToolService } from '../../services/app_tool/app_tool_service';
import { AttrActivateService } from '../../services/attribution/attr_activate_service';
import { ChatTopicsService } from '../../services/chat/topics/chat_topics_service';
import { ConfigService } from '../../services/config/config_service';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { OssUploadService } from '../../services/oss_upload/oss_upload_service';
import { MindfulnessPushService } from '../../services/mindfulness_push/mindfulness_push_service';
import { MindfulnessCacheService } from '../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../services/mindfulness_service/mindfulness_service';
import { PopupQueueService } from '../../services/popup_queue/popup_queue_service';
import { VoiceChatSyncService } from '../../services/voice_chat_sync/voice_chat_sync_service';
import { ActivityState } from '../../store/activity_state';
import { SessionState } from '../../store/session/session_state';

interface Startable {
  onInit?(): void;
}

/** Keeps an instance already there, as a second launch page in the same process finds them. */
function registerOnce<T extends object>(key: ServiceKey<T>, create: () => T): void {
  if (Get.isRegistered(key)) return;
  const instance = Get.put(create(), { as: key, permanent: true });
  (instance as Startable).onInit?.();
}

/** The app-wide services the launch page starts, in the order they depend on each other. */
export function registerAppServices(): void {
  const session = Get.find(SessionState);
  registerOnce(DeepLinkService, () => new DeepLinkService());
  registerOnce(ConfigService, () => new ConfigService());
  registerOnce(DeviceReportService, () => new DeviceReportService(() => session.user?.isNewUser === true));
  registerOnce(AttrActivateService, () => new AttrActivateService());
  registerOnce(PopupQueueService, () => new PopupQueueService());
  registerOnce(ActivityState, () => new ActivityState());
  registerOnce(ChatTopicsService, () => new ChatTopicsService());
  registerOnce(AppToolService, () => new AppToolService());
  // Its queue outlives every page: recordings handed over keep uploading after their page has gone.
  registerOnce(OssUploadService, () => new OssUploadService());
  registerOnce(VoiceChatSyncService, () => new VoiceChatSyncService());
  // The fetcher finds the cache as it starts.
  registerOnce(MindfulnessCacheService, () => new MindfulnessCacheService());
  registerOnce(MindfulnessService, () => new MindfulnessService());
  registerOnce(MindfulnessPushService, () => new MindfulnessPushService());
}
