/*
 * Decides where the introduction leads: to the questionnaire when the gate finds a nickname on the
 * session's user, otherwise to the step that asks for one. The questionnaire's kind and the entry
 * source come from the route arguments and travel along either way.
 */
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { textArg } from '../route_args';

const log = tagged('MakeName');

export type QuestionnaireKind = 'personal' | 'otterInfo';

/** Before the questions: a user without a name of their own names themselves first. */
export class MakeNameIntroductionController extends BaseController {
  readonly questionnaireType: QuestionnaireKind;
  readonly entrySource: string | undefined;

  constructor(args: unknown) {
    super();
    // Only the exact text 'otterInfo' chooses that kind; a missing or different value falls back
    // to 'personal'.
    this.questionnaireType = textArg(args, 'questionnaireType') === 'otterInfo' ? 'otterInfo' : 'personal';
    this.entrySource = textArg(args, 'entrySource');
  }

  onContinue(): void {
    const args = { questionnaireType: this.questionnaireType, entrySource: this.entrySource };
    // Checked at the tap and not at construction, so a name gained meanwhile counts.
    const open = NicknameQuestionnaireGate.hasNickname(this.sessionState.user)
      ? VkRoute.toNamed('/questionnaire', {
          arguments: NicknameQuestionnaireGate.carryReturnArgs({ from: 'makename', ...args }),
        })
      : VkRoute.toNamed('/makename/user_name', {
          arguments: NicknameQuestionnaireGate.carryReturnArgs(args),
        });
    open.catch((error: unknown) => log.warn(`打开下一步失败: ${describe(error)}`));
  }
}
