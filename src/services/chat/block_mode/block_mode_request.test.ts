/*
 * Drives the block-mode chat request from a batch of stored user messages to its visible results:
 * the body sent, the rows in the database and the events on the bus. A scripted transport plays
 * the service and fake timers play the clock, while the database behind the messages is queried
 * directly. The cases run from good replies, through answers that carry no reply, to timeouts and
 * storage errors. Several also check that the in-flight mark is down once the request has ended.
 */
import { GetAnswerException, LevelException } from '../../../common/errors/chat_errors';
import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { HttpClient } from '../../../common/http/http_client';
import { HttpError } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { Storage } from '../../../common/store/storage';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import type { VoiceRecord } from '../../../models/chat/voice_record';
import { useRecordedAnalytics } from '../../../test_support/analytics';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { ScriptedTransport, type ScriptedAnswer } from '../../../test_support/scripted_transport';
import { ChatInternalEvent } from '../chat_events';
import { aiRequestInFlight } from '../stream/ai_request_in_flight';
import {
  blockModeReceiveTimeoutMs,
  getAiResponseByBlockMode,
  registerBlockModeAiRequestSender,
  type AiResponseResult,
} from './block_mode_request';

let script: ScriptedTransport;
let bus: EventBus;
let answers: AiResponseResult[];
let cleared: unknown[];

nodeDatabaseForEachTest();
crashReportsForEachTest();
beforeEach(() => {
  // The clock stands still unless a test advances it, so elapsed times come out exact. Months
  // count from 0, hence 11 here and 12 in the expected chat time.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 21, 0, 0) });
  script = new ScriptedTransport();
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
  // The getter is replaced so that code asking Request for its client gets the one built on the
  // script.
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  // A new bus for each test keeps listeners of an earlier test from adding to the lists below.
  bus = Get.put(new EventBus());
  answers = [];
  cleared = [];
  // Registered before any request runs, so each announcement is captured in the order it was made.
  bus.on(ChatInternalEvent.onAiResponseInBlockMode, (data) => answers.push(data as AiResponseResult));
  bus.on('clearVoiceRecordsForMessages', (data) => cleared.push(data));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wraps the data in the envelope of code, data and message that these answers share.
 */
const json = (data: unknown): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [JSON.stringify({ code: 200, data, msg: 'success' })],
});

/**
 * The messages are one second apart, starting at second 50, and are saved one after another so
 * that their row ids follow the order of the texts. Saving also gives each object the id that the
 * tests compare later.
 */
async function storedUserMessages(...texts: string[]): Promise<ChatMessage[]> {
  const messages = texts.map(
    (text, i) =>
      new ChatMessage({
        createdAt: new Date(2026, 11, 26, 20, 59, 50 + i),
        inputType: ChatItemInputType.text,
        message: text,
        userType: ChatItemUserType.user,
        uuid: `u-${i}`,
      }),
  );
  for (const m of messages) await m.save();
  return messages;
}

/**
 * Ordered by id, so rows appear as they were inserted: the user messages first, the otter message
 * after them.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  return (await Storage.openDB()).query('SELECT * FROM ai_chat_message ORDER BY id');
}

/**
 * Parsing turns long whole numbers into inexact ones, so a test about such an id must look at the
 * raw body text instead.
 */
const sentBody = () => JSON.parse(script.bodyText()) as Record<string, unknown>[];

