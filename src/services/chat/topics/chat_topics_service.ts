import { observable, runInAction, type IObservableArray } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { isJsonObject, jsonKind } from '../../../common/json_field';
import { debugPrint, tagged } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { SessionState } from '../../../store/session/session_state';
import { NicknameQuestionnaireGate } from '../../nickname_questionnaire_gate/nickname_questionnaire_gate';
import { currentUserId } from '../user_pref_key';
import { ChatTopicItem } from './chat_topic_item';

const log = tagged('ChatTopicsService');

export const chatTopicsPath = '/api/chat/topics';
export const chatTopicsGeneratePath = '/api/chat/topics/generate';
export const chatTopicsLastGenerateAtPrefix = 'chat_topics_last_generate_at_';
/** A fresh list is asked for at most this often per user, unless the profile has just been completed. */
export const chatTopicsCooldownMs = 1_800_000;

const fetchFailed = '拉取聊天快捷话题失败';
const generateFailed = '生成聊天快捷话题失败';

/** The cooldown mark's key of a user; 0 stands for no signed-in user. */
export function chatTopicsMarkKey(userId: number | undefined): string {
  return chatTopicsLastGenerateAtPrefix + String(userId ?? 0);
}

/** The envelope's "code" for a log line: a number or text as it is, else only its kind. */
function codeForLog(code: unknown): string {
  return typeof code === 'number' || typeof code === 'string' ? String(code) : jsonKind(code ?? null);
}

/**
 * The app-wide list of quick topics for the chat input. A fresh list is generated at app start, on
 * return to the foreground (both at most every 30 minutes per user) and right after the profile is
 * completed; the chat page fetches the current one. None of its operations throws.
 */
export class ChatTopicsService {
  readonly topics: IObservableArray<ChatTopicItem> = observable.array<ChatTopicItem>([], { deep: false });
  private appLifecycle: NativeEventSubscription | undefined;

  onInit(): void {
    this.appLifecycle ??= AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    queueMicrotask(() => void this.tryGenerateOnAppOpen());
  }

  /** The service lives as long as the process; only tests take the observer away again. */
  onClose(): void {
    this.appLifecycle?.remove();
    this.appLifecycle = undefined;
  }

  /** React Native calls the return to the foreground "active". */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') void this.tryGenerateOnAppOpen();
  }

  tryGenerateOnAppOpen(): Promise<void> {
    return this.generateTopics(false);
  }

  generateAfterProfileComplete(): Promise<void> {
    return this.generateTopics(true);
  }

  /** Empties the list when the user may not ask, or when the answer holds none. */
  async fetchTopics(): Promise<void> {
    if (!this.canRequest()) {
      this.replaceTopics([]);
      return;
    }
    try {
      const body: unknown = (await Request.dio.get(chatTopicsPath)).data;
      this.replaceTopics(
        isJsonObject(body) && body.code === 200 ? ChatTopicItem.listFromData(body.data) : [],
      );
    } catch (error) {
      this.replaceTopics([]);
      CrashReporting.captureException(error, {
        context: 'ChatTopicsService.fetchTopics',
        description: fetchFailed,
      });
      log.warn(fetchFailed, error);
    }
  }

  /**
   * Asks the service for a new list; `force` skips the cooldown. Only an answer with code 200 sets the
   * mark, so a failed attempt is tried again at the next trigger. An empty new list keeps the old one.
   */
  async generateTopics(force: boolean): Promise<void> {
    if (!this.canRequest()) return;
    const markKey = chatTopicsMarkKey(currentUserId());
    try {
      if (!force && !this.hasCooldownElapsed(markKey)) {
        debugPrint('[ChatTopics] generate 冷却中，跳过');
        return;
      }
      const body: unknown = (await Request.dio.post(chatTopicsGeneratePath)).data;
      const code = isJsonObject(body) ? body.code : undefined;
      if (!isJsonObject(body) || code !== 200) {
        debugPrint(`[ChatTopics] generate 非 200: ${codeForLog(code)}`);
        return;
      }
      Prefs.setNumber(markKey, Date.now());
      const items = ChatTopicItem.listFromData(body.data);
      if (items.length > 0) this.replaceTopics(items);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'ChatTopicsService.generateTopics',
        description: generateFailed,
        force: String(force),
      });
      log.warn(generateFailed, error);
    }
  }

  /** A mark ahead of the clock (the clock was set back) keeps the cooldown until 30 minutes past it. */
  private hasCooldownElapsed(markKey: string): boolean {
    const mark = Prefs.getNumber(markKey);
    return mark === undefined || Date.now() - mark >= chatTopicsCooldownMs;
  }

  private canRequest(): boolean {
    const session = Get.maybeFind(SessionState);
    return session?.token !== undefined && NicknameQuestionnaireGate.hasCompletedProfile();
  }

  private replaceTopics(items: ChatTopicItem[]): void {
    runInAction(() => this.topics.replace(items));
  }
}
