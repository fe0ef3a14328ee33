import { Easing, type Animated } from 'react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe } from '../../../common/logger';
import { RootNavigator } from '../../../navigation/root_navigator';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { QuotaState } from '../../../store/quota_state';
import { FrameAnimationController } from '../../../widgets/frame_animation/frame_animation_controller';
import { openTestPage, resolveTestUrl } from '../../../services/test_url/open_test_url';
import { easedPieces, HomeAnimation } from './home_animation';
import { HomeInteractiveBaseController } from './home_interactive_base_controller';

export const chatButtonLoopMs = 6000;
const chatButtonRestartMs = 3000;
const osHeartBeatPeriodMs = 3000;

const easeOut = Easing.out(Easing.ease);
const easeIn = Easing.in(Easing.ease);

/**
 * The animations of the home controls, which the view binds: the entrance of every control, the
 * chat button's frame loop, the mindfulness entry's pulse, the Inner OS heartbeat and the letter's
 * shake; and the test entry, which opens the psychological test.
 */
export class MainControlsMixin extends HomeInteractiveBaseController {
  mainActionController!: HomeAnimation;
  /** 0.7 to 1.0, overshooting a little on its way. */
  mainActionScale!: Animated.AnimatedInterpolation<number>;
  mindfulnessEntryPulseController!: HomeAnimation;
  mindfulnessEntryPulseScale!: Animated.AnimatedInterpolation<number>;
  osHeartBeatController!: HomeAnimation;
  /** Two beats: up to 1.3 and back, twice. */
  osHeartBeatScale!: Animated.AnimatedInterpolation<number>;
  private _osHeartBeatTimer: ReturnType<typeof setInterval> | null = null;
  private isMindfulnessPulseOn = false;
  chatBtnController: FrameAnimationController | null = null;
  emailShakeController!: HomeAnimation;

  initChatBtnAnimation(): void {
    this.chatBtnController = new FrameAnimationController('default');
  }

  initMainActionAnimation(): void {
    this.mainActionController = new HomeAnimation(300);
    this.mainActionScale = this.mainActionController.value.interpolate({
      inputRange: [0, 1],
      outputRange: [0.7, 1],
      easing: Easing.out(Easing.back(1.70158)),
    });
    this.mainActionController.addCompletedListener(() =>
      this.later(chatButtonRestartMs, () => {
        if (RootNavigator.currentRoute === homeRoute) this.restartChatBtnLoop();
      }),
    );
    void this.sessionState.ambient.applyAmbientMusic('home');
  }

  initMindfulnessEntryPulseAnimation(): void {
    this.mindfulnessEntryPulseController = new HomeAnimation(800);
    this.mindfulnessEntryPulseScale = this.mindfulnessEntryPulseController.value.interpolate({
      inputRange: [0, 1],
      outputRange: [0.9, 1.2],
      easing: Easing.inOut(Easing.ease),
    });
  }

  initOSHeartBeatAnimation(): void {
    this.osHeartBeatController = new HomeAnimation(1200);
    this.osHeartBeatScale = easedPieces(
      this.osHeartBeatController.value,
      [
        [0, 1],
        [0.25, 1.3],
        [0.5, 1],
        [0.75, 1.3],
        [1, 1],
      ],
      [easeOut, easeIn, easeOut, easeIn],
    );
  }

  initEmailShakeAnimation(): void {
    this.emailShakeController = new HomeAnimation(500);
  }

  runMainActionAnimation(): void {
    if (this.skipButtonAnimation) {
      this.mainActionController.setValue(1);
      this.logger.info('[BLACK_SCREEN] 跳过按钮动画（skipButtonAnimation=true）');
      return;
    }
    this.mainActionController.reset();
    this.mainActionController.forward();
  }

  /** Beats while unread Inner OS replies wait, again every 3 s until none are left. */
  runOSHeartBeatAnimation(): void {
    this.cancelOSHeartBeatTimer();
    if (!this.hasUnreadInnerOs()) return;
    this.beatOnce();
    this._osHeartBeatTimer = setInterval(() => {
      if (this.isClosed || !this.hasUnreadInnerOs()) {
        this.cancelOSHeartBeatTimer();
        return;
      }
      this.beatOnce();
    }, osHeartBeatPeriodMs);
  }

  startMindfulnessEntryPulseAnimation(): void {
    this.isMindfulnessPulseOn = true;
    this.mindfulnessEntryPulseController.repeatReversing();
  }

  /** A page covers home: the loops rest; the return starts the heartbeat again on its own delay. */
  protected pauseControlAnimations(): void {
    this.mindfulnessEntryPulseController.stop();
    this.cancelOSHeartBeatTimer();
    this.osHeartBeatController.stop();
  }

  protected resumeControlAnimations(): void {
    if (this.isMindfulnessPulseOn) this.mindfulnessEntryPulseController.repeatReversing();
  }

  protected restartChatBtnLoop(): void {
    this.chatBtnController?.repeat(chatButtonLoopMs);
  }

  closeMainActionAnimation(): void {
    this.mainActionController.dispose();
  }

  // Released whatever the current route: a new home that replaced this one is current by the time this
  // one closes, and its controller is its own.
  closeChatBtnAnimation(): void {
    this.chatBtnController?.stop();
    this.chatBtnController?.dispose();
    this.chatBtnController = null;
  }

  closeMindfulnessEntryPulseAnimation(): void {
    this.mindfulnessEntryPulseController.dispose();
  }

  closeOSHeartBeatAnimation(): void {
    this.cancelOSHeartBeatTimer();
    this.osHeartBeatController.dispose();
  }

  closeEmailShakeAnimation(): void {
    this.emailShakeController.dispose();
  }

  /** Opens the psychological test, signed in on the app's own pages; a failure shows its toast only. */
  openTestUrl(): void {
    const url = resolveTestUrl();
    if (url === undefined) return;
    runInAction(() => this.hasClickedTestButton.set(true));
    openTestPage(url).catch((error: unknown) => this.logger.warn(`打开测一测页面失败: ${describe(error)}`));
  }

  private hasUnreadInnerOs(): boolean {
    const quota = Get.maybeFind(QuotaState);
    return quota !== undefined && quota.innerOsCount > 0;
  }

  private beatOnce(): void {
    this.osHeartBeatController.reset();
    this.osHeartBeatController.forward();
  }

  private cancelOSHeartBeatTimer(): void {
    if (this._osHeartBeatTimer !== null) clearInterval(this._osHeartBeatTimer);
    this._osHeartBeatTimer = null;
  }
}