describe('a successful answer', () => {
  it('stores the reply and the user messages, then announces both', async () => {
    const batch = await storedUserMessages('你好', '在吗');
    script.answer(
      json({
        userMsgId: '1800000000000000001',
        sysMsgId: '1900000000000000002',
        message: '嗨\n我在\n\n\n呢',
      }),
    );
    await getAiResponseByBlockMode(batch);

    expect(script.calls[0].url).toBe('https://service.test/api/tessaro');
    // Two messages go out as one entry: their texts are joined with nothing between them, and the
    // time is that of the first, 20:59:50, not 20:59:51.
    expect(sentBody()).toEqual([
      { type: 'text', content: '你好在吗', chatTime: '2026-12-26 20:59:50', timeZone: expect.any(String) },
    ]);
    const stored = await rows();
    // Both user rows take the same server id, since the service answered them as one. The ids stay
    // strings because they exceed what a number holds exactly. In the reply each run of line
    // breaks becomes exactly two: the single one grows and the three shrink.
    expect(stored.map((r) => [r.userType, r.status, r.serverMsgId, r.message])).toEqual([
      [1, 1, '1800000000000000001', '你好'],
      [1, 1, '1800000000000000001', '在吗'],
      [0, 1, '1900000000000000002', '嗨\n\n我在\n\n呢'],
    ]);
    expect(answers).toHaveLength(1);
    expect(answers[0].error).toBeNull();
    // The announced message carries its row id, so the reply must have been saved before the event
    // went out.
    expect(answers[0].message.id).toBe(stored[2].id);
    // Voice records are released by one event that names the whole batch.
    expect(cleared).toEqual([{ messageIds: batch.map((m) => m.id) }]);
    expect(aiRequestInFlight()).toBe(false);
  });

  // Neither case has "userMsgId": the first falls back to the list and takes '77', the second has
  // nothing to take and ends with '0'.
  it.each([
    ['the first of "userMsgIds"', { userMsgIds: ['77', '78'] }, '77'],
    ['0 without either id', {}, '0'],
  ])('gives the user messages %s', async (_case, ids, expected) => {
    const batch = await storedUserMessages('hi');
    script.answer(json({ ...ids, sysMsgId: 9, message: 'hello' }));
    await getAiResponseByBlockMode(batch);
    expect((await rows())[0]).toMatchObject({ status: 1, serverMsgId: expected });
  });

  // The id has twenty digits, so it is held as a bigint. It has to reach the body digit for digit
  // and without quotes, which JSON.stringify alone cannot do for a bigint.
  it('answers the latest otter message that asks for a reply, its id as a bare number', async () => {
    await new ChatMessage({
      createdAt: new Date(2026, 11, 26, 20, 0),
      inputType: ChatItemInputType.text,
      message: 'how was today?',
      userType: ChatItemUserType.ai,
      status: ChatItemStatus.completed,
      wantReply: true,
      serverMsgId: 19000000000000000099n,
    }).save();
    const batch = await storedUserMessages('fine');
    script.answer(json({ userMsgId: 1, sysMsgId: 2, message: 'good' }));
    await getAiResponseByBlockMode(batch);
    // Matched against the raw text, because parsing would round the id. The pattern also fixes it
    // as the last field of the entry.
    expect(script.bodyText()).toMatch(/,"followupId":19000000000000000099}]$/);
  });
});

describe('what the body carries', () => {
  // The number given as "at" is the second within one fixed minute, which makes the time order of
  // the records easy to read.
  const record = (messageId: number | null, at: number, url: string, text: string): VoiceRecord => ({
    audioUrl: url,
    recognizedText: text,
    timestamp: new Date(2026, 11, 26, 20, 0, at),
    messageId,
  });

  // Each row gives the message's pictures, the fallback picture, and the type and extra expected.
  // All three rows send the same voice records, so the picture rows show that a picture wins over
  // voice, even when it is only the fallback.
  it.each([
    [
      'voice records only: audio, in time order',
      [],
      null,
      'audio',
      { type: 'audio', audioUrl: 'b.m4a|a.m4a', audioContent: 'two|one' },
    ],
    [
      'pictures and voice: the pictures only',
      ['https://x/p.jpg'],
      null,
      'image',
      { type: 'image', imageUrls: ['https://x/p.jpg'] },
    ],
    [
      'the fallback picture when no message has one',
      [],
      'https://x/up.jpg',
      'image',
      { type: 'image', imageUrls: ['https://x/up.jpg'] },
    ],
  ])('%s', async (_case, imageUrls, chatUploadImage, type, extra) => {
    const [message] = await storedUserMessages('look');
    message.imageUrls = imageUrls.length > 0 ? imageUrls : null;
    // Listed out of time order on purpose: second 2 must come before second 5, giving
    // 'b.m4a|a.m4a'. The third record is the earliest but belongs to no message, and must not
    // appear at all.
    const records = [
      record(message.id, 5, 'a.m4a', 'one'),
      record(message.id, 2, 'b.m4a', 'two'),
      record(null, 1, 'c.m4a', 'x'),
    ];
    script.answer(json({ userMsgId: 1, sysMsgId: 2, message: 'ok' }));
    await getAiResponseByBlockMode([message], chatUploadImage, records);
    expect(sentBody()[0]).toMatchObject({ type, extra });
    // The exact key list shows that no follow-up id is sent when no otter message asked for a
    // reply.
    expect(Object.keys(sentBody()[0]).sort()).toEqual(['chatTime', 'content', 'extra', 'timeZone', 'type']);
  });
});

