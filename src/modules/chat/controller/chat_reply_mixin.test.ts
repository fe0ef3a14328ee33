/*
 * Drives chat controllers with typed text, scripted service answers and jest timers moved by hand,
 * then compares three views of the result: the posts sent, the list on the page and the stored
 * rows. An answer has to be queued on `kit.chatScript` before the timers pass the wait that
 * triggers its post. A reload is played by opening another controller over the same storage. That
 * page starts with an empty `_neverSent`, so grouping there rests on the stored uuids rather than
 * on what the earlier page remembered.
 */
import { reaction, runInAction } from 'mobx';

import { Storage } from '../../../common/store/storage';
import { SessionGeneration } from '../../../common/session_generation';
import { ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import { LiveBody, sseData, type ScriptedAnswer } from '../../../test_support/scripted_transport';
import {
  chatControllerKit,
  newController,
  opened,
  piece,
  reply,
  stop,
  store,
  storedRows,
  type,
} from '../../../test_support/chat_controller_test_kit';

// Which messages a request carries, and under which uuid, when replies fail and pages reload.

const kit = chatControllerKit();

/**
 * The request body is a JSON array whose first element carries the uuid and the text, so this
 * yields one entry per post, in the order they went out.
 */
const sentBodies = () =>
  kit.chatScript.calls.map(
    (call) => (JSON.parse(String(call.init.body)) as { uuid: string; content: string }[])[0],
  );
const serverDown = { status: 500, contentType: 'text/plain', pieces: ['upstream down'] };
/** A reply under a server id of its own: two replies of one test are two replies, not one stored twice. */
const replyAs = (sysMsgId: string, text: string): ScriptedAnswer => ({
  pieces: [sseData({ ...piece(text), id: sysMsgId }), sseData(stop()), sseData('[DONE]')],
});
/** The conversation as the page shows it, newest first, without the hello of an empty chat. */
const shown = (c: { messages: readonly ChatMessage[] }) =>
  c.messages.filter((m) => m.message !== '你最近有什么事情想和我聊聊吗');

describe('a batch and its uuid', () => {
  // With the list newest first as 还在吗, failed reply, 在吗, `_getUnsentUserMsgList` splits at the
  // failed reply into two parts and picks the oldest, 在吗, alone. The later message finds a failed
  // reply as the newest entry, which is not in `_neverSent`, so `_uuidForNewMessage` draws a new
  // uuid for it.
  it('answers a failed batch again under its uuid before a message written after it, which goes alone', async () => {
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

    kit.chatScript.answer(replyAs('21', '在的'), replyAs('22', '一直在'));
    await type(c, '还在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const [first, again, next] = sentBodies();
    expect([first.content, again.content, next.content]).toEqual(['在吗', '在吗', '还在吗']);
    expect(again.uuid).toBe(first.uuid);
    expect(next.uuid).not.toBe(first.uuid);
    // Identity is compared, not text: the failed reply object itself has to leave the list once
    // its batch is answered.
    expect(c.messages.includes(failed)).toBe(false);
    // Each reply sits after its own message, on the page and in the stored order.
    expect(shown(c).map((m) => m.message)).toEqual(['一直在', '还在吗', '在的', '在吗']);
    // The second question is written before the first reply arrives, so the order in which rows
    // were added can differ from the order of the chat. Sorting by `createdAt` checks the order a
    // later page would rely on.
    const rows = await storedRows();
    const inChatOrder = [...rows].sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
    expect(inChatOrder.map((r) => [r.userType, r.status, r.message, r.uuid])).toEqual([
      [1, 1, '在吗', first.uuid],
      [0, 1, '在的', null],
      [1, 1, '还在吗', next.uuid],
      [0, 1, '一直在', null],
    ]);
  });

  it('keeps a message written after a failed batch waiting while that batch fails again', async () => {
    const c = await opened();
    kit.chatScript.answer(serverDown);
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    kit.chatScript.answer(serverDown, serverDown, serverDown, serverDown, serverDown);
    await type(c, '还在吗');
    await jest.advanceTimersByTimeAsync(20_000);
    // Six posts: one from the first wait and five while the newer message waits. Any post carrying
    // 还在吗 here would mean that the newer message overtook the unanswered one.
    expect(sentBodies().map((b) => b.content)).toEqual(['在吗', '在吗', '在吗', '在吗', '在吗', '在吗']);
    expect(shown(c).map((m) => [m.message, m.status])).toEqual([
      ['还在吗', ChatItemStatus.sending],
      ['', ChatItemStatus.failed],
      ['在吗', ChatItemStatus.sending],
    ]);

    kit.chatScript.answer(replyAs('21', '在的'), replyAs('22', '一直在'));
    // In the shown list the failed reply is at index 1, between the newer question at 0 and the
    // older one at 2. Re-sending it answers 在吗 first, and 还在吗 then follows without another
    // re-send.
    await c.resendMessage(shown(c)[1]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(
      sentBodies()
        .map((b) => b.content)
        .slice(6),
    ).toEqual(['在吗', '还在吗']);
    expect(shown(c).map((m) => m.message)).toEqual(['一直在', '还在吗', '在的', '在吗']);
  });

  // When 二 is typed, 一 is still in `_neverSent`, so `_uuidForNewMessage` hands on its uuid. The
  // pause of 1000 ms must stay shorter than the wait before sending, or the two would go out as
  // separate posts.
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
  ])('after a reload, %s', async (_case, uuids, expected) => {
    // This completed AI message is where the backward scan for unanswered messages stops, so the
    // batch holds just the two user messages stored next.
    await store({ message: '早呀', userType: ChatItemUserType.ai, createdAt: new Date(2026, 11, 26, 9) });
    for (const [index, uuid] of uuids.entries())
      await store({ message: `第${index + 1}句`, status: ChatItemStatus.sending, uuid });
    kit.chatScript.answer(reply('嗯'));
    await opened();
    await jest.advanceTimersByTimeAsync(1000);
    const [body] = sentBodies();
    // One post holds both texts joined oldest first. Neither message is in the new page's
    // `_neverSent`, so it is the shared uuid alone that makes `_isSameBatch` true.
    expect([body.content, expected(body.uuid)]).toEqual(['第1句第2句', true]);
    const users = (await storedRows()).filter((r) => r.userType === 1);
    expect(users.map((r) => [r.uuid, r.status])).toEqual([
      [body.uuid, 1],
      [body.uuid, 1],
    ]);
  });

  // The page closes before the wait ends, so nothing is posted from it. The two messages still go
  // out together later because 二 was stored under the uuid of 一.
  it('sends a burst left before it went out as one batch on the next opening', async () => {
    const earlier = await opened();
    await type(earlier, '一');
    await jest.advanceTimersByTimeAsync(500);
    await type(earlier, '二');
    earlier.onClose();
    kit.chatScript.answer(reply('好'));
    await opened();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sentBodies().map((b) => b.content)).toEqual(['一二']);
  });

  // The uuids differ and the new page's `_neverSent` holds neither message, so the batch is cut
  // after 第1句. Joining them would put new contents under a uuid the service may already know. Once
  // 嗯 is placed above 第1句, the next scan meets 第2句 and stops at that reply, which makes it a batch
  // of its own.
  it('after a reload, sends messages that went out apart apart again, each under its own uuid', async () => {
    await store({ message: '早呀', userType: ChatItemUserType.ai, createdAt: new Date(2026, 11, 26, 9) });
    await store({ message: '第1句', status: ChatItemStatus.sending, uuid: 'first' });
    await store({ message: '第2句', status: ChatItemStatus.sending, uuid: 'second' });
    kit.chatScript.answer(replyAs('21', '嗯'), replyAs('22', '好'));
    const c = await opened();
    await jest.advanceTimersByTimeAsync(3000);
    expect(sentBodies().map((b) => [b.content, b.uuid])).toEqual([
      ['第1句', 'first'],
      ['第2句', 'second'],
    ]);
    expect(c.messages.map((m) => m.message)).toEqual(['好', '第2句', '嗯', '第1句', '早呀']);
  });

  it('places the reply to a batch left unanswered before a message sent as the page opens, which goes next', async () => {
    await store({ message: '早呀', userType: ChatItemUserType.ai, createdAt: new Date(2026, 11, 26, 9) });
    await store({
      message: '第1句',
      status: ChatItemStatus.sending,
      uuid: 'first',
      createdAt: new Date(2026, 11, 26, 9, 30),
    });
    kit.chatScript.answer(replyAs('21', '嗯'), replyAs('22', '好'));
    // The new message takes a while to store: the opening page asks about the older one meanwhile.
    const save = ChatMessage.prototype.save;
    // A plain `function` is needed so that `this` is the message being saved. The original `save`
    // was taken before the spy went in; calling it through the prototype here would run the spy
    // again without end.
    const slowSave = jest.spyOn(ChatMessage.prototype, 'save').mockImplementation(async function (
      this: ChatMessage,
    ) {
      // The delay applies just while this message has no id, so other messages, and a later save
      // of this one once it has an id, go through at normal speed.
      if (this.message === '第2句' && this.id === null) await new Promise((done) => setTimeout(done, 500));
      return save.call(this);
    });
    // The controller is built by hand and `onInit` is not awaited, so that the sending below
    // overlaps with the opening of the page.
    const c = newController();
    c.onInit();
    c.textController.setText('第2句');
    c.onContentChange('第2句');
    void c.sendTextMessage();
    await jest.advanceTimersByTimeAsync(1500);
    slowSave.mockRestore();
    // Left during the batch hold of the new message: the next opening still answers it.
    c.onClose();
    await opened();
    await jest.advanceTimersByTimeAsync(3000);
    // The posts of both pages are counted together: 第1句 went out from the first page, and 第2句 from
    // the page opened after it closed.
    expect(sentBodies().map((b) => b.content)).toEqual(['第1句', '第2句']);
    const rows = await storedRows();
    const inChatOrder = [...rows].sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
    expect(inChatOrder.map((r) => [r.message, r.status])).toEqual([
      ['早呀', 1],
      ['第1句', 1],
      ['嗯', 1],
      ['第2句', 1],
      ['好', 1],
    ]);
  });
});

