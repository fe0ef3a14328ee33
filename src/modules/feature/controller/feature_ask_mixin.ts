import { runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { isHttpError } from '../../../common/http/http_error';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { SqlValue } from '../../../platform/sqlite/sql_driver';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { AgentChatResult } from '../../../services/divination/agent_chat_result';
import { DivinationAgentClient } from '../../../services/divination/divination_agent_client';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { normalizeToolName } from '../agent_tool_name';
import { ExploreMessage } from '../explore_message';
import { featureChatMessageTable, storedSender } from '../feature_chat_message';
import { extractErrorMessageFromContent, isErrorContent, isErrorReportLine } from '../feature_error_text';
import { FeatureHistoryMixin } from './feature_history_mixin';
import { featureRoute } from './feature_page_state';
import { methodPrompt } from '../method_prompts';

const log = tagged('feature');

/** A conversation this long is summarised for the agent's memory as the next question goes out. */
const fullContextMessages = 51;
const fullContextCharacters = 10_001;
/** Within this many pixels of the newest end the list follows a growing reply. */
const newestEndSlack = 5;
const lateReplyCheckMs = 500;
/** The columns of a stored message that a draw may change. */
const updatableColumns = new Set(['content', 'conversationId', 'messageId', 'messageType', 'extra']);

export interface InputSendOptions {
  /** "tarot" or "dice". */
  method?: string;
  /** The text to send; without it, the input field's. */
  value?: string | null;
  /** The question comes from a tool sheet, which names its tool to the agent. */
  isFromToolSelection?: boolean;
}

const isCancellation = (error: unknown) => isHttpError(error) && error.kind === 'cancel';

/** The road of a question: the user's message, the reply streaming into its place, and a resend. */
export abstract class FeatureAskMixin extends FeatureHistoryMixin {
  agentClient: DivinationAgentClient | undefined = undefined;
  // Counts the questions accepted: what the end of one reply does later must not touch the next one.
  private _replyGeneration = 0;
  // A question waits for the stored history before it is accepted; meanwhile no other may start.
  private _isPreparingSend = false;

  abstract _startResetTimer(): Promise<void>;
  abstract _summarizeAndSendMemory(): Promise<boolean>;
  abstract _safeToast(message: string): void;

  override onInit(): void {
    super.onInit();
    // Fixed to the language of the page's start.
    this.agentClient = new DivinationAgentClient(this.appState.isZh);
  }

  /** The tarot prompt before the question, in the app's language. */
  runTarotFlow(question: string): string {
    return methodPrompt('tarot', question, this.appState.isZh);
  }

  /** The star-dice prompt before the question, in the app's language. */
  runDiceFlow(question: string): string {
    return methodPrompt('dice', question, this.appState.isZh);
  }

  get _currentRelationId(): number | undefined {
    return this.relationId > 0 ? this.relationId : undefined;
  }

  /** Sends the typed, dictated or handed-over question; a tool sheet names its tool. */
  onInputSend({ method = 'dice', value = null, isFromToolSelection = false }: InputSendOptions = {}): void {
    const text = (value ?? this.textController.text).trim();
    if (text === '') return;
    runInAction(() => {
      if (this.textInputValue !== text) this.textInputValue = text;
    });
    const voice = this.voiceInputState;
    // A finished dictation would offer its text again after it was sent.
    if (voice === VoiceInputState.transcribed || voice === VoiceInputState.transcribedBlurred)
      this.voiceInputService?.cancelVoiceInput();
    // A typed question about a chosen relation is a tarot question.
    const sentMethod = !isFromToolSelection && this.relationId > 0 && method === 'dice' ? 'tarot' : method;
    const toolName = isFromToolSelection ? (sentMethod === 'tarot' ? 'tarot' : 'astrologyDice') : undefined;
    this._sendToAgent(text, sentMethod, 0, toolName).catch((error: unknown) => {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.onInputSend',
        description: '发送消息失败',
      });
      toastReqExpOr(error);
    });
  }

  _normalizeToolName(toolName: string | null | undefined, method: string): string {
    return normalizeToolName(toolName, method);
  }

  _isContextFull(): boolean {
    if (this.messages.length >= fullContextMessages) return true;
    let characters = 0;
    for (const message of this.messages) characters += message.content.length;
    return characters >= fullContextCharacters;
  }

  async _sendToAgent(
    text: string,
    method: string,
    toolId?: number | null,
    toolName?: string | null,
    // A question chip's question; it goes the same way.
    _options: { isFromCard?: boolean } = {},
  ): Promise<void> {
    const isPuzzleSend = this._puzzleCardFirstSend;
    this._puzzleCardFirstSend = false;
    const stop = () => {
      if (isPuzzleSend) this._puzzleCardFollowUpPending = false;
    };
    const question = text.trim();
    if (question === '' || this.isAiReplying || this._isPreparingSend) return stop();
    runInAction(() => {
      this.mode = 'chat';
      this.isViewingHistory = false;
    });
    this._questionsAsked += 1;
    this._lastQuestion = question;
    if (this.messages.length === 0 && this._database) {
      this._isPreparingSend = true;
      try {
        await this.loadMessage();
        await postFrame();
      } finally {
        this._isPreparingSend = false;
      }
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
      if (this._isDisposed) return stop();
    }
    if (this._isContextFull() && this.messages.length > 0) {
      // The summary's own failures are reported where it runs; the question goes out all the same.
      this._summarizeAndSendMemory().catch(() => undefined);
    }
    const newest = this.messages[0];
    const now = Date.now();
    if (
      newest?.sender === 'user' &&
      newest.content === question &&
      Math.trunc((now - newest.createdAt.getTime()) / 1000) < 1
    )
      return stop();

    const generation = ++this._replyGeneration;
    // The question and its answer belong to the account signed in as it is asked.
    const session = SessionGeneration.ticket();
    runInAction(() => (this.isAiReplying = true));
    this._autoScrollLockedDuringReply = false;
    this._isAutoScrollEnabled = true;
    const methodKey = method === 'tarot' ? 'tarot' : 'dice';
    const sentToolName = toolName == null ? '' : this._normalizeToolName(toolName, methodKey);
    if (sentToolName !== '') this.toolName = sentToolName;
    const asked = new ExploreMessage({ sender: 'user', content: question, createdAt: new Date(now) });
    const placeholder = new ExploreMessage({
      sender: 'agent',
      content: I18nHub.inc.divination.thinking,
      createdAt: new Date(now + 1),
    });
    this._standbyForMessageUpdate(false);
    runInAction(() => (this.messages = [asked, ...this.messages]));
    await this._saveMessage(asked, {}, session);
    if (this._isDisposed) return;
    runInAction(() => (this.messages = [placeholder, ...this.messages]));
    this.textController.clear();
    runInAction(() => (this.textInputValue = ''));
    void this._startResetTimer();
    this._streamingMessageIndex = 0;

    try {
      const token = new AbortController();
      this._streamCancelToken = token;
      this.method = methodKey;
      if (toolId != null) this.toolId = toolId;
      const sentToolId = this.toolId ?? 0;
      // The question itself stays out of the trace; its method's prompt and its length go in.
      const prompt = methodKey === 'tarot' ? this.runTarotFlow('') : this.runDiceFlow('');
      log.debug(
        `ask prompt="${prompt}" queryLength=${question.length} conversationId=${this.conversationId || '-'} ` +
          `relationId=${this._currentRelationId ?? '-'} toolId=${sentToolId} toolName=${sentToolName || '""'}`,
      );
      const client = this.agentClient ?? new DivinationAgentClient(this.appState.isZh);
      const result = await client.chat({
        conversationId: this.conversationId,
        onContent: (answer) => this.onStreamedContent(answer, token.signal),
        query: question,
        relationId: this._currentRelationId,
        cancelToken: token.signal,
        toolId: sentToolId,
        toolName: sentToolName,
      });
      if (this._streamCancelToken === token) this._streamCancelToken = undefined;
      // The page was closed meanwhile: nothing more is shown.
      if (this._isDisposed) return;
      if (result.conversationId !== '') runInAction(() => (this.conversationId = result.conversationId));
      await this.placeResult(result, session);
      if (isPuzzleSend && !result.isCardMessage) this._puzzleCardFollowUpPending = false;
    } catch (error) {
      this.onAskFailed(error, isPuzzleSend, placeholder);
    } finally {
      this.endReply(generation);
    }
  }

  /** The whole answer so far takes the placeholder's place; nothing is stored while it grows. */
  private onStreamedContent(answer: string, signal: AbortSignal): void {
    if (this._isDisposed || signal.aborted) return;
    try {
      if (isErrorContent(answer)) return;
      const index = this._streamingMessageIndex;
      const slot =
        index !== undefined && index >= 0 && index < this.messages.length
          ? index
          : this.messages.length > 1
            ? 1
            : undefined;
      if (slot === undefined) return;
      const grown = this.messages.map((message, i) => (i === slot ? streamed(message, answer) : message));
      this._streamingMessageIndex = slot;
      this._standbyForMessageUpdate(true);
      runInAction(() => (this.messages = grown));
    } catch (error) {
      log.debug(`onContent error: ${describe(error)}`);
      if (!signal.aborted)
        CrashReporting.captureException(error, {
          context: 'FeaturePageController.onContent',
          description: 'onContent 回调执行失败',
        });
    }
  }

  private streamingSlot(): number | undefined {
    const index = this._streamingMessageIndex;
    if (index !== undefined && index >= 0 && index < this.messages.length) return index;
    return this.messages.length > 0 ? 0 : undefined;
  }

  private async placeResult(result: AgentChatResult, session: SessionTicket): Promise<void> {
    const slot = this.streamingSlot();
    const old = slot === undefined ? undefined : this.messages[slot];
    const createdAt = old?.createdAt ?? new Date();
    const ids = { conversationId: result.conversationId, messageId: result.messageId };
    const messageId = result.messageId === '' ? undefined : result.messageId;
    if (result.isCardMessage) {
      const card = new ExploreMessage({
        sender: 'agent',
        type: result.type === 'tarot' ? 'tarot' : 'astrologyDice',
        content: '',
        createdAt,
        extra: result.extra ?? undefined,
        messageId,
      });
      this.putInSlot(slot, card);
      await this._saveMessage(card, ids, session);
      return;
    }
    await this._placeTextAnswer(result, session);
  }

  /**
   * A text answer takes the slot of the reply being filled (or of `bubble`, the reply's own message,
   * wherever it is by then) and is stored for `session`; an empty answer or an error report shows its
   * toast instead, and removes that slot or leaves a failed reply there. Gives whether an answer was stored.
   */
  protected async _placeTextAnswer(
    result: AgentChatResult,
    session: SessionTicket,
    bubble?: ExploreMessage,
    whenNoAnswer: 'remove' | 'fail' = 'remove',
  ): Promise<boolean> {
    const slot = bubble === undefined ? this.streamingSlot() : this.slotOf(bubble);
    const old = slot === undefined ? undefined : this.messages[slot];
    const createdAt = old?.createdAt ?? new Date();
    const messageId = result.messageId === '' ? undefined : result.messageId;
    const answer = result.answer.trim();
    if (answer !== '' && !isErrorContent(answer)) {
      const reply = new ExploreMessage({ sender: 'agent', content: answer, createdAt, messageId });
      if (bubble === undefined || slot !== undefined) this.putInSlot(slot, reply);
      await this._saveMessage(
        reply,
        { conversationId: result.conversationId, messageId: result.messageId },
        session,
      );
      return true;
    }
    // A bare error line stands where a failed request's words would: the question may be sent again.
    const fails = whenNoAnswer === 'fail' || isErrorReportLine(answer);
    if (bubble === undefined || slot !== undefined)
      this.putInSlot(slot, fails && old ? old.failed() : undefined);
    const requestError = I18nHub.inc.requestError.request;
    this._safeToast(answer === '' ? requestError : extractErrorMessageFromContent(answer) || requestError);
    return false;
  }

  /** Where `message` itself stands in the list, if it still does. */
  protected slotOf(message: ExploreMessage): number | undefined {
    const index = this.messages.indexOf(message);
    return index < 0 ? undefined : index;
  }

  /** Replaces the message in the slot, or removes it without a message; with no slot, adds it. */
  private putInSlot(slot: number | undefined, message: ExploreMessage | undefined): void {
    runInAction(() => {
      if (slot === undefined) {
        if (message) this.messages = [message, ...this.messages];
        return;
      }
      this.messages = message
        ? this.messages.map((m, i) => (i === slot ? message : m))
        : this.messages.filter((_, i) => i !== slot);
    });
  }

  private onAskFailed(error: unknown, isPuzzleSend: boolean, placeholder: ExploreMessage): void {
    if (isPuzzleSend) this._puzzleCardFollowUpPending = false;
    if (this._isDisposed) return;
    try {
      // A cancel has let go of the slot already; the reply is still where the placeholder was put.
      const index = this._streamingMessageIndex;
      const slot =
        index !== undefined && index >= 0 && index < this.messages.length
          ? index
          : this.messages.findIndex(
              (m) => m.sender === 'agent' && m.createdAt.getTime() === placeholder.createdAt.getTime(),
            );
      const old = this.messages[slot];
      if (slot >= 0 && old) this.putInSlot(slot, old.failed());
    } catch (failure) {
      log.debug(`failed reply not shown: ${describe(failure)}`);
    }
    this._releaseAiReplying();
    this._streamingMessageIndex = undefined;
    this._streamCancelToken = undefined;
    this._autoScrollLockedDuringReply = false;
    this._updateAutoScrollState();
    if (isCancellation(error)) return;
    CrashReporting.captureException(error, {
      context: 'FeaturePageController._sendToAgent',
      description: '发送到解惑 Agent 失败',
    });
    toastReqExpOr(error);
  }

  private endReply(generation: number): void {
    this._releaseAiReplying();
    this._streamCancelToken = undefined;
    this._streamingMessageIndex = undefined;
    const isCurrent = () => !this._isDisposed && generation === this._replyGeneration;
    const settle = () => {
      this._releaseAiReplying();
      this._autoScrollLockedDuringReply = false;
      this._updateAutoScrollState();
    };
    void postFrame().then(() => {
      if (isCurrent()) settle();
    });
    setTimeout(() => {
      if (!isCurrent()) return;
      if (this.isAiReplying) settle();
      void postFrame().then(() => {
        if (!isCurrent() || this.isAiReplying) return;
        if (RootNavigator.currentRoute !== featureRoute || DialogStack.isOpen) return;
        // The keyboard comes back for the next question.
        if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
      });
    }, lateReplyCheckMs);
  }

  /** Asks again for the reading of drawn cards whose reading failed, in place of that reply. */
  abstract _retryCardReading(failedIndex: number, card: ExploreMessage): void;

  /** Sends the question of a failed reply again, in place of that reply; a failed reading asks for it again. */
  resendMessage(index: number): void {
    if (index < 0 || index >= this.messages.length) return;
    const failed = this.messages[index];
    const asked = this.messages[index + 1];
    if (failed.sender !== 'agent') return;
    if (asked?.sender === 'agent' && asked.isCardMessage) return this._retryCardReading(index, asked);
    if (asked?.sender !== 'user') return;
    runInAction(() => (this.messages = this.messages.filter((_, i) => i !== index)));
    this._sendToAgent(asked.content, this.method ?? 'dice', this.toolId, this.toolName).catch(
      (error: unknown) => log.debug(`resend failed: ${describe(error)}`),
    );
  }

  /** Stops the running agent request; its reply ends as a failed one that can be sent again. */
  _cancelStreamingRequest(reason = 'Streaming request cancelled by user action'): void {
    const token = this._streamCancelToken;
    if (token && !token.signal.aborted) token.abort(reason);
    this._streamCancelToken = undefined;
    if (this._streamingMessageIndex !== undefined) {
      runInAction(() => (this.messages = [...this.messages]));
      this._streamingMessageIndex = undefined;
    }
    this._releaseAiReplying();
  }

  /** The answer so far in place of the message at `index`; gives the message now there. */
  _replaceWithStreamed(index: number, text: string): ExploreMessage {
    const grown = streamed(this.messages[index], text);
    runInAction(() => (this.messages = this.messages.map((message, i) => (i === index ? grown : message))));
    return grown;
  }

  /**
   * Changes a stored message: the row of its service id, else of its time and sender. Given the
   * session it belongs to, nothing changes once that session has ended.
   */
  async _updateMessage(
    message: ExploreMessage,
    changes: Readonly<Record<string, unknown>>,
    session?: SessionTicket,
  ): Promise<void> {
    try {
      const db = await this._getDatabase(session);
      if (!db) return;
      const entries = Object.entries(changes).map(([key, value]): [string, SqlValue] => [
        key,
        key === 'extra' && isJsonObject(value) ? JSON.stringify(value) : sqlValue(key, value),
      ]);
      if (entries.length === 0) return;
      // Column names are never taken from outside the table's own list.
      const unknown = entries.find(([key]) => !updatableColumns.has(key));
      if (unknown) throw new Error(`not a column that may change: ${unknown[0]}`);
      const sets = entries.map(([key]) => `${key} = ?`).join(', ');
      const values = entries.map(([, value]) => value);
      if (message.messageId) {
        await db.run(`UPDATE ${featureChatMessageTable} SET ${sets} WHERE messageId = ?`, [
          ...values,
          message.messageId,
        ]);
      } else {
        await db.run(`UPDATE ${featureChatMessageTable} SET ${sets} WHERE createdAt = ? AND sender = ?`, [
          ...values,
          Math.floor(message.createdAt.getTime()),
          storedSender(message.sender),
        ]);
      }
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._updateMessage',
        description: '更新消息到数据库失败',
      });
    }
  }

  /** Follows the newest message unless the user scrolled away during the running reply. */
  _updateAutoScrollState(): void {
    if (!this.scrollController.hasClients) return;
    const atNewest = this.scrollController.offset <= newestEndSlack;
    if (!this.isAiReplying || atNewest) {
      this._isAutoScrollEnabled = this._autoScrollLockedDuringReply ? false : atNewest;
    } else {
      this._isAutoScrollEnabled = false;
      this._autoScrollLockedDuringReply = true;
    }
  }

  /**
   * Tells the list which message to hold still through the next change of the conversation; a reply
   * grows at `growingIndex`.
   */
  _standbyForMessageUpdate(isGenerative: boolean, growingIndex = this._streamingMessageIndex): void {
    if (this._isAutoScrollEnabled) this.chatObserver.standby('followNewest');
    else if (!isGenerative || growingIndex !== 0 || this.messages.length < 2)
      this.chatObserver.standby('firstDisplayed');
    else this.chatObserver.standby('olderThanReply');
  }
}

function sqlValue(key: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError(`"${key}" is neither a text nor a number`);
}

/** The answer so far in the place of a reply, keeping that reply's time and id. */
function streamed(message: ExploreMessage, text: string): ExploreMessage {
  return new ExploreMessage({
    sender: 'agent',
    content: text,
    createdAt: message.createdAt,
    messageId: message.messageId,
  });
}
