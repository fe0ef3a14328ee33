import { action, computed, makeObservable, observable } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { openByItself } from '../../../navigation/open_by_itself';
import { RootNavigator } from '../../../navigation/root_navigator';
import { PrivacyPolicyDialog } from '../../../widgets/privacy/privacy_policy_dialog';

const log = tagged('WizardPage');

export const wizardStepCount = 2;
/** A swipe that ends faster than this, in logical pixels a second, turns the page. */
export const wizardSwipeVelocity = 500;
const privacySheetDelayMs = 300;
const loginRoute = '/auth/login';

/** The two welcome pictures before the first sign-in, and the privacy consent on the first run. */
export class WizardPageController extends BaseController {
  stepIndex = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      stepIndex: observable,
      currentImagePath: computed,
      onContinue: action,
      onPrevious: action,
    });
  }

  get currentImagePath(): string {
    return `assets/images/wizard/wp${this.stepIndex + 1}.png`;
  }

  override onInit(): void {
    if (this.appState.isAuthWizardShown) {
      // The route is being built; it can be replaced once it stands in the stack.
      this.later(0, () => this.open(() => RootNavigator.replace(this.loginRecord())));
      return;
    }
    if (!this.appState.hasAcceptedPrivacyPolicy)
      this.later(privacySheetDelayMs, () => this.askPrivacyConsent());
  }

  override onClose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  onContinue(): void {
    if (this.stepIndex >= wizardStepCount - 1) this.onComplete();
    else this.stepIndex += 1;
  }

  onPrevious(): void {
    if (this.stepIndex > 0) this.stepIndex -= 1;
  }

  /** A horizontal swipe on the picture ended: a quick one to the left goes on, to the right goes back. */
  onSwipeEnded(velocityX: number): void {
    if (velocityX < -wizardSwipeVelocity) this.onContinue();
    else if (velocityX > wizardSwipeVelocity) this.onPrevious();
  }

  onComplete(): void {
    this.appState.setIsAuthWizardShown();
    // A second tap before the page has moved must not open sign-in twice.
    if (RootNavigator.currentRoute === loginRoute) return;
    this.open(() => RootNavigator.push(this.loginRecord()));
  }

  /** Runs `action` after `ms`, unless this wizard is gone by then: nothing may rise over what came next. */
  private later(ms: number, action: () => unknown): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (Get.maybeFind(WizardPageController) === this) void action();
    }, ms);
  }

  private async askPrivacyConsent(): Promise<void> {
    try {
      // Agreeing stores the consent and starts what waited for it; refusing ends the app. It opens
      // over the wizard alone, waiting should a page lie over it.
      await openByItself(this.routeId, () => PrivacyPolicyDialog.show());
    } catch (error) {
      log.error('隐私弹窗显示失败', describe(error));
    }
  }

  // Sign-in opens past the offline guard: it works without a connection.
  private loginRecord() {
    return RootNavigator.createRecord(loginRoute, undefined);
  }

  private open(navigate: () => Promise<unknown>): void {
    try {
      navigate().catch((error: unknown) => log.warn(`打开登录页失败: ${describe(error)}`));
    } catch (error) {
      log.warn(`打开登录页失败: ${describe(error)}`);
    }
  }
}
