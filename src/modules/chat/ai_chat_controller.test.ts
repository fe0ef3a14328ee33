/*
 * Runs the chat controller from typing to the stored reply, with scripted service answers, a SQL
 * message table and a clock moved by hand. A test opens a controller with `opened`, or takes one
 * from `newController` and calls `onInit` itself where the moment of opening matters. It scripts
 * the answer before the clock reaches the sending, then compares three things: the shown list, the
 * stored rows and the request bodies. The shown list runs from newest to oldest, the stored rows
 * the other way round, so index 0 means the latest message in one and the first in the other.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { HttpError } from '../../common/http/http_error';
import { Storage } from '../../common/store/storage';
import { ChatItemContentType, ChatItemStatus, ChatItemUserType } from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { RootNavigator } from '../../navigation/root_navigator';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { ChatStartup } from '../../services/chat/chat_startup';
import { ChatTopicsService } from '../../services/chat/topics/chat_topics_service';
import { ImagePreviewItem } from '../../services/chat/image_comprehension/image_preview_item';
import * as homeNavigation from '../../services/home_navigation/navigate_to_home_reusing_stack';
import { PopupQueueService } from '../../services/popup_queue/popup_queue_service';
import { TaskPopService } from '../../services/task_pop/task_pop_service';
import { VoiceInputService } from '../../services/voice_input/voice_input_service';
import { SessionState } from '../../store/session/session_state';
import { requestOptionsFor } from '../../test_support/http';
import { LiveBody, sseData } from '../../test_support/scripted_transport';
import {
  chatControllerKit,
  framed,
  newController,
  opened,
  piece,
  reply,
  stop,
  store,
  storedRows,
  type,
} from '../../test_support/chat_controller_test_kit';
import { imageOpeningTexts } from './controller/image_placeholder_texts';

/**
 * Holds the scripted answers and greetings, and collects what the controller does in return:
 * requests, toasts and log lines.
 */
const kit = chatControllerKit();

/**
 * A request body is a JSON array, and the content of its first element is taken, so the result has
 * one entry per request. Messages sent together are already joined in that content, without a
 * separator.
 */
const sentContents = () =>
  kit.chatScript.calls.map(
    (call) => (JSON.parse(String(call.init.body)) as { content: string }[])[0].content,
  );

