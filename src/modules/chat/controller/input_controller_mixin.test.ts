/*
 * Exercises the input bar through the real controller: sending and its length limits, the add
 * menu, the quick topics and the command that restores the history. Tests edit the field as a user
 * would, script the chat service's answer where a reply is expected, and then check the toasts,
 * the stored rows and the field. Time is faked, so the delayed length check and the wait before a
 * batch goes out are passed by advancing the clock.
 */
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import type { AiChatController } from '../ai_chat_controller';
import {
  chatControllerKit,
  framed,
  opened,
  reply,
  storedRows,
  type,
} from '../../../test_support/chat_controller_test_kit';

const kit = chatControllerKit();

/**
 * Does both halves of a keystroke: the field gets its text, and the controller is told of the
 * change.
 */
function edit(c: AiChatController, text: string): void {
  c.textController.setText(text);
  c.onContentChange(text);
}

async function sendByButton(c: AiChatController, text: string): Promise<void> {
  edit(c, text);
  c.onInputSend();
  // Gives the send started by the button the frames it needs before the test looks at the result.
  await framed(Promise.resolve());
}

describe('sending from the bar', () => {
  it('sends 1000 units, and refuses 1001 with the toast while keeping the text', async () => {
    const c = await opened();
    // One run of letters counts as a single token, so it is the length in units that refuses this
    // text.
    await sendByButton(c, 'a'.repeat(1001));
    expect(kit.toasts).toEqual(['小故事达到字数上限啦！']);
    expect(c.textController.text).toHaveLength(1001);
    expect(await storedRows()).toHaveLength(0);

    kit.chatScript.answer(reply('好'));
    await sendByButton(c, 'a'.repeat(1000));
    expect((await storedRows()).map((r) => String(r.message).length)).toEqual([1000]);
    expect(c.textController.text).toBe('');
  });

  it('warns once when the text passes 1000 tokens, and again only after it fell back', async () => {
    const c = await opened();
    // Builds n one-letter words, which count as exactly n tokens and stay far below the limit for
    // tokens when n is 10.
    const words = (n: number) => Array.from({ length: n }, () => 'w').join(' ');
    edit(c, words(1001));
    // The check runs some time after the edit, so each edit is given a second to be judged on its
    // own.
    await jest.advanceTimersByTimeAsync(1000);
    edit(c, words(1002));
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.toasts).toEqual(['小故事达到字数上限啦！']);
    // Falling back below the limit is what allows the next warning.
    edit(c, words(10));
    await jest.advanceTimersByTimeAsync(1000);
    edit(c, words(1001));
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.toasts).toHaveLength(2);
  });

  it('blocks the add button while a picture message waits for its batch', async () => {
    const c = await opened();
    // Has its address already, so sending does not have to wait for an upload.
    c.selectedImages.push(new ImagePreviewItem({ path: '/a.jpg' }, 'https://oss.test/a.jpg'));
    kit.chatScript.answer(reply('好'));
    await type(c, '看');
    // The picture list is stored as imageUrls; the first picture is also the message's own.
    c.messages[0].imageUrl = 'https://oss.test/a.jpg';
    expect(c.isAddButtonBlocked).toBe(true);
    // After 3 s the batch has gone out and the button is free again.
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.isAddButtonBlocked).toBe(false);
  });

  it('opening the add menu closes the topics and the keyboard', async () => {
    const c = await opened();
    const blur = jest.fn();
    c.focusNode.attach({ focus: () => undefined, blur });
    c.isTopicsExpanded = true;
    c.toggleAddMenu();
    expect([c.isAddMenuOpen, c.isTopicsExpanded, blur.mock.calls.length]).toEqual([true, false, 1]);
    // The second value is subtracted from the first: 120 − 40 = 80. Closing the menu sets the
    // height back to 0.
    c.setAddMenuHeight(120, 40);
    expect(c.addMenuHeight).toBe(80);
    c.toggleAddMenu();
    expect([c.isAddMenuOpen, c.addMenuHeight]).toEqual([false, 0]);
  });
});

