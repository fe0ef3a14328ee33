import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute, withName } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { loadingModal } from '../../widgets/dialog/loading_modal';
import { ChatTopicsService } from '../chat/topics/chat_topics_service';
import { homeRoute } from '../deep_link/linkable_routes';
import { navigateToHomeAndClear } from '../home_navigation/navigate_to_home_and_clear';
import { welcomeHomeRoute } from '../home_navigation/main_tab_routes';
import { NicknameQuestionnaireGate } from './nickname_questionnaire_gate';

const log = tagged('NicknameQuestionnaireGate');

const chatRoute = '/chat/chat';
const featureRoute = '/feature';
const customGreetingType = 4;
export const greetingPollMs = 800;
export const greetingWaitMs = 6000;

/** The naming flow, the questionnaire and the voice selection: the pages a return steps past. */
function isGateFlowRoute(name: string): boolean {
  return (
    name.startsWith('/makename') ||
    name.startsWith('/questionnaire') ||
    name === '/chat/voice_select' ||
    name === '/profile/questionnaire'
  );
}

function entryRouteUnderGate(): string | undefined {
  const stack = Get.maybeFind(VkRouteObserver)?.routeStack ?? [];
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const name = stack[i]?.name ?? '';
    if (name !== '' && !isGateFlowRoute(name)) return name;
  }
  return undefined;
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function hasGreetingContent(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** The otter's custom greeting as the service holds it now; none on any failure. */
async function peekCustomGreeting(): Promise<string | undefined> {
  try {
    const response = await Request.dio.post('/api/chat/history', undefined, {
      query: { type: customGreetingType },
    });
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    const first = Array.isArray(data) ? asMap(data[0]) : undefined;
    if (first?.type !== customGreetingType) return undefined;
    return typeof first.content === 'string' ? first.content : undefined;
  } catch (error) {
    log.warn(`问卷完成后轮询自定义开场白失败: ${describe(error)}`);
    CrashReporting.captureException(error, {
      context: 'NicknameQuestionnaireGate._peekCustomGreeting',
      description: '问卷完成后轮询自定义开场白失败',
    });
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits until the service has written the otter's greeting for the chat, at most 6 s, under a loading
 * panel when it is not there yet. The panel is closed by its own handle, so another dialog stays.
 */
export async function waitForCustomGreetingIfNeeded(): Promise<void> {
  if (hasGreetingContent(await peekCustomGreeting())) return;
  const panel = loadingModal({ message: I18nHub.inc.launch.loading });
  try {
    const deadline = Date.now() + greetingWaitMs;
    for (;;) {
      const remaining = deadline - Date.now();
      if (remaining <= 0) return;
      await sleep(Math.min(greetingPollMs, remaining));
      if (hasGreetingContent(await peekCustomGreeting())) return;
    }
  } finally {
    panel.close();
  }
}

function opened(open: Promise<unknown>): void {
  open.catch((error: unknown) => log.warn(`返回入口失败: ${describe(error)}`));
}

/**
 * Ends the naming and questionnaire detour where it began: the caller's callback, else its route (the
 * chat once its greeting is there), else the home screen. Called by the flow's last page while the
 * arguments on top still hold the gate's keys.
 */
export async function finishAndReturn(): Promise<void> {
  if (Get.isRegistered(ChatTopicsService)) void Get.find(ChatTopicsService).generateAfterProfileComplete();
  const args = asMap(VkRoute.currentArguments);
  const originHome = NicknameQuestionnaireGate.readOriginHome(args) ?? homeRoute;
  const callback = args?.gateReturnCallback;
  if (typeof callback === 'function') {
    NicknameQuestionnaireGate.pendingOriginHomeRoute = originHome;
    (callback as () => void)();
    return;
  }
  const returnRoute = args?.gateReturnRoute;
  if (typeof returnRoute !== 'string') {
    opened(navigateToHomeAndClear());
    return;
  }
  const returnArguments = NicknameQuestionnaireGate.argsWithOriginHome(args?.gateReturnArguments, originHome);
  if (returnRoute === chatRoute) await waitForCustomGreetingIfNeeded();
  const entry = entryRouteUnderGate();
  if (
    returnRoute === featureRoute &&
    entry !== undefined &&
    entry !== homeRoute &&
    entry !== welcomeHomeRoute
  ) {
    // The tool page under the flow stays, so the page needs no origin home for its way back.
    opened(VkRoute.offNamedUntil(featureRoute, withName(entry), { arguments: args?.gateReturnArguments }));
    return;
  }
  opened(VkRoute.offAllNamed(returnRoute, { arguments: returnArguments }));
}
