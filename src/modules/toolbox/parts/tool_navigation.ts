import { describe, type TaggedLogger } from '../../../common/logger';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';

export const chatRoute = '/chat/chat';
export const inputRoute = '/otter/input';

/** Where the back arrow may return to: the chat, the island tools, relationships and the two homes. */
export const backTargets: readonly string[] = [
  chatRoute,
  '/IslandTool',
  '/rel-explore',
  '/homeInteractive',
  '/homeOnboarding',
];

/** Which page of the stack stays on top (its index from the bottom), and what follows. */
export interface ChatReturn {
  readonly keepIndex: number;
  /** The chat is not among the kept pages: it opens over the kept one. */
  readonly openChat: boolean;
}

/**
 * "聊聊这个结果" over the stack's route names, bottom first: pop to the chat, or past the tool input page
 * and open the chat over what lies under it. With neither, the first page stays and the chat opens on it.
 */
export function chatReturn(names: readonly string[]): ChatReturn {
  let passedInput = false;
  for (let i = names.length - 1; i >= 0; i -= 1) {
    if (names[i] === chatRoute) return { keepIndex: i, openChat: false };
    if (names[i] === inputRoute) passedInput = true;
    else if (passedInput) return { keepIndex: i, openChat: true };
  }
  return { keepIndex: 0, openChat: true };
}

export interface BackReturn {
  readonly keepIndex: number;
  /** Pages looked at, the result page first. */
  readonly looked: number;
  readonly found: boolean;
}

/** The back arrow: pop to the newest back target; with none the first page stays. */
export function backReturn(names: readonly string[]): BackReturn {
  for (let i = names.length - 1; i >= 0; i -= 1) {
    if (backTargets.includes(names[i])) return { keepIndex: i, looked: names.length - i, found: true };
  }
  return { keepIndex: 0, looked: names.length, found: false };
}

/** Brings the chat to the top as `chatReturn` plans it, opening it where it is not in the stack. */
export function goToChat(log: TaggedLogger): void {
  const stack = RootNavigator.stack;
  const plan = chatReturn(stack.map((r) => r.name));
  const kept = stack[plan.keepIndex];
  if (kept) RootNavigator.popUntil((r) => r.id === kept.id);
  if (!plan.openChat) {
    log.info('已返回到chat页面');
    return;
  }
  void VkRoute.toNamed(chatRoute).catch((error: unknown) =>
    log.warn('打开chat页失败', { error: describe(error) }),
  );
  log.info('chat页不在路由栈中，已从入口页跳转到chat页面');
}
