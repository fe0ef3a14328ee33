/*
 * Turns the arguments another feature passes with the route into the page's entry state and, where
 * they carry a question, into a prefilled input or a sent request. The sync methods run
 * synchronously and leave their marks in the fields of `FeaturePageState`; what touches the input
 * or sends is put off by two frames and dropped if the page was torn down meanwhile. Because the
 * same arguments can arrive more than once, "applied" and "notified" flags decide what may happen
 * again. Two closing steps use those marks later: one reports the daily task as done, the other
 * hands a follow-up line to the companion chat.
 */
import { runInAction } from 'mobx';

import { EventBus } from '../../../common/event_bus';
import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { debugPrint, describe, tagged } from '../../../common/logger';
import { addAiMessageEvent } from '../../../services/chat/message_handover/hand_over_ai_message';
import { ChatMessageService } from '../../../services/chat/message_handover/chat_message_service';
import { NicknameQuestionnaireGate } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { TaskPopService } from '../../../services/task_pop/task_pop_service';
import { asRelExploreInt, asTaskId } from '../rel_explore_int';
import type { ExploreExtra } from '../explore_message';
import { FeatureAskMixin } from './feature_ask_mixin';

const log = tagged('ChatMessageManager');

export const puzzleCardFollowUpKey = 'puzzle_card_follow_up';

/** The companion chat hears one of these after a reading that a puzzle card or the oracle cards began. */
export const puzzleCardFollowUpLines: readonly string[] = [
  '刚刚的解读里，有没有哪句话，正好说中了你一直没说出口的心事？',
  '解完这组牌，你心里有没有稍微清晰一点？如果还有些地方想不明白，我们可以接着聊聊，不用急着得出结论。',
  '看完这次的解读，你心里是什么感觉？如果还有疑惑，我们可以慢慢聊。',
  '刚刚有没有哪句话，让你忍不住多想了一下？或许我们可以从那里继续聊起。',
  '刚刚的解读里，有没有哪个部分让你觉得特别贴近自己的处境？',
  '刚刚的解读，你最有共鸣的是哪一部分？我们可以顺着你的想法继续往下聊。',
  '刚刚的解读只是一个思考的方向，你自己的感受也很重要。你觉得哪些地方比较贴近你现在的状态？',
  '这次的解读有没有哪一点让你豁然开朗，或者让你产生了新的疑问？我们可以接着聊。',
  '不知道这次的解读有没有给你带来一点新的启发。如果你还有其他想法，也可以接着告诉我。',
];

/**
 * Route values are untyped, so they are brought to trimmed text here: null and undefined give '',
 * 42 gives '42', and a question of blanks alone counts as empty.
 */
const textOf = (value: unknown): string =>
  (value === undefined || value === null ? '' : String(value)).trim();

/** What other features open the page for: a daily task, a relation question, a puzzle card, the oracle cards. */
export abstract class FeatureEntriesMixin extends FeatureAskMixin {
  /** Picks a follow-up line; tests fix it. */
  protected pickFollowUpIndex: (count: number) => number = (count) => Math.floor(Math.random() * count);

  /** Reads the route's arguments in their fixed order, at start-up and on every push. */
  _syncEntriesFromArguments(args: unknown): void {
    // Arguments that are no JSON object become undefined, yet the steps below still run: the
    // oracle flag, for one, has to fall back to false. The origin home reader gets the raw value
    // instead of the map.
    const map = isJsonObject(args) ? args : undefined;
    this._syncTaskPopEntryFromArguments(map);
    this._syncOriginHomeFromArguments(args);
    this._syncRelExploreEntryFromArguments(map);
    this._syncPuzzleCardEntryFromArguments(map);
    this._syncOracleCardsDirectEntryFromArguments(map);
  }

  _syncTaskPopEntryFromArguments(args: Readonly<Record<string, unknown>> | undefined): void {
    // A new task entry replaces the old one. A later push without task arguments does not end it:
    // as long as a valid task id is held, the entry stays.
    if (args?.from === 'task_pop') {
      const userTaskId = asTaskId(args.userTaskId);
      const tool = typeof args.defaultTool === 'string' ? args.defaultTool.trim() : '';
      // The start-up and the first push read the same arguments: one entry, one sheet opened by itself.
      const isSameEntry = this.taskPopDefaultTool === tool && userTaskId === this.userTaskId;
      // The comparison above has to come before this action, which overwrites both fields it
      // reads. With 'tarot' and task 7 the first sync finds other values and lets the sheet open;
      // the second finds the same pair and leaves the opened flag as it is.
      runInAction(() => {
        this.userTaskId = userTaskId;
        this._isTaskPopEntry = userTaskId !== -1;
        this.taskPopDefaultTool = tool === 'tarot' || tool === 'dice' ? tool : undefined;
      });
      this._taskPopCompletionNotified = false;
      if (!isSameEntry) this._taskPopToolInputOpened = false;
      return;
    }
    if (this._isTaskPopEntry && this.userTaskId !== -1) {
      debugPrint(`[feature] task_pop: 路由参数暂不可用，保留任务入口 userTaskId=${this.userTaskId}`);
      return;
    }
    // Reached when no task with a valid id is held, so this also clears a default tool left by a
    // task entry whose id was -1.
    runInAction(() => {
      this.userTaskId = -1;
      this._isTaskPopEntry = false;
      this.taskPopDefaultTool = undefined;
    });
    this._taskPopCompletionNotified = false;
    this._taskPopToolInputOpened = false;
  }

  _syncOriginHomeFromArguments(args: unknown): void {
    const route = NicknameQuestionnaireGate.readOriginHome(args);
    // Arguments without an origin leave the route read earlier in place.
    if (route !== undefined) this.originHomeRoute = route;
  }

