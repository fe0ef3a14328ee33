/*
 * Moves an account into and out of the session. Signing in sets the token and id, loads the user,
 * runs the registered after-login steps, stores the session, and only then does the work whose
 * failure no longer undoes it. Signing out clears the same fields, resets what belonged to the
 * account, runs the sign-out steps and stores the empty session. A user load that fails during
 * sign-in goes through the sign-out path. Both paths change the identity first, then advance the
 * session generation, then close the database.
 */
import { runInAction } from 'mobx';

import { setAnalyticsUserId } from '../../common/analytics/analytics';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { SessionGeneration } from '../../common/session_generation';
import { Storage } from '../../common/store/storage';
import { zhCN } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { ActivityState } from '../activity_state';
import { QuotaState } from '../quota_state';
import { InteractionRecord } from './interaction_record';
import { toLocalIsoText } from './lenient_json';
import { loginMetaKey, logoutMetaKey, SessionPersistence } from './session_persistence';
import { type LogoutReason } from './session_stored_form';
import { Token } from './token';

export type { FollowUp, LogoutReason, SessionHooks } from './session_stored_form';
export type { UserConfigMark } from './session_user_data';

const log = tagged('SessionState');

/** The signed-in session, kept under "persisted_state_session_state"; the credential in the keystore. */
export class SessionState extends SessionPersistence {
  // ---- sign-in and sign-out ----

