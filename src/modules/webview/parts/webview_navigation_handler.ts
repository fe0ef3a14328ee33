/*
 * Carries out four requests of a hosted web page: going back, sign-in, home, and opening the chat
 * with rows the page supplies. Home and chat first pass a session check that turns a signed-out
 * request into sign-in. For the chat, a session ticket is taken before anything is written and
 * handed to each save, and navigation starts only after the rows are dealt with. Page level,
 * session and popping come from the host, so the class keeps no state of its own.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../../common/session_generation';
import { Storage } from '../../../common/store/storage';
import { randomUuid } from '../../../common/uuid';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { closeDialog, DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { navigateToHomeAndClear } from '../../../services/home_navigation/navigate_to_home_and_clear';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { isObject } from './bridge_messages';
import type { WebviewHost } from './webview_host';

const log = tagged('WebView');

const maxPromptLength = 5000;
const actionStepMs = 100;
const homeRoutes = ['/homeOnboarding', '/homeInteractive'];

/**
 * Null and undefined both mean the key was not given. Any other non-string throws, which ends the
 * request before a row is written or the chat opens.
 */
function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The lenient counterpart of optionalText: a wrong type reads as undefined, so one odd field in an
 * action does not abort the whole list.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Back, sign-in, home, and the hand-over of a conversation into the chat. */
export class WebviewNavigationHandler {
  constructor(private readonly host: WebviewHost) {}

  readonly handleGoBack = async (): Promise<void> => {
    log.info(`尝试返回，当前 H5 页面层级: ${this.host.h5PageLevel}`);
    // A web view that cannot step back leaves the page instead.
    const withinPage = this.host.h5PageLevel >= 2;
    // From level 2 upward the short circuit skips canGoBack, so the page's own levels count even
    // if the web view reports no history; at level 1 that report decides.
    const mayStepBack = withinPage || (await this.host.web.canGoBack());
    if (mayStepBack && (await this.host.web.goBack(withinPage))) return;
    this.host.popPage();
  };

  readonly handleNavigateToLogin = async (): Promise<void> => {
    log.info('H5 请求跳转到登录页');
    closeDialog();
    this.host.popPage();
    await VkRoute.offAllNamed('/auth/login');
  };

  /**
   * Home and the chat are an account's: without a session the page's request leads to sign-in and
   * does nothing else (the chat would only meet 401s, home the naming pages).
   */
  private async signInInsteadWhenSignedOut(): Promise<boolean> {
    // Only undefined counts as signed out. A caller must stop when this resolves to true, because
    // the sign-in navigation has already run by then.
    if (this.host.session.token() !== undefined) return false;
    log.info('H5 请求需要登录，未登录，跳转到登录页');
    await this.handleNavigateToLogin();
    return true;
  }

  readonly handleNavigateToHome = async (): Promise<void> => {
    log.info('H5 请求跳转到首页');
    if (await this.signInInsteadWhenSignedOut()) return;
    closeDialog();
    this.host.popPage();
    try {
      await this.host.session.loadOrRefreshUserData();
    } catch (error) {
      // The decision below goes on with the user held before.
      CrashReporting.captureException(error, {
        context: '_handleNavigateToHome.loadOrRefreshUserData',
        description: 'H5 回首页前刷新用户失败',
      });
    }
    const user = this.host.session.user();
    // A completed onboarding goes home, a user with a valid nickname goes to the transition page,
    // and anyone else, including no user at all, goes to the introduction.
    if (user?.isOnboardingCompleted) {
      await navigateToHomeAndClear();
      return;
    }
    await VkRoute.offAllNamed(
      user?.hasValidUserNickname ? '/makename/old_user_transition' : '/makename/introduction',
    );
  };

  /** Writes the rows the page hands over, then opens the chat from the home screen. */
  readonly handleNavigateToAIChat = async (data: Record<string, unknown> | undefined): Promise<void> => {
    log.info(`H5 请求跳转到 AI 聊天页, data: ${data === undefined ? 'none' : Object.keys(data).join(',')}`);
    if (await this.signInInsteadWhenSignedOut()) return;
    // The rows are the account's that is signed in now; one that signs out meanwhile gets none of them.
    const session = SessionGeneration.ticket();
    if (data !== undefined) {
      const message = optionalText(data, 'message');
      const topic = optionalText(data, 'task_chat_topic');
      const actions = data.actions;
      if (actions !== undefined && actions !== null && !Array.isArray(actions)) {
        throw new TypeError('"actions" is not a list');
      }
      // A non-empty message wins and the actions are then ignored. An empty one counts as none, so
      // a message of '' with one action still processes the list.
      if (message !== undefined && message !== '')
        await this.insertBondingReportMessage(message, topic, session);
      else if (Array.isArray(actions) && actions.length > 0) await this.processActions(actions, session);
    }
    await this.navigateToChat();
  };

