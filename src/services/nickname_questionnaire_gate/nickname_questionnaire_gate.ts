import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { SessionState } from '../../store/session/session_state';
import type { User } from '../../store/session/user';
import { VkRoute, withName } from '../../navigation/vk_route';
import { homeRoute } from '../deep_link/linkable_routes';
import {
  companionTabRoute,
  isInRouteStack,
  relationshipTabRoute,
  toolIslandTabRoute,
  welcomeHomeRoute,
} from '../home_navigation/main_tab_routes';

const log = tagged('ProfileGate');

/** Where a page opened through the gate goes when the naming flow is done: a route, or a callback. */
export interface ProfileGateReturn {
  returnRoute?: string;
  returnArguments?: unknown;
  onReturn?: () => void;
}

/** The name the service gives an account that has not chosen one. */
const anonymousName = '匿名用户';

const chatRoute = '/chat/chat';

const homeRoutes: readonly string[] = [
  companionTabRoute,
  welcomeHomeRoute,
  relationshipTabRoute,
  toolIslandTabRoute,
];

/** The route argument under which a page names the home a finished flow goes back to. */
export const gateOriginHomeRouteKey = 'gateOriginHomeRoute';

// What every step of the flow hands on to the next; "gateReturnArguments" alone names no return.
const returnKeys = ['gateReturnRoute', 'gateReturnCallback', gateOriginHomeRouteKey] as const;
const carriedKeys = [
  'gateReturnRoute',
  'gateReturnArguments',
  'gateReturnCallback',
  gateOriginHomeRouteKey,
] as const;

/**
 * Whether a user still has to go through the naming flow and the profile questionnaire, and where a
 * page opened on the way goes back to when it is done.
 */
export const NicknameQuestionnaireGate = {
  /**
   * The home a finished flow came from, left for the voice-call entry that its return callback starts;
   * that entry takes it once. For the life of the process, never stored.
   */
  pendingOriginHomeRoute: undefined as string | undefined,

  /** Copies the flow's return keys from the page on top into `target` (absent ones as null). */
  carryReturnArgs(target: Record<string, unknown>): Record<string, unknown> {
    const current = VkRoute.currentArguments;
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return target;
    const args = current as Record<string, unknown>;
    if (!returnKeys.some((key) => key in args)) return target;
    for (const key of carriedKeys) target[key] = args[key] ?? null;
    return target;
  },

  /** A name of the user's own: not blank and not the service's placeholder. */
  hasNickname(user: User | undefined): boolean {
    const name = (user?.userName ?? '').trim();
    return name !== '' && name !== anonymousName;
  },

  /** The held user has a name of their own and has filled in the profile questionnaire. */
  hasCompletedProfile(): boolean {
    const user = Get.maybeFind(SessionState)?.user;
    return NicknameQuestionnaireGate.hasNickname(user) && user?.config?.hasUserProfile === true;
  },

  /**
   * True at once for a complete profile. Otherwise the naming flow opens, told where to go back to (a
   * route with its arguments, or a callback) when it is done, and the answer is false.
   */
  async checkAndRedirectIfNeeded(back: ProfileGateReturn): Promise<boolean> {
    if (NicknameQuestionnaireGate.hasCompletedProfile()) return true;
    // The naming page completes when it closes; the caller only needs to know that it opened.
    VkRoute.toNamed('/makename/introduction', {
      arguments: {
        gateReturnRoute: back.returnRoute,
        gateReturnArguments: back.returnArguments,
        gateReturnCallback: back.onReturn,
        [gateOriginHomeRouteKey]: homeRoute,
      },
    }).catch((error: unknown) => log.warn(`打开起名流程失败: ${describe(error)}`));
    return false;
  },

  /** The return's own arguments (keys as text, a non-map taken as none), naming the origin home. */
  argsWithOriginHome(raw: unknown, originHome: string): Record<string, unknown> {
    const args: Record<string, unknown> = {};
    if (raw instanceof Map) for (const [key, value] of raw) args[String(key)] = value;
    else if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) Object.assign(args, raw);
    args[gateOriginHomeRouteKey] = originHome;
    return args;
  },

  /** The home route named in the arguments, when they name one. */
  readOriginHome(routeArguments: unknown): string | undefined {
    if (typeof routeArguments !== 'object' || routeArguments === null) return undefined;
    const route = (routeArguments as Record<string, unknown>)[gateOriginHomeRouteKey];
    return typeof route === 'string' && route !== '' ? route : undefined;
  },

  /** Opens the chat as the only page, still naming the home the user came from for its way back. */
  tryOpenChatKeepingOriginHome(originHome: string | undefined): boolean {
    if (originHome === undefined || originHome === '') return false;
    VkRoute.offAllNamed(chatRoute, { arguments: { [gateOriginHomeRouteKey]: originHome } }).catch(
      (error: unknown) => log.warn(`打开聊天失败: ${describe(error)}`),
    );
    return true;
  },

  /** Goes back to the named home page (to the one in the stack, else to a new one in place of all). */
  tryReturnToOriginHome(originHome: string | undefined): boolean {
    if (originHome === undefined || !homeRoutes.includes(originHome)) return false;
    if (isInRouteStack(originHome)) VkRoute.until(withName(originHome));
    else void VkRoute.offAllNamed(originHome);
    return true;
  },
};
