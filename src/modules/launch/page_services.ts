import { Get } from '../../common/get';
import { AppToolService } from '../../services/app_tool/app_tool_service';
import { registerBlockModeAiRequestSender } from '../../services/chat/block_mode/block_mode_request';
import { ChatTopicsService } from '../../services/chat/topics/chat_topics_service';
import { MindfulnessPushService } from '../../services/mindfulness_push/mindfulness_push_service';
import { MindfulnessCacheService } from '../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../services/mindfulness_service/mindfulness_service';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { OssUploadService } from '../../services/oss_upload/oss_upload_service';
import { VoiceChatSyncService } from '../../services/voice_chat_sync/voice_chat_sync_service';
import { MindfulnessTabActions } from '../../widgets/mindfulness_bottom_tab_bar/mindfulness_tab_actions';
import { registerOnce } from './register_once';

/**
 * The app-wide services only pages look up. They come in a chunk of their own once the first page
 * after the launch is drawn; every page but those the launch leads to waits for them before it opens.
 */
export function registerPageServices(): void {
  // The practices' tab bar and page frame navigate by these rules.
  MindfulnessTabActions.bind(MindfulnessTabNavigator);
  // Only the chat asks the service for a reply in one piece.
  registerBlockModeAiRequestSender();
  registerOnce(AppToolService, () => new AppToolService());
  // Its queue outlives every page: recordings handed over keep uploading after their page has gone.
  registerOnce(OssUploadService, () => new OssUploadService());
  registerOnce(VoiceChatSyncService, () => new VoiceChatSyncService());
  // The fetcher finds its cache as it starts, also when a page opens before the launch's own services.
  registerOnce(MindfulnessCacheService, () => new MindfulnessCacheService());
  registerOnce(MindfulnessService, () => new MindfulnessService());
  registerOnce(MindfulnessPushService, () => new MindfulnessPushService());
  // Asks for a fresh list as it starts, at most every 30 minutes per user.
  registerOnce(ChatTopicsService, () => new ChatTopicsService());
}

/** The launch's own ask for fresh topics once the user is known; none without the services. */
export function generateChatTopicsOnAppOpen(): void {
  void Get.maybeFind(ChatTopicsService)?.tryGenerateOnAppOpen();
}
