import { isNightTime as nightNow } from '../../common/dates';
import { Get } from '../../common/get';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';

/**
 * The way into a voice call: the guide the first time, then the choice of a voice, then the call
 * itself once a voice is chosen.
 */
export const VoiceCallEntryService = {
  async handleVoiceCallEntry(options: { isNightTime?: boolean } = {}): Promise<boolean> {
    const session = Get.find(SessionState);
    session.ambient.saveAndStopAmbientMusicForVoiceCall();
    if (session.hasSelectedVoice) {
      await VkRoute.toNamed('/chat/voice_call', {
        arguments: { isNightTime: options.isNightTime ?? nightNow() },
      });
    } else if (session.hasSeenVoiceGuidePage) {
      await VkRoute.toNamed('/chat/voice_select');
    } else {
      await VkRoute.toNamed('/chat/voice_guide');
    }
    return true;
  },
};