describe('sending', () => {
  it('stores and shows a message at once, then sends messages written within 2.5 s as one request', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('嗯，', '我在。'));
    await type(c, '今天好累');
    const [row] = await storedRows();
    // Status 0 and the server id '0' belong to a message that has no answer yet; both are replaced
    // once a reply completes.
    expect(row).toMatchObject({ userType: 1, status: 0, message: '今天好累', serverMsgId: '0' });
    // The pattern of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
    expect(String(row.uuid)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(c.messages[0].message).toBe('今天好累');
    expect(c.isWaitingToSend).toBe(true);

    await jest.advanceTimersByTimeAsync(1000);
    // The second message starts the wait anew. At 2400 ms after it, 3400 ms after the first,
    // nothing has gone out; 200 ms later the 2500 ms are over. The further 500 ms leave room for
    // the asynchronous steps up to the request.
    await type(c, '不想说话');
    await jest.advanceTimersByTimeAsync(2400);
    expect(kit.chatScript.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    await jest.advanceTimersByTimeAsync(500);
    expect(sentContents()).toEqual(['今天好累不想说话']);
  });

  it('holds the batch while the next message is being written, and re-arms once the field is blank', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('好'));
    await type(c, '一');
    c.focusNode.onFocusChanged(true);
    await jest.advanceTimersByTimeAsync(1000);
    // Text in the focused field holds the batch for as long as it stands there: 5 s go by, twice
    // the usual wait, without a request.
    c.onContentChange('二');
    await jest.advanceTimersByTimeAsync(5000);
    expect(kit.chatScript.calls).toHaveLength(0);
    // Blanking the field begins a new wait instead of sending at once: still nothing after 2400
    // ms, and the request is out by 5100 ms. Its content is the stored message alone, without the
    // abandoned draft.
    c.onContentChange('');
    await jest.advanceTimersByTimeAsync(2400);
    expect(kit.chatScript.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(2700);
    expect(sentContents()).toEqual(['一']);
  });

  it('keeps what is typed while the previous message is being stored', async () => {
    const c = await opened();
    c.textController.setText('第一句');
    // Not awaited yet, so the next text arrives while the first message is still being stored.
    // Clearing the field after the storing would wipe "第二", which the last check rules out for
    // both the field and `inputText`.
    const sending = c.sendTextMessage();
    c.textController.setText('第二');
    c.onContentChange('第二');
    await framed(sending);
    expect(c.messages[0].message).toBe('第一句');
    expect([c.textController.text, c.inputText]).toEqual(['第二', '第二']);
  });

  it.each([
    ['a picture still uploading', { isUploading: true, isFailed: false }, '图片正在上传中...'],
    [
      'a failed picture beside an uploaded one',
      { isUploading: false, isFailed: true },
      '请重新发送异常的图片',
    ],
  ])('refuses to send with %s and keeps the text', async (_case, state, toast) => {
    const c = await opened();
    const uploaded = new ImagePreviewItem({ path: '/a.jpg' }, 'https://oss.test/a.jpg');
    // The first picture has its address and counts as uploaded; the second carries the state of
    // the case, and one such picture is enough to refuse the whole message.
    const second = Object.assign(new ImagePreviewItem({ path: '/b.jpg' }), state);
    c.selectedImages.push(uploaded, second);
    await type(c, '看看这张');
    expect(kit.toasts).toEqual([toast]);
    // The refusal has to come before anything is stored or cleared, so the user can press send
    // again with the same text.
    expect(await storedRows()).toHaveLength(0);
    expect(c.textController.text).toBe('看看这张');
  });

  it('sends the route text once with its topic extra, and the next message without it', async () => {
    kit.chatScript.answer(reply('好'), reply('嗯'));
    const c = await opened({
      pendingText: '想聊聊工作',
      pendingTopicExtra: { type: 'topic', topics: [{ category: '工作' }] },
    });
    // Nothing is typed or tapped here: the route text goes out by itself, and 3000 ms take it past
    // the sending delay.
    await jest.advanceTimersByTimeAsync(3000);
    await type(c, '还有家里');
    await jest.advanceTimersByTimeAsync(3000);
    const bodies = kit.chatScript.calls.map(
      (call) => (JSON.parse(String(call.init.body)) as Record<string, unknown>[])[0],
    );
    // The first request uses the topic extra up. Were it kept, the second message would go out as
    // a `topic` as well instead of as `text`.
    expect(bodies.map((b) => [b.type, b.content])).toEqual([
      ['topic', '想聊聊工作'],
      ['text', '还有家里'],
    ]);
    expect(c.focusNode.hasFocus || c.isInputFocused).toBe(true);
  });

  it('leaves the input unfocused when opened from the voice call entry', async () => {
    const focused = jest.fn();
    const c = newController({ fromVoiceCallEntry: true });
    // Attached before `onInit`, so a request for focus made while the chat opens would reach the
    // spy.
    c.focusNode.attach({ focus: focused, blur: () => undefined });
    c.onInit();
    await jest.advanceTimersByTimeAsync(200);
    expect([focused.mock.calls.length, c.isInputFocused]).toEqual([0, false]);
    // A chat opened without that argument does take the focus, which shows that the check above
    // does not pass merely because nothing asks for it.
    const other = await opened();
    expect(other.isInputFocused).toBe(true);
  });

  it('never logs what the user wrote or what the otter answered', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('秘密的回答'));
    await type(c, '我的秘密');
    await jest.advanceTimersByTimeAsync(3000);
    // The completed status proves that the exchange took place, so the log check does not pass on
    // an empty run. "秘密" occurs in both the message and the answer, and one pattern covers the
    // two.
    expect(c.messages[0].status).toBe(ChatItemStatus.completed);
    expect(kit.logged.join('\n')).not.toMatch(/秘密/);
  });
});

