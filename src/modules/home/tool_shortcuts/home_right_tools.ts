import { observable, runInAction, type IObservableArray } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import type { OtterType } from '../../../models/otter/otter_type';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService, reportSpecEvent } from '../../../services/device_report/device_report_service';
import { SessionState } from '../../../store/session/session_state';
import { VUI } from '../../../widgets/toast/vui';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { HomeRightToolItem } from './home_right_tool_item';

const log = tagged('HomeRightTools');

/** How long one user's list is reused before the service is asked again. */
export const homeRightToolsCooldownMs = 3600 * 1000;

interface Remembered {
  userId: number;
  fetchedAt: number;
  items: readonly HomeRightToolItem[];
}

let memory: Remembered | undefined;

/** The last fetched list, for one user at a time, for the life of the process. */
export const homeRightToolsMemory = {
  get(userId: number, now = Date.now()): HomeRightToolItem[] | undefined {
    if (!memory || memory.userId !== userId) return undefined;
    if (now - memory.fetchedAt >= homeRightToolsCooldownMs) return undefined;
    return [...memory.items];
  },
  remember(userId: number, fetchedAt: number, items: readonly HomeRightToolItem[]): void {
    memory = { userId, fetchedAt, items: [...items] };
  },
  clear(): void {
    memory = undefined;
  },
};

const otterOfInputPage: Readonly<Record<string, OtterType>> = {
  reframer: 'sweetheart',
  meaningofTa: 'sleuth',
  meaningOfTa: 'sleuth',
};

/** The arguments a tool jump opens its page with; the tool island's jumps share them. */
export function routeArguments(
  route: string,
  moduleName: string,
  toolType: string,
): Record<string, unknown> | undefined {
  const args: Record<string, unknown> = {};
  if (toolType !== '') args.toolType = toolType;
  if (route === '/otter/input') {
    const otter = Object.hasOwn(otterOfInputPage, moduleName) ? otterOfInputPage[moduleName] : undefined;
    if (otter !== undefined) args.otterType = otter;
  }
  return Object.keys(args).length > 0 ? args : undefined;
}

const isKnownRoute = (name: string) => VkRoute.pages.some((page) => page.name === name);

const opened = (what: string) => (error: unknown) => log.warn(`${what}打开失败: ${describe(error)}`);

/** The shortcuts at the home screen's right edge: which ones the service offers, and what a tap opens. */
export class HomeRightTools {
  readonly homeRightTools: IObservableArray<HomeRightToolItem> = observable.array([], { deep: false });

  async fetchHomeRightTools(): Promise<void> {
    const userId = Get.maybeFind(SessionState)?.userId ?? 0;
    const cached = homeRightToolsMemory.get(userId);
    if (cached) {
      runInAction(() => this.homeRightTools.replace(cached));
      log.info('首页右侧工具列表冷却中，使用缓存');
      return;
    }
    try {
      const response = await Request.dio.get('/api/app/module/tools', {
        query: { moduleType: 'home-recommend' },
      });
      const items = HomeRightToolItem.listFromJson(envelopeObject(response)?.list);
      homeRightToolsMemory.remember(userId, Date.now(), items);
      runInAction(() => this.homeRightTools.replace(items));
    } catch (error) {
      runInAction(() => this.homeRightTools.clear());
      log.error(`获取首页右侧工具列表失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'fetchHomeRightTools',
        description: '获取首页右侧工具列表失败',
      });
    }
  }

  onHomeRightToolTap(item: HomeRightToolItem): void {
    reportSpecEvent('home_tool_click', { extra: { id: item.id, moduleName: item.moduleName } });
    let toolArgument: string;
    if (item.category === 'app_tool') {
      toolArgument = item.toolType;
    } else if (item.category === 'test_product') {
      if (item.id > 0) this.reportHomeRightTestEnterClick(item.id);
      toolArgument = item.type;
    } else {
      log.warn(`未知的右侧工具分类: category=${item.category}, id=${item.id}`);
      return;
    }
    void this.handleHomeRightJump(item.jumpType, item.jumpValue, item.moduleName, toolArgument);
  }

  private reportHomeRightTestEnterClick(id: number): void {
    const reports = Get.maybeFind(DeviceReportService);
    if (!reports) return;
    reports
      .report('homepage_test_enter_click', { extra: { testProductId: id, clickSource: 'home_right' } })
      .catch((error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'HomeInteractiveBaseController._reportHomeRightTestEnterClick',
          description: '上报首页右侧测试产品点击失败',
        }),
      );
  }

  async handleHomeRightJump(
    jumpType: string,
    jumpValue: string,
    moduleName: string,
    toolType: string,
  ): Promise<void> {
    if (jumpType === '' || jumpValue === '') {
      log.warn(`跳转配置无效: jumpType=${jumpType}, jumpValue length=${jumpValue.length}`);
      return;
    }
    switch (jumpType) {
      case 'route': {
        if (!isKnownRoute(jumpValue)) {
          VUI.toastOverlay('页面暂未开放');
          log.info(`路由不存在: ${jumpValue}`);
          return;
        }
        const args = routeArguments(jumpValue, moduleName, toolType);
        if (
          jumpValue === '/feature' &&
          !(await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({
            returnRoute: '/feature',
            returnArguments: args,
          }))
        )
          return;
        VkRoute.toNamed(jumpValue, { arguments: args }).catch(opened(jumpValue));
        return;
      }
      case 'url':
        VkRoute.toNamed('/webview', { arguments: { url: jumpValue, autoCloseOnError: false } }).catch(
          opened('/webview'),
        );
        return;
      case 'test':
        log.info(`测试模板入口: length=${jumpValue.length}`);
        return;
      default:
        log.warn(`未知的跳转类型: ${jumpType}`);
    }
  }
}