describe('storing a finished reply', () => {
  // The two cases break the storing of a finished reply at different steps: the batch write on the
  // connection, or the saving of the reply. Either way the user's message must stay unanswered in
  // storage, so that the next opening asks again.
  it.each([
    ["its messages' rows", 'batch'],
    ['the reply', 'save'],
  ])('answers the messages on the next opening when the page went while writing %s', async (_case, write) => {
    const c = await opened();
    kit.chatScript.answer(reply('我在'), reply('我在'));
    const gone = new Error('the page went away');
    const save = ChatMessage.prototype.save;
    // The batch spy rejects once, so an earlier batch write would use it up. None happens: a lone
    // message already has its own uuid, which leaves `_ensureUserMessagesUuid` with no rows to
    // update. The save spy rejects just a completed AI message without an id, so the user's
    // message is still stored.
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
    // The real writes have to be back before the next page opens, or the second reply could not be
    // stored in the save case.
    interrupted.mockRestore();

    await opened();
    await jest.advanceTimersByTimeAsync(1000);
    const [first, second] = sentBodies();
    // The repeated post equals the first in both uuid and content, which lets the service
    // recognise it as the same batch.
    expect(second).toEqual(first);
    expect((await storedRows()).map((r) => [r.userType, r.status, r.message])).toEqual([
      [1, 1, '在吗'],
      [0, 1, '我在'],
    ]);
  });
});

