/*
 * Holds the state behind the reminder invitation and carries out what its buttons ask. Opening
 * loads the saved settings over the defaults, and the user then edits the count and the times.
 * Enabling asks for notification access, saves, and either closes with a toast or sends the user
 * to the system settings and waits for the return. The dialog may go while a step is awaited, so
 * `isOpen` is checked again before later steps touch the state or close the dialog.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { MindfulnessPushConfig } from '../../services/mindfulness_push/mindfulness_push_config';
import type { MindfulnessPushService } from '../../services/mindfulness_push/mindfulness_push_service';
import { notificationSettingsChannel } from '../permission/notification_settings';
import { toastReqExpOr } from '../toast/toast_req_exp';
import { VUI } from '../toast/vui';
import { showMindfulnessPushPermissionDialog } from './mindfulness_push_dialogs';
import { showMindfulnessPushTimePicker } from './mindfulness_push_time_picker';

const log = tagged('MindfulnessPushPromo');

/**
 * The dialog passes the same limits to the quantity row as plain numbers, so both places have to
 * change together.
 */
const minQuantity = 1;
const maxQuantity = 10;

/** What the promotion dialog edits and does; it lives exactly as long as the dialog is open. */
export class MindfulnessPushPromoController {
  /**
   * The count and the two times are defaults, replaced when `loadSaved` finds a config and kept
   * when there is none.
   */
  quantity = 5;
  startTime = '09:00';
  endTime = '22:00';
  neverRemind = false;
  isSubmitting = false;
  /**
   * Set only when the user has agreed to open the settings, so that any other return to the app is
   * ignored.
   */
  private waitingForSettingsReturn = false;
  private isOpen = true;
  private lifecycle: NativeEventSubscription | undefined;

  constructor(
    private readonly pushService: MindfulnessPushService,
    private readonly close: () => void,
  ) {
    // The excluded members are plain fields, as nothing drawn depends on them; the type argument
    // is needed to name the private ones. `autoBind` lets the dialog pass `c.decrease` and the
    // like as bare callbacks.
    makeAutoObservable<
      MindfulnessPushPromoController,
      'pushService' | 'close' | 'waitingForSettingsReturn' | 'isOpen' | 'lifecycle'
    >(
      this,
      { pushService: false, close: false, waitingForSettingsReturn: false, isOpen: false, lifecycle: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    this.lifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.loadSaved();
  }

  /** The dialog has gone, however it was closed: whatever arrives later is dropped. */
  onClosed(): void {
    this.isOpen = false;
    this.lifecycle?.remove();
    // This may run twice, since `closeDialog` calls it and the function that opened the dialog
    // calls it again. With the field cleared, the second run removes nothing.
    this.lifecycle = undefined;
  }

  private async loadSaved(): Promise<void> {
    const config = await this.pushService.fetchConfig();
    if (!config || !this.isOpen) return;
    // Code after an await is no longer inside the action, so the writes need one of their own;
    // grouped, they reach the observers as a single change.
    runInAction(() => {
      this.quantity = config.pushTotalNum;
      this.startTime = config.startTime;
      this.endTime = config.endTime;
    });
  }

  decrease(): void {
    if (this.quantity > minQuantity) this.quantity -= 1;
  }

  increase(): void {
    if (this.quantity < maxQuantity) this.quantity += 1;
  }

  toggleNeverRemind(): void {
    this.neverRemind = !this.neverRemind;
  }

  async pickStart(): Promise<void> {
    const time = await showMindfulnessPushTimePicker(this.startTime);
    // None means the picker was left without a choice, and the old time stays.
    if (time !== undefined && this.isOpen) runInAction(() => (this.startTime = time));
  }

  async pickEnd(): Promise<void> {
    const time = await showMindfulnessPushTimePicker(this.endTime);
    if (time !== undefined && this.isOpen) runInAction(() => (this.endTime = time));
  }

  onCloseTap(): void {
    // The tick is stored only here: enabling, or closing with the system back, does not write it.
    if (this.neverRemind) this.pushService.setPromoNeverRemind();
    this.pushService.markPromoDismissedToday();
    this.closeDialog();
  }

  /**
   * The access result decides the course. 'denied' ends before anything is saved, 'granted' saves
   * and closes, and any other result saves first and then offers the settings, so declining them
   * keeps the subscription.
   */
  async onEnableTap(): Promise<void> {
    if (this.isSubmitting) return;
    // Set before the first await, so a second tap finds it and is dropped.
    this.isSubmitting = true;
    try {
      const access = await this.pushService.resolveNotificationAccess();
      if (access === 'denied' || !this.isOpen) return;
      await this.pushService.saveConfig(
        new MindfulnessPushConfig({
          pushTotalNum: this.quantity,
          startTime: this.startTime,
          endTime: this.endTime,
          status: 10,
        }),
      );
      if (!this.isOpen) return;
      if (access === 'granted') {
        this.closeSubscribed();
        return;
      }
      if ((await showMindfulnessPushPermissionDialog()) !== true || !this.isOpen) return;
      // Must be set before the settings open, because the 'active' event of the return is ignored
      // without it.
      runInAction(() => (this.waitingForSettingsReturn = true));
      const channel = notificationSettingsChannel();
      await channel.openNotificationSettings();
      // A browser asks in place and never leaves the page: its answer is already known.
      if (channel.asksInPlace) await this.onSettingsReturn();
    } catch (error) {
      log.warn(`开启正念推送失败: ${describe(error)}`);
      if (this.isOpen) toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.network });
    } finally {
      // Runs after the early returns too, so a refused prompt or declined settings leave the
      // button usable again.
      if (this.isOpen) runInAction(() => (this.isSubmitting = false));
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') void this.onSettingsReturn();
  }

  private async onSettingsReturn(): Promise<void> {
    if (!this.waitingForSettingsReturn) return;
    // Cleared before the await, so one trip to the settings is checked once even if 'active' comes
    // again meanwhile. If notifications are still off, the dialog stays open and the user has to
    // tap enable again.
    runInAction(() => (this.waitingForSettingsReturn = false));
    if (!this.isOpen) return;
    const allowed = await this.pushService.hasNotificationPermission();
    if (allowed && this.isOpen) this.closeSubscribed();
  }

  private closeDialog(): void {
    // Goes first, so that steps still being awaited find the dialog marked as closed.
    this.onClosed();
    this.close();
  }

  private closeSubscribed(): void {
    this.closeDialog();
    VUI.toastOverlay(I18nHub.inc.mindfulnessPush.enabled);
  }
}
