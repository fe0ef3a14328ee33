import { reaction } from 'mobx';

import { Storage } from '../../../common/store/storage';
import { ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { LiveBody, sseData } from '../../../test_support/scripted_transport';
import {
  chatControllerKit,
  opened,
  piece,
  reply,
  store,
  storedRows,
  type,
} from '../chat_controller_test_kit';

// Which messages a request carries, and under which uuid, when replies fail and pages reload.

const kit = chatControllerKit();

const sentBodies = () =>
  kit.chatScript.calls.map(
    (call) => (JSON.parse(String(call.init.body)) as { uuid: string; content: string }[])[0],
  );
const serverDown = { status: 500, contentType: 'text/plain', pieces: ['upstream down'] };

describe('a batch and its uuid', () => {
  it('lets messages written after a failed reply take its messages along, under a new uuid', async () => {
    const c = await opened();
    kit.chatScript.answer(serverDown);
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const failed = c.messages[0];
    expect(failed.status).toBe(ChatItemStatus.failed);
    // Emptying the field re-arms the wait, but nothing new was written: the failed reply waits for a re-send.
    c.onContentChange('');
    await jest.advanceTimersByTimeAsync(3000);
    expect(kit.chatScript.calls).toHaveLength(1);

    kit.chatScript.answer(reply('在的'));
    await type(c, '还在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const [first, second] = sentBodies();
    expect([first.content, second.content]).toEqual(['在吗', '在吗还在吗']);
    expect(second.uuid).not.toBe(first.uuid);
    expect(c.messages.includes(failed)).toBe(false);
    const rows = await storedRows();
    expect(rows.map((r) => [r.userType, r.status, r.uuid])).toEqual([
      [1, 1, second.uuid],
      [1, 1, second.uuid],
      [0, 1, null],
    ]);
  });

  it('sends a burst typed on the page under its earliest uuid, which every message of it keeps', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('好'));
    await type(c, '一');
    const earliest = c.messages[0].uuid;
    await jest.advanceTimersByTimeAsync(1000);
    await type(c, '二');
    await jest.advanceTimersByTimeAsync(3000);
    expect(sentBodies().map((b) => b.uuid)).toEqual([earliest]);
    expect((await storedRows()).filter((r) => r.userType === 1).map((r) => r.uuid)).toEqual([
      earliest,
      earliest,
    ]);
  });

  it.each([
    ['a batch that went out as one keeps its uuid', ['kept', 'kept'], (uuid: string) => uuid === 'kept'],
    [
      'messages that went out apart go under a new uuid',
      ['first', 'second'],
      (uuid: string) => !['first', 'second'].includes(uuid),
    ],
  ])('after a reload, %s', async (_case, uuids, expected) => {
    await store({ message: '早呀', userType: ChatItemUserType.ai, createdAt: new Date(2026, 11, 26, 9) });
    for (const [index, uuid] of uuids.entries())
      await store({ message: `第${index + 1}句`, status: ChatItemStatus.sending, uuid });
    kit.chatScript.answer(reply('嗯'));
    await opened();
    await jest.advanceTimersByTimeAsync(1000);
    const [body] = sentBodies();
    expect([body.content, expected(body.uuid)]).toEqual(['第1句第2句', true]);
    const users = (await storedRows()).filter((r) => r.userType === 1);
    expect(users.map((r) => [r.uuid, r.status])).toEqual([
      [body.uuid, 1],
      [body.uuid, 1],
    ]);
  });
});

describe('storing a finished reply', () => {
  it.each([
    ["its messages' rows", 'batch'],
    ['the reply', 'save'],
  ])('answers the messages on the next opening when the page went while writing %s', async (_case, write) => {
    const c = await opened();
    kit.chatScript.answer(reply('我在'), reply('我在'));
    const gone = new Error('the page went away');
    const save = ChatMessage.prototype.save;
    const interrupted =
      write === 'batch'
        ? jest.spyOn(await Storage.openDB(), 'batch').mockRejectedValueOnce(gone)
        : jest.spyOn(ChatMessage.prototype, 'save').mockImplementation(function (this: ChatMessage) {
            const isReply = this.userType === ChatItemUserType.ai && this.status === ChatItemStatus.completed;
            return isReply && this.id === null ? Promise.reject(gone) : save.call(this);
          });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    c.onClose();
    interrupted.mockRestore();

    await opened();
    await jest.advanceTimersByTimeAsync(1000);
    const [first, second] = sentBodies();
    expect(second).toEqual(first);
    expect((await storedRows()).map((r) => [r.userType, r.status, r.message])).toEqual([
      [1, 1, '在吗'],
      [0, 1, '我在'],
    ]);
  });
});

describe('drawing a streaming reply', () => {
  it('shows the first piece of a frame at once and the rest of that frame together before its paint', async () => {
    const c = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('一'))], live });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const placeholder = c.messages[0];
    // Let the frame of the first piece pass, so that the next piece starts a frame of its own.
    await jest.advanceTimersByTimeAsync(20);
    const drawn: string[] = [];
    const stopWatching = reaction(
      () => c.messages,
      () => drawn.push(placeholder.message),
    );
    for (const text of ['二', '三', '四']) live.push(sseData(piece(text)));
    await jest.advanceTimersByTimeAsync(40);
    expect(drawn).toEqual(['一二', '一二三四']);
    stopWatching();
  });
});