describe('replies', () => {
  it('streams into the placeholder and stores the reply and the service ids on completion', async () => {
    const c = await opened();
    // The first piece ends in three line breaks, of which two are left in the stored text and in
    // the shown one.
    kit.chatScript.answer(reply('第一段\n\n\n', '第二段'));
    await type(c, '一');
    await jest.advanceTimersByTimeAsync(1000);
    await type(c, '二');
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.isResponding).toBe(false);
    expect(c.hasUnsentMessages).toBe(false);
    const rows = await storedRows();
    // Both messages went out in one request and share its server id. The chat message id 30 goes
    // to the last of them alone, and the reply gets ids of its own.
    expect(rows.map((r) => [r.userType, r.status, r.serverMsgId, r.chatMessageId])).toEqual([
      [1, 1, '1800000000000000001', null],
      [1, 1, '1800000000000000001', '30'],
      [0, 1, '1900000000000000001', '31'],
    ]);
    expect(rows[2]).toMatchObject({ message: '第一段\n\n第二段', level: 0 });
    // The shown reply takes over the id of its row, which ties the bubble to the stored message.
    expect(c.messages[0]).toMatchObject({ id: rows[2].id, message: '第一段\n\n第二段' });
  });

  it('stores a crisis reply with level 3', async () => {
    const c = await opened();
    // The crisis mark comes with the stop event, after the text has been shown, so the level is
    // settled at the end of the reply. An ordinary reply is stored with level 0.
    kit.chatScript.answer({
      pieces: [sseData(piece('请联系身边的人')), sseData(stop({ isCrisis: true })), sseData('[DONE]')],
    });
    await type(c, '一');
    await jest.advanceTimersByTimeAsync(3000);
    expect((await storedRows())[1]).toMatchObject({ userType: 0, level: 3 });
  });

  it('leaves a failed placeholder in memory only, and a re-send asks again with the same messages', async () => {
    const c = await opened();
    kit.chatScript.answer({ status: 500, contentType: 'text/plain', pieces: ['upstream down'] });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const failed = c.messages[0];
    // A null id means that no row was written: the failure lives in the shown list, and storage
    // still holds just the user's message, which goes on counting as unsent.
    expect(failed).toMatchObject({ userType: ChatItemUserType.ai, status: ChatItemStatus.failed, id: null });
    expect(c.hasUnsentMessages).toBe(true);
    expect(await storedRows()).toHaveLength(1);

    kit.chatScript.answer(reply('在的'));
    await c.resendMessage(failed);
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.messages.includes(failed)).toBe(false);
    // The same text is asked twice but stored once: the re-send uses the existing row again, so
    // two rows remain, the message and its reply.
    expect(sentContents()).toEqual(['在吗', '在吗']);
    expect((await storedRows()).map((r) => [r.userType, r.status])).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });

  it('stores a terminal refusal, which is never re-sent and only explains itself', async () => {
    const c = await opened();
    kit.chatScript.answer({
      pieces: [sseData({ event: 'error', retryable: false, code: 'request_superseded', message: 'x' })],
    });
    await type(c, '在吗');
    await jest.advanceTimersByTimeAsync(3000);
    const rows = await storedRows();
    // The row keeps the refusal's code behind a prefix, not words for the reader. The explanation
    // is given as a toast when the user tries to re-send.
    expect(rows[1]).toMatchObject({
      userType: 0,
      status: 2,
      message: 'chat_terminal_uuid:request_superseded',
    });
    // A refusal that is not retryable settles the user's message, whereas the status 500 in the
    // test before leaves it unsent.
    expect(c.hasUnsentMessages).toBe(false);
    await c.resendMessage(c.messages[0]);
    expect(kit.toasts).toEqual(['刚刚有点卡住了，你的话还在。请在输入框重新发送，我们继续聊。']);
    // One call in all: the re-send ended at the toast and made no request.
    expect(kit.chatScript.calls).toHaveLength(1);
  });

  it('writes the reply into its own placeholder when messages are inserted or reloads are asked for while it streams', async () => {
    const c = await opened();
    // The body stays open until `end`, so what follows happens in the middle of a reply.
    const live = new LiveBody();
    kit.chatScript.answer({ pieces: [sseData(piece('半句'))], live });
    await type(c, '一');
    await jest.advanceTimersByTimeAsync(3000);
    const placeholder = c.messages[0];
    expect(placeholder.message).toBe('半句');
    // The inserted message takes index 0 and moves the placeholder down. A reply written by
    // position would from now on land in the wrong bubble.
    c.eventBus.emit('add_ai_message', { message: '来自工具的一句话', contentType: 'taskTopic' });
    await jest.advanceTimersByTimeAsync(10);
    c.eventBus.emit('refresh_chat_records', {});
    await jest.advanceTimersByTimeAsync(10);
    // The reload waits for the reply: its placeholder is still shown and still the one written.
    expect(c.messages.includes(placeholder)).toBe(true);
    expect(c.messages[0].message).toBe('来自工具的一句话');

    live.push(sseData(piece('，后半句')));
    await jest.advanceTimersByTimeAsync(10);
    // Read through the object kept from before the insertion, not through an index, since the
    // placeholder is no longer at the front.
    expect(placeholder.message).toBe('半句，后半句');
    live.push(sseData(stop()));
    live.push(sseData('[DONE]'));
    live.end();
    await jest.advanceTimersByTimeAsync(200);
    const rows = await storedRows();
    // Rows stand in the order of storing: the tool's message was stored during the stream, the
    // reply at its end. The reloaded list below goes by time instead, and there the reply is the
    // older of the two because its placeholder was created first.
    expect(rows.map((r) => [r.userType, r.contentType, r.message])).toEqual([
      [1, ChatItemContentType.normal, '一'],
      [0, ChatItemContentType.taskTopic, '来自工具的一句话'],
      [0, ChatItemContentType.normal, '半句，后半句'],
    ]);
    // The reload held back ran once the reply ended: the list is the stored history.
    expect(c.messages.map((m) => m.message)).toEqual([
      '来自工具的一句话',
      '半句，后半句',
      '一',
      '你最近有什么事情想和我聊聊吗',
    ]);
    // An entry held in memory alone would have a null id.
    expect(c.messages.every((m) => m.id !== null)).toBe(true);
  });

  it.each([
    ['', true],
    [' of a user still without a nickname', false],
  ])(
    'answers, on opening, a newest stored message%s that never got its reply, with the polling sender',
    async (_case, isInitialized) => {
      // Set before the chat opens, because the answer to the waiting message is begun during the
      // opening.
      runInAction(() => (Get.find(SessionState).isUserInitialized = isInitialized));
      // Months count from 0, so 11 is December. This message has its reply in the next row and
      // must not be sent again.
      await store({ message: '早', status: ChatItemStatus.completed, createdAt: new Date(2026, 11, 26, 9) });
      await store({
        message: '早呀',
        userType: ChatItemUserType.ai,
        createdAt: new Date(2026, 11, 26, 9, 1),
      });
      // The newest row, still in the sending state and with a known uuid: the one message the
      // opening has to answer.
      await store({ message: '昨晚没睡好', status: ChatItemStatus.sending, uuid: 'kept-uuid' });
      kit.chatScript.answer(reply('怎么啦'));
      const c = await opened();
      await jest.advanceTimersByTimeAsync(1000);
      expect(sentContents()).toEqual(['昨晚没睡好']);
      // The stored uuid is sent again, not a fresh one, so the request names the same message as
      // before.
      expect((JSON.parse(String(kit.chatScript.calls[0].init.body)) as { uuid: string }[])[0].uuid).toBe(
        'kept-uuid',
      );
      expect(c.messages[0]).toMatchObject({ message: '怎么啦', status: ChatItemStatus.completed });
    },
  );
});

