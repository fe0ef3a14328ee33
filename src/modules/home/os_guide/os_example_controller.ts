/*
 * Runs the example page: it loads the cached otters, starts the staged reveal and turns a tap or a
 * dictation into a visit to the writing page. `onInit` prepares the otters and the dictation,
 * `onReady` starts the reveal, and `onClose` stops both. The tap and the dictated text meet in
 * `openInput`, which does not wait for the page it opens.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { OtterChoiceStore } from '../../../services/otter/otter_choice';
import type { OtterModel } from '../../../services/otter/otter_model';
import { DictationSession } from '../../../services/voice_input/dictation_session';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { ExampleReveal } from './example_reveal';
import { osExampleTexts as t } from './os_example_texts';
import { pickGuideOtters } from './os_guide_otters';

const log = tagged('OsExampleController');

/** The example echoes: three otters' answers to one worry, then the way to the first post. */
export class OsExampleController extends BaseController {
  otters: OtterModel[] = [];
  readonly reveal = new ExampleReveal();
  /**
   * Assigned in `onInit`, so nothing may read it before that has run.
   */
  dictation!: DictationSession;

  constructor() {
    super();
    // Only a replaced array is noticed, not a change inside it; the reveal makes its own fields
    // observable.
    makeObservable<OsExampleController>(this, { otters: observableRef });
  }

  override onInit(): void {
    log.info('example opens');
    // True unless the user is marked new: `isNewUser` true gives false, while a returning user or
    // no user at all gives true.
    reportSpecEvent('os_default_page2', { extra: { user_type: this.sessionState.user?.isNewUser !== true } });
    this.loadCachedOtterList();
    // The service is permanent and shared, so it is created and initialised here only if nobody
    // has registered it before.
    if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService(), { permanent: true }).onInit();
    this.dictation = new DictationSession(Get.find(VoiceInputService), {
      crashContext: 'OsExampleVoiceInput',
      startFailure: 'OS示例页语音录音启动失败',
      stopFailure: 'OS示例页语音录音停止失败',
      failedToast: t.voiceFailed,
      onText: (content) => this.openInput({ content, fromExample: true }),
    });
    // The microphone is the page's own: another page over it ends it, and what it heard opens nothing.
    this.scope.onCoverChange((isCovered) => {
      // Closing on cover also matters because the writing page itself opens over this one.
      if (isCovered) this.dictation.close();
    });
  }

  override onReady(): void {
    this.reveal.start();
  }

  override onClose(): void {
    this.reveal.dispose();
    this.dictation.close();
    log.info('example closed');
  }

  /**
   * The page hands this method over as a bare reference, so its body must not use `this`.
   */
  onBack(): void {
    VkRoute.back();
  }

  onInputTap(): void {
    this.openInput({ fromExample: true });
  }

  getOtterByCode(code: string): OtterModel | undefined {
    return this.otters.find((o) => o.code === code);
  }

  // The writing page replaces this one once it is done; nothing waits for its result.
  private openInput(args: { content?: string; fromExample: true }): void {
    void VkRoute.toNamed('/home/os_input', { arguments: args }).catch((error: unknown) =>
      log.warn(`input not opened: ${describe(error)}`),
    );
  }

  private loadCachedOtterList(): void {
    const otters = pickGuideOtters(OtterChoiceStore.readCatalogue());
    // The whole list is swapped in one action, as the reference is what observers track.
    runInAction(() => (this.otters = otters));
    log.info(`cached otters: ${otters.length}`);
  }
}