describe('answers that are no reply', () => {
  // Level 3 overrides the rest of the answer: its text and ids are ignored, and the user message
  // keeps status 0 and server id '0'.
  it('stores a crisis answer as an empty otter message of level 3 and leaves the user messages', async () => {
    const batch = await storedUserMessages('help');
    script.answer(json({ level: 3, userMsgId: 5, sysMsgId: 6, message: 'ignored' }));
    await getAiResponseByBlockMode(batch);
    const [user, otter] = await rows();
    expect(user).toMatchObject({ status: 0, serverMsgId: '0' });
    expect(otter).toMatchObject({ userType: 0, level: 3, status: 1, message: '' });
    expect(answers[0].error).toEqual(new LevelException('触发危险警报'));
    // No event is sent here, so the voice records of the batch are kept.
    expect(cleared).toEqual([]);
  });

  it('stores nothing for an answer with "error" and announces the service text', async () => {
    const analytics = useRecordedAnalytics();
    const batch = await storedUserMessages('hi');
    script.answer(json({ error: true, message: '服务繁忙' }));
    // The call resolves although the answer reports an error; the failure reaches listeners
    // through the event alone, unlike the failures further down, which also reject.
    await getAiResponseByBlockMode(batch);
    expect(await rows()).toHaveLength(1);
    expect(answers[0].error).toBeInstanceOf(GetAnswerException);
    expect((answers[0].error as Error).message).toBe('服务繁忙');
    // A null id shows that the announced message was never saved, in line with the single row
    // above.
    expect(answers[0].message.id).toBeNull();
    expect(analytics.events).toEqual([
      { name: 'chat_with_text', params: { result: 'failed', duration: expect.any(Number) } },
    ]);
  });
});

describe('failures', () => {
  it('waits 300 s for the answer, then stores the otter message as failed, announces and raises', async () => {
    const batch = await storedUserMessages('hi');
    // The answer is held open, so the receive timeout is what ends the request.
    script.answer({ contentType: 'application/json', hold: true });
    const running = getAiResponseByBlockMode(batch);
    // The rejection handler is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nobody listening, and the run would report an unhandled rejection.
    const outcome = running.then(
      () => undefined,
      (error: unknown) => error,
    );
    // Stops one millisecond short of the limit, at 299,999 ms, to show that nothing is announced
    // early; the next step of 1 ms reaches it.
    await jest.advanceTimersByTimeAsync(blockModeReceiveTimeoutMs - 1);
    expect(answers).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('receiveTimeout');
    expect(answers).toHaveLength(1);
    // The elapsed time can be compared exactly because the fake clock moved by the timeout and no
    // more.
    expect(answers[0]).toMatchObject({ error, elapsedMs: blockModeReceiveTimeoutMs });
    expect((await rows())[1]).toMatchObject({ userType: 0, status: 2 });
    expect(aiRequestInFlight()).toBe(false);
  });

  it('announces a failure to store the answer with the message as it stood', async () => {
    const batch = await storedUserMessages('hi');
    script.answer(json({ userMsgId: 1, sysMsgId: 2, message: 'ok' }));
    const broken = new Error('disk full');
    // Set after the batch was stored and for one call only, so the failing save is the first one
    // made inside the request.
    jest.spyOn(ChatMessage.prototype, 'save').mockRejectedValueOnce(broken);
    await expect(getAiResponseByBlockMode(batch)).rejects.toBe(broken);
    // The caller and the listeners get the very same error, and it is announced once, not again
    // for the rejection.
    expect(answers.map((a) => a.error)).toEqual([broken]);
    expect(aiRequestInFlight()).toBe(false);
  });

  it('sends nothing and announces nothing when the database does not open', async () => {
    const broken = new Error('no database');
    // With no database the request must stop before it reaches the service. An empty batch is
    // enough, since the failure comes before any message matters.
    jest.spyOn(Storage, 'openDB').mockRejectedValueOnce(broken);
    await expect(getAiResponseByBlockMode([])).rejects.toBe(broken);
    expect(script.calls).toHaveLength(0);
    expect(answers).toHaveLength(0);
    expect(aiRequestInFlight()).toBe(false);
  });
});

// Registration has to be repeatable: a second listener would send the batch twice and store two
// replies.
it('answers the request event once however often it was registered', async () => {
  registerBlockModeAiRequestSender();
  registerBlockModeAiRequestSender();
  const batch = await storedUserMessages('hi');
  script.answer(json({ userMsgId: 1, sysMsgId: 2, message: 'ok' }));
  bus.emit(ChatInternalEvent.requestAiResponseInBlockMode, {
    userMsgList: batch,
    voiceRecords: null,
    chatUploadImage: null,
  });
  // Emitting gives no promise to wait for, so the timers are advanced to let the listener's
  // asynchronous work finish before the counts are read.
  await jest.advanceTimersByTimeAsync(0);
  await jest.runAllTimersAsync();
  expect(script.calls).toHaveLength(1);
  expect(answers).toHaveLength(1);
});
