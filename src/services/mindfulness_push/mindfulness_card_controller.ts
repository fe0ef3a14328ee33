/*
 * Keeps the editable state of a reminder subscription in observable fields and syncs it with the
 * push service. Opening the page starts a load that fills the fields and takes a snapshot; closing
 * it builds a draft from the same fields and posts it if it differs from that snapshot. Switching
 * the subscription on goes through the service's permission check and then, depending on the
 * answer, a confirmation or a trip to the system settings. That trip may end through the app
 * lifecycle listener or in place, and one shared flag keeps the two from both handling it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { BaseController } from '../../navigation/base_controller';
import {
  showMindfulnessPushPermissionDialog,
  showMindfulnessPushSubscribeConfirmDialog,
} from '../../widgets/mindfulness_push/mindfulness_push_dialogs';
import { showMindfulnessPushTimePicker } from '../../widgets/mindfulness_push/mindfulness_push_time_picker';
import { notificationSettingsChannel } from '../../widgets/permission/notification_settings';
import { VUI } from '../../widgets/toast/vui';
import { MindfulnessPushConfig, subscribedStatus, unsubscribedStatus } from './mindfulness_push_config';
import { MindfulnessPushService } from './mindfulness_push_service';

const log = tagged('MindfulnessCardController');

/**
 * These bound the two step methods; a loaded count is taken over as it comes.
 */
const minQuantity = 1;
const maxQuantity = 10;

/** What the controller asks of the user and the system; tests hand in their own answers. */
export interface MindfulnessCardPrompts {
  /**
   * Anything but true, including undefined from a dismissed dialog, leaves the subscription off.
   */
  confirmSubscribe: () => Promise<boolean | undefined>;
  offerSettings: () => Promise<boolean | undefined>;
  /** Opens the system's notification settings; true when the answer was given in place. */
  openSettings: () => Promise<boolean>;
  /**
   * Undefined means no choice was made, and the current time stays.
   */
  pickTime: (current: string) => Promise<string | undefined>;
}

const defaultPrompts: MindfulnessCardPrompts = {
  confirmSubscribe: showMindfulnessPushSubscribeConfirmDialog,
  offerSettings: showMindfulnessPushPermissionDialog,
  openSettings: async () => {
    const channel = notificationSettingsChannel();
    await channel.openNotificationSettings();
    return channel.asksInPlace;
  },
  pickTime: showMindfulnessPushTimePicker,
};

/**
 * The mindfulness reminder subscription as a page edits it: loaded from the service once, changed
 * only in memory while the page is open, and sent back when the page goes, if it changed.
 */
export class MindfulnessCardController extends BaseController {
  isLoading = true;
  subscribed = false;
  quantity = 5;
  startTime = '09:00';
  endTime = '22:00';
  /**
   * True while a switch-on is in progress; further toggles, off as well as on, are ignored until
   * it ends.
   */
  isToggling = false;

  /**
   * Set in onInit, so toggling needs onInit to have run.
   */
  private _pushService!: MindfulnessPushService;
  /**
   * Undefined until the first load has been applied, which keeps a page closed earlier from saving
   * its initial values.
   */
  private _lastSaved: MindfulnessPushConfig | undefined;
  /**
   * Set before the settings open; whichever path clears it, the lifecycle listener or the toggle
   * itself, reads the permission.
   */
  private _awaitingSettingsReturn = false;
  private lifecycle: NativeEventSubscription | undefined;
  private readonly prompts: MindfulnessCardPrompts;

  constructor(prompts: Partial<MindfulnessCardPrompts> = {}) {
    super();
    this.prompts = { ...defaultPrompts, ...prompts };
    makeObservable(this, {
      isLoading: observable,
      subscribed: observable,
      quantity: observable,
      startTime: observable,
      endTime: observable,
      isToggling: observable,
    });
  }

  override onInit(): void {
    this.lifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Must come before the load, which uses the service at once.
    this._pushService = Get.find(MindfulnessPushService);
    void this._initFromServer();
  }

  /**
   * The save outlives the page: its draft is taken before the first wait, and the retries go on in
   * the background.
   */
  override onClose(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    void this._saveIfDirty();
  }

  /**
   * Builds a new object on each read, so one kept as the snapshot does not follow later edits.
   */
  private get _currentDraft(): MindfulnessPushConfig {
    return new MindfulnessPushConfig({
      pushTotalNum: this.quantity,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.subscribed ? subscribedStatus : unsubscribedStatus,
    });
  }

  /**
   * Compares by value: a count raised from 5 to 6 and lowered back to 5 is not a change, and
   * nothing is posted.
   */
  private get _isDirty(): boolean {
    return this._lastSaved !== undefined && !this._currentDraft.equals(this._lastSaved);
  }

