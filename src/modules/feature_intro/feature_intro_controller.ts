/*
 * Runs the guide's stages on two timers: the welcome gives way to the explore stage by timeout or
 * by a tap, and that stage to the way out by timeout alone. The page observes the stage and the
 * selected index, and the wheel reports its front tool back through selectTool. Skipping stops the
 * timers, records the guide as seen and replaces the route stack with the home screen.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { BaseController } from '../../navigation/base_controller';
import { VkRoute } from '../../navigation/vk_route';
import { UserConfigService } from '../../store/session/user_config_service';

export type FeatureIntroStage = 'welcome' | 'explore' | 'navGuide';

/**
 * Also the modulus of the wheel's geometry, so it must equal the length of featureIntroTools,
 * which is indexed by the results.
 */
export const featureIntroToolCount = 7;
const welcomeMs = 5000;
const exploreMs = 6000;

/** The guide before the home screen: the welcome, then the tool wheel, then the way out. */
export class FeatureIntroController extends BaseController {
  stage: FeatureIntroStage = 'welcome';
  selectedIndex = 3;
  isFinishing = false;
  private _welcomeTimer: ReturnType<typeof setTimeout> | undefined;
  private _exploreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { stage: observable, selectedIndex: observable, isFinishing: observable });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.selectedIndex = 3));
    this._welcomeTimer = setTimeout(() => this.enterExplore(), welcomeMs);
  }

  override onClose(): void {
    this.cancelTimers();
    super.onClose();
  }

  enterExplore(): void {
    // A tap and the welcome timer can both arrive here; the later one finds the stage changed and
    // does nothing.
    if (this.stage !== 'welcome') return;
    clearTimeout(this._welcomeTimer);
    runInAction(() => (this.stage = 'explore'));
    clearTimeout(this._exploreTimer);
    this._exploreTimer = setTimeout(() => {
      if (this.stage === 'explore') runInAction(() => (this.stage = 'navGuide'));
    }, exploreMs);
  }

  selectTool(index: number): void {
    // The second modulo lifts negative remainders: -1 becomes 6, and 7 becomes 0.
    const wrapped = ((index % featureIntroToolCount) + featureIntroToolCount) % featureIntroToolCount;
    if (wrapped !== this.selectedIndex) runInAction(() => (this.selectedIndex = wrapped));
  }

  onSkip(): Promise<void> {
    return this._finishAndGo();
  }

  private async _finishAndGo(): Promise<void> {
    if (this.isFinishing) return;
    runInAction(() => (this.isFinishing = true));
    // Without this the stage could still move on while the save is awaited.
    this.cancelTimers();
    await this._markSeen();
    runInAction(() => (this.isFinishing = false));
    await VkRoute.offAllNamed('/homeInteractive');
  }

  // The guide ends whatever the service says: the user always reaches the home screen.
  private async _markSeen(): Promise<void> {
    try {
      await Get.find(UserConfigService).markFeatureIntroSeen();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeatureIntroController._markSeen',
        description: '更新用户 hasSeenFeatureIntro config 失败',
      });
    }
  }

  private cancelTimers(): void {
    clearTimeout(this._welcomeTimer);
    clearTimeout(this._exploreTimer);
    this._welcomeTimer = undefined;
    this._exploreTimer = undefined;
  }
}
