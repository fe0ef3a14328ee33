import { Get } from '../../common/get';
import {
  appLogger,
  describe,
  describeWithStack,
  Logger,
  tagged,
  type TaggedLogger,
} from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { createAppLinks, createDeepLinkChannel } from '../../platform/deep_link';
import { AppLinks } from '../../platform/deep_link/app_links';
import { DeepLinkChannel } from '../../platform/deep_link/deep_link_channel';
import { Prefs } from '../../platform/prefs/prefs';
import { SessionState } from '../../store/session/session_state';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { isNFCUri } from './deep_link_parser';
import { linkSettings } from './link_settings';
import { vetLinkTarget, webViewTarget } from './link_targets';
import { homeRoute, webViewRoute } from './linkable_routes';
import { formatLinkUri, linkForLog, parseLinkUri } from './link_uri';

const lastProcessedNFCLinkKey = 'last_processed_nfc_link';
const stampKey = '_ts';
/** A tag held to the phone is read again and again; readings this close to the handled one are that one. */
export const nfcRepeatWindowMs = 30_000;

const initialPauseMs = 2000;
const navigatorWaitMs = 5000;
const navigatorPollMs = 100;
const launchWaitMs = 10_000;
const launchPollMs = 200;
const settleMs = 500;

const isLaunchRoute = (route: string) => route === '/' || route === '/launch';
const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Receives the links that start or re-enter the app: the starting link, later platform links and those
 * the native side hands over. NFC-tag links it handles itself (the landing page, for signed-in users);
 * every other link goes to `PendingNavigationService`.
 */
export class DeepLinkService {
  private appLinks: AppLinks | undefined;
  private linkSubscription: (() => void) | undefined;
  private isProcessing = false;
  private parkedNFCLink: string | undefined;
  private readonly log: TaggedLogger;

  constructor(logger: Logger = Get.maybeFind(Logger) ?? appLogger) {
    this.log = tagged('PendingNav', logger);
  }

  /** A stamped NFC link waiting for the home screen, which then calls `handlePendingNFCInitialLink`. */
  get pendingNFCLink(): string | undefined {
    return this.parkedNFCLink;
  }

  onInit(): void {
    (Get.maybeFind(DeepLinkChannel) ?? createDeepLinkChannel()).setLinkHandler((link) =>
      this.onNativeLink(link),
    );
    this.log.info('已监听原生深度链接 Method Channel');
    void this.initDeepLinks();
  }

