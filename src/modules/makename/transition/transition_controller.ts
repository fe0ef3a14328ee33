/*
 * Carries the user's name from this route's arguments to those of the otter's naming step.
 */
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { textArg } from '../route_args';

const log = tagged('MakeName');

/** The otter introduces itself before the user names it. */
export class MakeNameTransitionController extends BaseController {
  /**
   * Empty when the arguments hold no text under userName, so the next page gets an empty string
   * instead of undefined.
   */
  readonly userName: string;

  constructor(args: unknown) {
    super();
    this.userName = textArg(args, 'userName') ?? '';
  }

  /**
   * Returns at once; a failed navigation is only logged.
   */
  onContinue(): void {
    VkRoute.toNamed('/makename/ai_name', {
      arguments: NicknameQuestionnaireGate.carryReturnArgs({ userName: this.userName }),
    }).catch((error: unknown) => log.warn(`打开海獭起名失败: ${describe(error)}`));
  }
}
