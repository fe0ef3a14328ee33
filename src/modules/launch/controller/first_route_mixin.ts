import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { AuthrizationException } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { pathForLog } from '../../../common/log_scrub';
import { describe, tagged } from '../../../common/logger';
import { markTimeline } from '../../../common/timeline';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import type { LaunchSteps } from '../launch_steps';
import { LaunchFallbackMixin } from './launch_fallback_mixin';

const log = tagged('Launch');

/** When the launch is ready to leave: its animation has ended, or the skip was tapped. */
export const launchLeavingMark = 'launch: leaving';

/** Where the launch leads: sign-in, the terms, home, or the page already opened over it. */
export abstract class FirstRouteMixin extends LaunchFallbackMixin {
  private recoveringMissingUser = false;
  private deciding: Promise<void> | undefined;
  /**
   * The launch page lay under another page before it could decide (a reload of that page): it stands
   * in for the pages that lay below, shows nothing of its own and never plays its start again.
   */
  standsIn = false;
  private isCoreReady = false;
  private coreReady: () => void = () => undefined;
  private readonly whenCoreReady = new Promise<void>((done) => (this.coreReady = done));
  protected stopWatchingTop: (() => void) | undefined;

  constructor(steps?: LaunchSteps) {
    super(steps);
    makeObservable(this, { standsIn: observable });
  }

  /** Notes a page opened over the launch page before its set-up is done. */
  protected noteCovering(): void {
    this.scope.onCoverChange((covered) => {
      if (covered && !this.isCoreReady) this.standIn();
    });
  }

  private standIn(): void {
    if (this.standsIn) return;
    runInAction(() => (this.standsIn = true));
    this.leaveOpenedPage();
  }

  /**
   * Once the stores are read and the services are up: a launch page standing in under a page decides
   * now, rather than when an animation nobody sees ends.
   */
  protected decideIfOpenedUnder(): void {
    this.isCoreReady = true;
    this.coreReady();
    if (this.scope.isCovered) this.standIn();
    if (this.standsIn) void this.defaultNext();
  }

  /** The first-route decision; the skip button and the animation's end may both ask: it runs once at a time. */
  defaultNext(): Promise<void> {
    markTimeline(launchLeavingMark);
    log.info('[UPDATE-POPUP] defaultNext 被调用');
    log.info(`[UPDATE-POPUP] 当前 updateResult 状态: ${this.updateResult ? '已赋值' : 'null'}`);
    if (this.authFailed) {
      log.info('[UPDATE-POPUP] 检测到授权错误，不执行默认导航');
      return Promise.resolve();
    }
    this.deciding ??= this.executeCriticalLaunchLogic().finally(() => {
      this.deciding = undefined;
    });
    return this.deciding;
  }

