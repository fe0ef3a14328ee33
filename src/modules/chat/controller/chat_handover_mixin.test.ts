/*
 * Follows messages that other features give to the chat, by both ways in. Parked ones go through
 * ChatMessageService into the preference store and are taken up by `_processPendingMessages`,
 * called here by hand; direct ones arrive as events on the controller's bus. The cases step the
 * fake clock and compare the list on screen, newest at index 0, with the parked lists or the
 * stored rows.
 */
import { Get } from '../../../common/get';
import { ChatItemContentType, ChatItemStatus } from '../../../models/chat/chat_item_types';
import { Prefs } from '../../../platform/prefs/prefs';
import { ChatMessageService } from '../../../services/chat/message_handover/chat_message_service';
import {
  pendingAnimationMessagesKey,
  pendingReplaceMessagesKey,
} from '../../../services/chat/message_handover/pending_message_lists';
import { LiveBody, sseData } from '../../../test_support/scripted_transport';
import {
  chatControllerKit,
  framed,
  opened,
  piece,
  storedRows,
  type,
} from '../../../test_support/chat_controller_test_kit';

const kit = chatControllerKit();

beforeEach(() => {
  // Without a registered service `_processPendingMessages` returns at once and takes up nothing.
  Get.put(new ChatMessageService());
});

describe('parked hand-overs', () => {
  it('are taken up when the chat is back on top: the older ones shown, the newest typed at 30 ms a unit', async () => {
    const service = Get.find(ChatMessageService);
    const c = await opened();
    await service.addAiMessage('第一条', 'append');
    // Moving the clock keeps the hand-overs apart in time, as history sorts by `createdAt` before
    // row id.
    await jest.advanceTimersByTimeAsync(5);
    await service.addAiMessage('第二条', 'append');
    await jest.advanceTimersByTimeAsync(5);
    await service.addAiMessage('最新的', 'replace', 'tool_result');
    // Adds a cut-off JSON entry behind the good ones: it must neither stop them nor stay parked.
    Prefs.setString(
      pendingAnimationMessagesKey(),
      JSON.stringify([...JSON.parse(Prefs.getString(pendingAnimationMessagesKey()) ?? '[]'), '{"bad":']),
    );

    // Not awaited here, because typing waits on timers that only the test moves.
    const processing = c._processPendingMessages();
    // Until the list is read again and the newest hand-over starts over from nothing.
    for (let ms = 0; ms < 200 && c.messages[0]?.status !== ChatItemStatus.sending; ms += 1) {
      await jest.advanceTimersByTimeAsync(1);
    }
    // Typing changes this same object in place, so the reference shows each step: three units take
    // 90 ms, the first at 30 and the last at 90.
    const newest = c.messages[0];
    expect([newest.message, newest.status]).toEqual(['', ChatItemStatus.sending]);
    await jest.advanceTimersByTimeAsync(30);
    expect(newest.message).toBe('最');
    await jest.advanceTimersByTimeAsync(60);
    expect(newest.message).toBe('最新的');
    await framed(processing);
    expect(newest).toMatchObject({ status: ChatItemStatus.completed, hasAnimated: true });
    expect(c.messages.slice(0, 3).map((m) => [m.message, m.hasAnimated])).toEqual([
      ['最新的', true],
      ['第二条', true],
      ['第一条', true],
    ]);
    expect([
      Prefs.getString(pendingAnimationMessagesKey()),
      Prefs.getString(pendingReplaceMessagesKey()),
    ]).toEqual([undefined, undefined]);
  });

  it('wait for a streaming reply to end before the list is reloaded and typed', async () => {
    const c = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('正在说'))], live });
    await type(c, '一');
    // The stream has sent one piece and no end, so the reply still counts as running.
    await jest.advanceTimersByTimeAsync(3000);
    const placeholder = c.messages[0];
    await Get.find(ChatMessageService).addAiMessage('工具的结果', 'replace', 'tool_result');
    await framed(c._processPendingMessages());
    // Compared by identity: a reload would have built new message objects. The parked list is also
    // untouched, since the call steps back before consuming it.
    expect(c.messages[0]).toBe(placeholder);
    expect(Prefs.getString(pendingReplaceMessagesKey())).toBeDefined();

    // Ending the reply is enough: the held-back call runs by itself, with no second one from the
    // test.
    live.push(sseData({ choices: [{ message: { content: '' }, finishReason: 'stop' }] }));
    live.push(sseData('[DONE]'));
    live.end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(Prefs.getString(pendingReplaceMessagesKey())).toBeUndefined();
    expect(c.messages[0].message).toBe('工具的结果');
    // The reloaded list has the hand-over as its newest message, though the reply comes after it
    // among the stored rows.
    expect((await storedRows()).map((r) => r.message)).toEqual(['一', '工具的结果', '正在说']);
  });
});

// The two events differ in field and default: `add_ai_message` reads `message` and falls back to
// taskTopic, `insert_ai_message_directly` reads `content` and falls back to normal.
describe('direct insertion by event', () => {
  it.each([
    ['add_ai_message', { message: '一句', contentType: 'normal' }, ChatItemContentType.normal],
    ['add_ai_message', { message: '一句' }, ChatItemContentType.taskTopic],
    [
      'insert_ai_message_directly',
      { content: '一句', contentType: 'taskTopic' },
      ChatItemContentType.taskTopic,
    ],
    ['insert_ai_message_directly', { content: '一句' }, ChatItemContentType.normal],
  ])('%s %j inserts and stores one message', async (event, payload, contentType) => {
    const c = await opened();
    c.eventBus.emit(event, payload);
    // The handlers do not hand back their promise, so the clock is moved to let the save and the
    // insertion finish.
    await jest.advanceTimersByTimeAsync(10);
    expect([c.messages[0].message, c.messages[0].contentType]).toEqual(['一句', contentType]);
    expect((await storedRows()).map((r) => r.contentType)).toEqual([contentType]);
  });

  it.each([
    ['add_ai_message', { message: '' }],
    ['add_ai_message', 'not a map'],
    ['insert_ai_message_directly', { content: 7 }],
  ])('%s %j changes nothing', async (event, payload) => {
    const c = await opened();
    // Empty text, a payload that is no object and a non-string `content` are turned away before
    // anything is saved, so the very same array must remain.
    const before = c.messages;
    c.eventBus.emit(event, payload);
    await jest.advanceTimersByTimeAsync(10);
    expect(c.messages).toBe(before);
  });
});
