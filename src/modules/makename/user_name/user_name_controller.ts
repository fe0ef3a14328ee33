/*
 * Supplies NameStepController with what is particular to the user's own name: the pool, the
 * messages, the name already held and the next page. The route arguments are read once at
 * construction and passed on by openNext.
 */
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import type { NicknameMessages } from '../../../services/nickname/validate_nickname';
import { NameStepController } from '../name_step_controller';
import { userNicknamePool } from '../nickname/nickname_pools';
import { isTrueArg, textArg } from '../route_args';

/** The user names themselves; then the profile questionnaire opens. */
export class MakeNameUserNameController extends NameStepController {
  protected readonly field = 'userName';
  readonly questionnaireType: string | undefined;
  readonly entrySource: string | undefined;
  /**
   * Strict: the text "true" or the number 1 counts as false.
   */
  readonly fromUrgentBrowse: boolean;

  constructor(args: unknown) {
    super();
    this.questionnaireType = textArg(args, 'questionnaireType');
    this.entrySource = textArg(args, 'entrySource');
    this.fromUrgentBrowse = isTrueArg(args, 'fromUrgentBrowse');
  }

  protected pool(isZh: boolean): string[] {
    return userNicknamePool(isZh);
  }

  /**
   * Looks the texts up at each call, through the hub because hooks work only in components.
   */
  protected messages(): NicknameMessages {
    const t = I18nHub.inc.makeName;
    return {
      emptyMessage: t.nicknameEmpty,
      invalidCharactersMessage: t.nicknameCharacters,
      consecutiveMessage: t.nicknameConsecutive,
      tooLongMessage: t.nicknameTooLong,
      tooShortMessage: t.nicknameTooShort,
    };
  }

  /**
   * The gate decides whether a name counts; only then is it returned, trimmed, so " Leo " gives
   * Leo.
   */
  protected heldName(): string | undefined {
    const user = this.sessionState.user;
    return NicknameQuestionnaireGate.hasNickname(user) ? user?.userName?.trim() : undefined;
  }

  /**
   * A failed navigation isn't caught here and reaches the caller through the promise.
   */
  protected openNext(): Promise<unknown> {
    const args: Record<string, unknown> = {
      from: 'makename',
      questionnaireType: this.questionnaireType,
      entrySource: this.entrySource,
    };
    // The key is left out unless true, while the two texts above are passed even when undefined.
    if (this.fromUrgentBrowse) args.fromUrgentBrowse = true;
    return VkRoute.toNamed('/questionnaire', { arguments: NicknameQuestionnaireGate.carryReturnArgs(args) });
  }
}
