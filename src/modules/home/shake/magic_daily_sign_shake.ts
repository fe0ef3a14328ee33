/*
 * Turns gyroscope readings into the opened dialog. `sync` weighs route, app state, session and
 * switches at the moment it is called, then starts or stops the subscription. Each reading passes
 * the gate in `onGyro` to the detector, and the sample that completes a shake goes on to
 * `handleShake`, which shows the dialog and stays busy until it has closed. The same conditions
 * are asked again at each of these stages, because they can change between them.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { createGyroscopeSensor } from '../../../platform/gyroscope';
import { GyroscopeSensor, type GyroReading } from '../../../platform/gyroscope/gyroscope_sensor';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { shouldEnableMagicDailySignShakeOnHome } from '../../../services/magic_daily_sign/daily_sign_config';
import type { SessionState } from '../../../store/session/session_state';
import { VUI } from '../../../widgets/toast/vui';
import { isUpdateDialogShowing } from '../popups/update_popup_state';
import { isMagicDailySignSheetShowing, showMagicDailySignSheet } from './magic_daily_sign_sheet';
import { ShakeDetector, shakeSettings } from './shake_detector';

const log = tagged('MagicDailySign');

/**
 * A sensor already registered wins; otherwise the platform's one is created and registered under
 * the `GyroscopeSensor` class, the key that the next lookup uses.
 */
function gyroscope(): GyroscopeSensor {
  const found = Get.maybeFind(GyroscopeSensor);
  if (found) return found;
  return Get.put<GyroscopeSensor>(createGyroscopeSensor(), { permanent: true, as: GyroscopeSensor });
}

/**
 * The home screen's shake for the magic daily sign: listens to the gyroscope only while home is on
 * top, the app in front, a user signed in and both switches on; a shake opens the sign's dialog.
 */
export class MagicDailySignShake {
  /**
   * Null exactly while nothing is subscribed; `isListening` rests on that.
   */
  private stopReadings: (() => void) | null = null;
  private readonly detector = new ShakeDetector();
  private isHandling = false;

  /** `home` is the home page's route, over which alone the dialog opens. */
  constructor(
    private readonly session: SessionState,
    private readonly isAppInFront: () => boolean,
    private readonly home?: string,
  ) {}

  get isListening(): boolean {
    return this.stopReadings !== null;
  }

  /**
   * With all conditions met, each call subscribes afresh through `start`, so swings counted so far
   * are forgotten while the cool-down goes on.
   */
  sync(): void {
    const s = this.session;
    const hasUser = s.token !== undefined && s.userId !== undefined && s.user !== undefined;
    if (
      RootNavigator.currentRoute === homeRoute &&
      this.isAppInFront() &&
      hasUser &&
      shouldEnableMagicDailySignShakeOnHome(s)
    )
      this.start();
    else this.stop();
  }

  start(): void {
    // Ends an earlier subscription first; its stop function would otherwise be overwritten and its
    // readings would go on arriving.
    this.stop();
    this.stopReadings = gyroscope().listen(
      shakeSettings.samplingPeriodMs,
      (reading) => this.onGyro(reading),
      (error) =>
        CrashReporting.captureException(error, {
          context: 'HomeInteractiveController._startMagicDailySignShakeListener',
          description: '魔法日签陀螺仪监听异常',
        }),
    );
  }

  stop(): void {
    this.stopReadings?.();
    this.stopReadings = null;
    // Half a shake must not be completed by swings from the next time of listening.
    this.detector.reset();
  }

  private canContinue(): boolean {
    return (
      this.session.token !== undefined && RootNavigator.currentRoute === homeRoute && !isUpdateDialogShowing()
    );
  }

  /**
   * Also handed to the sheet as `isStillWanted`, to be asked once more when the cards have loaded.
   */
  private canRespond(): boolean {
    return this.canContinue() && shouldEnableMagicDailySignShakeOnHome(this.session);
  }

  // Dialogs and sheets share one stack above the pages: any of them open keeps the shake quiet.
  private isCovered(): boolean {
    return isMagicDailySignSheetShowing() || DialogStack.isOpen;
  }

  onGyro(reading: GyroReading): void {
    // Readings held back here never reach the detector, so they neither count as a swing nor
    // re-arm it.
    if (!this.canRespond() || this.isCovered()) return;
    if (this.detector.onSample(reading, Date.now())) void this.handleShake();
  }

  async handleShake(): Promise<void> {
    // The flag is set before the first wait, so a second call returns at once, even while the
    // cards are still loading.
    if (this.isHandling) return;
    this.isHandling = true;
    try {
      if (!this.canRespond() || this.isCovered()) return;
      log.info('摇一摇触发魔法日签');
      await showMagicDailySignSheet(this.home, () => this.canRespond());
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'HomeInteractiveController._handleMagicDailySignShake',
        description: '魔法日签摇一摇展示流程异常',
      });
      VUI.toastOverlay(I18nHub.inc.requestError.network);
    } finally {
      this.isHandling = false;
    }
  }
}