  /** Sets up the session for an account; rolled back, and the error passed on, when its user cannot load. */
  async login(tokenJson: Record<string, unknown>, accountId: number, isNewUser: boolean): Promise<void> {
    // Read before the token is replaced. Signing in over a session that still holds a token skips
    // the activity report and the popup mark further down.
    const hadToken = this.token !== undefined;
    // One action, so no observer sees the new token beside the former user. With `user` empty, the
    // load below builds a new User instead of updating the former account's object.
    runInAction(() => {
      this.token = Token.fromJson(tokenJson);
      this.userId = accountId;
      this.user = undefined;
      this.isUserInitialized = false;
    });
    // Work still running for whoever was signed in before writes nothing from here on.
    SessionGeneration.advance();
    await Storage.closeDB();
    try {
      await this.loadOrRefreshUserData();
      await setAnalyticsUserId(String(accountId));
      CrashReporting.setUser({ id: String(accountId) });
      for (const step of this.hooks.afterLogin) {
        // Steps run one after another; a rejected one is reported and the next still runs, so it
        // does not roll back the sign-in.
        await step.run().catch((error: unknown) => this.reportStepFailure(step.name, error));
      }
    } catch (error) {
      log.error('登录加载用户失败', error);
      // Without a token a sign-out has already happened during the load, and there is nothing to
      // roll back. A failing rollback is caught here so that the caller still gets the load error.
      if (this.token) {
        await this.logout('login_user_load_failed').catch((rollback: unknown) => {
          log.error('登录失败后回滚会话异常', rollback);
          CrashReporting.captureException(rollback, {
            context: 'SessionState.login',
            description: '登录失败后回滚会话异常',
          });
        });
      }
      throw error;
    }
    runInAction(() => {
      this.shouldShowMindfulnessPulse = !isNewUser;
    });
    // Stored before the sign-in pages move on: a reload or a crash right after must not sign out again.
    await this.persistNow('login');
    Prefs.setString(loginMetaKey, JSON.stringify({ userId: accountId, at: toLocalIsoText(new Date()) }));
    log.info(`[Session-Persist] login: 已记录登录 userId=${accountId}`);
    // The session was stored just above with the loaded language, so a change such as "en_US" to
    // "zh_CN" needs a second write. A user without a language is left alone.
    if (this.user?.language && this.user.language !== 'zh_CN') {
      this.user.language = 'zh_CN';
      await this.persistToStorage();
    }
    this.appState.setLocale(zhCN);
    await this.syncInteractionDataFromDB();
    if (!hadToken) {
      // Taken before the request and kept only once it succeeds: after a failure,
      // updateUserActivity is not held back by this attempt.
      const startedAt = new Date();
      try {
        await Request.dio.post('/api/account/update/activity-time', { activityType: 'LOGIN' });
        runInAction(() => {
          this.lastReportedActiveTime = startedAt;
        });
      } catch (error) {
        CrashReporting.captureException(error, {
          context: 'SessionState.login',
          description: '登录成功后更新活跃时间失败',
        });
        log.warn('登录成功后更新活跃时间失败', error);
      }
    }
    try {
      await this.hooks.reportLogin();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'SessionState.login',
        description: '登录设备上报失败',
      });
      log.warn('登录设备上报失败', error);
    }
    if (!hadToken) Get.maybeFind(ActivityState)?.markShouldFetchPopup();
  }

  private reportStepFailure(name: string, error: unknown): void {
    log.error(`${name} 失败`, error);
    CrashReporting.captureException(error, { context: `SessionState.${name}`, description: `${name} 失败` });
  }

  /**
   * Also works when nobody is signed in: the steps then get undefined and the stored record holds
   * null. The id is copied first because the fields are cleared before the steps run.
   */
  async logout(reason: LogoutReason, options: { detail?: string } = {}): Promise<void> {
    const previousUserId = this.userId;
    log.info(
      `[Session-Persist] logout开始: reason=${reason} detail=${options.detail ?? '-'} ` +
        `previousUserId=${String(previousUserId)} hadToken=${this.token !== undefined}`,
    );
    runInAction(() => {
      this.token = undefined;
      this.user = undefined;
      this.userId = undefined;
      this.isUserInitialized = false;
    });
    // Its work still running writes nothing from here on, and its streams end.
    SessionGeneration.advance();
    CrashReporting.setUser(null);
    await Storage.closeDB();
    runInAction(() => {
      this.resetUnread();
      this.resetFollowUp();
      this.interactiveHomeScene = 0;
      this.hasShownInteractionDataToday = false;
      this.clearOtterTypeRandomTime();
      // An empty slot would make recordInteraction drop gestures, so today gets a record without
      // waiting for the database.
      this.todayInteractionData = InteractionRecord.forDay(new Date());
      this.yesterdayInteractionData = undefined;
      this.resetPerUserFlags();
    });
    await Get.maybeFind(QuotaState)?.clearForLogout();
    for (const step of this.hooks.onLogout) {
      await step.run(previousUserId).catch((error: unknown) => this.reportStepFailure(step.name, error));
    }
    try {
      Prefs.remove('os_selected_otters');
      Prefs.remove('os_otter_list');
      log.info('已清理海獭相关缓存');
    } catch (error) {
      log.error(`清理海獭缓存失败: ${describe(error)}`);
    }
    Prefs.setString(
      logoutMetaKey,
      JSON.stringify({
        reason,
        detail: options.detail ?? null,
        previousUserId: previousUserId ?? null,
        at: toLocalIsoText(new Date()),
      }),
    );
    this.pendingLogoutPersist = true;
    // Stored before the caller navigates: a reload right after must not bring the old session back.
    await this.persistNow('logout');
    log.info('[Session-Persist] logout完成: 内存会话已清空，本地会话已写入');
  }

  /** What the signed-out account did or had due; the next account starts without it. */
  private resetPerUserFlags(): void {
    this.shouldShowMindfulnessPulse = false;
    this.hasCompletedInteractiveHomeGuide = false;
    // The report times drive the two-minute throttles; left in place, they could hold back the
    // next account's first report.
    this.lastReportedActiveTime = undefined;
    this.lastGenerateFollowUpTime = undefined;
    this.lastChatTime = undefined;
    this.lastReportedChatTime = undefined;
    this.latestInsightNotificationTime = undefined;
    this.hasPendingFollowUp = false;
    this.shouldShowFollowUp = false;
    this.localSelectedVoiceId = undefined;
  }
}
