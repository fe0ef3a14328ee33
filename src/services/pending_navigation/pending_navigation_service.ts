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
import type { RouteLocation } from '../../navigation/route_types';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { SessionState } from '../../store/session/session_state';
import { resolveDeepLink, resolveWebAddress } from '../deep_link/deep_link_parser';
import { linkSettings } from '../deep_link/link_settings';
import { homeRoute } from '../deep_link/linkable_routes';
import { linkForLog } from '../deep_link/link_uri';
import {
  type NavigationNeighbours,
  type NotificationSceneKey,
  standInNeighbours,
} from './navigation_neighbours';

const coldStartRoutes = ['/', '/launch', '/auth/wizard', '/auth/login'];
const homeRoutes = ['/homeInteractive', '/homeOnboarding'];
const relationshipTab = '/rel-explore';
const tabSwitchDelayMs = 300;

const notificationRoutes: Record<
  Exclude<NotificationSceneKey, 'afternoon_woodenfish' | 'relationship_explore'>,
  string
> = {
  morning_positive: '/mindfulness/immersive',
  morning_dream: '/webview',
  commute_answerbook: '/webview',
  night_self_awareness: '/otter/input',
  morning_tarot: '/feature',
  os_comment: '/home/os_list',
  chat_insight: '/chat/chat',
  otter_active_message: '/homeInteractive',
};

type Source = 'DeepLink' | 'Notification';

// Arguments can hold addresses and objects; the logs name their keys.
const argumentKeys = (args: unknown) =>
  JSON.stringify(typeof args === 'object' && args !== null ? Object.keys(args) : []);

/** The route's string parameters: texts, numbers and truth values of the arguments; nothing when none. */
function stringParameters(args: unknown): Record<string, string> | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'string' && value !== '') parameters[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') parameters[key] = String(value);
  }
  return Object.keys(parameters).length > 0 ? parameters : undefined;
}

/**
 * Opens what links, pushes and notifications ask for. It opens at once only when the app is warm (past
 * the launch and sign-in pages, with a home screen in the stack); otherwise it keeps the one latest
 * target for the home screen to open when it is ready.
 */
export class PendingNavigationService {
  /** Replaced by the home screen and the notifications feature as they arrive. */
  readonly neighbours: NavigationNeighbours = standInNeighbours();
  private parked: RouteLocation | undefined;
  private readonly log: TaggedLogger;

  constructor(logger: Logger = Get.maybeFind(Logger) ?? appLogger) {
    this.log = tagged('PendingNav', logger);
  }

  /** The registered service; the first use creates and registers it for the process. */
  static get instance(): PendingNavigationService {
    return (
      Get.maybeFind(PendingNavigationService) ?? Get.put(new PendingNavigationService(), { permanent: true })
    );
  }

  /** The parked target, if any; the launch page and the home screen look at it. */
  get pendingLocation(): RouteLocation | undefined {
    return this.parked;
  }

  /** Parks a feature's target for the home screen, replacing any parked one. */
  deferUntilHome(location: RouteLocation): void {
    this.parked = location;
    this.log.info(`冷启先回首页，稍后再打开: ${location.route} ${argumentKeys(location.arguments)}`);
  }

  async handleDeepLink(link: string): Promise<void> {
    this.log.info('========== 开始处理 DeepLink ==========');
    this.log.info(`[诊断] 收到的链接: ${linkForLog(link)}`);
    const target = resolveDeepLink(link, linkSettings());
    if (!target) {
      this.log.error(`[诊断] ❌ 无法解析 DeepLink: ${linkForLog(link)}`);
      return;
    }
    this.log.info(`[诊断] 解析后的路由: ${target.route}`);
    this.log.info(`[诊断] 路由参数: ${argumentKeys(target.arguments)}`);
    await this.handleNavigation(target, 'DeepLink');
    this.log.info('========== DeepLink 处理完成 ==========');
  }

  /** A web address the page was sent to after it started, without a load: a link like any other. */
  async handleWebAddress(address: string): Promise<void> {
    const target = resolveWebAddress(address, linkSettings());
    if (!target) return;
    await this.handleNavigation(target, 'DeepLink');
  }

  // The payload only picks a row of the app's own scene table, so its targets need no link check.
  async handleNotificationTap(payload: string): Promise<void> {
    this.log.info(`处理通知点击，payload 长度: ${payload.length}`);
    const target = this.parseNotificationPayload(payload);
    if (!target) {
      this.log.error(`无法解析通知 payload（长度 ${payload.length}）`);
      return;
    }
    await this.handleNavigation(target, 'Notification');
  }

