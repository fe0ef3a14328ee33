/*
 * Loads the signed-in user, reports activity, checks the inbox and keeps the daily interaction
 * records. A loaded user is passed on to the new-user rules, which hand unread and
 * first-impression work to QuotaState. The reports and the inbox check are spaced by time stamps
 * that move forward only after a successful request, so a failure does not delay the next try.
 * Counting a gesture needs today's record in place, which the database sync provides, falling back
 * to a fresh record when the database cannot be read.
 */
import { runInAction } from 'mobx';

import { logAnalyticsEventSafely } from '../../common/analytics/analytics';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { isSameDay } from '../../common/dates';
import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { AuthrizationException } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { tagged } from '../../common/logger';
import { postFrame } from '../../common/frames';
import { Storage } from '../../common/store/storage';
import { QuotaState } from '../quota_state';
import { InteractionRecord, type InteractionRecordType } from './interaction_record';
import { toLocalIsoText } from './lenient_json';
import { SessionFlags } from './session_flags';
import { User } from './user';

const log = tagged('SessionState');

/**
 * Shared by the "LOGIN" and "CHAT" reports, but each compares against its own time stamp, so one
 * does not hold back the other.
 */
const activityThrottleMs = 2 * 60_000;
const unreadCheckIntervalMs = 10 * 60_000;

export type UserConfigMark = 'markShownNewUserUnread' | 'markTriggeredFirstImpression';

/**
 * Keyed by UserConfigMark, so a new flag does not compile until its texts are added.
 */
const userConfigMarkTexts: Record<
  UserConfigMark,
  Record<'tag' | 'done' | 'failed' | 'context' | 'description', string>
> = {
  markShownNewUserUnread: {
    tag: '[新用户未读]',
    done: '已标记显示',
    failed: '标记显示失败',
    context: '_markShownNewUserUnread',
    description: '标记已为新用户显示未读提示失败',
  },
  markTriggeredFirstImpression: {
    tag: '[第一印象]',
    done: '已标记触发',
    failed: '标记触发失败',
    context: '_markFirstImpressionTriggered',
    description: '标记已触发第一印象消息失败',
  },
};

/** The user and what is reported to and fetched from the service for them, and the interaction counters. */
export abstract class SessionUserData extends SessionFlags {
  /** Loads or refreshes the user; a failure reaches the caller and leaves the user as it was. */
  async loadOrRefreshUserData(): Promise<void> {
    // Both early returns resolve normally, so a caller cannot tell a skipped request from a
    // finished one. A missing id is reported only while a token is held; without one it is simply
    // the signed-out state.
    if (this.userId === undefined) {
      log.warn('loadOrRefreshUserData: userId is null, skipping request');
      if (this.token) {
        CrashReporting.captureMessage('session_missing_user_id', {
          context: 'SessionState.loadOrRefreshUserData',
          description: '已登录但本地 userId 缺失，无法刷新用户数据',
          currentRoute: this.hooks.currentRoute(),
        });
      }
      return;
    }
    if (!this.token) {
      log.warn('loadOrRefreshUserData: user not authenticated, skipping request');
      return;
    }
    try {
      const response = await Request.dio.get('/api/user/get', { query: { userId: this.userId } });
      const data = envelopeObject(response);
      // An answer without data becomes an error, so that a sign-in is rolled back instead of going
      // on without a user.
      if (!data) throw new TypeError('"/api/user/get" answered without user data');
      runInAction(() => {
        // A refresh changes the existing User in place, so whoever holds that object sees the new
        // data. The `user` reference itself does not change, and update() below announces the
        // refresh.
        if (this.user) this.user.updateFromJson(data);
        else this.user = User.fromJson(data);
      });
    } catch (error) {
      if (!(error instanceof AuthrizationException)) log.error('loadOrRefreshUserData failed', error);
      throw error;
    }
    this.updateUserInitialized();
    this.update();
    this.applyNewUserUnreadLogic();
  }

