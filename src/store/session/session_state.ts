import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState as SystemAppState } from 'react-native';

import { logAnalyticsEventSafely, setAnalyticsUserId } from '../../common/analytics/analytics';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { isSameDay, startOfDay } from '../../common/dates';
import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { AuthrizationException } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { debugPrint, describe, tagged } from '../../common/logger';
import { postFrame } from '../../common/frames';
import { SessionGeneration } from '../../common/session_generation';
import { Storage } from '../../common/store/storage';
import { zhCN } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { ActivityState } from '../activity_state';
import { AppState } from '../app/app_state';
import { isJsonObject, optionalIntField, textListField, type JsonFieldReader } from '../../common/json_field';
import { PersistedState, UnreadableStoredState } from '../persisted_state';
import { QuotaState } from '../quota_state';
import { AmbientMusic } from './ambient_music';
import { BackgroundMusicPlayer } from './background_music_player';
import { InteractionRecord, type InteractionRecordType } from './interaction_record';
import { isIsoDateTimeText, parseIsoDateTime, toLocalIsoText } from './lenient_json';
import { OtterInteractiveUtils } from './otter_interactive_utils';
import { classificationLine, snapshotLine } from './session_restore_log';
import { Token, TokenKeystore } from './token';
import { User } from './user';

const log = tagged('SessionState');
const sessionKey = 'persisted_state_session_state';
const loginMetaKey = 'session_last_login_meta';
const logoutMetaKey = 'session_last_logout_meta';
const activityThrottleMs = 2 * 60_000;
const unreadCheckIntervalMs = 10 * 60_000;

export type LogoutReason =
  | 'manual_logout'
  | 'account_deleted'
  | 'http_401'
  | 'business_401'
  | 'invalid_local_session'
  | 'launch_missing_user_session'
  | 'login_user_load_failed'
  | 'dev_api_env'
  | 'dev_tool_api_switch';

/** A pending follow-up of the home bubble; its content is the home screen's. */
export type FollowUp = Record<string, unknown>;

/**
 * What the session asks of features above it: they join sign-in and sign-out here, so the store
 * needs to know none of them. Each step's failure is logged and reported by the store.
 */
export interface SessionHooks {
  afterLogin: { name: string; run: () => Promise<void> }[];
  /** Each is given the account that signed out, none when nobody was signed in. */
  onLogout: { name: string; run: (previousUserId: number | undefined) => Promise<void> }[];
  reportLogin(): Promise<void>;
  currentRoute(): string;
  onInteractiveHomeGuideCompleted(): void;
}

const storedTime = (fields: JsonFieldReader, key: string): Date | undefined => {
  const text = fields.oneOf<string | undefined>(key, isIsoDateTimeText, undefined);
  return text === undefined ? undefined : parseIsoDateTime(text);
};

const timeText = (date: Date | undefined) => (date ? toLocalIsoText(date) : null);

export type UserConfigMark = 'markShownNewUserUnread' | 'markTriggeredFirstImpression';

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

/** The signed-in session, kept under "persisted_state_session_state"; the credential in the keystore. */
export class SessionState extends PersistedState {
  readonly persistKey = 'session_state';
  readonly hooks: SessionHooks = {
    afterLogin: [],
    onLogout: [],
    reportLogin: async () => undefined,
    currentRoute: () => '',
    onInteractiveHomeGuideCompleted: () => undefined,
  };
  private readonly appState = Get.find(AppState);
  readonly ambient = new AmbientMusic(
    {
      isOn: (scene) => (scene === 'home' ? this.isHomeAmbientMusicOn : this.isChatAmbientMusicOn),
      set: (scene, on) => this.setAmbientMusicSwitches(scene === 'home' ? { home: on } : { chat: on }),
      save: () => this.update(),
    },
    {
      player: () => Get.maybeFind(BackgroundMusicPlayer),
      currentRoute: () => this.hooks.currentRoute(),
      // Not yet known, active and inactive all count as the foreground.
      isInForeground: () => !['background', 'extension'].includes(SystemAppState.currentState),
    },
  );

