/*
 * Holds app-wide settings as observable state and converts them to and from their stored JSON. The
 * setters assign and then call update; the restore replaces the persisted fields in one action.
 * The developer settings also decide which host the HTTP client talks to, and applyBaseUrl moves
 * the client there, ending a session first. After consent, the device id comes from the push
 * client or, failing that, from a fallback that is kept for reuse. Sign-out, restart, analytics
 * and device reports go through the hooks, which must be wired before those steps have any effect.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { hasDeveloperFeatures } from '../../common/developer_features';
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { apiEnvBaseUrl, defaultApiEnv, isApiEnv, type ApiEnv } from '../../common/http/api_env';
import { isAcceptableDevBaseUrl, resolveBaseUrl } from '../../common/http/base_url';
import { checkNetwork } from '../../common/http/health_check';
import { Request } from '../../common/http/request';
import { debugPrint, describe, tagged } from '../../common/logger';
import { randomUuid } from '../../common/uuid';
import { androidId } from '../../platform/device_ids/android_id';
import { GetuiClient } from '../../platform/getui/getui_client';
import { VUI } from '../../widgets/toast/vui';
import type { VersionData } from '../../models/version_data';
import type { JsonFieldReader } from '../../common/json_field';
import { PersistedState } from '../persisted_state';
import { checkUpdate } from './check_update';
import { localeText, zhCN, type AppLocale } from '../../l10n/app_locale';

const log = tagged('AppState');

/**
 * The gap is compared with a strict greater-than, so a tap exactly 1000 ms after the last still
 * counts.
 */
const devTapWindowMs = 1000;
const devTapsToToggle = 10;
/**
 * Ten rounds with a 500 ms pause after each make 5 seconds of waiting, plus the time the push
 * client takes to answer.
 */
const getuiPollRounds = 10;
const getuiPollGapMs = 500;

/**
 * What the store needs of layers above it. `main` wires them; until then each does nothing.
 */
export interface AppStateHooks {
  /** Whether a session token is held. */
  hasSessionToken(): boolean;
  /** Signs the user out with the given reason. */
  logout(reason: string): Promise<void>;
  /** Replaces the whole navigation stack with the launch page. */
  restartAtLaunch(): void;
  /** Sets the analytics default parameters for the new locale, once analytics runs. */
  applyAnalyticsLocale(locale: string): void;
  /** The device id is known: flush and send the device reports. */
  onDeviceIdReady(): Promise<void>;
}

const noHooks: AppStateHooks = {
  hasSessionToken: () => false,
  logout: async () => undefined,
  restartAtLaunch: () => undefined,
  applyAnalyticsLocale: () => undefined,
  onDeviceIdReady: async () => undefined,
};

/** App-wide settings that belong to no signed-in user, kept under "persisted_state_app_state". */
export class AppState extends PersistedState {
  readonly persistKey = 'app_state';
  /**
   * A copy for each store, so that wiring hooks into one instance does not change the shared
   * defaults.
   */
  readonly hooks: AppStateHooks = { ...noHooks };

  skipedLatestVersion = '';
  /**
   * Holds whichever device id is in use, so the value can be a fallback id and not a push client
   * id.
   */
  getuiClientId: string | undefined = undefined;
  installInstanceId: string | undefined = undefined;
  /**
   * Kept apart from the id in use, so the same fallback survives after a push id has taken its
   * place.
   */
  fallbackDeviceId: string | undefined = undefined;
  /**
   * Observed by reference: assign a new object to change it, as a change inside the present one
   * notifies nobody.
   */
  locale: AppLocale = zhCN;
  isAuthWizardShown = false;
  isVoiceInputTutorialShown = false;
  isInsightTutorialShown = false;
  isToolboxTutorialShown = false;
  isChatImageUploadTipShow = false;
  chatCount = 0;
  isDevModeEnabled = false;
  showDebugBanner = true;
  isTalkerBtnVisible = false;
  apiEnv: ApiEnv = defaultApiEnv;
  isDebugApiEnabled = false;
  /**
   * The raw setting, empty when none is set. Read debugApiBaseUrl instead where developer mode
   * must be taken into account.
   */
  storedDebugApiBaseUrl = '';
  hasAcceptedPrivacyPolicy = false;
  hasShownThirdPartyAIServiceDialog = false;
  hasReportedInstall = false;
  hasReportedAttrActivate = false;
  attrActivateOaidFilled = false;