  increaseQuantity(): void {
    if (this.quantity < maxQuantity) runInAction(() => (this.quantity += 1));
  }

  decreaseQuantity(): void {
    if (this.quantity > minQuantity) runInAction(() => (this.quantity -= 1));
  }

  updateStartTime(time: string): string {
    runInAction(() => (this.startTime = time));
    return time;
  }

  updateEndTime(time: string): string {
    runInAction(() => (this.endTime = time));
    return time;
  }

  async pickStartTime(): Promise<void> {
    const time = await this.prompts.pickTime(this.startTime);
    if (time !== undefined) this.updateStartTime(time);
  }

  async pickEndTime(): Promise<void> {
    const time = await this.prompts.pickTime(this.endTime);
    if (time !== undefined) this.updateEndTime(time);
  }

  /**
   * Switching off takes effect in memory at once, without a prompt, and stores a preference that
   * stops the promo dialog. Switching on asks for access first: 'granted' leads to the
   * confirmation, 'denied' leaves it off, and 'needSettings' offers the system settings.
   */
  async onSubscribeToggle(on: boolean): Promise<void> {
    if (this.isToggling) return;
    if (!on) {
      this._setSubscribed(false);
      this._pushService.setPromoDisabledByUser();
      return;
    }
    // Set before the first await, so a second tap during the permission check finds it.
    runInAction(() => (this.isToggling = true));
    try {
      const access = await this._pushService.resolveNotificationAccess();
      if (access === 'granted') {
        const yes = (await this.prompts.confirmSubscribe()) === true;
        this._setSubscribed(yes);
        if (yes) VUI.toastOverlay(I18nHub.inc.mindfulnessPush.enabled);
      } else if (access === 'denied') {
        this._setSubscribed(false);
      } else if ((await this.prompts.offerSettings()) === true) {
        // Must be set before the settings open, because the app can become active again while
        // openSettings is still pending.
        this._awaitingSettingsReturn = true;
        const answeredInPlace = await this.prompts.openSettings();
        // A browser asks in place and never leaves the page: its answer is already known.
        if (answeredInPlace && this._awaitingSettingsReturn) {
          this._awaitingSettingsReturn = false;
          await this._handleReturnFromSettings();
        }
      } else {
        this._setSubscribed(false);
      }
    } finally {
      // Also runs after the settings were opened, so the switch can be free again before the user
      // comes back with an answer.
      runInAction(() => (this.isToggling = false));
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state !== 'active' || !this._awaitingSettingsReturn) return;
    // Cleared before the check starts, so becoming active again does not start a second one.
    this._awaitingSettingsReturn = false;
    void this._handleReturnFromSettings();
  }

  private async _handleReturnFromSettings(): Promise<void> {
    this._setSubscribed(await this._pushService.hasNotificationPermission());
  }

  private _setSubscribed(value: boolean): void {
    runInAction(() => (this.subscribed = value));
  }

  private async _initFromServer(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      try {
        // fetchConfig answers undefined for a failed read as well as for no configuration, so both
        // show the defaults.
        await this._apply((await this._pushService.fetchConfig()) ?? MindfulnessPushConfig.defaults());
      } catch (error) {
        log.warn(`加载正念推送配置失败: ${describe(error)}`);
        CrashReporting.captureException(error, {
          context: 'MindfulnessCardController._initFromServer',
          description: '加载正念推送配置失败',
        });
        await this._apply(MindfulnessPushConfig.defaults());
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Shown off for want of permission is not a change: the snapshot is taken after it. */
  private async _apply(config: MindfulnessPushConfig): Promise<void> {
    // One action for the four fields, so observers do not see a half-loaded configuration.
    runInAction(() => {
      this.quantity = config.pushTotalNum;
      this.startTime = config.startTime;
      this.endTime = config.endTime;
      this.subscribed = config.status === subscribedStatus;
    });
    if (!(await this._pushService.hasNotificationPermission())) this._setSubscribed(false);
    // For example, a stored status 10 without permission gives a snapshot with status 20, and
    // closing the page untouched posts nothing.
    this._lastSaved = this._currentDraft;
  }

  private async _saveIfDirty(): Promise<void> {
    if (!this._isDirty) return;
    const draft = this._currentDraft;
    try {
      // Rejects only after the service's own three attempts, so there is no further retry here.
      await this._pushService.saveConfig(draft);
      this._lastSaved = draft;
    } catch (error) {
      log.warn(`离开正念卡片页保存推送配置失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MindfulnessCardController._saveIfDirty',
        description: '离开正念卡片页保存推送配置失败',
      });
      // The subscribe step already promised pushes; a silent loss would leave that promise standing.
      VUI.toastOverlay(I18nHub.inc.mindCard.saveFailed);
    }
  }
}