  /** One unread message for a new user, and the evening first-impression message. */
  applyNewUserUnreadLogic(): void {
    const user = this.user;
    const quota = Get.maybeFind(QuotaState);
    if (!user || !quota) return;
    // A missing config or flag counts as not shown yet, while a missing isNewUser counts as not
    // new.
    if (user.config?.hasShownNewUserUnread !== true && user.isNewUser === true) {
      quota.addLocalChatUnread();
      // Not awaited: markUserConfig catches the marker's failure itself, so nothing is left
      // unhandled.
      void this.markShownNewUserUnread();
    }
    if (!quota.needFetchFirstImpression && this.isFirstImpressionDue(user))
      quota.setNeedFetchFirstImpression(true);
    quota.update();
  }

  /** Registered before 23:10 of that day, and that moment has passed. */
  private isFirstImpressionDue(user: User, now: Date = new Date()): boolean {
    if (user.config?.hasTriggeredFirstImpression === true || user.isNewUser !== true || !user.createTime)
      return false;
    // In local time. An account created at 22:00 on the 5th has its cut-off at 23:10 that day and
    // is due from just after it, also on later days while it still counts as new. One created at
    // 23:30 is past its own cut-off and is never due.
    const c = user.createTime;
    const cutOff = new Date(c.getFullYear(), c.getMonth(), c.getDate(), 23, 10);
    return c < cutOff && now > cutOff;
  }

  private async markShownNewUserUnread(): Promise<void> {
    await this.markUserConfig('markShownNewUserUnread');
  }

  async markFirstImpressionTriggered(): Promise<void> {
    await this.markUserConfig('markTriggeredFirstImpression');
  }

  /** Sets a per-user flag; the configuration service hands this over once it exists. */
  userConfigMarker: ((flag: UserConfigMark) => Promise<void>) | undefined;

  private async markUserConfig(flag: UserConfigMark): Promise<void> {
    // Until a marker is assigned the call does nothing and logs nothing.
    if (!this.userConfigMarker) return;
    const texts = userConfigMarkTexts[flag];
    try {
      await this.userConfigMarker(flag);
      log.info(`${texts.tag} ${texts.done}`);
    } catch (error) {
      log.error(`${texts.tag} ${texts.failed}`, error);
      CrashReporting.captureException(error, { context: texts.context, description: texts.description });
    }
  }

  /** At most one "LOGIN" activity report every two minutes; a failure reaches the caller. */
  async updateUserActivity(): Promise<void> {
    if (!this.token?.token) return;
    const startedAt = new Date();
    // With the last report at 10:00:00, a call at 10:01:59 is dropped and one at 10:02:00 goes
    // out, as exactly two minutes is no longer below the limit.
    if (
      this.lastReportedActiveTime &&
      startedAt.getTime() - this.lastReportedActiveTime.getTime() < activityThrottleMs
    )
      return;
    await Request.dio.post('/api/account/update/activity-time', { activityType: 'LOGIN' });
    this.lastReportedActiveTime = startedAt;
  }

  /** After a chat message: the time is kept, and at most one "CHAT" report goes out every two minutes. */
  async updateUserChatTime(): Promise<void> {
    const now = new Date();
    // Kept before the token and throttle checks, so the chat time is recorded even when no report
    // is sent.
    runInAction(() => {
      this.lastChatTime = now;
    });
    if (
      !this.token ||
      (this.lastReportedChatTime && now.getTime() - this.lastReportedChatTime.getTime() < activityThrottleMs)
    ) {
      this.update();
      return;
    }
    await Request.dio.post('/api/account/update/activity-time', { activityType: 'CHAT' });
    this.lastReportedChatTime = now;
    this.update();
  }

