import { action, makeObservable, observable } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { processSpeechToText } from '../../../platform/speech_to_text';
import type { SpeechToText, SpeechToTextResult } from '../../../platform/speech_to_text/speech_to_text';
import { VUI } from '../../../widgets/toast/vui';
import { ApiEnvControllerMixin } from './api_env_controller_mixin';
import type { DevToolPageViews } from './dev_tool_page_base_controller';

const log = tagged('DevTool');

/** The test of the system's speech recogniser: hold to listen, the words as they come. */
export abstract class STTControllerMixin extends ApiEnvControllerMixin {
  sttResultText = '';
  private _speechToText: SpeechToText | undefined = undefined;

  constructor(views: DevToolPageViews) {
    super(views);
    makeObservable(this, {
      sttResultText: observable,
      onVoiceResult: action,
      clearSttResult: action,
    });
  }

  async initSpeechToText(): Promise<void> {
    this._speechToText = processSpeechToText();
    await this._speechToText.initialize();
  }

  /** The finger is down on the microphone. */
  async onSpeechToTextStart(): Promise<void> {
    try {
      await this.initSpeechToText();
    } catch (error) {
      const text = I18nHub.inc.devTool.sttInitFailed(describe(error));
      VUI.toastOverlay(text);
      log.error(text);
    }
    this.clearSttResult();
    // Not awaited: the words arrive through the callback while the finger stays down.
    this._speechToText?.listen(this.onVoiceResult).catch((error: unknown) => {
      log.error(`listen failed: ${describe(error)}`);
    });
  }

  /** The finger is lifted; the recogniser delivers its final words. */
  onSpeechToTextEnd(): void {
    void this._speechToText?.stop();
  }

  onVoiceResult = (result: SpeechToTextResult): void => {
    this.sttResultText = result.recognizedWords;
  };

  clearSttResult(): void {
    this.sttResultText = '';
  }
}
