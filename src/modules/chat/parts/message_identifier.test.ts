/*
 * Checks which identifier a chat message gets, and when a voice-call line is synced to obtain one.
 * Each test starts from a reset emulator with a signed-in user and a started call, whose task id
 * the voice cases attach to a stored line. The results are then compared in three places: the
 * returned identifier, the requests the emulator recorded, and the database row.
 */
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { Storage } from '../../../common/store/storage';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage, type ChatMessageInit } from '../../../models/chat/chat_message';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { messageIdentifier, resolveMessageIdentifier } from './message_identifier';

const syncPath = '/api/voicechat/syncMessages';
const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const crash = crashReportsForEachTest();

let taskId: string;
beforeEach(async () => {
  // The reset goes first, so that the session and the call made next belong to the fresh state.
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  // A call of the user's, whose lines the service takes.
  taskId = String(envelopeObject(await Request.dio.post('/api/voicechat/start', {}))?.taskId);
});

/**
 * `init` is spread last and so overrides the defaults. The date is fixed in UTC, which keeps the
 * timestamp asserted below the same in every time zone.
 */
const line = (init: Partial<ChatMessageInit> = {}) =>
  new ChatMessage({
    createdAt: new Date(Date.UTC(2026, 4, 20, 2)),
    inputType: ChatItemInputType.voice,
    userType: ChatItemUserType.ai,
    message: 'a line of the call',
    hasAnimated: true,
    ...init,
  });

async function storedLine(init: Partial<ChatMessageInit>): Promise<ChatMessage> {
  const msg = line(init);
  await msg.save();
  return msg;
}

/** The service id as the row gives it back. */
async function storedChatMessageId(id: number | null): Promise<number | null> {
  // Read from the database rather than the object, so a test can tell whether the id was saved as
  // well as set in memory.
  const db = await Storage.openDB();
  const [row] = await db.query('SELECT * FROM ai_chat_message WHERE id = ?', [id]);
  return ChatMessage.fromJson(row).chatMessageId;
}

describe('the identity rule', () => {
  // The service id wins when it is above 0; 0, null and -1 all count as none. These lines carry no
  // voice task, so the last case ends at null without trying a sync.
  it.each([
    ['its service id', { chatMessageId: 88, serverMsgId: 12345n }, { chatMessageId: 88 }],
    [
      'the streamed id as text when the service id is 0',
      { chatMessageId: 0, serverMsgId: 12345n },
      { msgId: '12345' },
    ],
    [
      'a streamed id past 2^63 digit for digit',
      { chatMessageId: null, serverMsgId: 9_223_372_036_854_775_809n },
      { msgId: '9223372036854775809' },
    ],
    ['nothing without either', { chatMessageId: -1, serverMsgId: 0n }, null],
  ])('names a message by %s', async (_, ids, expected) => {
    const msg = line(ids);
    expect(messageIdentifier(msg)).toEqual(expected);
    expect(await resolveMessageIdentifier(msg)).toEqual(expected);
    expect(emulator().recorder.list(syncPath)).toHaveLength(0);
  });

  it('syncs a voice-call line without ids first, and names it by the id the service gave it', async () => {
    const msg = await storedLine({ voiceTaskId: taskId, voiceRoundId: 3 });

    // The sync sets the id on the same `msg`, which the resolver reads again after waiting for it.
    expect(await resolveMessageIdentifier(msg)).toEqual({ chatMessageId: 1 });

    // The line's creation time goes out as milliseconds and an AI line as `assistant`. The
    // resolver does not pass `paragraph`; it is added further on, in the sync service.
    expect(
      emulator()
        .recorder.list(syncPath)
        .map((r) => r.body),
    ).toEqual([
      {
        taskId,
        messages: [
          {
            role: 'assistant',
            content: 'a line of the call',
            timestamp: Date.UTC(2026, 4, 20, 2),
            roundId: 3,
            paragraph: true,
          },
        ],
      },
    ]);
    expect(await storedChatMessageId(msg.id)).toBe(1);
    // Named by its id from then on: no second sync.
    expect(await resolveMessageIdentifier(msg)).toEqual({ chatMessageId: 1 });
    expect(emulator().recorder.list(syncPath)).toHaveLength(1);
  });

  // The task is given as a function because this table is built before `beforeEach` has set
  // `taskId`.
  it.each([
    ['the service refuses', true, () => taskId],
    ["the call is not the user's", false, () => 'task-of-someone-else'],
  ])('leaves a line without an id when %s, and fails nothing', async (_, refuses, voiceTask) => {
    // Only the first case injects a fault; the second relies on the emulator turning down a task
    // id it never gave this user.
    if (refuses) emulator().faults.add({ path: syncPath, code: 500, times: 1 });
    const voiceTaskId = voiceTask();
    const msg = await storedLine({ userType: ChatItemUserType.user, voiceTaskId });

    expect(await resolveMessageIdentifier(msg)).toBeNull();

    const [sync] = emulator().recorder.list(syncPath);
    expect(sync.body).toMatchObject({ messages: [{ role: 'user' }] });
    // This line has no round, so the key must be absent from the request, not sent as null.
    expect((sync.body as { messages: object[] }).messages[0]).not.toHaveProperty('roundId');
    expect(msg.chatMessageId).toBeNull();
    expect(await storedChatMessageId(msg.id)).toBeNull();
    // The caller sees only null, yet the failure is still reported, exactly once.
    expect(crash.reports).toHaveLength(1);
  });
});