  // In memory only.
  lastCheckUpdateTime: Date | undefined = undefined;
  isOffLine = false;
  soundEnabled = true;
  isAiChatGeneratedShow = false;
  private devTapCount = 0;
  /**
   * Zero means that no run of taps is under way.
   */
  private lastDevTapTime = 0;

  constructor() {
    super();
    // The type argument lets the private tap fields be named here; the value false leaves them
    // unobserved, since nothing needs to react to them.
    makeObservable<AppState, 'devTapCount' | 'lastDevTapTime'>(this, {
      skipedLatestVersion: observable,
      getuiClientId: observable,
      installInstanceId: observable,
      fallbackDeviceId: observable,
      locale: observableRef,
      isAuthWizardShown: observable,
      isVoiceInputTutorialShown: observable,
      isInsightTutorialShown: observable,
      isToolboxTutorialShown: observable,
      isChatImageUploadTipShow: observable,
      chatCount: observable,
      isDevModeEnabled: observable,
      showDebugBanner: observable,
      isTalkerBtnVisible: observable,
      apiEnv: observable,
      isDebugApiEnabled: observable,
      storedDebugApiBaseUrl: observable,
      hasAcceptedPrivacyPolicy: observable,
      hasShownThirdPartyAIServiceDialog: observable,
      hasReportedInstall: observable,
      hasReportedAttrActivate: observable,
      attrActivateOaidFilled: observable,
      lastCheckUpdateTime: observableRef,
      isOffLine: observable,
      soundEnabled: observable,
      isAiChatGeneratedShow: observable,
      devTapCount: false,
      lastDevTapTime: false,
      isZh: computed,
      debugApiBaseUrl: computed,
      fromJson: action,
      setLocale: action,
      setApiEnv: action,
      setDevModeEnabled: action,
      setIsOffLine: action,
      setIsInsightTutorialShown: action,
      incrementChatCount: action,
      resetChatCount: action,
      setIsVoiceInputTutorialShown: action,
      setTalkerBtnVisible: action,
      setIsAuthWizardShown: action,
      setHasAcceptedPrivacyPolicy: action,
      setSoundEnabled: action,
      setIsAiChatGeneratedShow: action,
      setIsChatImageUploadTipShow: action,
      setAttrActivateOaidFilled: action,
      setHasReportedAttrActivate: action,
      setHasReportedInstall: action,
      setDebugApiBaseUrl: action,
      setDebugApiEnabled: action,
      setShowDebugBanner: action,
      setGetuiClientId: action,
      setLastCheckUpdateTime: action,
      setSkipedLatestVersion: action,
      ensureInstallInstanceId: action,
    });
  }

  get isZh(): boolean {
    return this.locale.languageCode === 'zh';
  }

  /** The debug base URL, only while developer mode is on and one is set. */
  get debugApiBaseUrl(): string | undefined {
    return this.isDevModeEnabled && this.storedDebugApiBaseUrl !== ''
      ? this.storedDebugApiBaseUrl
      : undefined;
  }

  /** The device id sent as "Client-Device-Id": the push client id, or the fallback id. */
  get deviceId(): string | undefined {
    return this.getuiClientId;
  }

