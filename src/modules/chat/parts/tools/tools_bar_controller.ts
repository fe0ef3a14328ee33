/*
 * Loads the catalogue of chat tools, turns it into the pills the bar draws, and opens the
 * destination of a tapped one. The raw tools are kept beside the pills because a pill lacks the
 * jump data; a tap finds its tool again by type. Loading waits for a promise the page may supply
 * through `loadAfter`, which must be called before the load starts to have an effect on it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../../common/get';
import { describe, tagged } from '../../../../common/logger';
import { AppToolItem, appToolAvailable } from '../../../../models/tool/app_tool_item';
import { toolsBarOtter } from '../../../../models/otter/tool_otter';
import { VkRoute } from '../../../../navigation/vk_route';
import { AppToolService } from '../../../../services/app_tool/app_tool_service';
import { openOracleCards } from './open_oracle_cards';

const log = tagged('ToolsBarController');

/** One pill of the tools bar. */
export interface ToolsBarItemModel {
  toolType: string;
  name: string;
  /** An asset path or a network address; none draws the name alone. */
  iconPath: string | null;
  isEnabled: boolean;
}

/**
 * Other icon types, such as 'emoji', give null, and the pill then shows its name alone.
 */
function iconPathOf(tool: AppToolItem): string | null {
  return tool.iconType === 'preset' || tool.iconType === 'url' ? tool.iconValue : null;
}

/**
 * Failures end in the log, so callers need not wait for the navigation or handle its errors.
 */
function open(name: string, args: Record<string, unknown>): void {
  VkRoute.toNamed(name, { arguments: args }).catch((error: unknown) =>
    log.warn('打开工具失败', { name, error: describe(error) }),
  );
}

/** The chat's tools bar: the catalogue's chat tools as pills, and where a tap on one leads. */
export class ToolsBarController {
  items: ToolsBarItemModel[] = [];
  tools: AppToolItem[] = [];
  isLoading = false;
  errorMessage = '';
  private appToolService: AppToolService | undefined;
  /**
   * Already resolved by default, so a controller that is given no promise loads without a real
   * wait.
   */
  private ready: Promise<void> = Promise.resolve();
  private closed = false;

  constructor() {
    // The two lists are observed by reference: replacing one redraws the bar, but changing an
    // array in place would go unnoticed.
    makeObservable<ToolsBarController>(this, {
      items: observableRef,
      tools: observableRef,
      isLoading: observable,
      errorMessage: observable,
      onClose: action,
    });
  }

  /** The list is asked for no sooner than `ready`: what its page draws first comes before it. */
  loadAfter(ready: Promise<void>): void {
    this.ready = ready;
  }

  /** A later showing loads again only while nothing was loaded and nothing failed. */
  get shouldLoad(): boolean {
    return this.items.length === 0 && !this.isLoading && this.errorMessage === '';
  }

  async loadToolList(): Promise<void> {
    // The service is looked up once and kept. Without it the load ends with an error text, which
    // also turns `shouldLoad` false.
    if (!this.appToolService) {
      const found = Get.maybeFind(AppToolService);
      if (!found) {
        log.warn('🎨 AppToolService 获取失败: not registered');
        runInAction(() => {
          this.errorMessage = '服务未初始化';
          this.isLoading = false;
        });
        return;
      }
      this.appToolService = found;
    }
    // Set before the first await, so the spinner shows while the page is still getting ready.
    // Clearing the error lets a direct call try again after a failure.
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      await this.ready;
      // A bar closed during the wait sends no request. The return still passes through `finally`,
      // which ends the loading state.
      if (this.closed) return;
      const tools = await this.appToolService.getToolList();
      log.info(`🎨 API 返回工具数量: ${tools.length}`);
      const items = tools.map((tool) => ({
        toolType: tool.toolType,
        name: tool.name,
        iconPath: iconPathOf(tool),
        isEnabled: tool.status === appToolAvailable,
      }));
      // Both lists change in one action, so observers see no pills without the tools behind them.
      runInAction(() => {
        this.tools = tools;
        this.items = items;
      });
    } catch (error) {
      log.warn('加载工具列表失败', { error: describe(error) });
      runInAction(() => (this.errorMessage = '加载工具列表失败'));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onToolTap(toolType: string): void {
    const tool = this.tools.find((t) => t.toolType === toolType);
    if (!tool) {
      log.warn(`未找到工具 ${toolType} 的原始数据`);
      return;
    }
    // Repeats the pill's own disabled check, for callers that reach this method another way.
    if (tool.status !== appToolAvailable) {
      log.info(`工具 ${toolType} 不可用`);
      return;
    }
    // Must stand before the switch: such a tool may have the jump type 'url', and 'oracleCards'
    // would then be opened as a web address.
    if (tool.jumpValue === 'oracleCards') {
      void openOracleCards();
      return;
    }
    switch (tool.jumpType) {
      case 'route':
        if (tool.jumpValue !== '')
          open(tool.jumpValue, { toolType, otterType: toolsBarOtter(toolType), fromChat: true });
        return;
      case 'url':
        if (tool.jumpValue !== '')
          open('/webview', { url: tool.jumpValue, hideAppBar: false, autoCloseOnError: false });
        return;
      // A known type that leads nowhere from here; without this case it would be logged as
      // unknown.
      case 'test':
        return;
      default:
        log.warn(`未知的跳转类型: ${tool.jumpType}`);
    }
  }

  onClose(): void {
    this.closed = true;
    this.items = [];
    this.tools = [];
  }
}
