import { runInAction } from 'mobx';

import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { reportAsyncError } from '../../../common/global_errors';
import { describe, tagged } from '../../../common/logger';
import { OfflineException } from '../../../common/offline_exception';
import { I18nHub } from '../../../l10n/i18n_hub';
import { openByItself } from '../../../navigation/open_by_itself';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { Haptics } from '../../../platform/haptics/haptics';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { AiChatController, chatRoute } from '../ai_chat_controller';
import { VoiceCallRowsMixin } from './voice_call_rows_mixin';
import { homeInteractiveRoute, hungUpSound, type VoiceCallEvent } from './voice_call_base_controller';

const log = tagged('VoiceCallFlow');

/** The end of a call: the hang-up, the service ending it, and the way back to the chat. */
export abstract class VoiceCallEndingMixin extends VoiceCallRowsMixin {
  protected callSeconds = 0;
  private callTimer: ReturnType<typeof setInterval> | null = null;
  protected hasStoppedVoiceDialog = false;
  protected userDisconnected = false;
  protected isExiting = false;
  protected hungUpEffectPlayed = false;

  /** The hang-up: stops, saves and synchronises the call, then leaves for the chat; once. */
  async exitVoiceCall(): Promise<void> {
    if (this.isExiting) return;
    this.isExiting = true;
    void this.logEvent('exitVoiceCall' satisfies VoiceCallEvent);
    this.userDisconnected = true;
    this.stopCallTimer();
    this.noteTaskId();
    try {
      await this.stopVoiceDialog();
      await this.saveAllPendingSubtitles();
      await this.syncMessagesToServer();
      await this.playHungUpEffect();
    } catch (error) {
      // A row that cannot be written ends the hang-up here; the back navigation still leaves.
      log.error(`挂断失败: ${describe(error)}`);
      reportAsyncError(error);
      return;
    }
    log.info(`挂断完成：${this.isClosed ? '通话页已离开' : '离开通话页'}`);
    await this.leaveForChat();
  }

  protected async handleServerDisconnect(): Promise<void> {
    log.info('服务端结束通话');
    this.stopCallTimer();
    try {
      await this.saveAllPendingSubtitles();
      await this.syncMessagesToServer();
      await this.playHungUpEffect();
    } catch (error) {
      log.error(`服务端挂断处理失败: ${describe(error)}`);
      reportAsyncError(error);
      return;
    }
    if (this.isClosed) return;
    const t = I18nHub.inc.voiceCall;
    // Asked after the saving: over the call page alone, once it is on top again.
    await openByItself(this.routeId, () =>
      VkAlertDialog.show(t.close, t.stillThereContent, {
        title: t.stillThereTitle,
        preventBackButton: true,
        onConfirm: () => this.closeAfterServerDisconnect(),
      }),
    );
  }

  private closeAfterServerDisconnect(): void {
    // Whatever state the native side reported, the call's task and subscription are let go of.
    void this.stopVoiceDialog();
    this.stopCallTimer();
    if (this.fromChatPage) {
      this.popCallPage();
      return;
    }
    if (NicknameQuestionnaireGate.tryOpenChatKeepingOriginHome(this.gateOriginHome)) return;
    VkRoute.offNamed(chatRoute).catch((error: unknown) => log.warn(`打开聊天失败: ${describe(error)}`));
  }

  private async leaveForChat(): Promise<void> {
    // Left meanwhile (the browser's back): whatever is on top now is another page's.
    if (this.isClosed) return;
    if (this.fromChatPage) {
      this.popCallPage();
      return;
    }
    // Covered by a page opened meanwhile, the call leaves once it is on top again.
    if (this.scope.isCovered) {
      this.scope.whenShown(() => void this.leaveForChat());
      return;
    }
    if (NicknameQuestionnaireGate.tryOpenChatKeepingOriginHome(this.gateOriginHome)) return;
    RootNavigator.popUntil((route) => route.name === chatRoute || route.name === homeInteractiveRoute);
    if (RootNavigator.currentRoute === chatRoute) return;
    VkRoute.toNamed(chatRoute).catch((error: unknown) => {
      log.warn(`打开聊天失败: ${describe(error)}`);
      // Offline, the guard has put its own page on top; popping would take that away.
      if (!(error instanceof OfflineException)) RootNavigator.pop();
    });
    await postFrame();
    // Arriving from the home screen, the chat's controls work at once.
    const chat = Get.maybeFind(AiChatController);
    if (chat && !chat.isUserInitialized) runInAction(() => (chat.isUserInitialized = true));
  }

  /** Closes the call's own page, never another page that lies on top of it. */
  protected popCallPage(): void {
    this.closeOwnRoute();
  }

  protected async stopVoiceDialog(): Promise<void> {
    if (this.hasStoppedVoiceDialog) return;
    this.hasStoppedVoiceDialog = true;
    void this.logEvent('stopRecording' satisfies VoiceCallEvent);
    try {
      await this.dialog.stopDialog();
    } catch (error) {
      log.warn(`停止通话失败: ${describe(error)}`);
    }
  }

  /** Only while the call's page is open: a page gone by then leaves the sound, the vibration and the session to the next call. */
  private async playHungUpEffect(): Promise<void> {
    if (this.hungUpEffectPlayed || this.isClosed) return;
    this.hungUpEffectPlayed = true;
    await this.deps.audioSession.releaseVoiceChatAudioSession();
    if (this.isClosed) return;
    await this.deps.audioSession.setUpSoundEffectAudioSession();
    if (this.isClosed) return;
    this.deps.effects
      .playSound(hungUpSound)
      .catch((error: unknown) => log.warn(`挂断音效失败: ${describe(error)}`));
    Haptics.mediumImpact();
  }

  protected startCallTimer(): void {
    if (this.callTimer !== null) return;
    this.callSeconds = 0;
    this.callTimer = setInterval(() => (this.callSeconds += 1), 1000);
  }

  protected stopCallTimer(): void {
    if (this.callTimer !== null) clearInterval(this.callTimer);
    this.callTimer = null;
  }
}