  /** The channel handler stays: the native side may still hand links over. */
  onClose(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  /** The starting link again, once the privacy-gated services run; never fails. */
  async checkInitialLinkIfNeeded(): Promise<void> {
    try {
      this.log.info('checkInitialLinkIfNeeded: 开始检查 initialLink');
      const initial = await this.links().getInitialLink();
      if (!initial) {
        this.log.info('checkInitialLinkIfNeeded: initialLink 为空');
        return;
      }
      if (!this.isNFCLink(initial)) {
        await PendingNavigationService.instance.handleDeepLink(initial);
        return;
      }
      const stamped = this.addTimestampToLink(initial);
      if (await this.hasProcessedNFCRecent(stamped)) {
        this.log.info('checkInitialLinkIfNeeded: NFC 链接已处理过，跳过');
        return;
      }
      this.parkedNFCLink = stamped;
    } catch (error) {
      this.log.error(`checkInitialLinkIfNeeded 失败: ${describe(error)}`);
    }
  }

  /** Handles the parked NFC link; true when there was one and it was handled. */
  async handlePendingNFCInitialLink(): Promise<boolean> {
    const link = this.parkedNFCLink;
    if (!link) {
      this.log.info('没有待处理的NFC链接');
      return false;
    }
    // Taken before handling, so that a signed-out user's link parked again during it stays parked.
    this.parkedNFCLink = undefined;
    try {
      // A reading parked while the landing page of an earlier one was open may be that same visit.
      if (await this.hasProcessedNFCRecent(link)) {
        this.log.info('NFC 链接已处理过，跳过');
        return false;
      }
      this.log.info(`首页处理待处理的NFC链接: ${linkForLog(link)}`);
      await this.handleLink(link);
      this.log.info('✅ NFC跳转成功');
      return true;
    } catch (error) {
      this.log.error(`❌ NFC跳转失败: ${describeWithStack(error)}`);
      return false;
    }
  }

  private links(): AppLinks {
    this.appLinks ??= Get.maybeFind(AppLinks) ?? createAppLinks();
    return this.appLinks;
  }

  private async initDeepLinks(): Promise<void> {
    try {
      this.log.info('========== 开始初始化深度链接服务 ==========');
      await delay(initialPauseMs);
      const initial = await this.links().getInitialLink();
      this.log.info(`[诊断] initialLink: ${initial ? linkForLog(initial) : 'null'}`);
      if (initial) {
        if (this.isNFCLink(initial)) {
          this.log.info('[诊断] NFC 链接，添加时间戳并存入 _pendingNFCLink');
          const stamped = this.addTimestampToLink(initial);
          if (await this.hasProcessedNFCRecent(stamped)) this.log.info('[诊断] NFC 链接已处理过，跳过');
          else this.parkedNFCLink = stamped;
        } else {
          this.log.info('[诊断] 非 NFC 链接，转发给 PendingNavigationService');
          await PendingNavigationService.instance.handleDeepLink(initial);
        }
      }
      this.linkSubscription = this.links().listen(
        (link) => this.onStreamLink(link),
        (error) => this.log.error(`[诊断] 链接流错误: ${describe(error)}`),
      );
      this.log.info('========== 深度链接服务初始化完成 ==========');
    } catch (error) {
      this.log.error(`[诊断] ❌ 初始化失败: ${describe(error)}`);
    }
  }

  private onStreamLink(link: string): void {
    this.log.debug(`[诊断] 链接流收到: ${linkForLog(link)}`);
    this.log.debug(`[诊断] 调用栈: ${new Error().stack ?? ''}`);
    this.log.debug(`[诊断] 当前路由: ${RootNavigator.currentRoute}，导航器已创建: ${RootNavigator.isReady}`);
    if (!this.isNFCLink(link)) {
      this.log.info('[诊断] 非 NFC 链接，转发给 PendingNavigationService');
      void PendingNavigationService.instance.handleDeepLink(link);
      return;
    }
    const stamped = this.addTimestampToLink(link);
    if (this.hasProcessedNFCRecentSync(stamped)) {
      this.log.info('[诊断] NFC 链接已处理过，跳过');
      return;
    }
    if (!isLaunchRoute(RootNavigator.currentRoute)) {
      this.log.info('[诊断] 已在首页，立即处理 NFC 链接');
      void this.handleLink(stamped);
    } else {
      this.log.info('[诊断] 不在首页，存入 _pendingNFCLink 等首页处理');
      this.parkedNFCLink = stamped;
    }
  }

  private async onNativeLink(link: string): Promise<void> {
    this.log.info(`[原生层] 收到链接: ${linkForLog(link)}`);
    if (!this.isNFCLink(link)) {
      await PendingNavigationService.instance.handleDeepLink(link);
      return;
    }
    const stamped = this.addTimestampToLink(link);
    if (await this.hasProcessedNFCRecent(stamped)) {
      this.log.info('[原生层] NFC 链接已处理过，跳过');
      return;
    }
    if (RootNavigator.currentRoute === homeRoute) {
      this.log.info('[原生层] 已在首页，立即处理 NFC 链接');
      await this.handleLink(stamped);
    } else {
      this.log.info('[原生层] 不在首页，存入 _pendingNFCLink 等首页处理');
      this.parkedNFCLink = stamped;
    }
  }

  /** One link at a time; for an NFC link that includes the whole time its landing page is open. */
  private async handleLink(link: string): Promise<void> {
    if (this.isProcessing) {
      this.log.warn(`已有链接正在处理，跳过: ${linkForLog(link)}`);
      return;
    }
    this.isProcessing = true;
    try {
      this.log.info(`开始处理深度链接: ${linkForLog(link)}`);
      if (!isNFCUri(parseLinkUri(link), linkSettings())) {
        this.log.info('非 NFC 链接，转发给 PendingNavigationService');
        await PendingNavigationService.instance.handleDeepLink(link);
        return;
      }
      this.log.info('处理 NFC 链接');
      await this.waitForAppReady();
      const signedIn = Get.maybeFind(SessionState)?.token !== undefined;
      this.log.info(`登录状态: ${signedIn}`);
      if (!signedIn) {
        this.log.info('未登录，保存NFC链接，等待登录后处理');
        this.parkedNFCLink = link;
        return;
      }
      await this.openNFCLandingPage(link);
    } catch (error) {
      this.log.error(`处理深度链接失败: ${describeWithStack(error)}`);
      await this.pushToHome();
    } finally {
      this.isProcessing = false;
    }
  }

  private async openNFCLandingPage(link: string): Promise<void> {
    const settings = linkSettings();
    const landing = vetLinkTarget(webViewTarget(settings.nfcLandingUrl), settings);
    if (!landing) return;
    this.log.info(`NFC 链接跳转到 WebView: ${linkForLog(settings.nfcLandingUrl)}`);
    try {
      // Another web page may be open; the landing page still opens over it.
      await VkRoute.toNamed(webViewRoute, { arguments: landing.arguments, preventDuplicates: false });
    } catch (error) {
      this.log.error(`❌ NFC WebView 跳转失败: ${describeWithStack(error)}`);
      await this.pushToHome();
      return;
    }
    this.log.info('✅ NFC WebView 跳转成功');
    await this.markNFCProcessed(link);
  }

  private async waitForAppReady(): Promise<void> {
    this.log.info('开始等待应用准备就绪...');
    const navigatorSince = Date.now();
    while (!RootNavigator.isReady) {
      if (Date.now() - navigatorSince >= navigatorWaitMs) {
        this.log.warn('等待导航器创建超时（5秒），继续');
        break;
      }
      await delay(navigatorPollMs);
    }
    this.log.info('导航器已就绪');
    const launchSince = Date.now();
    while (isLaunchRoute(RootNavigator.currentRoute)) {
      if (Date.now() - launchSince >= launchWaitMs) {
        this.log.warn(`等待路由离开启动页超时（10秒），当前路由: ${RootNavigator.currentRoute}`);
        break;
      }
      await delay(launchPollMs);
    }
    this.log.info(`路由已离开启动页，当前路由: ${RootNavigator.currentRoute}`);
    await delay(settleMs);
    this.log.info('✅ 应用准备就绪');
  }

  private async pushToHome(): Promise<void> {
    this.log.info('兜底跳转到首页');
    if (RootNavigator.currentRoute === homeRoute) {
      this.log.info('已在首页，无需跳转');
      return;
    }
    try {
      // The home screen's own future ends only when it closes; passing the guard is all this waits for.
      await VkRoute.guardRoute(homeRoute);
      VkRoute.offAllNamed(homeRoute).catch((error: unknown) =>
        this.log.error(`兜底跳转首页失败: ${describeWithStack(error)}`),
      );
      this.log.info('✅ 已跳转到首页');
    } catch (error) {
      this.log.error(`兜底跳转首页失败: ${describeWithStack(error)}`);
    }
  }

  private isNFCLink(link: string): boolean {
    try {
      return isNFCUri(parseLinkUri(link), linkSettings());
    } catch (error) {
      this.log.error(`解析链接失败: ${describe(error)}`);
      return false;
    }
  }

  /** The link with "_ts" set to now; port, user information and fragment are dropped. */
  private addTimestampToLink(link: string): string {
    try {
      const uri = parseLinkUri(link);
      return formatLinkUri(uri, { ...uri.query, [stampKey]: String(Date.now()) });
    } catch (error) {
      this.log.error(`添加时间戳失败: ${describe(error)}`);
      return link;
    }
  }

  private extractTimestamp(link: string): string | undefined {
    try {
      return parseLinkUri(link).query[stampKey];
    } catch (error) {
      this.log.error(`提取时间戳失败: ${describe(error)}`);
      return undefined;
    }
  }

  private withoutTimestamp(link: string): string {
    try {
      const uri = parseLinkUri(link);
      const { [stampKey]: _stamp, ...query } = uri.query;
      return formatLinkUri(uri, query);
    } catch {
      return link;
    }
  }

  /**
   * Every reading gets a new stamp, so the stamps alone never match: the same link read again within
   * the repeat window counts as the one already handled.
   */
  private repeatOf(stored: string, link: string, verbose: boolean): boolean {
    const storedStamp = this.extractTimestamp(stored);
    const stamp = this.extractTimestamp(link);
    if (verbose) this.log.info(`缓存时间戳: ${storedStamp ?? 'null'}, 当前时间戳: ${stamp ?? 'null'}`);
    if (this.withoutTimestamp(stored) !== this.withoutTimestamp(link)) {
      if (verbose) this.log.info('链接不同，允许处理');
      return false;
    }
    if (storedStamp === stamp) {
      if (verbose) this.log.info('时间戳相同，跳过处理');
      return true;
    }
    const apart = Math.abs(Number(stamp) - Number(storedStamp));
    const repeat = Number.isFinite(apart) && apart < nfcRepeatWindowMs;
    if (verbose) this.log.info(repeat ? `同一链接 ${apart} 毫秒前已处理，跳过处理` : '时间戳不同，允许处理');
    return repeat;
  }

  private async hasProcessedNFCRecent(link: string): Promise<boolean> {
    try {
      const stored = Prefs.getString(lastProcessedNFCLinkKey);
      this.log.info(
        `缓存的 NFC 链接: ${stored ? linkForLog(stored) : 'null'}, 当前链接: ${linkForLog(link)}`,
      );
      if (!stored) {
        this.log.info('没有缓存记录，允许处理');
        return false;
      }
      return this.repeatOf(stored, link, true);
    } catch (error) {
      this.log.error(`检查 NFC 链接失败: ${describe(error)}`);
      return false;
    }
  }

  // The preferences answer at once here; this variant only keeps the stream handler from waiting.
  private hasProcessedNFCRecentSync(link: string): boolean {
    try {
      const stored = Prefs.getString(lastProcessedNFCLinkKey);
      return stored ? this.repeatOf(stored, link, false) : false;
    } catch (error) {
      this.log.error(`同步检查 NFC 链接失败: ${describe(error)}`);
      return false;
    }
  }

  private async markNFCProcessed(link: string): Promise<void> {
    try {
      Prefs.setString(lastProcessedNFCLinkKey, link);
      this.log.info(`已标记 NFC 链接处理: ${linkForLog(link)}`);
    } catch (error) {
      this.log.error(`标记 NFC 链接失败: ${describe(error)}`);
    }
  }
}
