/*
 * Answers the continue press by opening the questionnaire, passing its from marker through the
 * gate's carryReturnArgs first.
 */
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';

const log = tagged('MakeName');

/** A returning user goes straight to the questions. */
export class MakeNameOldUserTransitionController extends BaseController {
  onContinue(): void {
    // The press doesn't wait for the navigation; a failure ends as a warning in the log.
    VkRoute.toNamed('/questionnaire', {
      arguments: NicknameQuestionnaireGate.carryReturnArgs({ from: 'oldUserTransition' }),
    }).catch((error: unknown) => log.warn(`打开问卷失败: ${describe(error)}`));
  }
}