  _syncRelExploreEntryFromArguments(args: Readonly<Record<string, unknown>> | undefined): void {
    if (args?.from !== 'rel_explore') return;
    const question = textOf(args.question);
    // The second name is tried when the first is null or undefined; a `relationId` of 0 is kept
    // and means no relation.
    const raw = args.relationId ?? args.relationshipId;
    runInAction(() => {
      this.relationId = this._asRelExploreInt(raw);
      this.partnerName = textOf(args.partnerName);
    });
    // The relation and partner above follow each push of this kind, but the question is handed
    // over on the first one alone, so a repeated push can't overwrite what the user has typed
    // since. The flag goes up even when that first question is empty.
    if (this._relExploreEntryApplied) return;
    this._relExploreEntryApplied = true;
    this._applyRelExploreEntry(question);
  }

  /** The handed-over question waits in the field for the user to send it. */
  _applyRelExploreEntry(question: string): void {
    if (question === '') return;
    void this.afterTwoFrames(() => {
      // The controller's text and the observable `textInputValue` are set together, so that
      // observers of the value agree with what the field shows.
      this.textController.setText(question);
      runInAction(() => (this.textInputValue = question));
    });
  }

  _asRelExploreInt(value: unknown): number {
    return asRelExploreInt(value);
  }

  _relationIdFromExtra(extra: ExploreExtra | undefined): number | undefined {
    // Turns the "none" value 0, and anything below it, into undefined: 12 stays 12, 0 gives
    // undefined.
    const id = this._asRelExploreInt(extra?.relationId);
    return id >= 1 ? id : undefined;
  }

  _syncPuzzleCardEntryFromArguments(args: Readonly<Record<string, unknown>> | undefined): void {
    if (args?.from !== 'puzzle_card') return;
    const question = textOf(args.question);
    // An empty question does not use up the entry, so a later push that brings one is still
    // applied; after that, further pushes change nothing.
    if (question === '' || this._puzzleCardEntryApplied) return;
    this._puzzleCardEntryApplied = true;
    // Raised at once and not in the callback below, so that it already stands during the two
    // frames of waiting.
    this._skipNextTimeoutCheck = true;
    void this.afterTwoFrames(() => {
      // Chat mode and both flags are set before the send, so that whatever the send runs already
      // finds them in place.
      runInAction(() => (this.mode = 'chat'));
      this._puzzleCardFollowUpPending = true;
      this._puzzleCardFirstSend = true;
      this.onInputSend({ method: 'tarot', value: question, isFromToolSelection: true });
    });
  }

  _syncOracleCardsDirectEntryFromArguments(args: Readonly<Record<string, unknown>> | undefined): void {
    // Assigned on each sync, not just raised: a push from anywhere else takes the mark away again.
    this._fromOracleCards = args?.from === 'oracle_cards';
  }

  /** Once per entry: the daily task that opened the page is done. */
  _notifyTaskPopCompleteIfNeeded({ userTaskId }: { userTaskId?: number } = {}): void {
    // An id given by the caller wins over the page's own, even when it is -1, which then ends the
    // call here.
    const id = userTaskId ?? this.userTaskId;
    if (id === -1) {
      debugPrint('[feature] task_pop: 无有效 userTaskId，跳过完成任务');
      return;
    }
    if (this._taskPopCompletionNotified) {
      debugPrint(`[feature] task_pop: 已通知过完成任务，跳过 userTaskId=${id}`);
      return;
    }
    const service = Get.maybeFind(TaskPopService);
    if (!service) {
      debugPrint('[feature] task_pop: TaskPopService 未注册，跳过完成任务');
      return;
    }
    // Set after the service was found, so a call that came too early can be repeated, and before
    // the service is told, so a call made from within that notice stops at the check above.
    this._taskPopCompletionNotified = true;
    debugPrint(`[feature] task_pop: 通知完成任务 userTaskId=${id}`);
    service.notifyCompletedFromPage(id);
  }

  /** After a reading a puzzle card or the oracle cards began, the companion chat picks up the thread. */
  async _insertPuzzleCardFollowUp(): Promise<void> {
    if (this._isDisposed || (!this._puzzleCardFollowUpPending && !this._fromOracleCards)) return;
    // Lowered before the first await: a second call during the send finds nothing pending for the
    // puzzle card. The oracle mark is left alone, since it follows the route.
    this._puzzleCardFollowUpPending = false;
    // The default pick floors a random fraction of the length: with nine lines, 0.5 gives
    // floor(4.5) = 4, and the highest index is 8. The log counts from one, so index 4 appears as
    // line=5.
    const index = this.pickFollowUpIndex(puzzleCardFollowUpLines.length);
    const line = puzzleCardFollowUpLines[index];
    const service = Get.maybeFind(ChatMessageService);
    // The line is the otter's words to this user: the log names which one, never the words.
    if (service) {
      await service.addAiMessage(line, 'replace', puzzleCardFollowUpKey);
      log.info(`feature页已发送解惑卡承接语: line=${index + 1}`);
      return;
    }
    Get.maybeFind(EventBus)?.emit(addAiMessageEvent, { message: line, contentType: 'taskTopic' });
    log.info(`feature页降级方案已发送解惑卡承接语: line=${index + 1}`);
  }

  /**
   * Callers don't await this, so an error thrown while waiting or by `run` itself is logged here
   * and does not become an unhandled rejection. The disposed check comes after both frames because
   * the page may close in between.
   */
  private async afterTwoFrames(run: () => void): Promise<void> {
    try {
      await postFrame();
      await postFrame();
      if (!this._isDisposed) run();
    } catch (error) {
      debugPrint(`[feature] entry not applied: ${describe(error)}`);
    }
  }
}
