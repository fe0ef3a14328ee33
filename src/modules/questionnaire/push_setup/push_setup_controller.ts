/*
 * Holds the reminder quantity and time range that the page edits, and saves them through the push
 * service. Steppers and time setters change observable fields; continuing and skipping share one
 * private save and differ only in the status they pass. onInit must run first, since it looks up
 * the service that save needs. A successful save leads to the home screen, a failed one to a
 * toast.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { MindfulnessPushConfig } from '../../../services/mindfulness_push/mindfulness_push_config';
import { MindfulnessPushService } from '../../../services/mindfulness_push/mindfulness_push_service';
import { TtsService } from '../../../services/tts/tts_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('QuestionnairePushSetup');

const minQuantity = 1;
const maxQuantity = 10;

/** How many mindfulness reminders a day, and when; saved on or off, then the home screen. */
export class QuestionnairePushSetupController extends BaseController {
  quantity = 5;
  startTime = '09:00';
  endTime = '22:00';
  isSubmitting = false;
  private pushService: MindfulnessPushService | undefined = undefined;

  constructor(readonly tts: TtsService = TtsService.instance) {
    super();
    // The second type argument lets the private field be named here; false keeps it out of MobX
    // tracking.
    makeObservable<QuestionnairePushSetupController, 'pushService'>(this, {
      quantity: observable,
      startTime: observable,
      endTime: observable,
      isSubmitting: observable,
      pushService: false,
    });
  }

  override onInit(): void {
    this.pushService = Get.find(MindfulnessPushService);
  }

  override onClose(): void {
    void this.tts.stopPlaying();
  }

  increaseQuantity(): void {
    // At 10 the sum is 11 and Math.min gives 10 again, so callers need no check of their own.
    runInAction(() => (this.quantity = Math.min(maxQuantity, this.quantity + 1)));
  }

  decreaseQuantity(): void {
    runInAction(() => (this.quantity = Math.max(minQuantity, this.quantity - 1)));
  }

  updateStartTime(time: string): void {
    runInAction(() => (this.startTime = time));
  }

  updateEndTime(time: string): void {
    runInAction(() => (this.endTime = time));
  }

  onContinue(): Promise<void> {
    return this.save(10);
  }

  onSkip(): Promise<void> {
    return this.save(20);
  }

  private async save(status: 10 | 20): Promise<void> {
    // The flag goes up before the first await, so a second tap during a save returns here. Until
    // onInit has run there is no service, and nothing is saved.
    if (this.isSubmitting || this.pushService === undefined) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      await this.pushService.saveConfig(
        new MindfulnessPushConfig({
          pushTotalNum: this.quantity,
          startTime: this.startTime,
          endTime: this.endTime,
          status,
        }),
      );
      // Not awaited: the config is already saved, so a rejected navigation is logged and shows no
      // toast.
      VkRoute.offAllNamed('/homeInteractive').catch((error: unknown) =>
        log.warn(`打开首页失败: ${describe(error)}`),
      );
    } catch (error) {
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.network });
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