  /**
   * With developer mode off, a visible talker button is still stored as false and a debug address
   * as null, while the fields in memory keep their values. Absent ids are written as null because
   * JSON would drop undefined keys. A new persisted field needs an entry both here and in
   * fromJson.
   */
  toJson(): Record<string, unknown> {
    const dev = this.isDevModeEnabled;
    return {
      skipedLatestVersion: this.skipedLatestVersion,
      getuiClientId: this.getuiClientId ?? null,
      installInstanceId: this.installInstanceId ?? null,
      fallbackDeviceId: this.fallbackDeviceId ?? null,
      locale: { languageCode: this.locale.languageCode, countryCode: this.locale.countryCode },
      isAuthWizardShown: this.isAuthWizardShown,
      isVoiceInputTutorialShown: this.isVoiceInputTutorialShown,
      isInsightTutorialShown: this.isInsightTutorialShown,
      isToolboxTutorialShown: this.isToolboxTutorialShown,
      isChatImageUploadTipShow: this.isChatImageUploadTipShow,
      chatCount: this.chatCount,
      isDevModeEnabled: dev,
      showDebugBanner: this.showDebugBanner,
      isTalkerBtnVisible: dev ? this.isTalkerBtnVisible : false,
      apiEnv: this.apiEnv,
      isDebugApiEnabled: dev ? this.isDebugApiEnabled : false,
      debugApiBaseUrl: this.debugApiBaseUrl ?? null,
      hasAcceptedPrivacyPolicy: this.hasAcceptedPrivacyPolicy,
      hasShownThirdPartyAIServiceDialog: this.hasShownThirdPartyAIServiceDialog,
      hasReportedInstall: this.hasReportedInstall,
      hasReportedAttrActivate: this.hasReportedAttrActivate,
      attrActivateOaidFilled: this.attrActivateOaidFilled,
    };
  }

  fromJson(json: Record<string, unknown>): void {
    const f = this.storedFields(json);
    this.skipedLatestVersion = f.optionalString('skipedLatestVersion') ?? '';
    this.getuiClientId = f.optionalString('getuiClientId');
    this.installInstanceId = f.optionalString('installInstanceId');
    this.fallbackDeviceId = f.optionalString('fallbackDeviceId');
    // A device that only ever got a fallback id has a usable device id straight after the restore,
    // before the push client is asked.
    if (this.getuiClientId === undefined && this.fallbackDeviceId !== undefined) {
      this.getuiClientId = this.fallbackDeviceId;
    }
    this.locale = readLocale(f);
    this.isAuthWizardShown = f.bool('isAuthWizardShown', false);
    this.isVoiceInputTutorialShown = f.bool('isVoiceInputTutorialShown', false);
    this.isInsightTutorialShown = f.bool('isInsightTutorialShown', false);
    this.isToolboxTutorialShown = f.bool('isToolboxTutorialShown', false);
    this.isChatImageUploadTipShow = f.bool('isChatImageUploadTipShow', false);
    this.chatCount = f.int('chatCount', 0);
    // Preferences are anyone's to write: a release build reads no developer setting from them, and
    // the save after the restore writes them off.
    const developer = hasDeveloperFeatures();
    this.isDevModeEnabled = developer && f.bool('isDevModeEnabled', false);
    this.showDebugBanner = f.bool('showDebugBanner', true);
    this.isTalkerBtnVisible = developer && f.bool('isTalkerBtnVisible', false);
    // Relies on isDevModeEnabled having been set just above. A stored "test" gives "test" with
    // developer mode on and the default with it off; an unknown name such as "staging" also gives
    // the default.
    this.apiEnv = this.isDevModeEnabled ? f.oneOf('apiEnv', isApiEnv, defaultApiEnv) : defaultApiEnv;
    this.isDebugApiEnabled = developer && f.bool('isDebugApiEnabled', false);
    this.storedDebugApiBaseUrl = developer ? (f.optionalString('debugApiBaseUrl') ?? '') : '';
    // A consent that was never recorded is not a consent: the policy sheet shows again.
    this.hasAcceptedPrivacyPolicy = f.bool('hasAcceptedPrivacyPolicy', false);
    // The default is the present value and not false, so a missing key does not undo a dialog
    // already marked as shown.
    this.hasShownThirdPartyAIServiceDialog = f.bool(
      'hasShownThirdPartyAIServiceDialog',
      this.hasShownThirdPartyAIServiceDialog,
    );
    this.hasReportedInstall = f.bool('hasReportedInstall', false);
    // The older key counts only when the newer one is missing or null: a stored false under the
    // newer key wins over a true under the older one.
    this.hasReportedAttrActivate =
      json.hasReportedAttrActivate === undefined || json.hasReportedAttrActivate === null
        ? f.bool('hasReportedAppleAttribution', false)
        : f.bool('hasReportedAttrActivate', false);
    this.attrActivateOaidFilled = f.bool('attrActivateOaidFilled', false);
  }

