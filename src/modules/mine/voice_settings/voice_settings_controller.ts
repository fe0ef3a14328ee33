import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import type { WorkScope } from '../../../common/work_scope';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { TtsService } from '../../../services/tts/tts_service';
import type { VoiceSpeaker } from '../../../services/voice_speaker/voice_speaker';
import { VoiceSpeakerService } from '../../../services/voice_speaker/voice_speaker_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('VoiceSettings');

/** No row is the saved one: the user has no voice, or one the list lacks. */
export const noSavedRow = -1;

export interface VoiceSettingsDependencies {
  tts: Pick<TtsService, 'stopPlaying' | 'getTtsAudio' | 'playTtsAudio'>;
  speakers: Pick<VoiceSpeakerService, 'getSpeakers' | 'setSpeaker'>;
}

/** The first 5 UTF-16 units of a longer name, and "...". */
export function truncateAiName(name: string): string {
  return name.length <= 5 ? name : `${name.slice(0, 5)}...`;
}

/**
 * "/mine/voice_settings": the service's voices with the saved one marked; a tapped row reads its
 * sample line and becomes current, and the button saves it when it is not the saved one.
 */
export class VoiceSettingsController extends BaseController {
  speakers: VoiceSpeaker[] = [];
  previewIndex = 0;
  /** The saved voice's row, or `noSavedRow`. */
  selectedIndex = noSavedRow;
  isLoading = false;
  isPreviewPlaying = false;
  isSaving = false;
  private readonly deps: VoiceSettingsDependencies;
  private preview: WorkScope | undefined;

  constructor(given: Partial<VoiceSettingsDependencies> = {}) {
    super();
    this.deps = {
      tts: given.tts ?? TtsService.instance,
      speakers: given.speakers ?? VoiceSpeakerService.instance,
    };
    makeObservable(this, {
      speakers: observableRef,
      previewIndex: observable,
      selectedIndex: observable,
      isLoading: observable,
      isPreviewPlaying: observable,
      isSaving: observable,
    });
  }

  /** The otter's name as the title shows it. */
  get otterName(): string {
    const user = this.sessionState.user;
    if (user === undefined) return I18nHub.inc.voiceChoice.defaultOtterName;
    return truncateAiName(user.aiName ?? '');
  }

  get canSave(): boolean {
    return this.previewIndex !== this.selectedIndex && this.previewIndex < this.speakers.length;
  }

  override onInit(): void {
    void this.initVoiceOptions();
  }

  override onClose(): void {
    void this.deps.tts.stopPlaying();
  }

  async selectVoicePreview(index: number): Promise<void> {
    const speaker = this.speakers[index];
    if (speaker === undefined) return;
    const { tts } = this.deps;
    // One sample at a time, and none once the page has gone: a sample fetched by then plays nowhere.
    this.preview?.close();
    const preview = this.scope.child();
    this.preview = preview;
    runInAction(() => {
      this.previewIndex = index;
      this.isPreviewPlaying = true;
    });
    try {
      await tts.stopPlaying();
      if (preview.isClosed) return;
      const audio = await tts.getTtsAudio(speaker.id, speaker.previewText);
      if (preview.isClosed) return;
      await tts.playTtsAudio(audio, () => {
        if (!preview.isClosed) runInAction(() => (this.isPreviewPlaying = false));
      });
      log.info(`播放试听: ${speaker.id}`);
    } catch (error) {
      if (preview.isClosed) return;
      runInAction(() => (this.isPreviewPlaying = false));
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
      log.warn(`播放试听失败: ${describe(error)}`);
    }
  }

  async confirmSelection(): Promise<void> {
    const speaker = this.speakers[this.previewIndex];
    if (this.isSaving || speaker === undefined) return;
    runInAction(() => (this.isSaving = true));
    const session = SessionGeneration.ticket();
    try {
      await this.deps.tts.stopPlaying();
      await this.deps.speakers.setSpeaker(speaker.id);
      log.info(`服务端音色设置成功: ${speaker.id}`);
      // The account that chose has signed out meanwhile: its choice is stored for no one else.
      if (!session.isCurrent) return;
      const user = this.sessionState.user;
      if (user !== undefined) {
        runInAction(() => user.update({ voiceChatSpeaker: speaker.id }));
        this.sessionState.update();
        this.sessionState.clearLocalSelectedVoiceId();
      }
      runInAction(() => (this.selectedIndex = this.previewIndex));
      this.closeOwnRoute();
      VUI.toastOverlay(I18nHub.inc.voiceChoice.changed);
      log.info(`声音设置成功: ${speaker.id}`);
    } catch (error) {
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
      log.warn(`声音设置失败: ${describe(error)}`);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  goBack(): void {
    void this.deps.tts.stopPlaying();
    runInAction(() => (this.isPreviewPlaying = false));
    VkRoute.closePage();
  }

  private async initVoiceOptions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const speakers = await this.deps.speakers.getSpeakers();
      const saved = this.sessionState.user?.voiceChatSpeaker ?? '';
      const savedRow = saved === '' ? noSavedRow : speakers.findIndex((s) => s.id === saved);
      runInAction(() => {
        this.speakers = speakers;
        // Without a saved voice in the list the first row is current but not saved, so it can be saved.
        this.selectedIndex = savedRow;
        this.previewIndex = Math.max(savedRow, 0);
      });
      log.info(`获取到 ${speakers.length} 个音色，当前选中: ${saved}`);
    } catch (error) {
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.request });
      log.warn(`获取音色列表失败: ${describe(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
