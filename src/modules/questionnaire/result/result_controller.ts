import { makeObservable, observable } from 'mobx';

import { BaseController } from '../../../navigation/base_controller';
import { TtsService } from '../../../services/tts/tts_service';

/** A closing page that knows the stored profile's id. */
export class QuestionnaireResultController extends BaseController {
  profileId = 0;

  constructor(
    private readonly args: unknown,
    readonly tts: TtsService = TtsService.instance,
  ) {
    super();
    makeObservable<QuestionnaireResultController, 'args'>(this, { profileId: observable, args: false });
  }

  override onInit(): void {
    const args = this.args;
    if (typeof args !== 'object' || args === null) return;
    const id = (args as Record<string, unknown>).profileId;
    if (typeof id === 'number' && Number.isFinite(id)) this.profileId = Math.trunc(id);
  }

  override onClose(): void {
    void this.tts.stopPlaying();
  }
}
