import { Keyboard } from 'react-native';

import { Get } from '../../../common/get';
import { apiEnvBaseUrl } from '../../../common/http/api_env';
import { describe, tagged } from '../../../common/logger';
import { webToolPaths, type ChatTool } from '../../../models/chat/chat_tool';
import { replyToolOtter } from '../../../models/otter/tool_otter';
import { openByItself, topPageId } from '../../../navigation/open_by_itself';
import { VkRoute } from '../../../navigation/vk_route';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolExecutionService } from '../../../services/tool_run/tool_execution_service';
import { AppState } from '../../../store/app/app_state';
import { ActionGuard } from '../../../utils/action_guard';

const log = tagged('ReplyTool');

/** One run request per chip at a time: a second tap while the first is sent starts no second run. */
const toolRuns = new ActionGuard<string>();

function open(name: string, args?: Record<string, unknown>): void {
  VkRoute.toNamed(name, { arguments: args }).catch((error: unknown) =>
    log.warn('打开页面失败', { name, error: describe(error) }),
  );
}

/** The address of one of the service's web pages under the current API environment. */
export function serviceWebPage(path: string): string {
  return apiEnvBaseUrl(Get.find(AppState).apiEnv) + path;
}

function openWebTool(tool: ChatTool): void {
  const url = serviceWebPage(webToolPaths[tool.type]);
  log.info(`打开Web工具: type=${tool.type}`);
  open('/webview', { url });
}

/**
 * Opens what a run leads to from the page whose chip was tapped, only while that page is on top: gone
 * or covered by then, the run waits in the records and nothing opens over another page.
 */
function openFromTappedPage(owner: string | undefined, name: string, args: Record<string, unknown>): void {
  void openByItself(owner, () => VkRoute.toNamed(name, { arguments: args }), { whileCovered: 'skip' }).catch(
    (error: unknown) => log.warn('打开页面失败', { name, error: describe(error) }),
  );
}

async function runTool(tool: ChatTool): Promise<void> {
  const owner = topPageId();
  const otterType = replyToolOtter(tool.type);
  const inputText = tool.originalText.trim();
  const themeConfig = OtterThemeService.getTheme(otterType);
  const chip = `${tool.chatMessageId ?? ''}:${tool.type}:${inputText}`;
  await toolRuns.run(chip, () =>
    ToolExecutionService.instance.executeTool(
      inputText,
      // A failure was told by the service itself; the user may tap again.
      () => undefined,
      (toolType, resultId, skipTransition) => {
        if (!skipTransition) {
          openFromTappedPage(owner, '/otter/transition', {
            otterType,
            inputText,
            themeConfig,
            toolType,
            resultId,
          });
          return;
        }
        log.info(`复用已有结果，直接跳转到结果页: toolType=${toolType}, resultId=${resultId}`);
        if (toolType === 'reframer') {
          openFromTappedPage(owner, '/reframer/resolution', { resultId, fromRecord: false });
        } else {
          openFromTappedPage(owner, '/otter/result', {
            otterType,
            inputText,
            toolType,
            resultId,
            themeConfig,
            hideBottomButtons: false,
          });
        }
      },
      tool.type,
      {
        guideText: tool.guideText,
        chatMessageId: tool.chatMessageId === null ? undefined : String(tool.chatMessageId),
      },
    ),
  );
}

/** Where a tap on a reply's tool leads: a practice, a web tool, or a run of the tool on the user's words. */
export function handleReplyToolTap(tool: ChatTool): Promise<void> {
  Keyboard.dismiss();
  if (tool.type === 'mindfulness') open('/mindfulness/immersive');
  else if (tool.type === 'breathing') open('/mindfulness/breathe');
  else if (tool.isWebTool) openWebTool(tool);
  else return runTool(tool);
  return Promise.resolve();
}