  private async insertBondingReportMessage(
    message: string,
    topic: string | undefined,
    session: SessionTicket,
  ): Promise<void> {
    // An empty topic is treated like a missing one: the row becomes a normal one and topicExtra
    // stays null.
    const hasTopic = topic !== undefined && topic !== '';
    try {
      await new ChatMessage({
        createdAt: new Date(),
        userType: ChatItemUserType.ai,
        inputType: ChatItemInputType.text,
        contentType: hasTopic ? ChatItemContentType.taskTopic : ChatItemContentType.normal,
        status: ChatItemStatus.completed,
        message,
        topicExtra: hasTopic ? JSON.stringify({ task_chat_topic: topic }) : null,
      }).save(session);
      log.info(
        `已插入羁绊值报告引导消息: ${message.length} 字符, taskChatTopic: ${hasTopic ? topic : 'none'}`,
      );
    } catch (error) {
      // The failure ends here, so the caller still goes on to open the chat, only without this
      // row.
      log.error(`插入羁绊值报告消息失败 ${describe(error)}`);
    }
  }

  private async processActions(actions: unknown[], session: SessionTicket): Promise<void> {
    try {
      await Storage.openDBFor(session);
      const now = Date.now();
      // Found in a pass of its own, by type alone, since the loop must know early which send is
      // the last: for send, insert, send it becomes 2 and the send at 0 is skipped. It stays -1
      // when there is none.
      let lastSend = -1;
      actions.forEach((action, i) => {
        if (isObject(action) && action.type === 'sendUserMessage') lastSend = i;
      });
      for (const [i, action] of actions.entries()) {
        if (!isObject(action)) throw new TypeError(`action ${i} is not an object`);
        const type = textOf(action.type);
        const text = textOf(action.text);
        let prompt = textOf(action.prompt);
        if (type === undefined || text === undefined || text === '') continue;
        // Length counts UTF-16 units: a prompt of 5000 passes whole, one of 5001 loses its last
        // unit.
        if (prompt !== undefined && prompt.length > maxPromptLength) {
          log.warn(`prompt 过长(${prompt.length}字符)，将被截断为${maxPromptLength}字符`);
          prompt = prompt.slice(0, maxPromptLength);
        }
        // Spacing by index keeps the creation times distinct and in list order, however fast the
        // saves run: with now at 1000, actions 0 and 2 get 1000 and 1200. Skipped actions leave
        // gaps.
        const createdAt = new Date(now + i * actionStepMs);
        if (type === 'insertAiMessage') {
          await new ChatMessage({
            createdAt,
            userType: ChatItemUserType.ai,
            inputType: ChatItemInputType.text,
            status: ChatItemStatus.completed,
            message: text,
          }).save(session);
        } else if (type === 'sendUserMessage') {
          if (i !== lastSend) {
            log.info(`跳过非最后一条 sendUserMessage: ${text.length} 字符`);
            continue;
          }
          // This method only stores the row with the status sending; it does not send it.
          const row = new ChatMessage({
            createdAt,
            userType: ChatItemUserType.user,
            inputType: ChatItemInputType.text,
            status: ChatItemStatus.sending,
            message: text,
            uuid: randomUuid(),
            prompt: prompt ?? null,
          });
          await row.save(session);
          log.info(
            `已插入用户消息，等待 ChatController 发送: id=${row.id}, ${text.length} 字符, prompt: ${prompt?.length ?? 0} 字符`,
          );
        } else {
          log.warn(`未知的 action 类型: ${type}`);
        }
      }
    } catch (error) {
      // Rows already written stay: the chat shows them.
      log.error(`处理 actions 数组失败 ${describe(error)}`);
    }
  }

  private async navigateToChat(): Promise<void> {
    if (DialogStack.entries.length > 0) closeDialog();
    // Unwinds to whichever of the two home routes is met first, so the routes above it are gone
    // before the chat opens.
    RootNavigator.popUntil((route) => homeRoutes.includes(route.name));
    await ThirdPartyAIServiceDialogHelper.toNamedWithCheck('/chat/chat');
  }
}
