import { describe, tagged } from '../../common/logger';
import type { OtterType } from '../../models/otter/otter_type';
import { VkRoute } from '../../navigation/vk_route';
import { VUI } from '../../widgets/toast/vui';
import { NicknameQuestionnaireGate } from '../nickname_questionnaire_gate/nickname_questionnaire_gate';

const log = tagged('ToolJump');

const otterOfInputPage: Readonly<Record<string, OtterType>> = {
  reframer: 'sweetheart',
  meaningofTa: 'sleuth',
  meaningOfTa: 'sleuth',
};

/** The arguments a tool's route jump opens its page with; none rather than an empty map. */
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

export interface ToolJumpOptions {
  moduleName?: string;
  toolType?: string;
  /** Given, the web page is told whether to hide its app bar; left out, it decides. */
  hideAppBar?: boolean;
}

const isKnownRoute = (name: string) => VkRoute.pages.some((page) => page.name === name);

const opened = (what: string) => (error: unknown) => log.warn(`${what}打开失败: ${describe(error)}`);

/**
 * Where a configured tool leads: "route" a page of the route table (the naming flow first for
 * "/feature"), "url" the in-app web page; "test" opens nothing yet.
 */
export async function handleToolJump(
  jumpType: string,
  jumpValue: string,
  options: ToolJumpOptions = {},
): Promise<void> {
  if (jumpType === '' || jumpValue === '') {
    log.warn(`跳转配置无效: jumpType=${jumpType}, jumpValue length=${jumpValue.length}`);
    return;
  }
  switch (jumpType) {
    case 'route': {
      if (!isKnownRoute(jumpValue)) {
        VUI.toastOverlay('页面暂未开放');
        log.warn(`路由不存在: ${jumpValue}`);
        return;
      }
      const args = routeArguments(jumpValue, options.moduleName ?? '', options.toolType ?? '');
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
    case 'url': {
      const web: Record<string, unknown> = { url: jumpValue };
      if (options.hideAppBar !== undefined) web.hideAppBar = options.hideAppBar;
      web.autoCloseOnError = false;
      VkRoute.toNamed('/webview', { arguments: web }).catch(opened('/webview'));
      return;
    }
    case 'test':
      log.info(`测试模板入口: length=${jumpValue.length}`);
      return;
    default:
      log.warn(`未知的跳转类型: ${jumpType}`);
  }
}