  /** Opens the parked target; true when it was opened (and its page has closed again). */
  async executePendingNavigation(): Promise<boolean> {
    const target = this.parked;
    if (!target) {
      this.log.info('没有待处理的跳转');
      return false;
    }
    try {
      this.log.info(`首页执行待处理跳转: ${target.route}`);
      await this.openRoute(target);
      this.log.info('✅ 跳转成功');
      this.parked = undefined;
      return true;
    } catch (error) {
      this.log.error(`❌ 跳转失败: ${describeWithStack(error)}`);
      this.parked = undefined;
      return false;
    }
  }

  private parseNotificationPayload(payload: string): RouteLocation | undefined {
    const scene = this.neighbours.notificationScene(payload);
    if (!scene) return undefined;
    if (scene === 'afternoon_woodenfish') return this.getOSRouteLocation();
    if (scene === 'relationship_explore') return this.handleRelationshipExploreNavigation();
    return { route: notificationRoutes[scene], arguments: this.neighbours.notificationArguments(scene) };
  }

  private getOSRouteLocation(): RouteLocation {
    try {
      const hadOSRecord = Get.maybeFind(SessionState)?.user?.hadOSRecord ?? false;
      const route = hadOSRecord ? '/home/os_list' : '/home/os_guide';
      this.log.info(`内心OS路由: ${route} (hadOSRecord: ${hadOSRecord})`);
      return { route, arguments: { from_notification: true, scene: 'afternoon_woodenfish' } };
    } catch (error) {
      this.log.error(`获取内心OS路由失败: ${describe(error)}`);
      return { route: '/home/os_guide', arguments: {} };
    }
  }

  private handleRelationshipExploreNavigation(): RouteLocation | undefined {
    this.log.info('关系探索路由处理');
    if (RootNavigator.currentRoute !== homeRoute) {
      this.log.info('不在首页，返回路由配置');
      return {
        route: homeRoute,
        arguments: { switchToTab: relationshipTab, from_notification: true, scene: 'relationship_explore' },
      };
    }
    this.log.info('已在首页，直接切换到关系探索 Tab');
    setTimeout(() => {
      try {
        this.neighbours.switchMainTab(relationshipTab);
        this.log.info('✅ 已切换到关系探索 Tab');
      } catch (error) {
        this.log.error(`切换关系探索 Tab 失败: ${describe(error)}`);
      }
    }, tabSwitchDelayMs);
    return undefined;
  }

  private async handleNavigation(target: RouteLocation, source: Source): Promise<void> {
    this.log.info(`[诊断] ${source} 触发跳转: ${target.route}`);
    const current = RootNavigator.currentRoute;
    const cold = this.isColdStart();
    const home = this.isHomeInStack();
    this.log.info(`[诊断] 冷启动判断: ${cold}，首页在栈里: ${home} (当前路由: ${current})`);
    if (cold || !home) {
      this.log.info('[诊断] 先记下跳转，等首页出现后再打开');
      this.parked = target;
      return;
    }
    this.log.info('[诊断] 热启动：立即执行跳转');
    await this.executeNavigation(target);
  }

  private isColdStart(): boolean {
    return coldStartRoutes.includes(RootNavigator.currentRoute) || !RootNavigator.isReady;
  }

  private isHomeInStack(): boolean {
    if (homeRoutes.includes(RootNavigator.currentRoute)) return true;
    const observer = Get.maybeFind(VkRouteObserver);
    return observer?.routeStack.some((r) => homeRoutes.includes(r.name)) ?? false;
  }

  private async executeNavigation(target: RouteLocation): Promise<void> {
    try {
      this.log.info(`[诊断] 准备执行跳转: ${target.route}`);
      await this.openRoute(target);
      this.log.info(`[诊断] ✅ 立即跳转成功: ${target.route}`);
    } catch (error) {
      this.log.error(`[诊断] ❌ 立即跳转失败: ${describeWithStack(error)}`);
    }
  }

  /** Like every push, completes when the opened page is closed. */
  private async openRoute(target: RouteLocation): Promise<void> {
    await VkRoute.toNamed(target.route, {
      arguments: target.arguments,
      parameters: stringParameters(target.arguments),
    });
  }
}
