/*
 * Loads the shortcuts of the home screen's right column and acts on a tap. A fetch first looks in
 * a module-wide memory that holds one user's list for an hour; on a miss it asks the service, then
 * stores and shows the answer. A failed fetch empties the column and is reported instead of
 * thrown. A tap is reported, turned by category into a tool argument and handed to the shared jump
 * code.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { DeviceReportService, reportSpecEvent } from '../../../services/device_report/device_report_service';
import { handleToolJump } from '../../../services/tool_jump/tool_jump';
import { SessionState } from '../../../store/session/session_state';
import { HomeRightToolItem } from './home_right_tool_item';

const log = tagged('HomeRightTools');

/** How long one user's list is reused before the service is asked again. */
export const homeRightToolsCooldownMs = 3600 * 1000;

interface Remembered {
  userId: number;
  fetchedAt: number;
  items: readonly HomeRightToolItem[];
}

/**
 * One slot for the whole module: storing a second user's list drops the first.
 */
let memory: Remembered | undefined;

/** The last fetched list, for one user at a time, for the life of the process. */
export const homeRightToolsMemory = {
  get(userId: number, now = Date.now()): HomeRightToolItem[] | undefined {
    if (!memory || memory.userId !== userId) return undefined;
    if (now - memory.fetchedAt >= homeRightToolsCooldownMs) return undefined;
    // A copy, so a caller that changes its array leaves the memory intact.
    return [...memory.items];
  },
  remember(userId: number, fetchedAt: number, items: readonly HomeRightToolItem[]): void {
    memory = { userId, fetchedAt, items: [...items] };
  },
  clear(): void {
    memory = undefined;
  },
};

/** The shortcuts at the home screen's right edge: which ones the service offers, and what a tap opens. */
export class HomeRightTools {
  /**
   * Only the array is observable, not the fields of its items, so a change shows when the list
   * itself is replaced.
   */
  readonly homeRightTools: IObservableArray<HomeRightToolItem> = observable.array([], { deep: false });

  async fetchHomeRightTools(): Promise<void> {
    // Read once before the request, so the answer is stored under the user who asked. Without a
    // session it is 0.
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
      // A malformed entry throws here, before remember, so a bad answer is not kept for the hour.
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
    // Sent before the category check, so a tap on an unknown category is reported too.
    reportSpecEvent('home_tool_click', { extra: { id: item.id, moduleName: item.moduleName } });
    let toolArgument: string;
    if (item.category === 'app_tool') {
      toolArgument = item.toolType;
    } else if (item.category === 'test_product') {
      // Parsing gives 0 to an entry without an id, which leaves no product to name in the report.
      if (item.id > 0) this.reportHomeRightTestEnterClick(item.id);
      toolArgument = item.type;
    } else {
      log.warn(`未知的右侧工具分类: category=${item.category}, id=${item.id}`);
      return;
    }
    void this.handleHomeRightJump(item.jumpType, item.jumpValue, item.moduleName, toolArgument);
  }

  private reportHomeRightTestEnterClick(id: number): void {
    // Without the service the report is skipped; a failed send goes to crash reporting and does
    // not hold up the jump.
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

  handleHomeRightJump(
    jumpType: string,
    jumpValue: string,
    moduleName: string,
    toolType: string,
  ): Promise<void> {
    return handleToolJump(jumpType, jumpValue, { moduleName, toolType });
  }
}