  async preloadFromStore(): Promise<void> {
    try {
      await this.restoreFromStorage();
      // Must follow the restore, which overwrites the id: one made earlier would be replaced by
      // the stored value, or lost when none is stored.
      this.ensureInstallInstanceId();
      this.update();
    } finally {
      // Runs after a failed restore too, so the store is still marked as preloaded; the error goes
      // on to the caller.
      this.markPreloaded();
    }
  }

  ensureInstallInstanceId(): void {
    // An existing id is never replaced, so calling this again is harmless.
    if (this.installInstanceId) return;
    this.installInstanceId = randomUuid();
    this.update();
  }

  setLocale(locale: AppLocale): void {
    // Compared before the assignment, as afterwards the two would be equal. Going from "en"
    // without a country to "en" with "US" stores the new locale but emits nothing.
    const languageChanged = locale.languageCode !== this.locale.languageCode;
    this.locale = locale;
    // Before consent the analytics hook is not called; the locale itself is still changed and
    // saved.
    if (this.hasAcceptedPrivacyPolicy) this.hooks.applyAnalyticsLocale(localeText(locale));
    this.update();
    // Emitted last, so a listener that reads the store finds the new locale.
    if (languageChanged) Get.find(EventBus).emit('localeChanged', locale);
  }

  setApiEnv(env: ApiEnv): void {
    // Changes the setting and the crash tags only. The client stays on its host until applyBaseUrl
    // or Request.setBaseUrl runs.
    this.apiEnv = env;
    CrashReporting.setTag('api_env', `ApiEnv.${env}`);
    CrashReporting.setTag('api_host', apiEnvBaseUrl(env));
    this.update();
  }

  /** "P." and the environment's letter code, for the developer banner. */
  getBannerText(): string {
    switch (this.apiEnv) {
      case 'dev':
      case 'devh5':
        return 'P.D';
      case 'test':
        return 'P.T';
      case 'prod1':
        return 'P.P1';
      // Covers both "prod2" and "devOS", which share this text.
      default:
        return 'P.P2';
    }
  }

  /** With the debug server switched on: when it does not answer, the chosen environment takes over. */
  async ensureDevApiIsAvailable(): Promise<void> {
    const url = this.debugApiBaseUrl;
    if (!this.isDevModeEnabled || !this.isDebugApiEnabled || !url) return;
    try {
      // A host the client would refuse is not asked either.
      if (!isAcceptableDevBaseUrl(url)) throw new Error('debug host is neither https nor loopback');
      const response = await checkNetwork({
        baseUrl: url,
        connectTimeoutMs: 10_000,
        receiveTimeoutMs: 10_000,
      });
      const body = response.data as { status?: unknown } | null;
      // Both signs are needed: a 200 whose body does not say "UP" counts as down. The throw joins
      // the path of a refused host or a failed connection.
      if (response.status !== 200 || body?.status !== 'UP')
        throw new Error(`health answered ${response.status}`);
    } catch (error) {
      log.warn(`开发API不可用，切换到生产环境: ${describe(error)}`);
      // Has to come before applyBaseUrl, which works out the host from the settings; with the
      // debug server still on it would find the same host and return.
      this.setDebugApiEnabled(false);
      // No restart: the launch goes on, and leads a signed-out user to sign-in.
      await this.applyBaseUrl({ restart: false });
    }
  }

