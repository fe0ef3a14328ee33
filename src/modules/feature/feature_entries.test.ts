/*
 * Opens the feature page controller with the arguments of different entries and checks what each
 * one leaves behind: task and relation fields, a filled input, a question sent, or a line handed
 * to the companion chat. Server answers and drawn cards are scripted in advance and used up as the
 * controller asks for them, so they must be queued before the step that needs them. Time moves
 * only when a test advances the fake timers. Services are looked up through `Get`, so registering
 * one or leaving it out is itself part of a case.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { TarotCardPool } from '../../models/divination/tarot_card_pool';
import { ChatMessageService } from '../../services/chat/message_handover/chat_message_service';
import { divinationChatPath } from '../../services/divination/divination_agent_paths';
import { TaskPopService } from '../../services/task_pop/task_pop_service';
import { UserConfigService } from '../../store/session/user_config_service';
import { sseData, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { puzzleCardFollowUpLines } from './controller/feature_entries_mixin';
import {
  featureControllerKit,
  opened,
  ScriptedDrawPages,
  storeRows,
} from '../../test_support/feature_controller_test_kit';
import type { FeaturePageController } from './feature_page_controller';

const kit = featureControllerKit();
/**
 * Filled by `RecordingTaskPop` and emptied before each test, so its length shows how often a
 * completion was reported.
 */
let completed: number[] = [];

class RecordingTaskPop extends TaskPopService {
  notifyCompletedFromPage(userTaskId: number): void {
    completed.push(userTaskId);
  }
}

beforeEach(() => {
  completed = [];
  Get.put(new UserConfigService());
});

/**
 * Moves the fake clock 100 ms and lets pending promises run in between, which is enough for work
 * put off by two frames and for a scripted answer to arrive.
 */
const frames = () => jest.advanceTimersByTimeAsync(100);
const chatBodies = () =>
  kit.service.calls.filter((call) => call.path === divinationChatPath).map((call) => call.body);
/**
 * One reply as two server-sent events: the first carries the ids and the content, the second only
 * the finish reason. `more` adds fields to the message, such as a type and card data.
 */
const answer = (content: string, more: Record<string, unknown> = {}): ScriptedAnswer => ({
  pieces: [
    sseData({ conversationId: 'conv-1', id: `m-${content}`, choices: [{ message: { content, ...more } }] }),
    sseData({ choices: [{ finishReason: 'stop' }] }),
  ],
});
const tarotCard = answer('', { type: 'tarot', extra: { cardStatus: 'unselected' } });

/** The newest card message drawn by hand, and its reading to the end. */
async function drawAndRead(c: FeaturePageController, pages: ScriptedDrawPages): Promise<void> {
  // Both the drawn cards and the reading are queued first, because the draw goes on to request the
  // reading by itself.
  pages.answers.push(TarotCardPool.allCards.slice(0, 3));
  kit.service.answer(divinationChatPath, answer('读'));
  // `find` takes the first tarot message in the list. One must have arrived already, so callers
  // let the frames run before coming here.
  await c.onManualDraw(c.messages.find((m) => m.type === 'tarot')!);
  await frames();
}

