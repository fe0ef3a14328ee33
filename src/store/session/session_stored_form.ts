import { computed, makeObservable, observable, observableRef, action } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { startOfDay } from '../../common/dates';
import { Get } from '../../common/get';
import { tagged } from '../../common/logger';
import { AppState } from '../app/app_state';
import { optionalIntField, textListField, type JsonFieldReader } from '../../common/json_field';
import { PersistedState } from '../persisted_state';
import { type InteractionRecord } from './interaction_record';
import { isIsoDateTimeText, parseIsoDateTime, toLocalIsoText } from './lenient_json';
import { Token } from './token';
import { User } from './user';

const log = tagged('SessionState');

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

/** The session's fields and the form they are stored in. */
export abstract class SessionStoredForm extends PersistedState {
  readonly persistKey = 'session_state';
  readonly hooks: SessionHooks = {
    afterLogin: [],
    onLogout: [],
    reportLogin: async () => undefined,
    currentRoute: () => '',
    onInteractiveHomeGuideCompleted: () => undefined,
  };
  protected readonly appState = Get.find(AppState);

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
  protected lastUnreadCheckTime: Date | undefined = undefined;
  protected restoreCompleted = false;
  protected pendingLogoutPersist = false;
  protected restoredLastRoutePath = '';

  constructor() {
    super();
    makeObservable<
      SessionStoredForm,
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
    });
  }

  get isAuthenticated(): boolean {
    return this.token !== undefined;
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
}