  /**
   * Points the client at the host the settings now name. A token belongs to the host that issued it,
   * so a new host while signed in ends the session first (and starts over at launch when asked).
   */
  private async applyBaseUrl(options: { restart: boolean }): Promise<void> {
    const client = Request.dio;
    // An unchanged host ends here, so the session is kept and nothing restarts.
    if (resolveBaseUrl(this) === client.options.baseUrl) return;
    // Read before the logout, because the restart below depends on whether there was a session,
    // and afterwards the answer would be no.
    const signedIn = this.hooks.hasSessionToken();
    // Awaited before the client moves, so the sign-out runs while the client still points at the
    // host the token belongs to.
    if (signedIn) await this.hooks.logout('dev_api_env');
    Request.setBaseUrl(client);
    if (signedIn && options.restart) this.hooks.restartAtLaunch();
  }

  /** One tap on a hidden spot; ten taps, each within a second of the last, switch developer mode. */
  async tapToggleDevMode(): Promise<void> {
    if (!hasDeveloperFeatures()) return;
    const now = Date.now();
    // The first tap of a run only starts the clock and counts as one.
    if (this.lastDevTapTime === 0) {
      this.lastDevTapTime = now;
      this.devTapCount = 1;
      return;
    }
    // A late tap ends the run and is not counted itself. When the tenth tap comes 1100 ms after
    // the ninth, the count returns to zero and ten more taps are needed.
    if (now - this.lastDevTapTime > devTapWindowMs) {
      this.resetDevTaps();
      return;
    }
    this.devTapCount += 1;
    this.lastDevTapTime = now;
    if (this.devTapCount < devTapsToToggle) return;
    // Cleared before the awaits below, so that taps made during a sign-out begin a new run and do
    // not toggle again at once.
    this.resetDevTaps();
    if (this.isDevModeEnabled) {
      this.setDevModeEnabled(false);
      // Off is what the save writes; in memory too, so that switching on again starts on production.
      this.setDebugApiEnabled(false);
      // On the default environment, or with no session, applyBaseUrl decides alone: it signs out
      // and restarts only if the host really changes, as when leaving a debug host.
      if (this.apiEnv === defaultApiEnv || !this.hooks.hasSessionToken()) {
        this.setApiEnv(defaultApiEnv);
        await this.applyBaseUrl({ restart: true });
      } else {
        // A session on another environment ends before the environment changes. By the time
        // applyBaseUrl runs the session is normally gone, so it would not restart; the restart is
        // therefore called here, and switched off there so that it cannot happen twice.
        await this.hooks.logout('dev_api_env');
        this.setApiEnv(defaultApiEnv);
        await this.applyBaseUrl({ restart: false });
        this.hooks.restartAtLaunch();
      }
      VUI.toast('Dev mode disabled');
    } else {
      this.setDevModeEnabled(true);
      this.setTalkerBtnVisible(true);
      this.update();
      // Developer mode makes a debug address readable again, so the host is worked out anew here
      // too.
      await this.applyBaseUrl({ restart: true });
      VUI.toast('Dev mode enabled');
    }
  }

  private resetDevTaps(): void {
    this.devTapCount = 0;
    this.lastDevTapTime = 0;
  }

  setDevModeEnabled(value: boolean): void {
    // Only switching on depends on the build; switching off works in all of them.
    if (value && !hasDeveloperFeatures()) return;
    this.isDevModeEnabled = value;
    this.update();
  }

