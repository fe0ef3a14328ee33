/*
 * Keeps the page's notification permission and scene switches, and carries a switch's change
 * through to the server, the local store and the reminders. On start it reads the permission and
 * then the switches; after that, coming back to the foreground reads the permission again. A
 * change runs in a fixed order under a guard per scene: permission, report, stored switch, shown
 * switch, local reminder. A failed report ends the change before anything is stored.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { BaseController } from '../../../navigation/base_controller';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { LocalNotificationService } from '../../../services/notifications/local_notification_service';
import { NotificationConfig } from '../../../services/notifications/notification_config';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import type { NotificationPermissionStatus } from '../../../services/notifications/notification_permission_status';
import type { NotificationSceneEntry } from '../../../services/notifications/notification_scene';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { toastWithTitle } from '../../../widgets/toast/titled_toast';
import { notificationSettingsTexts } from './notification_settings_texts';
import { ActionGuard } from '../../../utils/action_guard';

/** The reminder switches, each live only while notifications are allowed. */
export class NotificationSettingsController extends BaseController {
  /**
   * Keyed by the scene entry object itself, so lookups must use the same NotificationScene
   * entries.
   */
  sceneStates = new Map<NotificationSceneEntry, boolean>();
  permissionStatus: NotificationPermissionStatus = 'notDetermined';
  private appLifecycle: NativeEventSubscription | null = null;
  private lastLifecycleState: AppStateStatus = AppLifecycle.currentState;
  private readonly routeAwareness = new RouteAwareness({});
  /** One save of a scene's switch at a time; its switch waits meanwhile. */
  private readonly saving = new ActionGuard<string>();

  constructor() {
    super();
    makeObservable(this, { sceneStates: observable, permissionStatus: observable });
  }

  override onInit(): void {
    this.routeObserver.register(this.routeAwareness);
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this._initialize();
  }

  override onClose(): void {
    this.routeObserver.unregister(this.routeAwareness);
    this.appLifecycle?.remove();
    this.appLifecycle = null;
  }

  /**
   * The stored choice and the permission are kept apart: a scene stored as true reads as off while
   * the status is not granted, and comes back on without a reload once it is.
   */
  isSceneOn(scene: NotificationSceneEntry): boolean {
    return this.permissionStatus === 'granted' && this.sceneStates.get(scene) === true;
  }

  isSceneSaving(scene: NotificationSceneEntry): boolean {
    return this.saving.isBusy(scene.key);
  }

  private async _initialize(): Promise<void> {
    await this.checkPermissionStatus();
    await this.loadSceneStates();
  }

  async checkPermissionStatus(): Promise<void> {
    const status = await NotificationPermissionManager.instance.checkPermissionStatus();
    // After an await the code is no longer inside an action, so mobx state is set through
    // runInAction.
    runInAction(() => (this.permissionStatus = status));
  }

  async loadSceneStates(): Promise<void> {
    const states = await NotificationStateManager.instance.getAllSceneStates();
    runInAction(() => (this.sceneStates = states));
  }

  /** Back from the system settings: what was allowed there shows without leaving the page. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    // Repeats are dropped: 'background' then 'active' refreshes once, and a second 'active' in a
    // row does nothing.
    if (state === this.lastLifecycleState) return;
    this.lastLifecycleState = state;
    if (state === 'active') this.refreshAfterSettings();
  }

  /**
   * Reports the status and reads it again side by side, awaiting neither. The switches are not
   * reloaded, as isSceneOn follows the new status.
   */
  private refreshAfterSettings(): void {
    void NotificationPermissionManager.instance.syncNotificationStatus();
    void this.checkPermissionStatus();
  }

  /** The system's notification settings; where they ask in place, the answer is known at once. */
  async openNotificationSettings(): Promise<void> {
    const manager = NotificationPermissionManager.instance;
    const opened = await manager.openNotificationSettings();
    if (opened && manager.settingsAsksInPlace) this.refreshAfterSettings();
  }

  /** A switch's change; another change of the same switch while its save runs is dropped. */
  async toggleScene(scene: NotificationSceneEntry, enabled: boolean): Promise<void> {
    await this.saving.run(scene.key, () => this.changeScene(scene, enabled));
  }

  private async changeScene(scene: NotificationSceneEntry, enabled: boolean): Promise<void> {
    // Turning a scene off needs no permission; only turning one on stops here to ask.
    if (enabled && this.permissionStatus !== 'granted') {
      await this._requestPermissionForScene(scene);
      return;
    }
    if (!(await this._reportSettingChange(scene, enabled))) {
      toastWithTitle(notificationSettingsTexts.errorTitle, notificationSettingsTexts.notSaved);
      return;
    }
    await NotificationStateManager.instance.setSceneEnabled(scene, enabled);
    runInAction(() => this.sceneStates.set(scene, enabled));
    if (!scene.isScheduled) return;
    // Failures are the notification service's to log; they do not undo the stored switch.
    const local = LocalNotificationService.instance;
    // A scene without a schedule gets no reminder when turned on, yet turning it off still
    // cancels.
    const schedule = NotificationConfig.getSchedule(scene);
    // A daily reminder of its own, also for the two that the morning's taps otherwise bring.
    if (enabled && schedule) await local.scheduleNotification(schedule);
    else if (!enabled) await local.cancelNotification(scene);
  }

  /**
   * The status must be set to granted before changeScene runs again, or that call would ask once
   * more and loop. It calls changeScene and not toggleScene because the guard still holds this
   * scene's key and would drop a nested run. On refusal the wanted change is not remembered: a
   * switch stored as off stays off even if notifications are then allowed in the settings.
   */
  private async _requestPermissionForScene(scene: NotificationSceneEntry): Promise<void> {
    const manager = NotificationPermissionManager.instance;
    if (await manager.requestPermission()) {
      runInAction(() => (this.permissionStatus = 'granted'));
      await this.changeScene(scene, true);
    } else {
      await this.openNotificationSettings();
    }
  }

  private _reportSettingChange(scene: NotificationSceneEntry, enabled: boolean): Promise<boolean> {
    return NotificationStateManager.instance.reportToServer(scene, enabled);
  }
}
