import Constants from 'expo-constants';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { apiEnvBaseUrl } from '../../../common/http/api_env';
import { describe } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { TtsService } from '../../../services/tts/tts_service';
import { UserConfigService } from '../../../store/session/user_config_service';

export const envelopeDetailPath = '/h5/envelope/detail?from=home&type=20';
const welcomeDelayMs = 500;

/** The events of this page; none is sent. */
export type HomeOnboardingEvent = never;

/**
 * The welcome screen before the first letter: the otter reads a line aloud while the sound is on,
 * and "View" opens the letter, then home takes this screen's place.
 */
export class HomeOnboardingController extends BaseController {
  private welcomeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every reading, stop and the close: a reading that awaited across one is not wanted. */
  private readingCount = 0;

  constructor(private readonly tts: TtsService = TtsService.instance) {
    super();
  }

  override onInit(): void {
    void this.sessionState.loadOrRefreshUserData();
  }

  override onReady(): void {
    this.welcomeTimer = setTimeout(() => void this._playWelcomeWords(), welcomeDelayMs);
  }

  override onClose(): void {
    clearTimeout(this.welcomeTimer);
    void this.stopReading();
  }

  async _playWelcomeWords(): Promise<void> {
    if (!this.appState.soundEnabled) return;
    const reading = ++this.readingCount;
    // The user may have left, switched the sound off or started the line again meanwhile.
    const isWanted = () => reading === this.readingCount && this.appState.soundEnabled;
    try {
      await this.tts.stopPlaying();
      if (!isWanted()) return;
      // The language of the moment it is read, not of the page's build.
      const audio = await this.tts.getTtsAudio(
        this.sessionState.selectedVoiceId,
        I18nHub.inc.homePopups.letter.welcome,
      );
      if (!isWanted()) return;
      await this.tts.playTtsAudio(audio);
      // Left while the player was opening: what it started goes at once.
      if (!isWanted()) {
        await this.tts.stopPlaying();
        return;
      }
      this.logger.info('[HomeOnboarding] 朗读欢迎语');
    } catch (error) {
      this.logger.error(`[HomeOnboarding] 朗读欢迎语失败: ${describe(error)}`);
    }
  }

  onSoundEnabledChanged(): void {
    if (this.appState.soundEnabled) void this._playWelcomeWords();
    else void this.stopReading();
  }

  toggleSound(): void {
    this.appState.setSoundEnabled(!this.appState.soundEnabled);
    this.onSoundEnabledChanged();
  }

  async stopReading(): Promise<void> {
    this.readingCount += 1;
    try {
      await this.tts.stopPlaying();
    } catch (error) {
      this.logger.warn(`[HomeOnboarding] 停止朗读失败: ${describe(error)}`);
    }
  }

  /** In the development environment the web pages come from their own server, a setting of the build. */
  _getEnvelopeDetailUrl(): string {
    const env = this.appState.apiEnv;
    const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
    const devPages = typeof extra.devWebPagesUrl === 'string' ? extra.devWebPagesUrl.trim() : '';
    const base = env === 'dev' && devPages !== '' ? devPages : apiEnvBaseUrl(env);
    return `${base.replace(/\/+$/, '')}${envelopeDetailPath}`;
  }

  async _updateUserConfig(): Promise<void> {
    try {
      await Get.find(UserConfigService).markFirstOtterEnvelopRead();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'HomeOnboardingController._updateUserConfig',
        description: '更新用户 readFirstOtterEnvelop config 失败',
      });
    }
  }

  async onViewLetter(): Promise<void> {
    try {
      await VkRoute.toNamed('/webview', {
        arguments: { url: this._getEnvelopeDetailUrl(), hideAppBar: true, autoCloseOnError: false },
      });
      await Promise.all([this.sessionState.checkUnreadHighlight({ force: true }), this._updateUserConfig()]);
      // The letter may have led on (its page hands a conversation to the chat): that page stays on top.
      if (VkRoute.currentRoute === '/homeOnboarding') await VkRoute.offNamed('/homeInteractive');
    } catch (error) {
      this.logger.warn(`[HomeOnboarding] 打开信件失败: ${describe(error)}`);
    }
  }
}
