import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import {
  gateOriginHomeRouteKey,
  NicknameQuestionnaireGate,
} from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';

const log = tagged('ProfileGate');

export interface ProfileGateReturn {
  returnRoute?: string;
  returnArguments?: unknown;
  onReturn?: () => void;
}

/**
 * True at once for a complete profile. Otherwise the naming flow opens, told where to go back to (a
 * route with its arguments, or a callback) when it is done, and the answer is false.
 */
export async function checkAndRedirectIfNeeded(back: ProfileGateReturn): Promise<boolean> {
  if (NicknameQuestionnaireGate.hasCompletedProfile()) return true;
  // The naming page completes when it closes; the caller only needs to know that it opened.
  VkRoute.toNamed('/makename/introduction', {
    arguments: {
      gateReturnRoute: back.returnRoute,
      gateReturnArguments: back.returnArguments,
      gateReturnCallback: back.onReturn,
      [gateOriginHomeRouteKey]: homeRoute,
    },
  }).catch((error: unknown) => log.warn(`打开起名流程失败: ${describe(error)}`));
  return false;
}