describe('drawing a streaming reply', () => {
  /** A reply under way, its first piece drawn; `drawn` keeps the text of each redraw of its row. */
  const streaming = async () => {
    const c = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('一'))], live });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const placeholder = c.messages[0];
    const drawn: string[] = [];
    // A reaction does not run its effect at the start, so the first piece is not in `drawn`. The
    // effect reads the text from the placeholder, which works because the reply is changed in
    // place.
    const stopWatching = reaction(
      () => c.streamRevision,
      () => drawn.push(placeholder.message),
    );
    return { c, live, placeholder, drawn, stopWatching };
  };
  // Cuts are offsets in ascending order: for a text of 20 characters, [3, 11] pushes 0–3, 3–11 and
  // 11–20. A cut past the end gives an empty slice, so one list of cuts fits texts of different
  // lengths without repeating anything.
  const pushed = (live: LiveBody, text: string, cuts: number[]) => {
    let from = 0;
    for (const at of [...cuts, text.length]) {
      live.push(text.slice(from, at));
      from = at;
    }
  };

  it('draws the pieces that come together once, with all of them, and only the reply row', async () => {
    const { c, live, drawn, stopWatching } = await streaming();
    const list = c.messages;
    for (const text of ['二', '三', '四']) live.push(sseData(piece(text)));
    await jest.advanceTimersByTimeAsync(40);
    live.push(sseData(piece('五')));
    await jest.advanceTimersByTimeAsync(40);
    expect(drawn).toEqual(['一二三四', '一二三四五']);
    // `messages` is observed by reference, so a new array would rebuild the whole list for each
    // piece. The same array shows that just the reply's row was redrawn.
    expect(c.messages).toBe(list);
    stopWatching();
  });

  it('draws the pieces that come before a frame as it begins, not in the tasks ahead of it', async () => {
    const { live, drawn, stopWatching } = await streaming();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are held in `frames` instead of run; `push` returns the new length, which
    // serves as the numeric handle the caller expects. Moving the timers therefore cannot start a
    // frame, and `drawn` has to stay empty until the callbacks are called below.
    const display = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    live.push(sseData(piece('二')));
    await jest.advanceTimersByTimeAsync(40);
    live.push(sseData(piece('三')));
    await jest.advanceTimersByTimeAsync(40);
    expect(drawn).toEqual([]);
    display.mockRestore();
    // `splice(0)` empties the array and hands over what it held, so the loop runs the held
    // callbacks and no others.
    for (const begin of frames.splice(0)) begin(0);
    expect(drawn).toEqual(['一二三']);
    stopWatching();
  });

  it.each([
    ['each event whole', []],
    ['events cut inside their lines', [3, 11, 40, 41, 97]],
    ['every character apart', Array.from({ length: 180 }, (_, i) => i + 1)],
  ])('shows every piece in order, the last one too, with %s', async (_case, cuts) => {
    const { c, live, placeholder, drawn, stopWatching } = await streaming();
    // One piece contains a blank line, which in an event stream also marks the end of an event.
    // The reader must keep the one inside the text apart from the ones between events.
    const words = ['慢慢', '地呼吸，', '让心\n\n静下来', '。'];
    const events = [...words.map((t) => sseData(piece(t))), sseData(stop()), sseData('[DONE]')].join('');
    pushed(live, events, cuts);
    live.end();
    await jest.advanceTimersByTimeAsync(200);
    const whole = '一慢慢地呼吸，让心\n\n静下来。';
    // Each drawn text has to be a beginning of the whole, which rules out lost, doubled or swapped
    // pieces without fixing how many redraws there are.
    for (const text of drawn) expect(whole.startsWith(text)).toBe(true);
    expect(c.messages[0]).toBe(placeholder);
    expect(placeholder).toMatchObject({ message: whole, status: ChatItemStatus.completed });
    expect((await storedRows()).map((r) => r.message)).toEqual(['在吗', whole]);
    stopWatching();
  });

  it('leaves a reply whose connection broke midway as failed, drawing it no more', async () => {
    const c = await opened();
    kit.chatScript.answer({
      pieces: [sseData(piece('我在')), sseData(piece('听'))],
      breakAfterPieces: true,
    });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    // The revision is read after the failure, so a redraw still pending from the two pieces would
    // show as a change. The partial text 我在听 is dropped and the message ends up empty.
    const revision = c.streamRevision;
    await jest.advanceTimersByTimeAsync(200);
    expect(c.streamRevision).toBe(revision);
    expect(c.messages[0]).toMatchObject({ status: ChatItemStatus.failed, message: '' });
    expect(c.hasUnsentMessages).toBe(true);
    expect(c.isResponding).toBe(false);
  });
});