describe('a daily task entry', () => {
  // Expected are the task id, the default tool and whether the visit counts as a task entry. An
  // unknown tool word drops only the tool, a missing id gives -1 and no task entry, and another
  // `from` ignores both fields.
  it.each<[string, Record<string, unknown>, [number, string | undefined, boolean]]>([
    ['a dice task', { from: 'task_pop', userTaskId: 42, defaultTool: ' dice ' }, [42, 'dice', true]],
    [
      'a tarot task as text',
      { from: 'task_pop', userTaskId: '42', defaultTool: 'tarot' },
      [42, 'tarot', true],
    ],
    ['another tool word', { from: 'task_pop', userTaskId: 42, defaultTool: 'wheel' }, [42, undefined, true]],
    ['no task id', { from: 'task_pop', defaultTool: 'tarot' }, [-1, 'tarot', false]],
    ['another entry', { from: 'rel_explore', userTaskId: 42, defaultTool: 'dice' }, [-1, undefined, false]],
  ])('reads %s', async (_, args, expected) => {
    const c = await opened(args);
    expect([c.userTaskId, c.taskPopDefaultTool, c._isTaskPopEntry]).toEqual(expected);
  });

  it('stays when a push comes without arguments, and reports its completion once', async () => {
    Get.put(new RecordingTaskPop(), { as: TaskPopService });
    const c = await opened({ from: 'task_pop', userTaskId: 42, defaultTool: 'tarot' });
    // A push without arguments must leave the values of the task entry in place, not reset them to
    // -1 and undefined.
    c._syncEntriesFromArguments(undefined);
    expect([c.userTaskId, c.taskPopDefaultTool]).toEqual([42, 'tarot']);
    c._notifyTaskPopCompleteIfNeeded({ userTaskId: 42 });
    c._notifyTaskPopCompleteIfNeeded();
    expect(completed).toEqual([42]);
  });

  it('is not reported while no task service is registered, and may be later', async () => {
    const c = await opened({ from: 'task_pop', userTaskId: 42 });
    // With no service to receive it, this attempt must not mark the task as reported, or the call
    // after registration would be skipped.
    c._notifyTaskPopCompleteIfNeeded();
    Get.put(new RecordingTaskPop(), { as: TaskPopService });
    c._notifyTaskPopCompleteIfNeeded();
    expect(completed).toEqual([42]);
  });
});

describe('a relation question', () => {
  // Numbers are cut toward zero, so -17.9 gives -17 where rounding down would give -18. Text is
  // trimmed and may be hexadecimal: 0x11 is 16 + 1 = 17. Anything unreadable or absent becomes 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['an integer', { relationId: 17 }, 17],
    ['a decimal text', { relationId: ' 17 ' }, 17],
    ['a fraction', { relationId: 17.9 }, 17],
    ['a negative fraction', { relationId: -17.9 }, -17],
    ['a hexadecimal text', { relationId: '0x11' }, 17],
    ['a word', { relationId: 'x' }, 0],
    ['the other key', { relationshipId: '17' }, 17],
    ['the first key before the other', { relationId: 3, relationshipId: 17 }, 3],
    ['no id', {}, 0],
  ])('takes the relation of %s', async (_, ids, relationId) => {
    const c = await opened({ from: 'rel_explore', partnerName: ' 阿远 ', ...ids });
    expect([c.relationId, c.partnerName]).toEqual([relationId, '阿远']);
  });

  it('fills the field two frames later, once a visit, and again on the next visit', async () => {
    const args = { from: 'rel_explore', question: ' 他在想什么 ', relationId: 17, partnerName: '阿远' };
    const c = await opened(args);
    await frames();
    expect([c.textController.text, c.textInputValue]).toEqual(['他在想什么', '他在想什么']);
    // Emptying the field makes a second fill visible. The repeated sync below still takes over the
    // new relation id 18, but leaves the field empty.
    c.textController.clear();
    c._syncEntriesFromArguments({ ...args, relationId: 18 });
    await frames();
    expect([c.textController.text, c.relationId]).toEqual(['', 18]);
    // Leaving the page ends the visit, so the same question may fill the field again.
    c.didPop();
    c._syncEntriesFromArguments(args);
    await frames();
    expect(c.textController.text).toBe('他在想什么');
    // The question is only placed in the input; sending it is left to the user.
    expect(chatBodies()).toEqual([]);
  });
});