  token: Token | undefined = undefined;
  user: User | undefined = undefined;
  userId: number | undefined = undefined;
  isUserInitialized = false;
  shouldShowMindfulnessPulse = false;
  lastReportedActiveTime: Date | undefined = undefined;
  lastGenerateFollowUpTime: Date | undefined = undefined;
  lastChatTime: Date | undefined = undefined;
  lastReportedChatTime: Date | undefined = undefined;
  lastRoutePath = '';
  latestInsightNotificationTime: Date | undefined = undefined;
  isHomeAmbientMusicOn = true;
  isChatAmbientMusicOn = true;
  lastHomeTypeRandomTime: Date | undefined = undefined;
  interactiveHomeScene = 0;
  hasCompletedInteractiveHomeGuide = false;
  hasVisitedChat = false;
  hasShownInteractionDataToday = false;
  seenVoiceGuidePageUserIds: string[] = [];
  enteredInsightViaEyeOrTipUserIds: string[] = [];

  // In memory only.
  hasUnreadHighlight = false;
  followUp: FollowUp | undefined = undefined;
  hasPendingFollowUp = false;
  shouldShowFollowUp = false;
  todayInteractionData: InteractionRecord | undefined = undefined;
  yesterdayInteractionData: InteractionRecord | undefined = undefined;
  localSelectedVoiceId: string | undefined = undefined;
  /**
   * The local day the registration-day rule reads, as the start of that day in ms. Observed, so that
   * the views that follow it change with it; it moves on only through `refreshLocalDay`.
   */
  localDay = startOfDay(new Date()).getTime();
  private lastUnreadCheckTime: Date | undefined = undefined;
  private restoreCompleted = false;
  private pendingLogoutPersist = false;
  private restoredLastRoutePath = '';
  private lastWrite: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<
      SessionState,
      'lastUnreadCheckTime' | 'restoreCompleted' | 'pendingLogoutPersist' | 'restoredLastRoutePath'
    >(this, {
      token: observableRef,
      user: observableRef,
      userId: observable,
      isUserInitialized: observable,
      shouldShowMindfulnessPulse: observable,
      lastRoutePath: observable,
      isHomeAmbientMusicOn: observable,
      isChatAmbientMusicOn: observable,
      interactiveHomeScene: observable,
      hasCompletedInteractiveHomeGuide: observable,
      hasVisitedChat: observable,
      hasShownInteractionDataToday: observable,
      seenVoiceGuidePageUserIds: observableRef,
      enteredInsightViaEyeOrTipUserIds: observableRef,
      hasUnreadHighlight: observable,
      followUp: observableRef,
      hasPendingFollowUp: observable,
      shouldShowFollowUp: observable,
      todayInteractionData: observableRef,
      yesterdayInteractionData: observableRef,
      localDay: observable,
      lastUnreadCheckTime: false,
      restoreCompleted: false,
      pendingLogoutPersist: false,
      restoredLastRoutePath: false,
      isAuthenticated: computed,
      fromJson: action,
      updateUserInitialized: action,
      updateLastRoutePath: action,
      markChatVisited: action,
      markVoiceGuidePageSeen: action,
      markEnteredInsightViaEyeOrTip: action,
      completeInteractiveHomeGuide: action,
      clearCompletedInteractiveHomeGuide: action,
      clearOtterTypeRandomTime: action,
      setReaded: action,
      resetUnread: action,
      resetFollowUp: action,
      randomInteractiveHomeScene: action,
      setAmbientMusicSwitches: action,
      refreshLocalDay: action,
    });
  }

  get isAuthenticated(): boolean {
    return this.token !== undefined;
  }

  protected override canPersist(): boolean {
    return this.restoreCompleted;
  }

  // ---- stored form ----

  toJson(): Record<string, unknown> {
    return {
      // The credential itself is in the keystore; the stored session only says one is held.
      token: this.token
        ? { expiresAt: this.token.expiresAt?.toISOString() ?? null, tokenType: this.token.tokenType }
        : null,
      user: this.user ? this.user.toJson() : null,
      userId: this.userId ?? null,
      isUserInitialized: this.isUserInitialized,
      lastReportedActiveTime: timeText(this.lastReportedActiveTime),
      lastGenerateFollowUpTime: timeText(this.lastGenerateFollowUpTime),
      lastChatTime: timeText(this.lastChatTime),
      lastReportedChatTime: timeText(this.lastReportedChatTime),
      lastRoutePath: this.lastRoutePath,
      latestInsightNotificationTime: timeText(this.latestInsightNotificationTime),
      isHomeAmbientMusicOn: this.isHomeAmbientMusicOn,
      isChatAmbientMusicOn: this.isChatAmbientMusicOn,
      lastHomeTypeRandomTime: timeText(this.lastHomeTypeRandomTime),
      interactiveHomeScene: this.interactiveHomeScene,
      hasCompletedInteractiveHomeGuide: this.hasCompletedInteractiveHomeGuide,
      hasVisitedChat: this.hasVisitedChat,
      hasShownInteractionDataToday: this.hasShownInteractionDataToday,
      shouldShowMindfulnessPulse: this.shouldShowMindfulnessPulse,
      seenVoiceGuidePageUserIds: [...this.seenVoiceGuidePageUserIds],
      enteredInsightViaEyeOrTipUserIds: [...this.enteredInsightViaEyeOrTipUserIds],
    };
  }

  /**
   * The token must already be complete (its secret merged in); nothing after it is read without one.
   * Every other field is read on its own: what cannot be read is dropped and reported, the rest kept.
   */
  fromJson(json: Record<string, unknown>): void {
    if (json.token === undefined || json.token === null) return;
    const f = this.storedFields(json);
    const tokenFields = f.object('token');
    const token = tokenFields ? Token.fromStored(tokenFields) : undefined;
    if (!tokenFields || !token) return;
    this.token = token;
    this.user = this.storedUser(json, f);
    // The user carries its id too: a damaged "userId" must not leave the session without one.
    this.userId = optionalIntField(f, 'userId') ?? this.user?.id;
    const accountId = optionalIntField(tokenFields, 'accountId');
    if (accountId !== undefined && accountId !== this.userId) {
      log.warn('[Session-Persist] restore: 本地凭证与本地会话不属于同一账号，按未登录处理');
      CrashReporting.captureMessage('session_token_account_mismatch', {
        context: 'SessionState.fromJson',
        description: '本地凭证与本地会话不属于同一账号',
      });
      this.token = undefined;
      this.user = undefined;
      this.userId = undefined;
      return;
    }
    this.isUserInitialized = f.bool('isUserInitialized', false);
    this.lastReportedActiveTime = storedTime(f, 'lastReportedActiveTime');
    this.lastGenerateFollowUpTime = storedTime(f, 'lastGenerateFollowUpTime');
    this.lastChatTime = storedTime(f, 'lastChatTime');
    this.lastReportedChatTime = storedTime(f, 'lastReportedChatTime');
    this.lastRoutePath = f.string('lastRoutePath', '');
    this.restoredLastRoutePath = this.lastRoutePath;
    this.latestInsightNotificationTime = storedTime(f, 'latestInsightNotificationTime');
    this.isHomeAmbientMusicOn = f.bool('isHomeAmbientMusicOn', true);
    this.isChatAmbientMusicOn = f.bool('isChatAmbientMusicOn', true);
    this.lastHomeTypeRandomTime = storedTime(f, 'lastHomeTypeRandomTime');
    this.interactiveHomeScene = f.int('interactiveHomeScene', 0);
    this.hasCompletedInteractiveHomeGuide = f.bool('hasCompletedInteractiveHomeGuide', false);
    this.hasVisitedChat = f.bool('hasVisitedChat', false);
    this.hasShownInteractionDataToday = f.bool('hasShownInteractionDataToday', false);
    this.shouldShowMindfulnessPulse = f.bool('shouldShowMindfulnessPulse', false);
    this.seenVoiceGuidePageUserIds = textListField(f, 'seenVoiceGuidePageUserIds');
    this.enteredInsightViaEyeOrTipUserIds = textListField(f, 'enteredInsightViaEyeOrTipUserIds');
  }

  /** A user that cannot be read is dropped alone; the launch loads it again. */
  private storedUser(json: Record<string, unknown>, f: JsonFieldReader): User | undefined {
    if (!f.object('user')) return undefined;
    try {
      return User.fromJson({ ...(json.user as Record<string, unknown>) });
    } catch (error) {
      log.error('[Session-Persist] restore: 用户数据解析失败', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.fromJson',
        description: '本地会话中的用户数据解析失败，将在启动时重新拉取',
      });
      return undefined;
    }
  }

  private storedSessionHasToken(): boolean {
    let text: string | undefined;
    try {
      text = Prefs.getString(sessionKey);
    } catch {
      // What is stored is unknown: it may hold a session that must not be written over.
      return true;
    }
    if (!text) return false;
    try {
      const stored = JSON.parse(text) as Record<string, unknown> | null;
      return stored?.token !== undefined && stored?.token !== null;
    } catch {
      return false;
    }
  }

  /**
   * Never writes before the restore, a half-made session, or over a stored token while none is held.
   * Writes run one at a time, so the keystore token and the stored user always belong to one account.
   */
  override persistToStorage(): Promise<void> {
    const write = this.lastWrite.then(() => this.writeSession());
    // The caller learns of a failed write; the next one runs all the same.
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private async writeSession(): Promise<void> {
    if (this.persistingStopped) return;
    const isLogoutWrite = this.pendingLogoutPersist;
    if (!this.restoreCompleted && !isLogoutWrite) {
      log.warn('[Session-Persist] persist: 跳过 — restore 尚未完成');
      return;
    }
    if (!this.token && !isLogoutWrite && this.storedSessionHasToken()) {
      log.warn(
        '[Session-Persist] persist: 跳过 — 内存未登录但本地仍有 token，避免覆盖（restore 尚未完成或会话尚未恢复）',
      );
      return;
    }
    if (this.token && !this.user) {
      if (isLogoutWrite) await this.clearPreviousAccountSession();
      else log.warn('[Session-Persist] persist: 跳过 — 已登录但用户数据为空，避免写入半成品会话');
      return;
    }
    // Taken before the first await: a login or logout meanwhile changes the next write, not this one.
    const text = JSON.stringify(this.toJson());
    const token = this.token;
    const userId = this.userId;
    if (token)
      await TokenKeystore.write({ token: token.token, refreshToken: token.refreshToken, accountId: userId });
    else await TokenKeystore.remove();
    try {
      Prefs.setString(sessionKey, text);
    } catch (error) {
      debugPrint(`持久化失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
      throw error;
    }
    if (isLogoutWrite) this.pendingLogoutPersist = false;
    if (token) {
      log.info(
        `[Session-Persist] persist: 已写入登录态 userId=${String(userId)} tokenLen=${token.token.length}`,
      );
    } else if (isLogoutWrite) {
      log.info('[Session-Persist] persist: 登出后已写入本地 token=null userId=null');
    }
  }

  private async clearPreviousAccountSession(): Promise<void> {
    try {
      await this.removeFromStorage();
      await TokenKeystore.remove();
      this.pendingLogoutPersist = false;
      log.info('[Session-Persist] persist: 新登录尚未完成，已清空上一个账号的本地会话');
    } catch (error) {
      log.error('[Session-Persist] persist: 清空旧账号会话失败', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.persistToStorage',
        description: '清空旧账号会话失败',
      });
    }
  }

  /** Never fails: what cannot be read is dropped, logged and reported without its value. */
  override async restoreFromStorage(): Promise<void> {
    this.restoreCompleted = false;
    try {
      const stored = this.readStoredObject();
      if (stored === 'unreadable') {
        await this.restoreTokenAlone();
      } else if (stored) {
        log.info(snapshotLine(stored));
        const token = await this.tokenWithSecret(stored);
        runInAction(() => this.fromJson({ ...stored, token }));
      }
      log.info(
        classificationLine(stored === 'unreadable' ? {} : stored, this.token !== undefined, this.userId),
      );
      this.logLastSessionRecord();
    } catch (error) {
      log.error('[Session-Persist] restore失败', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.restoreFromStorage',
        description: '本地会话恢复失败，按已读取的部分继续',
      });
    } finally {
      this.restoreCompleted = true;
    }
  }

  /**
   * The session text is lost but the keystore may still hold a sound token that names its account: the
   * session goes on with it and without a user, which the launch reloads (or signs out when it cannot).
   */
  private async restoreTokenAlone(): Promise<void> {
    const read = await TokenKeystore.read();
    if (!read.found || read.secret.accountId === undefined) return;
    const { accountId, ...secret } = read.secret;
    runInAction(() => this.fromJson({ token: { ...secret, accountId }, userId: accountId }));
    log.info('[Session-Persist] restore: 本地会话无法读取，凭证仍在，按缺少用户数据继续');
  }

  private dropStoredSession(reason: string): void {
    const error = new UnreadableStoredState(this.persistKey, '*', reason);
    log.error('[Session-Persist] restore失败', error);
    CrashReporting.captureException(error, {
      context: 'SessionState.restoreFromStorage',
      description: '本地会话无法读取，只留下钥匙串中的凭证',
      persistKey: this.persistKey,
      field: '*',
    });
  }

  /**
   * The stored token with its secret from the keystore: null when the keystore has none for it.
   * An older stored form moves its plaintext secret to the keystore.
   */
  private async tokenWithSecret(stored: Record<string, unknown>): Promise<unknown> {
    const meta = stored.token;
    if (!isJsonObject(meta)) return meta;
    if (typeof meta.token === 'string') {
      await this.moveTokenToKeystore(stored, meta);
      return meta;
    }
    const read = await TokenKeystore.read();
    if (read.found) return { ...meta, ...read.secret };
    log.warn(`[Session-Persist] restore: 本地凭证不可用（${read.reason}），按未登录处理`);
    if (read.reason !== 'missing') {
      CrashReporting.captureException(new UnreadableStoredState(this.persistKey, 'keystore', read.reason), {
        context: 'SessionState.restoreFromStorage',
        description: '钥匙串中的凭证无法读取，按未登录处理',
        persistKey: this.persistKey,
        field: 'keystore',
      });
    }
    return null;
  }

  /** Whatever else is damaged, the plaintext secret leaves the preferences once the keystore has it. */
  private async moveTokenToKeystore(
    stored: Record<string, unknown>,
    meta: Record<string, unknown>,
  ): Promise<void> {
    try {
      await TokenKeystore.write({
        token: meta.token as string,
        refreshToken: typeof meta.refreshToken === 'string' ? meta.refreshToken : undefined,
        accountId: Number.isInteger(stored.userId) ? (stored.userId as number) : undefined,
      });
      const withoutSecret = Object.fromEntries(
        Object.entries(meta).filter(([key]) => key !== 'token' && key !== 'refreshToken'),
      );
      Prefs.setString(sessionKey, JSON.stringify({ ...stored, token: withoutSecret }));
      log.info('[Session-Persist] restore: 旧版明文凭证已移入钥匙串');
    } catch (error) {
      // The plaintext stays until the next write moves it: losing the credential would be worse.
      log.warn(
        `[Session-Persist] restore: 旧版明文凭证移入钥匙串失败 ${error instanceof Error ? error.name : typeof error}`,
      );
      CrashReporting.captureException(error, {
        context: 'SessionState.restoreFromStorage',
        description: '旧版明文凭证移入钥匙串失败',
      });
    }
  }

  private logLastSessionRecord(): void {
    const key = this.token ? loginMetaKey : logoutMetaKey;
    const text = Prefs.getString(key);
    if (!text) {
      if (!this.token) log.info('[Session-Persist] 上次登出记录: 无（可能从未登录，或登出发生在加此日志前）');
      return;
    }
    try {
      const meta = JSON.parse(text) as Record<string, unknown>;
      if (this.token) {
        log.info(`[Session-Persist] 参考上次登录记录: at=${String(meta.at)} userId=${String(meta.userId)}`);
      } else {
        log.info(
          `[Session-Persist] 上次登出记录: at=${String(meta.at)} reason=${String(meta.reason)} ` +
            `previousUserId=${String(meta.previousUserId)} detail=${meta.detail === null ? '-' : String(meta.detail)}`,
        );
      }
    } catch {
      log.warn(
        this.token ? '[Session-Persist] 上次登录记录解析失败' : '[Session-Persist] 上次登出记录解析失败',
      );
    }
  }

  async preloadFromStore(): Promise<void> {
    try {
      await this.preloadStoredSession();
    } finally {
      this.markPreloaded();
    }
  }

  private async preloadStoredSession(): Promise<void> {
    log.info('[Chat-Init] preloadFromStore: 开始从本地存储恢复状态');
    await this.restoreFromStorage();
    log.info(`[Chat-Init] preloadFromStore: 恢复完成 userId=${String(this.userId)}`);
    this.updateUserInitialized();
    CrashReporting.setUser(this.userId === undefined ? null : { id: String(this.userId) });
    if (this.user?.language && this.user.language !== 'zh_CN') this.user.language = 'zh_CN';
    if (this.appState.locale.languageCode !== 'zh') this.appState.setLocale(zhCN);
    this.randomInteractiveHomeScene();
    this.ambient.preloadAmbientMusics().catch((error: unknown) => log.error('预加载背景音乐失败', error));
    this.update();
  }

  /**
   * Begins opening the signed-in account's database, which the first page reads first thing; without an
   * account nothing is opened. Read in the turn it is called, so that a sign-out before it opens nothing.
   */
  openDatabaseAhead(): void {
    if (this.token !== undefined && this.userId !== undefined) void Storage.openAhead();
  }

  // ---- sign-in and sign-out ----

  /** Sets up the session for an account; rolled back, and the error passed on, when its user cannot load. */
  async login(tokenJson: Record<string, unknown>, accountId: number, isNewUser: boolean): Promise<void> {
    const hadToken = this.token !== undefined;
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
        await step.run().catch((error: unknown) => this.reportStepFailure(step.name, error));
      }
    } catch (error) {
      log.error('登录加载用户失败', error);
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
    if (this.user?.language && this.user.language !== 'zh_CN') {
      this.user.language = 'zh_CN';
      await this.persistToStorage();
    }
    this.appState.setLocale(zhCN);
    await this.syncInteractionDataFromDB();
    if (!hadToken) {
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
    this.lastReportedActiveTime = undefined;
    this.lastGenerateFollowUpTime = undefined;
    this.lastChatTime = undefined;
    this.lastReportedChatTime = undefined;
    this.latestInsightNotificationTime = undefined;
    this.hasPendingFollowUp = false;
    this.shouldShowFollowUp = false;
    this.localSelectedVoiceId = undefined;
  }

  /**
   * Writes the session at once instead of 500 ms later. A failed write is logged and reported and left
   * to the debounced write to try again; the session in memory stands either way.
   */
  private async persistNow(step: 'login' | 'logout'): Promise<void> {
    this.cancelPendingSave();
    try {
      await this.persistToStorage();
    } catch (error) {
      log.error(`[Session-Persist] ${step}: 本地会话写入失败`, error);
      CrashReporting.captureException(error, {
        context: `SessionState.${step}`,
        description: '本地会话写入失败，稍后重试',
      });
      this.update();
    }
  }

  // ---- user data and per-user flags ----

  updateUserInitialized(): void {
    const valid = this.user?.hasValidUserNickname ?? false;
    this.isUserInitialized = valid;
    log.info(`[Chat-Init] updateUserInitialized: isUserInitialized=${valid}`);
    log.info(`[Chat-Init] updateUserInitialized: hasValidUserNickname=${valid}`);
    log.info(`[Chat-Init] updateUserInitialized: userNameLen=${this.user?.userName?.length ?? 0}`);
    this.update();
  }

  /** Loads or refreshes the user; a failure reaches the caller and leaves the user as it was. */
  async loadOrRefreshUserData(): Promise<void> {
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
      if (!data) throw new TypeError('"/api/user/get" answered without user data');
      runInAction(() => {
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
    if (user.config?.hasShownNewUserUnread !== true && user.isNewUser === true) {
      quota.addLocalChatUnread();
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
    if (!this.token) return;
    const last = this.lastUnreadCheckTime;
    if (!force && last && Date.now() - last.getTime() < unreadCheckIntervalMs) return;
    try {
      const response = await Request.dio.get('/api/inbox/list', {
        query: { page: 1, pageSize: 1, status: 10 },
      });
      const list = envelopeObject(response)?.list;
      runInAction(() => {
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
    runInAction(() => {
      this.shouldShowFollowUp = false;
      this.followUp = undefined;
    });
    this.update();
  }

  updateLastRoutePath(path: string): void {
    this.lastRoutePath = path;
    this.update();
  }

  markChatVisited(): void {
    if (this.hasVisitedChat) return;
    this.hasVisitedChat = true;
    this.update();
  }

  get selectedVoiceId(): string | undefined {
    return this.user?.voiceChatSpeaker;
  }

  get hasSelectedVoice(): boolean {
    return !!this.user?.voiceChatSpeaker;
  }

  get hasSeenVoiceGuidePage(): boolean {
    return this.userId !== undefined && this.seenVoiceGuidePageUserIds.includes(String(this.userId));
  }

  markVoiceGuidePageSeen(): void {
    if (this.userId === undefined || this.hasSeenVoiceGuidePage) return;
    this.seenVoiceGuidePageUserIds = [...this.seenVoiceGuidePageUserIds, String(this.userId)];
    this.update();
  }

  clearLocalSelectedVoiceId(): void {
    this.localSelectedVoiceId = undefined;
  }

  get hasEnteredInsightViaEyeOrTip(): boolean {
    return this.userId !== undefined && this.enteredInsightViaEyeOrTipUserIds.includes(String(this.userId));
  }

  markEnteredInsightViaEyeOrTip(): void {
    if (this.userId === undefined || this.hasEnteredInsightViaEyeOrTip) return;
    this.enteredInsightViaEyeOrTipUserIds = [...this.enteredInsightViaEyeOrTipUserIds, String(this.userId)];
    this.update();
  }

  updateLatestInsightNotificationTime(): void {
    this.latestInsightNotificationTime = new Date();
    this.update();
  }

  completeInteractiveHomeGuide(): void {
    this.hasCompletedInteractiveHomeGuide = true;
    this.update();
    if (this.hooks.currentRoute() !== '/homeInteractive') return;
    try {
      this.hooks.onInteractiveHomeGuideCompleted();
    } catch (error) {
      log.warn(`引导完成后触发弹窗失败: ${describe(error)}`);
    }
  }

  clearCompletedInteractiveHomeGuide(): void {
    this.hasCompletedInteractiveHomeGuide = false;
    this.update();
  }

  /** Takes the present local day; what follows the day changes only when it has moved on. */
  refreshLocalDay(): void {
    const today = startOfDay(new Date()).getTime();
    if (today !== this.localDay) this.localDay = today;
  }

  /** True without a registration time, and on the local day of registration. */
  get isRegistrationFirstLocalDay(): boolean {
    const created = this.user?.createTime;
    if (!created) return true;
    return startOfDay(created).getTime() >= this.localDay;
  }

  get showOtterGuideOverlay(): boolean {
    return this.isRegistrationFirstLocalDay ? false : !this.hasCompletedInteractiveHomeGuide;
  }

  clearOtterTypeRandomTime(): void {
    this.lastHomeTypeRandomTime = undefined;
  }

  setReaded(): void {
    this.hasUnreadHighlight = false;
    this.update();
  }

  resetUnread(): void {
    this.hasUnreadHighlight = false;
    this.lastUnreadCheckTime = undefined;
  }

  resetFollowUp(): void {
    this.followUp = undefined;
  }

  /** The boat or the island, drawn again only on a new day or after 05:00 or 17:00. */
  randomInteractiveHomeScene(_options: { showToast?: boolean } = {}): void {
    if (!OtterInteractiveUtils.isCacheExpired(this.lastHomeTypeRandomTime)) return;
    this.interactiveHomeScene = Math.random() < 0.5 ? 0 : 1;
    this.lastHomeTypeRandomTime = new Date();
    this.update();
  }

  setAmbientMusicSwitches(switches: { home?: boolean; chat?: boolean }): void {
    if (switches.home !== undefined) this.isHomeAmbientMusicOn = switches.home;
    if (switches.chat !== undefined) this.isChatAmbientMusicOn = switches.chat;
    this.update();
  }

  // ---- interaction counters ----

  async recordInteraction(type: InteractionRecordType): Promise<void> {
    let today = this.todayInteractionData;
    // A gesture before the first sync has loaded today's record is dropped rather than counted nowhere.
    if (!today) return;
    if (!isSameDay(today.date, new Date())) {
      const fresh = await InteractionRecord.getOrCreateToday();
      runInAction(() => {
        this.yesterdayInteractionData = this.todayInteractionData;
        this.todayInteractionData = fresh;
        this.hasShownInteractionDataToday = false;
      });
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
      await Storage.closeDB();
      await load();
    } catch (error) {
      runInAction(() => {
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