describe('picture messages', () => {
  it('shows an opening text, then a follow-up every 15 s until the reply begins', async () => {
    const c = await opened();
    // The description of the picture is ready at once, and the open body below brings no piece
    // yet. What appears meanwhile is therefore the waiting texts.
    jest.spyOn(c.imageComprehension, 'waitForImageComprehensionResult').mockResolvedValue('一只猫');
    const live = new LiveBody();
    kit.chatScript.answer({ live });
    c.selectedImages.push(new ImagePreviewItem({ path: '/cat.jpg' }, 'https://oss.test/cat.jpg'));
    await type(c, '看');
    await jest.advanceTimersByTimeAsync(2600);
    const predefined = () => c.messages.filter((m) => m.contentType === ChatItemContentType.predefined);
    // The hello, then the opening text naming the user.
    expect(predefined()).toHaveLength(2);
    // The opening text is one of several, so the check looks for it in the list, with the nickname
    // put in for "XX".
    expect(imageOpeningTexts.zh.map((t) => t.replaceAll('XX', '小满'))).toContain(predefined()[0].message);
    // 30 s hold two turns of 15 s, so the count goes from 2 to 4.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(predefined()).toHaveLength(4);
    // The follow-ups are put in behind the placeholder: it is still at index 0, where the reply
    // will appear.
    const placeholder = c.messages[0];
    expect(placeholder.status).toBe(ChatItemStatus.sending);
    live.push(sseData(piece('是只猫')));
    // Another 30 s add nothing although the body is still open: the first piece stops the
    // follow-ups, not the end of the reply.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(predefined()).toHaveLength(4);
    const body = (JSON.parse(String(kit.chatScript.calls[0].init.body)) as Record<string, unknown>[])[0];
    expect(body).toMatchObject({
      type: 'image',
      extra: { imageUrls: ['https://oss.test/cat.jpg'], vlmResult: '一只猫' },
    });
    live.end();
  });
});