  private async executeCriticalLaunchLogic(): Promise<void> {
    const route = RootNavigator.currentRoute;
    log.info(
      `[UPDATE-POPUP] _executeCriticalLaunchLogic 开始执行 route="${pathForLog(route)}" ready=${RootNavigator.isReady}`,
    );
    this.appState.setIsOffLine(false);
    Request.resetOfflineErrorHeuristic();
    log.info('[UPDATE-POPUP] 不处理NFC，让首页处理');

    // Any page over this launch page is another page, whatever its name: a second launch page too,
    // which a launch page deciding under it must not take for itself.
    const top = RootNavigator.current;
    const isOwnPage = top === undefined ? route === '/' || route === '/launch' : top.id === this.routeId;
    const otherPageOpen = !isOwnPage && !this.steps.isNfcLinkRoute(route);
    const parked = this.steps.hasParkedNavigation();
    // A reloaded page may have closed before this decision: the page it stood on opens again then.
    const reopensBelow = () => !otherPageOpen && !parked && this.steps.reopenPageBelow();
    if (!this.sessionState.token) {
      // A reload of a page on the way to sign-in opens it again: it stays, the launch's own page never
      // in its place.
      const keepsOpened =
        this.steps.keepsPageOpenedByAddress() || (this.standsIn && this.steps.reopenedSignedOut(route));
      if (!parked && keepsOpened && (otherPageOpen || reopensBelow())) {
        this.leaveOpenedPage();
        return;
      }
      const target = this.appState.isAuthWizardShown ? '/auth/login' : '/auth/wizard';
      log.info(`[UPDATE-POPUP] 用户未登录，跳转到: ${target}`);
      // Whatever opened over the launch page goes with it: signed out, sign-in is the only page.
      this.navigate(() => (otherPageOpen ? VkRoute.offAllNamed(target) : VkRoute.offNamed(target)));
      return;
    }
    if ((otherPageOpen && !parked) || reopensBelow()) {
      log.info(`[UPDATE-POPUP] 已跳转到业务路由: ${pathForLog(route)}，返回`);
      this.leaveOpenedPage();
      return;
    }
    if (otherPageOpen)
      log.info(`[UPDATE-POPUP] 业务页下面没有首页，先进入首页再打开推送目标: ${pathForLog(route)}`);
    if (!this.sessionState.user) {
      log.info('[UPDATE-POPUP] 用户数据为空，执行补救流程');
      if (await this.recoverMissingUser()) await this.executeCriticalLaunchLogic();
      return;
    }
    if (this.sessionState.user.readImportantInfo !== true) {
      log.info('[UPDATE-POPUP] 用户未读重要条款，跳转到确认条款页');
      this.navigate(() => VkRoute.offNamed('/auth/confirm_terms'));
      return;
    }
    log.info('[UPDATE-POPUP] 用户已读重要条款，准备注册弹窗');
    this.navigate(() => VkRoute.offAllNamed('/homeInteractive'));
    if (otherPageOpen && parked) void this.setupAndShowPopups();
  }

  /**
   * Leaves the page opened over the launch page where it is, and the animation ends: the launch has
   * decided. Once that page has closed, the page it stood on before a reload opens again, or the launch
   * leads on from the top of the stack at once, so that it never stays for good.
   */
  private leaveOpenedPage(): void {
    this.relaxAnimationController.stop();
    this.stopWatchingTop ??= RootNavigator.onRouteChanged((current) => {
      if (current === undefined || current.id !== this.routeId) return;
      this.stopWatchingTop?.();
      this.stopWatchingTop = undefined;
      queueMicrotask(() => {
        if (this.steps.reopenPageBelow()) this.leaveOpenedPage();
        // A stand-in uncovered before its set-up is done decides once the stores are read.
        else if (this.standsIn && !this.isCoreReady) void this.whenCoreReady.then(() => this.defaultNext());
        else void this.defaultNext();
      });
    });
  }

  /** The launch does not wait for the page it opens. */
  private navigate(go: () => Promise<unknown>): void {
    go().catch((error: unknown) => log.warn(`启动导航失败: ${describe(error)}`));
  }

  /** Whether the decision may go on: false when sign-in has taken over. */
  private async recoverMissingUser(): Promise<boolean> {
    if (this.recoveringMissingUser) return false;
    this.recoveringMissingUser = true;
    runInAction(() => {
      this.showLaunchFallback = true;
      this.isRecovering = true;
    });
    try {
      // The fallback's recovery may be loading the user already: one reload serves both.
      await (this.recovery ?? this.sessionState.loadOrRefreshUserData());
    } catch (error) {
      if (error instanceof AuthrizationException && !this.sessionState.token) {
        this.authFailed = true;
        this.recoveringMissingUser = false;
        runInAction(() => (this.isRecovering = false));
        return false;
      }
      log.error('启动时补拉用户数据失败', error);
    }
    this.recoveringMissingUser = false;
    runInAction(() => (this.isRecovering = false));
    if (this.authFailed) return false;
    if (!this.sessionState.user) {
      CrashReporting.captureMessage('launch_missing_user_session', {
        context: 'LaunchPageController._recoverMissingUserAndNext',
        description: '已登录但用户数据缺失且无法补拉，登出回登录页',
        userId: this.sessionState.userId === undefined ? 'null' : String(this.sessionState.userId),
        currentRoute: RootNavigator.currentRoute,
      });
      try {
        await this.sessionState.logout('invalid_local_session');
      } catch (error) {
        log.error('启动兜底登出失败', error);
        CrashReporting.captureException(error, {
          context: 'LaunchPageController._recoverMissingUserAndNext',
          description: '启动兜底登出失败',
        });
      }
    }
    return true;
  }
}
