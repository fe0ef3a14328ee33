/*
 * Keeps the launch from getting stuck when its animation doesn't come. A 2 s timer or a load error
 * turns on the fallback, which reports itself, loads the first page's module ahead, starts a
 * reload of the user and has the subclass lead on. Loading ahead waits for two conditions that may
 * come in either order: restored stores, and an animation that has loaded or been given up.
 * `isRecovering` and `recovery` keep user reloads from overlapping, and `continueFromFallback`
 * forces a reload before it goes to `defaultNext`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { AuthrizationException } from '../../../common/http/http_error';
import { tagged } from '../../../common/logger';
import { loadPageAhead } from '../../../navigation/page_loader';
import { RootNavigator } from '../../../navigation/root_navigator';
import { launchStateSnapshot } from '../launch_state_snapshot';
import type { LaunchSteps } from '../launch_steps';
import { LaunchDataMixin } from './launch_data_mixin';

const log = tagged('Launch');

const fallbackAfterMs = 2000;
const recoveryThrottleMs = 2000;

/** The launch animation's watchdog, the fallback it falls back to, and reloading the user from there. */
export abstract class LaunchFallbackMixin extends LaunchDataMixin {
  showLaunchFallback = false;
  isRecovering = false;
  protected fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  protected launchAnimationLoaded = false;
  /**
   * `loadFirstPageAhead` does nothing until this is true, since the token and user it chooses by
   * aren't reliable before then.
   */
  protected statesRestored = false;
  private firstPageLoadedAhead = false;
  private continuingFromFallback = false;
  private lastRecoveryAt: number | undefined;
  /**
   * The reload in progress, or undefined when none runs; code that must wait for the reload can
   * await it.
   */
  protected recovery: Promise<void> | undefined;

  constructor(steps?: LaunchSteps) {
    super(steps);
    // Only the two flags the page draws from are observable. The timer, the guards and `recovery`
    // are plain fields, so changing them redraws nothing.
    makeObservable(this, {
      showLaunchFallback: observable,
      isRecovering: observable,
      markLaunchAnimationLoaded: action,
      activateLaunchFallback: action,
    });
  }

  abstract defaultNext(): Promise<void>;

  /** The launch animation will never play, so its end will never lead on: something else must. */
  protected abstract leadOnWithoutAnimation(): void;

  protected scheduleLaunchAnimationFallback(): void {
    // Scheduling again restarts the 2 s instead of leaving two timers running.
    clearTimeout(this.fallbackTimer);
    this.fallbackTimer = setTimeout(() => {
      const route = RootNavigator.currentRoute;
      // The route is read when the timer fires, not when it is set: a launch that has already
      // moved on to another page needs no fallback.
      if (this.launchAnimationLoaded || !(route === '/' || route === '/launch' || route === '')) return;
      this.activateLaunchFallback();
      // Frames that come later play, and their end leads on; until then nothing else would.
      this.leadOnWithoutAnimation();
    }, fallbackAfterMs);
  }

  markLaunchAnimationLoaded(): void {
    this.launchAnimationLoaded = true;
    clearTimeout(this.fallbackTimer);
    // During a recovery the fallback stays up even though the animation has arrived.
    if (this.showLaunchFallback && !this.isRecovering) this.showLaunchFallback = false;
    this.loadFirstPageAhead();
  }

  handleLaunchAnimationError(error: unknown): void {
    log.error('启动页动画加载失败', error);
    CrashReporting.captureException(
      error,
      launchStateSnapshot(
        this.sessionState,
        'LaunchPageController.handleLaunchAnimationError',
        '启动页帧动画加载失败',
      ),
    );
    this.activateLaunchFallback();
    this.leadOnWithoutAnimation();
  }