describe('quick topics', () => {
  it('open over a closed add menu, and close again, the keyboard kept up when the field had it', async () => {
    const c = await opened();
    const focus = jest.fn();
    c.focusNode.attach({ focus, blur: () => undefined });
    // The field must have the focus beforehand, otherwise there would be no keyboard to keep up.
    c.focusNode.onFocusChanged(true);
    c.toggleAddMenu();
    c.toggleTopics();
    expect([c.isTopicsExpanded, c.isAddMenuOpen]).toEqual([true, false]);
    // The tap beside the field took its focus; it comes back after the next frame.
    c.focusNode.onFocusChanged(false);
    await jest.advanceTimersByTimeAsync(50);
    expect(focus).toHaveBeenCalledTimes(1);
    c.toggleTopics();
    expect(c.isTopicsExpanded).toBe(false);
  });

  // The columns are the topic tapped, the text left in the field and whether the topics stay open.
  // A topic is trimmed and replaces the draft, while a blank one changes nothing.
  it.each([
    ['  想聊聊工作 ', '想聊聊工作', false],
    ['   ', '写到一半', true],
  ])('a tap on %j leaves %j in the field and sends nothing', async (topic, filled, staysOpen) => {
    const c = await opened();
    const focus = jest.fn();
    c.focusNode.attach({ focus, blur: () => undefined });
    edit(c, '写到一半');
    c.toggleTopics();
    c.fillTopicText(topic);
    expect([c.textController.text, c.inputText, c.isTopicsExpanded]).toEqual([filled, filled, staysOpen]);
    expect(focus).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
    // Longer than the wait for a batch, so a message sent by mistake would have been stored by
    // now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await storedRows()).toHaveLength(0);
  });

  it('the backdrop closes them', async () => {
    const c = await opened();
    c.toggleTopics();
    c.dismissTopics();
    expect(c.isTopicsExpanded).toBe(false);
  });
});

describe('the restore command', () => {
  // Beyond 2^53, where a JavaScript number would lose the last digits, so the id has to come
  // through as text.
  const big = '9223372036854771009';
  // Mixes the forms the service may send: ids as number, text or null, roles as word or number,
  // times as ISO text, milliseconds or something unreadable.
  const history = `{"code":200,"msg":"success","data":[
    {"msgId":${big},"role":"user","content":"早","createTime":"2026-12-20T08:00:00.000Z","type":0,"chatMessageId":11},
    {"msgId":9223372036854772018,"role":"assistant","content":"早呀","createTime":1797753601000,"chatMessageId":"12",
     "likeStatus":1,"tool":{"type":"breathe","originalText":"x","guideText":"y","chatMessageId":99}},
    {"msgId":null,"role":1,"content":"语音","createTime":"not a time","type":1}]}`;

  // Both spellings of the command work, and white space around them is ignored.
  it.each(['/restore-all-chats', '  /恢复所有聊天记录  '])(
    'replaces the history from the service for %j and sends nothing',
    async (command) => {
      const c = await opened();
      // Leaves a row in the history that the restore has to replace.
      await type(c, '旧的一句');
      kit.answers.set('/api/chat/history?pageSize=0', history);
      await sendByButton(c, command);
      await jest.advanceTimersByTimeAsync(100);
      expect(c.textController.text).toBe('');
      expect(kit.chatScript.calls).toHaveLength(0);
      expect(kit.toasts).toEqual(['正在恢复聊天记录...', '聊天记录恢复成功']);
      const rows = await storedRows();
      expect(
        rows.map((r) => [r.userType, r.inputType, r.status, r.contentType, r.serverMsgId, r.vote]),
      ).toEqual([
        [ChatItemUserType.user, ChatItemInputType.text, 1, 0, big, 0],
        [ChatItemUserType.ai, ChatItemInputType.text, 1, 0, '9223372036854772018', 1],
        [ChatItemUserType.user, ChatItemInputType.voice, 1, 0, '0', 0],
      ]);
      // A time in milliseconds is stored unchanged.
      expect(rows[1].createdAt).toBe(1797753601000);
      // The tool takes the id of the message around it, 12, in place of its own 99.
      expect(JSON.parse(String(rows[1].tool))).toMatchObject({ type: 'breathe', chatMessageId: 12 });
      // The list shows the restored history.
      expect(c.messages.map((m) => m.message)).toEqual(['语音', '早呀', '早']);
    },
  );

  // An empty history still reports success, but it must not wipe the rows already stored.
  it.each([
    ['an empty history', '{"code":200,"msg":"","data":[]}', ['正在恢复聊天记录...', '聊天记录恢复成功']],
    ['a refusal', '{"code":500,"msg":"","data":null}', ['正在恢复聊天记录...', '恢复失败，请重试']],
  ])('leaves the history as it was for %s', async (_case, answer, toasts) => {
    const c = await opened();
    await type(c, '留着');
    kit.answers.set('/api/chat/history?pageSize=0', answer);
    await sendByButton(c, '/restore-all-chats');
    await jest.advanceTimersByTimeAsync(100);
    expect(kit.toasts).toEqual(toasts);
    expect((await storedRows()).map((r) => r.message)).toEqual(['留着']);
  });

  // The command must be the whole text; with a word after it, the message is stored and sent like
  // any other.
  it('sends the command followed by another word as an ordinary message', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('嗯'));
    await sendByButton(c, '/restore-all-chats now');
    expect((await storedRows()).map((r) => r.message)).toEqual(['/restore-all-chats now']);
  });
});
