/*
 * Reads the profile id from the route arguments when the page starts, stops speech when it closes,
 * and leads back out through finishAndReturn. Only profileId is observable; the tap guard is plain
 * state that no view needs to follow.
 */
import { makeObservable, observable } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { finishAndReturn } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { TtsService } from '../../../services/tts/tts_service';

const log = tagged('QuestionnaireResult');

/** A closing page that knows the stored profile's id. */
export class QuestionnaireResultController extends BaseController {
  profileId = 0;
  private isStarting = false;

  constructor(
    private readonly args: unknown,
    readonly tts: TtsService = TtsService.instance,
  ) {
    super();
    makeObservable<QuestionnaireResultController, 'args' | 'isStarting'>(this, {
      profileId: observable,
      args: false,
      isStarting: false,
    });
  }

  override onInit(): void {
    const args = this.args;
    if (typeof args !== 'object' || args === null) return;
    const id = (args as Record<string, unknown>).profileId;
    // Accepts finite numbers only and drops the fraction, so 12.7 becomes 12. A numeric string,
    // NaN or a missing id leaves 0.
    if (typeof id === 'number' && Number.isFinite(id)) this.profileId = Math.trunc(id);
  }

  override onClose(): void {
    void this.tts.stopPlaying();
  }

  /** Back to where the naming and questionnaire detour began; a second tap meanwhile does nothing. */
  async onStart(): Promise<void> {
    if (this.isStarting) return;
    // Set before the await, so a second tap already finds it.
    this.isStarting = true;
    try {
      await finishAndReturn();
    } catch (error) {
      log.warn(`返回失败: ${describe(error)}`);
    } finally {
      // Runs after a failure too, so the button can be tried again.
      this.isStarting = false;
    }
  }
}
