/*
 * Gets the microphone permission and only then starts the voice dialog. An attempt leads to a
 * started dialog, a hang-up, or an alert that offers the settings. After the alert the permission
 * is read again, by asking in place or once the app is active again, and a grant resumes the
 * start. The page can close during an await, so `isClosed` is tested again before the next step
 * touches the call.
 */
import { type AppStateStatus } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { openByItself } from '../../../navigation/open_by_itself';
import type { PermissionService } from '../../../platform/permissions/permission_service';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { VoiceCallEndingMixin } from './voice_call_ending_mixin';
import { type VoiceCallEvent } from './voice_call_base_controller';

const log = tagged('VoiceCallFlow');

// A refusal in the system's own prompt takes the user this long at least; a quicker answer means the
// system showed nothing, because the user had refused before.
const promptShownMs = 300;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The start of a call: the microphone is asked for, and the settings when it was refused. */
export abstract class VoiceCallMicrophoneMixin extends VoiceCallEndingMixin {
  /**
   * Set while the user is sent to the settings; it tells that return to the app from any other
   * one.
   */
  private waitingForSettingsReturn = false;
  /**
   * Keeps a second alert from being queued while one is pending or open; cleared on cancel and
   * after a recheck.
   */
  private permissionDialogShown = false;

  protected async startVoiceDialog(): Promise<void> {
    try {
      // A dialog left over from an earlier call is cleaned up first, so that the start begins from
      // idle.
      if (this.dialog.state !== 'idle') await this.dialog.cleanup();
      if (this.isClosed) return;
      const status = await this.deps.permissions.status('microphone');
      if (this.isClosed) return;
      log.info(`麦克风权限：${status}`);
      if (status === 'permanentlyDenied') {
        this.showPermissionDeniedDialog();
        return;
      }
      if (status !== 'granted') {
        // The time around the request is the only sign of whether the system really showed its
        // prompt.
        const askedAt = Date.now();
        const answer = await this.deps.permissions.request('microphone');
        const tookMs = Date.now() - askedAt;
        if (this.isClosed) return;
        log.info(`麦克风权限请求：${answer}, ${tookMs} ms`);
        if (answer === 'permanentlyDenied') {
          this.showPermissionDeniedDialog();
          return;
        }
        if (answer !== 'granted') {
          // A refusal after 1200 ms was the user's own choice just now, so the call hangs up; one
          // after 40 ms came without a prompt, so the alert explains where to allow the
          // microphone. Exactly 300 ms counts as shown.
          if (tookMs >= promptShownMs) void this.exitVoiceCall();
          else this.showPermissionDeniedDialog();
          return;
        }
      }
      await this.continueWithPermissionGranted();
    } catch (error) {
      this.reportStartFailure(error);
    }
  }

  /**
   * Shared by the first start and the recheck; errors from `startDialog` pass to the caller's
   * catch, which reports them.
   */
  private async continueWithPermissionGranted(): Promise<void> {
    if (this.isClosed) return;
    void this.logEvent('startRecording' satisfies VoiceCallEvent);
    await this.dialog.startDialog();
  }

  private reportStartFailure(error: unknown): void {
    log.error(`启动语音对话失败: ${describe(error)}`);
    if (!this.isClosed) VUI.toastOverlay(I18nHub.inc.voiceCall.startFailed(failureText(error)));
  }

  private showPermissionDeniedDialog(): void {
    if (this.permissionDialogShown || this.isClosed) return;
    this.permissionDialogShown = true;
    const t = I18nHub.inc.voiceCall;
    // Decided after the permission's answer: over the call page alone, once it is on top again.
    void openByItself(this.routeId, () =>
      VkAlertDialog.show(t.openSettings, t.microphoneContent, {
        title: t.microphoneTitle,
        cancelText: t.cancel,
        preventBackButton: true,
        onConfirm: () => void this.openMicrophoneSettings(),
        onCancel: () => {
          // Cleared before leaving; the call page is popped only if the gate did not take the user
          // back itself.
          this.permissionDialogShown = false;
          if (!NicknameQuestionnaireGate.tryReturnToOriginHome(this.gateOriginHome)) this.popCallPage();
        },
      }),
    );
  }

  private async openMicrophoneSettings(): Promise<void> {
    const settings = this.deps.appSettings;
    // Where the platform can ask again in place, no trip to the settings is needed and the answer
    // is handled directly.
    if (settings.asksInPlace) {
      await this.recheckPermission(() => this.deps.permissions.request('microphone'));
      return;
    }
    // Set before the settings open, because the app may become active again before that promise
    // settles.
    this.waitingForSettingsReturn = true;
    try {
      await settings.openAppSettings();
    } catch (error) {
      log.warn(`打开系统设置失败: ${describe(error)}`);
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    log.info(`应用状态：${state}`);
    if (state !== 'active' || !this.waitingForSettingsReturn) return;
    // Cleared at once, so that a later switch back to the app does not start the call a second
    // time.
    this.waitingForSettingsReturn = false;
    void this.recheckPermission(() => this.deps.permissions.status('microphone'));
  }

  private async recheckPermission(read: () => ReturnType<PermissionService['status']>): Promise<void> {
    try {
      const status = await read();
      if (this.isClosed) return;
      // Must be cleared before the alert is shown again, or `showPermissionDeniedDialog` would
      // return without doing anything.
      this.permissionDialogShown = false;
      if (status === 'granted') await this.continueWithPermissionGranted();
      else this.showPermissionDeniedDialog();
    } catch (error) {
      this.reportStartFailure(error);
    }
  }
}
