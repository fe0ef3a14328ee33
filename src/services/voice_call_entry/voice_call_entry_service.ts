import { isNightTime as nightNow } from '../../common/dates';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';
import {
  gateOriginHomeRouteKey,
  NicknameQuestionnaireGate,
} from '../nickname_questionnaire_gate/nickname_questionnaire_gate';

const log = tagged('VoiceCallFlow');

/**
 * The way into a voice call: the guide the first time, then the choice of a voice, then the call
 * itself once a voice is chosen.
 */
export const VoiceCallEntryService = {
  async handleVoiceCallEntry(options: { isNightTime?: boolean } = {}): Promise<boolean> {
    log.info('voice call entry');
    // Left by a finished naming flow for this entry alone.
    const originHome = NicknameQuestionnaireGate.pendingOriginHomeRoute;
    NicknameQuestionnaireGate.pendingOriginHomeRoute = undefined;
    const session = Get.find(SessionState);
    session.ambient.saveAndStopAmbientMusicForVoiceCall();
    const isNightTime = options.isNightTime ?? nightNow();
    const origin = originHome === undefined ? {} : { [gateOriginHomeRouteKey]: originHome };
    let route: string;
    let args: Record<string, unknown> | undefined;
    if (session.hasSelectedVoice) {
      route = '/chat/voice_call';
      args = { isNightTime, ...origin };
    } else {
      route = session.hasSeenVoiceGuidePage ? '/chat/voice_select' : '/chat/voice_guide';
      args = originHome === undefined ? undefined : origin;
    }
    log.info(`open ${route} night=${isNightTime} replacesStack=${originHome !== undefined}`);
    // Started, not awaited: the navigation completes only when the opened page closes. A refusal of
    // the offline guard has opened the offline page already; the music stays stopped.
    const opening =
      originHome !== undefined
        ? VkRoute.offAllNamed(route, { arguments: args })
        : VkRoute.toNamed(route, { arguments: args });
    opening.catch((error: unknown) => log.warn(`open ${route} failed: ${describe(error)}`));
    return true;
  },
};