  setIsOffLine(value: boolean): void {
    this.isOffLine = value;
    this.update();
  }
  setIsInsightTutorialShown(value: boolean): void {
    this.isInsightTutorialShown = value;
    this.update();
  }
  incrementChatCount(): void {
    this.chatCount += 1;
    this.update();
  }
  resetChatCount(): void {
    this.chatCount = 0;
    this.update();
  }
  /** The developer page's reset of the chat tutorials. */
  setIsVoiceInputTutorialShown(): void {
    this.isVoiceInputTutorialShown = false;
    this.update();
  }
  setTalkerBtnVisible(value: boolean): void {
    this.isTalkerBtnVisible = value;
    this.update();
  }
  setIsAuthWizardShown(value = true): void {
    this.isAuthWizardShown = value;
    this.update();
  }
  /**
   * No method here takes consent back; only a restore can set it to false. The call does not fetch
   * the device id either: ensureDeviceIdAvailable must run after it.
   */
  setHasAcceptedPrivacyPolicy(): void {
    this.hasAcceptedPrivacyPolicy = true;
    this.update();
  }
  setSoundEnabled(value: boolean): void {
    this.soundEnabled = value;
    this.update();
  }
  setIsAiChatGeneratedShow(): void {
    this.isAiChatGeneratedShow = false;
    this.update();
  }
  setIsChatImageUploadTipShow(): void {
    this.isChatImageUploadTipShow = true;
    this.update();
  }
  setAttrActivateOaidFilled(): void {
    this.attrActivateOaidFilled = true;
    this.update();
  }
  setHasReportedAttrActivate(): void {
    this.hasReportedAttrActivate = true;
    this.update();
  }
  setHasReportedInstall(): void {
    this.hasReportedInstall = true;
    this.update();
  }
  /**
   * Records the address only. It takes effect once developer mode and the debug server are on and
   * the client's base URL is set again.
   */
  setDebugApiBaseUrl(url: string): void {
    this.storedDebugApiBaseUrl = url;
    this.update();
  }
  setDebugApiEnabled(value: boolean): void {
    this.isDebugApiEnabled = value;
    this.update();
  }
  setShowDebugBanner(value: boolean): void {
    this.showDebugBanner = value;
    this.update();
  }
  setLastCheckUpdateTime(time: Date): void {
    this.lastCheckUpdateTime = time;
    this.update();
  }
  /** The latest release, at most once a day unless forced; never fails. */
  checkUpdate(options: { force?: boolean } = {}): Promise<VersionData> {
    return checkUpdate(this, options);
  }

  setSkipedLatestVersion(version: string): void {
    this.skipedLatestVersion = version;
    this.update();
  }

  /** The push service reported its client id. */
  setGetuiClientId(id: string): void {
    // A poll that is running in fetchGetuiClientId sees this new value on its next round and
    // stops.
    this.getuiClientId = id;
    this.update();
    this.triggerDeviceReportAfterGetuiReady();
  }

  /** Once per process, after privacy consent: the push client id, else a fallback id. Never throws. */
  async ensureDeviceIdAvailable(): Promise<void> {
    if (!this.hasAcceptedPrivacyPolicy) {
      debugPrint('[AppState] ⚠️ 用户未同意隐私政策，跳过设备标识获取');
      return;
    }
    // May be a fallback id from an earlier launch, so a push id that differs from it is still
    // looked for and takes its place.
    const existing = this.getuiClientId ? this.getuiClientId : undefined;
    const clientId = await this.fetchGetuiClientId(existing);
    if (clientId) {
      // An unchanged id needs no work. An id that the callback stored meanwhile was already passed
      // to update and reported by setGetuiClientId. Only an id that came from the poll itself is
      // stored and reported below.
      if (clientId === existing) {
        debugPrint('[AppState] 设备标识与个推 cid 一致');
      } else if (this.getuiClientId === clientId) {
        debugPrint('[AppState] 设备标识已由回调更新为个推 cid');
      } else {
        // Code after an await is no longer inside an action, so the change is wrapped in one of
        // its own.
        runInAction(() => {
          this.getuiClientId = clientId;
        });
        this.update();
        // Awaited, so that the id is saved before the report is scheduled.
        await this.persistToStorage();
        debugPrint('[AppState] 设备标识已更新为个推 cid');
        this.triggerDeviceReportAfterGetuiReady();
      }
    } else if (existing === undefined) {
      // A fallback made earlier is used again, so the device does not change its id each time the
      // push client stays silent.
      if (this.fallbackDeviceId) {
        const fallback = this.fallbackDeviceId;
        runInAction(() => {
          this.getuiClientId = fallback;
        });
        debugPrint('[AppState] 使用兜底设备标识');
      } else {
        await this.generateFallbackDeviceId();
      }
    } else {
      debugPrint('[AppState] 未拿到个推 cid，继续使用已有设备标识');
    }
  }