describe('a reply that outlives its page', () => {
  const finish = (live: LiveBody) => {
    live.push(sseData(stop()));
    live.push(sseData('[DONE]'));
    live.end();
  };
  const replyRows = async () => (await storedRows()).filter((r) => r.userType === 0);
  /** Another page over the chat, closed again; frames go on meanwhile. */
  const coverAndUncover = async (c: Awaited<ReturnType<typeof opened>>) => {
    // The promise of `didPopNext` is awaited only after the timers have moved, because with fake
    // timers anything it waits for on a timer would otherwise not arrive.
    c.didPushNext();
    const back = c.didPopNext();
    await jest.advanceTimersByTimeAsync(1000);
    await back;
  };

  // The reply is still streaming for the closed page when the second one opens. Returning to that
  // second page is tried twice, during the reply and after it, since either moment could post the
  // same message again.
  it('keeps a page opened meanwhile waiting, then shows the stored reply there and posts nothing again', async () => {
    const earlier = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('我一直'))], live });
    await type(earlier, '我先走开一下');
    await jest.advanceTimersByTimeAsync(3000);
    earlier.onClose();

    const c = await opened();
    expect(c.isResponding).toBe(true);
    await coverAndUncover(c);
    expect(kit.chatScript.calls).toHaveLength(1);

    live.push(sseData(piece('都在')));
    finish(live);
    await jest.advanceTimersByTimeAsync(200);
    expect(c.isResponding).toBe(false);
    expect(c.messages.map((m) => [m.userType, m.status, m.message])).toEqual([
      [ChatItemUserType.ai, ChatItemStatus.completed, '我一直都在'],
      [ChatItemUserType.user, ChatItemStatus.completed, '我先走开一下'],
      [ChatItemUserType.ai, ChatItemStatus.completed, '你最近有什么事情想和我聊聊吗'],
    ]);
    await coverAndUncover(c);
    expect(kit.chatScript.calls).toHaveLength(1);
    expect((await replyRows()).map((r) => r.message)).toEqual(['我一直都在']);
  });

  it("has a page of a user not yet set up wait for the earlier page's reply, as any page does", async () => {
    const earlier = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('好'))], live });
    await type(earlier, '我先走开一下');
    await jest.advanceTimersByTimeAsync(3000);
    earlier.onClose();
    runInAction(() => (earlier.sessionState.isUserInitialized = false));
    const c = await opened();
    expect(c.isResponding).toBe(true);
    finish(live);
    await jest.advanceTimersByTimeAsync(200);
    expect(kit.chatScript.calls).toHaveLength(1);
    expect(c.messages[0]).toMatchObject({ message: '好', status: ChatItemStatus.completed });
    expect(c.isResponding).toBe(false);
  });

  it('posts nothing from a page opened while the earlier page waits for its picture to be understood', async () => {
    const earlier = await opened();
    // The promise's executor runs at once, so `understood` holds the real resolver by the time the
    // mock is set up. The empty function merely gives the variable a value before that.
    let understood: (text: string) => void = () => undefined;
    jest
      .spyOn(earlier.imageComprehension, 'waitForImageComprehensionResult')
      .mockReturnValue(new Promise((done) => (understood = done)));
    kit.chatScript.answer(reply('是一只猫'));
    earlier.selectedImages.push(new ImagePreviewItem({ path: '/cat.jpg' }, 'https://oss.test/cat.jpg'));
    await type(earlier, '看看这个');
    await jest.advanceTimersByTimeAsync(3000);
    earlier.onClose();

    const c = await opened();
    await coverAndUncover(c);
    // The earlier page has posted nothing yet, so no request exists to show that the message is
    // taken. The new page must hold back all the same, or the picture question would go out twice.
    expect(kit.chatScript.calls).toHaveLength(0);
    understood('一只猫');
    await jest.advanceTimersByTimeAsync(500);
    expect(kit.chatScript.calls).toHaveLength(1);
    expect(c.messages[0]).toMatchObject({ message: '是一只猫', status: ChatItemStatus.completed });
    expect(c.isResponding).toBe(false);
  });

  // The stored id is a bigint because it lies beyond the exact range of a number, where
  // 1900000000000000001 would round to 1900000000000000000 and no longer match exactly.
  it('stores no second reply under a server id already stored, and shows that reply once', async () => {
    // A reply the service's id names is stored, while the message it answers still waits.
    await store({ message: '我一直都在', userType: ChatItemUserType.ai, serverMsgId: 1900000000000000001n });
    await store({ message: '你在吗', status: ChatItemStatus.sending, uuid: 'u-1' });
    kit.chatScript.answer(reply('我一直都在'));
    const c = await opened();
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.chatScript.calls).toHaveLength(1);
    expect(await replyRows()).toHaveLength(1);
    expect(c.messages.filter((m) => m.message === '我一直都在')).toHaveLength(1);
    // The message counts as answered even though no new reply row was written; otherwise each
    // opening would ask again.
    expect(c.messages.find((m) => m.message === '你在吗')?.status).toBe(ChatItemStatus.completed);
  });

  it("stores nothing in another account's history when the account changed while the reply ran", async () => {
    const earlier = await opened();
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('好的'))], live });
    await type(earlier, '帮我记住这件事');
    await jest.advanceTimersByTimeAsync(3000);
    earlier.onClose();
    // The switch as a sign-in makes it: another account, and a new session.
    runInAction(() => (earlier.sessionState.userId = 8));
    SessionGeneration.advance();
    await Storage.closeDB();

    finish(live);
    await jest.advanceTimersByTimeAsync(200);
    // With `userId` at 8, this reads the new account's history, where the late reply must not
    // appear.
    expect(await storedRows()).toEqual([]);
    // The connection is closed after switching back so that the next read opens the first
    // account's database. Its message is still there with status 0, waiting to be answered, and no
    // reply was stored beside it.
    runInAction(() => (earlier.sessionState.userId = 7));
    await Storage.closeDB();
    expect((await storedRows()).map((r) => [r.userType, r.status])).toEqual([[1, 0]]);
  });
});