describe('block-mode replies', () => {
  it('shows a message that failed on the network 1500 ms after the request began, then the toast', async () => {
    const c = await opened();
    // The method is called directly, without a request before it, so the responding state it has
    // to clear is set by hand.
    runInAction(() => (c.isResponding = true));
    const failed = new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: 0,
      message: '',
      createdAt: new Date(),
    });
    const error = new HttpError({
      kind: 'connectionError',
      requestOptions: requestOptionsFor('/api/tessaro'),
    });
    // The rejection is turned into a value straight away. It comes while the clock is being moved,
    // before the test awaits it, and would otherwise count as unhandled.
    const handled = c._onAiResponse({ elapsedMs: 400, error, message: failed }).catch((e: unknown) => e);
    // Of the 1500 ms, 400 had passed when the error came, so 1100 remain: nothing is shown after
    // 1000 ms, and the message is there after 1200.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.messages.includes(failed)).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(c.messages[0]).toBe(failed);
    // The same error object comes out again after the message is shown, so the caller still learns
    // of the failure.
    expect(await handled).toBe(error);
    expect(c.isResponding).toBe(false);
    expect(kit.toasts).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('tells other features that the chat is open, then that it has started, and no more once it is closed', async () => {
    // These flags are static and outlive a controller, so they are reset before the first check.
    ChatStartup.reset();
    const c = newController({});
    c.onInit();
    // Open is set within `onInit` itself, before the clock moves; ready has to wait for the
    // asynchronous start.
    expect([ChatStartup.isOpen, ChatStartup.isReady]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(100);
    expect(c._initDone).toBe(true);
    expect([ChatStartup.isOpen, ChatStartup.isReady]).toEqual([true, true]);
    c.onClose();
    expect([ChatStartup.isOpen, ChatStartup.isReady]).toEqual([false, false]);
  });
});

describe('history', () => {
  it('shows and stores the hello in an empty chat, and reads nothing more', async () => {
    const c = await opened();
    expect(c.noMoreData).toBe(true);
    expect(c.messages.map((m) => [m.message, m.contentType])).toEqual([
      ['你最近有什么事情想和我聊聊吗', ChatItemContentType.predefined],
    ]);
    await framed(c.loadMessage());
    // The one row is the hello. A further load neither greets again nor adds a row.
    expect(await ChatMessage.count()).toBe(1);
  });

  it('shows the custom greeting instead, once, and marks it shown', async () => {
    kit.greetings[4] = '小满，又见面啦';
    const c = newController({});
    // An empty config carries no shown mark, so the greeting is due. It takes the place of the
    // hello, which is not shown beside it.
    runInAction(() => (c.sessionState.user!.config = {}));
    c.onInit();
    await jest.advanceTimersByTimeAsync(200);
    expect(c.messages.map((m) => [m.message, m.contentType])).toEqual([
      ['小满，又见面啦', ChatItemContentType.customGreeting],
    ]);
    expect(c.sessionState.user?.config?.hasShownProfileGreeting).toBe(true);
  });

  it('reads every page past an old stored greeting the service still offers, which sits at its own time', async () => {
    kit.greetings[4] = '小满，又见面啦';
    // An hour older than the first of the 45 messages below, so it belongs on the last page of the
    // history.
    await store({
      message: '小满，又见面啦',
      userType: ChatItemUserType.ai,
      contentType: ChatItemContentType.customGreeting,
      createdAt: new Date(2026, 11, 26, 7, 0),
    });
    for (let i = 0; i < 45; i += 1) {
      const userType = i % 2 === 0 ? ChatItemUserType.ai : ChatItemUserType.user;
      await store({ message: `m${i}`, userType, createdAt: new Date(2026, 11, 26, 8, i) });
    }
    const c = newController({});
    // The flag that it was shown never reached the service.
    runInAction(() => (c.sessionState.user!.config = {}));
    c.onInit();
    await jest.advanceTimersByTimeAsync(200);
    expect(c.messages[0].message).toBe('m44');
    // With the greeting there are 46 rows, and a page holds 20. Opening reads m44 to m25, the
    // first load m24 to m5, and the second the last five messages and the greeting.
    await framed(c.loadMessage());
    await framed(c.loadMessage());
    // The greeting stands once, at the old end. Adding it anew on opening would put it in front or
    // show it twice.
    expect(c.messages.map((m) => m.message)).toEqual([
      ...Array.from({ length: 45 }, (_, i) => `m${44 - i}`),
      '小满，又见面啦',
    ]);
    expect(c.noMoreData).toBe(true);
  });

  it('asks for the newest page in the turn it opens when the file is open already, and only once', async () => {
    await store({ message: '还在吗', userType: ChatItemUserType.user, createdAt: new Date(2026, 11, 26, 8) });
    // Opens the file beforehand, so `onInit` finds it ready and can query without waiting.
    const db = await Storage.openDB();
    const query = jest.spyOn(db, 'query');
    const c = newController({});
    c.onInit();
    // Matches a read of whole rows in descending order that ends in a limit, and leaves queries of
    // another shape out of the count.
    const newestPageReads = () =>
      query.mock.calls.filter(([sql]) => /^SELECT \* .* DESC LIMIT \?$/.test(sql));
    // Nothing has been awaited since `onInit`, so the query was made in that very turn.
    expect(newestPageReads()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(c.messages.map((m) => m.message)).toContain('还在吗');
    // Still one: the rest of the opening uses the result of the early read and does not ask again.
    expect(newestPageReads()).toHaveLength(1);
  });

  it('asks for the topics, the insight progress and the voice credentials only once the newest messages are shown', async () => {
    await store({ message: '还在吗', userType: ChatItemUserType.user, createdAt: new Date(2026, 11, 26, 8) });
    const db = await Storage.openDB();
    let showPage: () => void = () => undefined;
    // Keeps the newest page back until `showPage` is called; other queries pass straight through.
    const pageHeld = new Promise<void>((done) => (showPage = done));
    // Taken before the spy is set, or the replacement would call itself.
    const query = db.query.bind(db);
    jest.spyOn(db, 'query').mockImplementation(async (sql, params) => {
      if (/^SELECT \* .* DESC LIMIT \?$/.test(sql)) await pageHeld;
      return query(sql, params);
    });
    const topics = { fetchTopics: jest.fn(async () => undefined) };
    Get.put(topics as unknown as ChatTopicsService, { as: ChatTopicsService });
    const c = newController({});
    const progress = jest.spyOn(c, 'loadInsightProgress');
    c.onInit();
    c.onReady();
    // Half a second with the page held back: a mere delay that short would have run out by now, so
    // the waiting hangs on the page itself.
    await jest.advanceTimersByTimeAsync(500);
    expect(topics.fetchTopics).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(Get.isRegistered(VoiceInputService)).toBe(false);
    showPage();
    await jest.advanceTimersByTimeAsync(200);
    expect(c.messages.map((m) => m.message)).toContain('还在吗');
    expect(topics.fetchTopics).toHaveBeenCalled();
    expect(progress).toHaveBeenCalled();
    expect(Get.isRegistered(VoiceInputService)).toBe(true);
  });

  it('pages by the oldest row a history page read, whatever else is shown beside it', async () => {
    // Pairs share a time, as picture messages do: the id orders them.
    for (let i = 0; i < 45; i += 1) {
      const userType = i % 2 === 0 ? ChatItemUserType.ai : ChatItemUserType.user;
      // m0 and m1 share second 0, m2 and m3 second 1, up to m44 alone at second 22.
      await store({ message: `m${i}`, userType, createdAt: new Date(2026, 11, 26, 8, 0, Math.floor(i / 2)) });
    }
    const c = await opened();
    // The first page ends at m25 and the next starts at m24, both at second 12. The page border
    // cuts through a pair, so paging by time alone would skip m24 or repeat m25. The border
    // between m5 and m4 does the same at second 2.
    expect(c.messages).toHaveLength(20);
    // Held in memory only, or a stored row shown out of its page: neither moves where the next page starts.
    c.insertMessage(
      new ChatMessage({ userType: ChatItemUserType.ai, inputType: 0, message: '', createdAt: new Date() }),
    );
    const [oldest] = await (
      await Storage.openDB()
    ).query('SELECT * FROM ai_chat_message ORDER BY id LIMIT 1');
    // This is m0, the oldest row of all. If the next page started from the oldest message shown,
    // nothing would be left to read before it.
    c.insertMessage(ChatMessage.fromJson(oldest));
    await framed(c.loadMessage());
    await framed(c.loadMessage());
    const stored = c.messages.filter((m) => m.id !== null).map((m) => m.message);
    // m0 stays where it was inserted and is not shown again when its own page arrives, so 45 rows
    // give 45 entries. The filter on the id leaves out the message held in memory.
    expect(stored).toEqual(['m0', ...Array.from({ length: 44 }, (_, i) => `m${44 - i}`)]);
    expect(c.noMoreData).toBe(true);
  });
});

describe('input upkeep', () => {
  it('drops the dictations of answered messages and keeps those not yet in a message', async () => {
    const c = await opened();
    c.addVoiceRecord('/a.m4a', '一');
    // Ties the dictation recorded so far to message 5. The second one comes later and has no
    // message.
    c.associateVoiceRecordsToMessage(5);
    c.addVoiceRecord('/b.m4a', '二');
    c.eventBus.emit('clearVoiceRecordsForMessages', { messageIds: [5, 9] });
    expect(c.voiceRecords.map((r) => r.audioUrl)).toEqual(['/b.m4a']);
    // Clearing message 9 removes nothing: the remaining dictation belongs to no message yet and
    // has to survive until it does.
    c.eventBus.emit('clearVoiceRecordsForMessages', { messageIds: [9] });
    expect(c.voiceRecords).toHaveLength(1);
  });
});

describe('the daily task topic', () => {
  // Notes the reported task ids instead of passing them on, so the test can tell which task was
  // completed and how often.
  class RecordingTaskPop extends TaskPopService {
    readonly completed: number[] = [];
    notifyCompletedFromPage(userTaskId: number): void {
      this.completed.push(userTaskId);
    }
  }

  it('inserts the trimmed topic once, and the next request carries it and completes the task', async () => {
    // Registered under the base class before the chat opens, so a lookup of that class finds the
    // recorder.
    const taskPop = Get.put(new RecordingTaskPop(), { as: TaskPopService });
    const args = { from: 'task_pop', userTaskId: 56, chatTopic: '  聊聊睡眠  ' };
    const c = await opened(args);
    // Plays the navigator's part by hand. The check below still finds a single topic after it.
    c.didPush();
    await jest.advanceTimersByTimeAsync(100);
    const topics = c.messages.filter((m) => m.contentType === ChatItemContentType.taskTopic);
    expect(topics.map((m) => m.message)).toEqual(['聊聊睡眠']);
    // The topic opens the conversation in place of the predefined hello.
    expect(c.messages.some((m) => m.contentType === ChatItemContentType.predefined)).toBe(false);

    kit.chatScript.answer(reply('好呀'));
    await type(c, '最近总是失眠');
    await jest.advanceTimersByTimeAsync(3000);
    const body = (JSON.parse(String(kit.chatScript.calls[0].init.body)) as Record<string, unknown>[])[0];
    // The request carries the trimmed text, the same as the one shown, without the blanks of the
    // route argument.
    expect(body.extra).toEqual({ task_chat_topic: '聊聊睡眠' });
    expect(taskPop.completed).toEqual([56]);
  });
});

describe('the page lifecycle', () => {
  it('shows the insight tutorial after the first message ever, for 5 s, and never again', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('嗯'), reply('嗯'));
    await type(c, '第一句');
    expect(c.isInsightTutorialVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(4900);
    expect(c.isInsightTutorialVisible).toBe(true);
    // 4900 ms and 200 ms make 5100, just past the 5 s.
    await jest.advanceTimersByTimeAsync(200);
    expect(c.isInsightTutorialVisible).toBe(false);
    // The second message finds an earlier one in the chat, so the tutorial stays away.
    await type(c, '第二句');
    expect(c.isInsightTutorialVisible).toBe(false);
  });

  it('removes the tutorial at once when another page covers the chat', async () => {
    const c = await opened();
    kit.chatScript.answer(reply('嗯'));
    await type(c, '第一句');
    // Follows directly on the message, long before the 5 s are over, so it is the covering page
    // that hides the tutorial.
    c.didPushNext();
    expect([c.isInsightTutorialVisible, c.isInsightTutorialInstant]).toEqual([false, true]);
  });

  it('reads no further page once its own page is popped and it has closed', async () => {
    // 25 rows against a page of 20 leave five unread, so a stray read would have something to add
    // to the list.
    for (let i = 0; i < 25; i += 1) {
      await store({
        message: `m${i}`,
        userType: ChatItemUserType.ai,
        createdAt: new Date(2026, 11, 26, 8, i),
      });
    }
    const c = await opened();
    expect(c.messages).toHaveLength(20);
    // As the navigator does for the chat's own route: it is told of the pop, then closed.
    c.didPop();
    c.onClose();
    await jest.advanceTimersByTimeAsync(100);
    expect(c.messages).toHaveLength(20);
    // Still false: the history was not used up, the reading just stopped.
    expect(c.noMoreData).toBe(false);
  });

  it('empties the list when the history was cleared elsewhere, and greets again', async () => {
    await store({ message: '旧的', userType: ChatItemUserType.ai });
    const c = await opened();
    expect(c.messages.map((m) => m.message)).toEqual(['旧的']);
    const db = await Storage.openDB();
    // Deleted in the table itself, past the controller, which has to notice it when the page above
    // is popped.
    await db.run('DELETE FROM ai_chat_message');
    await framed(c.didPopNext());
    await jest.advanceTimersByTimeAsync(100);
    expect(c.messages.map((m) => m.message)).toEqual(['你最近有什么事情想和我聊聊吗']);
  });
});

describe('leaving for home', () => {
  // The shape in which the service wraps its answers; the progress values go into `data`.
  const envelope = (data: unknown) => JSON.stringify({ code: 200, data, msg: '' });

  beforeEach(() => {
    Get.put(new MemoryPermissions('denied'), { as: PermissionService });
    // The chat is reported as the current route throughout, and the prompt is still in the queue
    // when the test looks for it.
    Get.put(new PopupQueueService(() => '/chat/chat'));
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
    // Leaving is just counted here, so no navigator has to stand behind it.
    jest.spyOn(homeNavigation, 'navigateToHomeReusingStack').mockResolvedValue();
  });

  const queued = () => Get.find(PopupQueueService).getQueueStatus().queueIds;

  it.each<[string, number, boolean, string[]]>([
    [
      'at 79 % after a message: the insight prompt waits in the queue',
      79,
      true,
      ['notification_chat_insight'],
    ],
    ['at 80 % after a message: nothing', 80, true, []],
    ['at 79 % without a message: nothing', 79, false, []],
  ])('%s', async (_name, percentage, sends, expected) => {
    // Set before the chat opens, so that a load made during the opening gets the same percentage.
    kit.answers.set('/api/insight/progress', envelope({ percentage, createTime: Date.now() }));
    const c = await opened();
    // As the top bar loads it when the chat is shown.
    await c.loadInsightProgress();
    // The prompt needs both a message sent in this visit and a percentage below 80: 79 with a
    // message queues it, while 80, or 79 without one, does not.
    if (sends) {
      kit.chatScript.answer(reply('嗯'));
      await type(c, '今天好累');
    }
    await jest.advanceTimersByTimeAsync(100);
    c.onBackPressed();
    // Moving the clock by nothing still lets promises already under way settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(queued()).toEqual(expected);
    // Home is opened once in each case: the prompt neither holds the way back nor adds a second
    // one.
    expect(homeNavigation.navigateToHomeReusingStack).toHaveBeenCalledTimes(1);
  });
});