  activateLaunchFallback(): void {
    // The flag and the report belong to the first activation only. The two calls after this block
    // run each time and rely on their own guards.
    if (!this.showLaunchFallback) {
      this.showLaunchFallback = true;
      CrashReporting.captureMessage(
        'launch_page_fallback_activated',
        launchStateSnapshot(
          this.sessionState,
          'LaunchPageController.activateLaunchFallback',
          '启动页动画未按预期完成，进入 fallback',
        ),
      );
    }
    // Comes after the flag is set, because `loadFirstPageAhead` accepts a shown fallback in place
    // of a loaded animation.
    this.loadFirstPageAhead();
    void this.recoverLaunchState();
  }

  /**
   * Loads and runs the module of the page the launch will most likely open, once the stores say which
   * and the launch animation has come (or is given up): the animation then plays for seconds with the
   * network idle, and the page draws at its end without waiting for its scripts.
   */
  protected loadFirstPageAhead(): void {
    if (this.firstPageLoadedAhead || !this.statesRestored) return;
    if (!this.launchAnimationLoaded && !this.showLaunchFallback) return;
    // Set before the page is chosen, so the choice is made once: a session that changes afterwards
    // doesn't load a second page.
    this.firstPageLoadedAhead = true;
    // Without a token, a wizard already shown gives `/auth/login`, otherwise `/auth/wizard`. With
    // a token, only an explicit `false` leads to the terms; a user not loaded yet counts as
    // confirmed and gives `/homeInteractive`.
    const route = !this.sessionState.token
      ? this.appState.isAuthWizardShown
        ? '/auth/login'
        : '/auth/wizard'
      : this.sessionState.user?.readImportantInfo === false
        ? '/auth/confirm_terms'
        : '/homeInteractive';
    const page = RootNavigator.pages.find((candidate) => candidate.name === route);
    if (page) loadPageAhead(page);
  }

  async recoverLaunchState(options: { force?: boolean } = {}): Promise<void> {
    // `force` doesn't lift this check. A call made during a running reload returns at once instead
    // of waiting for it.
    if (!this.sessionState.token || this.isRecovering) return;
    const now = Date.now();
    // Counted from the start of the last reload: after one at 10,000 ms, a call at 11,500 is
    // skipped and one at 12,000 goes through.
    if (!options.force && this.lastRecoveryAt !== undefined && now - this.lastRecoveryAt < recoveryThrottleMs)
      return;
    this.lastRecoveryAt = now;
    // Set before anything is awaited, so a second call in the same turn already sees it.
    runInAction(() => (this.isRecovering = true));
    this.recovery = this.reloadForRecovery().finally(() => {
      this.recovery = undefined;
    });
    await this.recovery;
  }

  private async reloadForRecovery(): Promise<void> {
    CrashReporting.captureMessage(
      'launch_page_state_recovery_triggered',
      launchStateSnapshot(
        this.sessionState,
        'LaunchPageController.recoverLaunchState',
        '启动页 fallback 触发状态恢复',
      ),
    );
    try {
      await this.sessionState.loadOrRefreshUserData();
    } catch (error) {
      // A refused session only sets `authFailed` and isn't reported. Other failures are reported
      // and fall through to the end, so `isRecovering` is cleared on both paths.
      if (error instanceof AuthrizationException) {
        this.authFailed = true;
        runInAction(() => (this.isRecovering = false));
        return;
      }
      CrashReporting.captureException(
        error,
        launchStateSnapshot(
          this.sessionState,
          'LaunchPageController.recoverLaunchState',
          '启动页 fallback 恢复用户态失败',
        ),
      );
    }
    runInAction(() => (this.isRecovering = false));
  }

  async continueFromFallback(): Promise<void> {
    log.info('[UPDATE-POPUP] continueFromFallback 被调用');
    if (this.continuingFromFallback) return;
    // The `finally` releases this even when `defaultNext` throws, so a later tap can try again.
    this.continuingFromFallback = true;
    try {
      await this.recoverLaunchState({ force: true });
      await this.defaultNext();
    } finally {
      this.continuingFromFallback = false;
    }
  }
}