describe('a puzzle card question', () => {
  it('is asked once a visit as a tarot question in the chat, however old the conversation', async () => {
    // Three times 7,200,000 ms puts the stored message six hours back.
    await storeRows([{ content: '很久以前', createdAt: Date.now() - 3 * 7_200_000 }]);
    kit.service.answer(divinationChatPath, answer('好'));
    const args = { from: 'puzzle_card', question: ' 我该换工作吗 ' };
    const c = await opened(args);
    await frames();
    expect(c.mode).toBe('chat');
    // A second push within the same visit must not ask again; the single body expected below
    // proves it.
    c.didPush();
    await frames();
    expect(chatBodies()).toEqual([{ query: '我该换工作吗', toolId: 0, toolName: 'tarot' }]);
  });
});

describe('the follow-up line for the companion chat', () => {
  // Each case runs two readings, so the counts tell apart one line per visit (1), one per reading
  // (2) and none (0).
  it.each<[string, Record<string, unknown>, number]>([
    ['after the reading of a puzzle card', { from: 'puzzle_card', question: '我该换工作吗' }, 1],
    ['after each reading begun from the oracle cards', { from: 'oracle_cards' }, 2],
    ['never on a plain visit', {}, 0],
  ])('goes %s', async (_, args, lines) => {
    const handed: [string, string, string][] = [];
    // Spying on the prototype also covers the instance registered afterwards, and keeps the real
    // method from running.
    jest.spyOn(ChatMessageService.prototype, 'addAiMessage').mockImplementation(async (...call) => {
      handed.push(call as [string, string, string]);
    });
    Get.put(new ChatMessageService());
    const pages = new ScriptedDrawPages();
    kit.service.answer(divinationChatPath, tarotCard);
    const c = await opened(args, pages);
    await frames();
    // The puzzle card entry has already sent its own question on opening and used the queued card,
    // so only the other entries need a first message.
    if (args.from !== 'puzzle_card') c.onInputSend({ value: '塔罗看看' });
    await frames();
    await drawAndRead(c, pages);
    kit.service.answer(divinationChatPath, tarotCard);
    c.onInputSend({ value: '再看看' });
    await frames();
    await drawAndRead(c, pages);
    expect(handed).toHaveLength(lines);
    for (const [line, mode, key] of handed) {
      expect(puzzleCardFollowUpLines).toContain(line);
      expect([mode, key]).toEqual(['replace', 'puzzle_card_follow_up']);
    }
  });

  it('goes over the event bus while no chat message service is registered', async () => {
    const heard: unknown[] = [];
    Get.find(EventBus).on('add_ai_message', (data) => heard.push(data));
    const pages = new ScriptedDrawPages();
    kit.service.answer(divinationChatPath, tarotCard);
    const c = await opened({ from: 'oracle_cards' }, pages);
    c.onInputSend({ value: '塔罗看看' });
    await frames();
    await drawAndRead(c, pages);
    // Exactly one event is expected. Its text is matched loosely here because any of the follow-up
    // lines may be chosen; the next check narrows it to that list.
    expect(heard).toEqual([{ message: expect.any(String), contentType: 'taskTopic' }]);
    expect(puzzleCardFollowUpLines).toContain((heard[0] as { message: string }).message);
  });

  it('is not owed after a failed reading of a puzzle card', async () => {
    const handed = jest.spyOn(ChatMessageService.prototype, 'addAiMessage').mockResolvedValue();
    Get.put(new ChatMessageService());
    const pages = new ScriptedDrawPages();
    kit.service.answer(divinationChatPath, tarotCard);
    const c = await opened({ from: 'puzzle_card', question: '我该换工作吗' }, pages);
    await frames();
    // Queued by hand because `drawAndRead` supplies a reading that succeeds, while this one has to
    // fail with status 500.
    pages.answers.push(TarotCardPool.allCards.slice(0, 3));
    kit.service.answer(divinationChatPath, { status: 500, contentType: 'text/plain', pieces: ['down'] });
    await c.onManualDraw(c.messages.find((m) => m.type === 'tarot')!);
    // The failure itself clears the pending line, so the successful reading that follows must not
    // hand one over either.
    expect(c._puzzleCardFollowUpPending).toBe(false);
    await drawAndRead(c, pages);
    expect(handed).not.toHaveBeenCalled();
  });
});