describe('a reply with nothing in it', () => {
  it.each([
    ['a "stop" with no text', [sseData(stop()), sseData('[DONE]')]],
    ['only "[DONE]"', [sseData('[DONE]')]],
    ['blank text', [sseData(piece('  \n')), sseData(stop()), sseData('[DONE]')]],
  ])('fails on %s, is not stored, and a re-send asks again', async (_, pieces) => {
    const c = await opened();
    kit.chatScript.answer({ pieces });
    await type(c, '你好');
    await jest.advanceTimersByTimeAsync(3000);
    const failed = c.messages[0];
    // A null id shows that the failed reply never became a row. The user's message keeps status 0
    // in storage, which leaves it open for the re-send.
    expect(failed).toMatchObject({ status: ChatItemStatus.failed, id: null });
    expect(c.hasUnsentMessages).toBe(true);
    expect((await storedRows()).map((r) => [r.userType, r.status])).toEqual([[1, 0]]);

    kit.chatScript.answer(reply('你好呀'));
    await c.resendMessage(failed);
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.messages[0]).toMatchObject({ message: '你好呀', status: ChatItemStatus.completed });
  });

  // The counterpart to the empty replies above: there is no text here either, but the tool carried
  // by the stop event is enough to complete the reply.
  it('keeps a reply that brings only a tool', async () => {
    const c = await opened();
    const tool = { type: 'breathing', originalText: '睡不着', guideText: '' };
    kit.chatScript.answer({ pieces: [sseData({ ...stop(), id: '5', tool }), sseData('[DONE]')] });
    await type(c, '睡不着');
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.messages[0]).toMatchObject({ status: ChatItemStatus.completed, tool: { type: 'breathing' } });
  });
});