  /**
   * Returns undefined alike for a missing push client, a timeout and an error, so the caller has
   * one case to handle by falling back.
   */
  private async fetchGetuiClientId(existing: string | undefined): Promise<string | undefined> {
    const getui = Get.maybeFind(GetuiClient);
    // With no push client registered there is nothing to wait for, so the polling time is skipped.
    if (!getui) return undefined;
    // Surrounds the whole loop: a single failing call ends the polling and is not retried in the
    // next round.
    try {
      for (let round = 0; round < getuiPollRounds; round += 1) {
        const current = this.getuiClientId;
        // The id known at the start is left out, otherwise a restored fallback would end the poll
        // in its first round before the push client was asked.
        if (current && current !== existing) {
          debugPrint('[AppState] 个推 clientId 已通过回调获取');
          return current;
        }
        const answered = await getui.getClientId();
        if (answered) {
          debugPrint('[AppState] 通过个推 SDK getClientId 获取到 clientId');
          return answered;
        }
        await new Promise((done) => setTimeout(done, getuiPollGapMs));
      }
      debugPrint('[AppState] 等待个推 clientId 超时（5秒）');
      return undefined;
    } catch (error) {
      debugPrint(`[AppState] 个推 getClientId 获取失败: ${describe(error)}`);
      return undefined;
    }
  }

  private async generateFallbackDeviceId(): Promise<void> {
    try {
      const platformId = androidId();
      // An empty platform id falls through to a random one as well; the prefix marks ids made that
      // way.
      const fallback = platformId || `uuid-${randomUuid()}`;
      debugPrint(
        platformId
          ? '[AppState] 生成 Android 兜底设备标识（ANDROID_ID）'
          : '[AppState] ANDROID_ID 为空，使用 UUID 生成兜底设备标识',
      );
      // Both fields change in one action, so observers never see the fallback without the id in
      // use.
      runInAction(() => {
        this.fallbackDeviceId = fallback;
        this.getuiClientId = fallback;
      });
      await this.persistToStorage();
      // Reached only when the save succeeded. If it throws, both ids stay set in memory and the
      // failure is logged, but no report is scheduled from here.
      this.triggerDeviceReportAfterGetuiReady();
    } catch (error) {
      log.error('生成兜底设备标识失败', error);
      debugPrint(`[AppState] 生成兜底设备标识失败: ${describe(error)}`);
    }
  }

  private triggerDeviceReportAfterGetuiReady(): void {
    // Deferred to a later turn so that the caller finishes first. Nobody awaits the hook, so its
    // rejection is caught here and would otherwise go unhandled.
    setTimeout(() => {
      this.hooks
        .onDeviceIdReady()
        .catch((error: unknown) => log.warn('Getui clientId 就绪后设备上报失败', error));
    }, 0);
  }
}

/** A locale without a readable language is zh_CN; an unreadable country alone is dropped. */
function readLocale(f: JsonFieldReader): AppLocale {
  const locale = f.object('locale');
  const languageCode = locale?.optionalString('languageCode');
  // A language code stored as the number 5 gives zh_CN as a whole, and its country is not looked
  // at.
  if (languageCode === undefined) return zhCN;
  // A stored "en" with the number 1 as its country becomes "en" with an empty country.
  return { languageCode, countryCode: locale?.string('countryCode', '') ?? '' };
}
