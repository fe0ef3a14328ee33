/*
 * Holds the otter name that the confirmation speaks. A name in the route arguments wins, then the
 * one on the session's user, then the default of the language. The last two are filled in by
 * onReady, so aiName may be empty until then. Closing the page stops the speech.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { TtsService } from '../../../services/tts/tts_service';
import { textArg } from '../route_args';

const log = tagged('MakeName');

/** The otter confirms its new name; then the questions follow. */
export class MakeNameCompleteController extends BaseController {
  aiName: string;

  constructor(
    args: unknown,
    private readonly tts: Pick<TtsService, 'stopPlaying'> = TtsService.instance,
  ) {
    super();
    // Trimmed so that a name of spaces alone counts as missing in onReady.
    this.aiName = (textArg(args, 'aiName') ?? '').trim();
    makeObservable(this, { aiName: observable });
  }

  override onReady(): void {
    if (this.aiName !== '') return;
    const held = (this.sessionState.user?.aiName ?? '').trim();
    runInAction(() => (this.aiName = held !== '' ? held : I18nHub.inc.makeName.defaultOtterName));
  }

  override onClose(): void {
    // Not awaited: closing goes on without waiting for playback to stop.
    void this.tts.stopPlaying();
  }

  onContinue(): void {
    VkRoute.toNamed('/questionnaire', {
      arguments: NicknameQuestionnaireGate.carryReturnArgs({ from: 'makename' }),
    }).catch((error: unknown) => log.warn(`打开问卷失败: ${describe(error)}`));
  }
}
