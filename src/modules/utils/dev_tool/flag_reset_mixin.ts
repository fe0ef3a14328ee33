/*
 * Makes the app forget what it remembers of first-run flows, so that each can be seen again
 * without a new installation. A reset writes to the inherited app state or session, or goes
 * through a service, the database or the preferences, and then names the outcome in a toast. Where
 * a step may fail, the catch turns the error into a failure toast, with a log line or a crash
 * report beside it. Simulating the first visit is the exception in shape: it also leaves the page
 * and waits for the home screen.
 */
import { runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BreathePreferencesStore } from '../../../services/breathe_preferences/breathe_preferences_store';
import { FeatureChatHolder } from '../../../services/divination/feature_chat_holder';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { TaskPopAutoExpander } from '../../../services/task_pop/task_pop_auto_expander';
import { UserConfigService } from '../../../store/session/user_config_service';
import { VUI } from '../../../widgets/toast/vui';
import { STTControllerMixin } from './stt_controller_mixin';

const log = tagged('DevTool');

/** How long the home screen is given to come back before its bubble is asked to open. */
export const firstVisitExpandDelayMs = 900;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** One-tap resets of what first-run flows, tutorials, tips and pop-ups remember. */
export abstract class FlagResetMixin extends STTControllerMixin {
  /** The tools' texts, one set in every language. */
  protected get toolTexts() {
    return I18nHub.inc.devToolTools;
  }

  async resetHasUserProfile(): Promise<void> {
    const t = this.toolTexts;
    try {
      // Awaited, so the success toast appears only once the reset has gone through; a rejection
      // leads to the crash report and the failure toast.
      await Get.find(UserConfigService).resetUserProfile();
      VUI.toastOverlay(t.resetHasUserProfileDone);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.resetHasUserProfile',
        description: '将 hasUserProfile 重置为 false 失败',
      });
      VUI.toastOverlay(t.resetHasUserProfileFailed);
    }
  }

  clearSkippedLatestVersion(): void {
    this.appState.setSkipedLatestVersion('');
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearSkippedVersion));
  }

  clearAuthWizardShown(): void {
    this.appState.setIsAuthWizardShown(false);
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearAuthWizard));
  }

  /** Developer mode and its floating buttons off, back on prod1; the session and the client's host stay. */
  resetDevMode(): void {
    this.appState.setDevModeEnabled(false);
    this.appState.setTalkerBtnVisible(false);
    this.appState.setApiEnv('prod1');
    // Called after the three setters, so that one write covers them all; the toast does not wait
    // for it.
    void this.appState.persistToStorage();
    VUI.toastOverlay(this.toolTexts.devModeReset);
  }

  clearUserInitialized(): void {
    const session = this.sessionState;
    // One action for both writes, so observers never see the flag cleared with the old names still
    // there. Without a user only the flag changes.
    runInAction(() => {
      session.isUserInitialized = false;
      session.user?.update({ userName: '', aiName: '' });
    });
    session.update();
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearUserInitialized));
  }

  /**
   * Three separate memories make up the tutorial: the chat count, which goes back to 0, and the
   * insight and voice input flags. The voice setter takes no argument here and leaves its flag
   * false.
   */
  clearChatTutorialShown(): void {
    this.appState.resetChatCount();
    this.appState.setIsInsightTutorialShown(false);
    this.appState.setIsVoiceInputTutorialShown();
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearChatTutorial));
  }

  clearHomeGuide(): void {
    this.sessionState.clearCompletedInteractiveHomeGuide();
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearHomeGuide));
  }

  clearHomeRandomTime(): void {
    this.sessionState.clearOtterTypeRandomTime();
    this.sessionState.update();
    VUI.toastOverlay(this.toolTexts.done(this.toolTexts.clearHomeRandomTime));
  }

  /**
   * Unlike the profile reset, a failure is only logged and toasted, without a crash report.
   */
  async clearHomeInit(): Promise<void> {
    const t = this.toolTexts;
    try {
      await Get.find(UserConfigService).resetFirstOtterEnvelopRead();
      VUI.toastOverlay(t.done(t.clearHomeInit));
    } catch (error) {
      log.warn(`reset of the home's first envelope failed: ${describe(error)}`);
      VUI.toastOverlay(t.failed(t.clearHomeInit));
    }
  }

  async clearFeatureChatMessages(): Promise<void> {
    const t = this.toolTexts;
    try {
      const db = await Storage.openDB();
      // Removes the rows and keeps the table, so chats can be stored again right away.
      await db.exec('DELETE FROM feature_chat_message');
      // An open divination page holds its own copy of the history and would go on showing the
      // deleted messages. It is told only after the deletion has succeeded; with no holder
      // registered there is nothing to tell.
      Get.maybeFind(FeatureChatHolder)?.forgetLocalHistory();
      VUI.toastOverlay(t.done(t.clearFeatureChat));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearFeatureChatMessages',
        description: '清空 Feature 聊天记录失败',
      });
      VUI.toastOverlay(t.failedWith(t.clearFeatureChat, describe(error)));
    }
  }

  async clearBreatheInitialModePickerFlag(): Promise<void> {
    const t = this.toolTexts;
    try {
      // A store made on the spot will do, because the flag lives in the preferences and not in the
      // object.
      await new BreathePreferencesStore().clearInitialModePickerFlag();
      VUI.toastOverlay(t.done(t.clearBreatheModePicker));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearBreatheInitialModePickerFlag',
        description: '清除呼吸页首次模式弹窗标识失败',
      });
      VUI.toastOverlay(t.failedWith(t.clearBreatheModePicker, describe(error)));
    }
  }

  clearEnteredInsightViaEyeOrTipUserIds(): void {
    const t = this.toolTexts;
    try {
      runInAction(() => {
        // The whole list goes, not just the entry of the signed-in user.
        this.sessionState.enteredInsightViaEyeOrTipUserIds = [];
      });
      this.sessionState.update();
      VUI.toastOverlay(t.done(t.clearInsightTip));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearEnteredInsightViaEyeOrTipUserIds',
        description: '清除洞察入口提示记录失败',
      });
      VUI.toastOverlay(t.failedWith(t.clearInsightTip, describe(error)));
    }
  }

  /** Today's first visit again: the tasks are fetched anew and, back home, the bubble opens by itself. */
  async simulateFirstVisitToday(): Promise<void> {
    const tasks = Get.maybeFind(DailyTaskPopService);
    // Returns before the page is closed, so the user stays here and can read the toast.
    if (!tasks) {
      VUI.toastOverlay(this.toolTexts.taskPopMissing);
      return;
    }
    // Awaited before leaving, so the home screen comes back to tasks that are already reset.
    await tasks.simulateFirstVisitTodayForTesting();
    // The developer page closes itself, never a dialog or page in its place.
    this.closeOwnRoute();
    await wait(firstVisitExpandDelayMs);
    // Looked up after the wait, so an expander registered while the home screen returns is found
    // too. If there is none, the toast still follows.
    Get.maybeFind(TaskPopAutoExpander)?.scheduleTaskPopAutoExpand();
    VUI.toastOverlay(this.toolTexts.firstVisitSimulated);
  }
}
