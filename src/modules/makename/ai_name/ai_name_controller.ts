/*
 * Supplies the otter's side of the shared naming step: the field to save, the suggestion pool, the
 * refusal texts, the name to start from and the page that follows. NameStepController calls these
 * hooks; the user's own name is only carried from the route arguments to the next page.
 */
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import type { NicknameMessages } from '../../../services/nickname/validate_nickname';
import { NameStepController } from '../name_step_controller';
import { aiNicknamePool } from '../nickname/nickname_pools';
import { textArg } from '../route_args';

/** The user names the otter; then the confirmation follows. */
export class MakeNameAiNameController extends NameStepController {
  protected readonly field = 'aiName';
  readonly userName: string;

  constructor(args: unknown) {
    super();
    this.userName = textArg(args, 'userName') ?? '';
  }

  protected pool(isZh: boolean): string[] {
    return aiNicknamePool(isZh);
  }

  protected messages(): NicknameMessages {
    // Looked up at each call, so the texts follow the language set at that moment.
    const t = I18nHub.inc.makeName;
    return {
      emptyMessage: t.aiNameEmpty,
      invalidCharactersMessage: t.aiNameCharacters,
      consecutiveMessage: t.aiNameConsecutive,
      tooLongMessage: t.aiNameTooLong,
      tooShortMessage: t.aiNameTooShort,
    };
  }

  /** The default otter name of the language shown counts as none. */
  protected heldName(): string | undefined {
    // With Chinese shown, a held 獭獭 gives undefined and a suggestion fills the field; with English
    // shown, 獭獭 is kept.
    const name = (this.sessionState.user?.aiName ?? '').trim();
    return name === '' || name === I18nHub.inc.makeName.defaultOtterName ? undefined : name;
  }

  protected openNext(name: string): Promise<unknown> {
    return VkRoute.toNamed('/makename/complete', {
      arguments: NicknameQuestionnaireGate.carryReturnArgs({ userName: this.userName, aiName: name }),
    });
  }
}