  /** The inbox check behind the home's letter: at most every ten minutes unless forced; never fails. */
  async checkUnreadHighlight(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force ?? false;
    // `force` skips the ten-minute wait but not the need for a token.
    if (!this.token) return;
    const last = this.lastUnreadCheckTime;
    if (!force && last && Date.now() - last.getTime() < unreadCheckIntervalMs) return;
    try {
      // One entry is enough, since only whether the list is empty matters.
      const response = await Request.dio.get('/api/inbox/list', {
        query: { page: 1, pageSize: 1, status: 10 },
      });
      const list = envelopeObject(response)?.list;
      runInAction(() => {
        // A missing or malformed list counts as nothing unread and still starts the ten-minute
        // wait. A failed request leaves both the flag and the time as they were.
        this.hasUnreadHighlight = Array.isArray(list) && list.length > 0;
        this.lastUnreadCheckTime = new Date();
      });
      this.update();
    } catch (error) {
      log.error('checkUnreadHighlight failed', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.checkUnreadHighlight',
        description: '请求未读信件列表失败',
        force: String(force),
      });
    }
  }

  async checkUnreadHighlightIfOnHome(): Promise<void> {
    if (this.hooks.currentRoute() === '/homeInteractive') await this.checkUnreadHighlight();
  }

  /** At launch: after a session that ended in the chat the service summarises it, else the inbox is checked. */
  async extractOrCheckUnreadHighlight(): Promise<void> {
    // Uses the route read back from storage, as lastRoutePath may have changed since. Unlike the
    // inbox check, a failing extractHighlight reaches the caller.
    if (this.restoredLastRoutePath === '/chat/chat') await this.extractHighlight();
    else await this.checkUnreadHighlight();
  }

  async extractHighlight(): Promise<void> {
    try {
      const response = await Request.dio.post('/api/chat/summary');
      if (envelopeObject(response) !== undefined) this.update();
    } catch (error) {
      log.error('extractHighlight failed', error);
      throw error;
    }
  }

  async removeFollowUp(): Promise<void> {
    if (!this.hasPendingFollowUp) return;
    await postFrame();
    // Hidden and emptied in one action, so no observer sees the bubble shown without its content.
    runInAction(() => {
      this.shouldShowFollowUp = false;
      this.followUp = undefined;
    });
    this.update();
  }

  // ---- interaction counters ----

  async recordInteraction(type: InteractionRecordType): Promise<void> {
    let today = this.todayInteractionData;
    // A gesture before the first sync has loaded today's record is dropped rather than counted nowhere.
    if (!today) return;
    // The app may stay open past midnight: the first gesture on the 6th moves the record of the
    // 5th to yesterday and starts a new one. The new record is fetched before anything is swapped,
    // so a failed fetch leaves both records in place.
    if (!isSameDay(today.date, new Date())) {
      const fresh = await InteractionRecord.getOrCreateToday();
      runInAction(() => {
        this.yesterdayInteractionData = this.todayInteractionData;
        this.todayInteractionData = fresh;
        this.hasShownInteractionDataToday = false;
      });
      // Without this the gesture would be counted on the previous day's record.
      today = fresh;
    }
    void logAnalyticsEventSafely('trigger_interaction', {
      scene: this.interactiveHomeScene,
      type,
      date: toLocalIsoText(today.date),
    });
    today.incrementCount(type);
    this.update();
  }

  async syncInteractionDataFromDB(): Promise<void> {
    // Kept as a function because it may run twice. Both records are read before either is
    // assigned, so a failure halfway does not mix old and new.
    const load = async () => {
      await Storage.openDB();
      const today = await InteractionRecord.getOrCreateToday();
      const yesterday = await InteractionRecord.getByDate(new Date(Date.now() - 86_400_000));
      runInAction(() => {
        this.todayInteractionData = today;
        this.yesterdayInteractionData = yesterday;
      });
      this.update();
    };
    try {
      await load();
      return;
    } catch (error) {
      log.warn('同步交互数据失败，尝试重建数据库连接', error);
    }
    try {
      // Closed first so that the openDB call in the second attempt does not start from the
      // connection that just failed.
      await Storage.closeDB();
      await load();
    } catch (error) {
      runInAction(() => {
        // A fresh record lets recordInteraction go on counting. The error is reported but not
        // passed on, so a sign-in waiting for this sync continues.
        this.todayInteractionData = InteractionRecord.forDay(new Date());
        this.yesterdayInteractionData = undefined;
        this.hasShownInteractionDataToday = false;
      });
      this.update();
      CrashReporting.captureException(error, {
        context: 'SessionState.syncInteractionDataFromDB',
        description: '同步交互数据失败，重建数据库连接后仍失败',
        userId: this.userId === undefined ? 'null' : String(this.userId),
        isAuthenticated: String(this.isAuthenticated),
        dbPath: Storage.dbPath ?? 'null',
      });
    }
  }
}
