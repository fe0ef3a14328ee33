import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { Haptics } from '../../../platform/haptics/haptics';
import { describe, tagged } from '../../../common/logger';

const log = tagged('VoiceCallFlow');

/**
 * The guide before the first voice call: once shown it counts as seen. Leaving it for the voice
 * selection keeps the ambient music off; any other way out brings it back.
 */
export class VoiceGuideController extends BaseController {
  override onReady(): void {
    this.sessionState.markVoiceGuidePageSeen();
  }

  onSelectVoice(): void {
    Haptics.lightImpact();
    this.sessionState.ambient.skipNextAmbientMusicRestore();
    VkRoute.closePage();
    VkRoute.toNamed('/chat/voice_select').catch((error: unknown) =>
      log.warn(`open voice selection failed: ${describe(error)}`),
    );
  }

  override onClose(): void {
    this.sessionState.ambient.restoreAmbientMusicAfterVoiceCall();
  }
}
