/*
 * Runs the sync over HTTP against the emulator and with a real database underneath. Lines are
 * first stored as chat rows, then sent, and the ids in the answer are matched to the lines by
 * index. The service writes an id in two places, the database row and the message object in
 * memory, so the tests read both. Unless a test sets its own answer or a fault, the emulator
 * numbers the lines itself.
 */
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { Storage } from '../../common/store/storage';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { VoiceChatSyncService, type SyncVoiceChatMessage } from './voice_chat_sync_service';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const captured = crashReportsForEachTest();
const syncPath = '/api/voicechat/syncMessages';
/**
 * Months count from 0 here, so 4 is May: 20 May 2026, 12:00 UTC.
 */
const at = Date.UTC(2026, 4, 20, 12);

let taskId: string;
beforeEach(async () => {
  // The emulator outlives a single test, so it is reset before the sign-in and the call are made
  // on it; the task id comes last, from the answer to the start.
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  taskId = String(envelopeObject(await Request.dio.post('/api/voicechat/start', {}))?.taskId);
});

/**
 * The default is evaluated at each call, so it picks up the task id of the running test.
 */
const sync = (lines: readonly SyncVoiceChatMessage[], task = taskId) =>
  new VoiceChatSyncService().syncMessages(lines, task);

/**
 * Saves the row before handing the line back, because the sync updates by `row.id`. A
 * `voiceTaskId` other than the current one gives a row that the UPDATE's WHERE clause does not
 * match.
 */
async function storedLine(
  role: 'user' | 'assistant',
  content: string,
  offsetMs: number,
  roundId: number | null,
  voiceTaskId: string | null = taskId,
): Promise<SyncVoiceChatMessage> {
  const row = new ChatMessage({
    createdAt: new Date(at + offsetMs),
    inputType: ChatItemInputType.voice,
    userType: role === 'assistant' ? ChatItemUserType.ai : ChatItemUserType.user,
    message: content,
    status: ChatItemStatus.completed,
    voiceTaskId,
    voiceRoundId: roundId,
  });
  await row.save();
  return { role, content, timestamp: at + offsetMs, roundId, chatMessage: row };
}

/**
 * Reads the ids back from the table, in the order the rows were saved, so that an id set only on
 * the object does not pass for a stored one.
 */
async function storedIds(): Promise<(number | null)[]> {
  const db = await Storage.openDB();
  const rows = await db.query('SELECT * FROM ai_chat_message ORDER BY id');
  return rows.map((row) => ChatMessage.fromJson(row).chatMessageId);
}

const setSyncAnswer = (data: unknown) =>
  nodeFetch(`${emulator().baseUrl}/__emulator/voice/sync-answer`, {
    method: 'POST',
    body: JSON.stringify({ data }),
  });

it("sends the call's lines and writes each one's id into its row of this call", async () => {
  // The third line has no round, so it is sent with neither `roundId` nor `paragraph`, and its row
  // belongs to a different call.
  const lines = [
    await storedLine('user', '今天加班到很晚', 0, 1),
    await storedLine('assistant', '辛苦了，先喝口水吧', 1000, 1),
    await storedLine('user', '好', 2000, null, 'task-of-another-call'),
  ];
  // The sync copies the list before its first await, so the line pushed next is not part of the
  // request and its id stays null.
  const running = sync(lines);
  lines.push(await storedLine('user', '后来的一句', 3000, 2));
  await running;

  expect(
    emulator()
      .recorder.list(syncPath)
      .map((r) => r.body),
  ).toEqual([
    {
      taskId,
      messages: [
        { role: 'user', content: '今天加班到很晚', timestamp: at, roundId: 1, paragraph: true },
        {
          role: 'assistant',
          content: '辛苦了，先喝口水吧',
          timestamp: at + 1000,
          roundId: 1,
          paragraph: true,
        },
        { role: 'user', content: '好', timestamp: at + 2000 },
      ],
    },
  ]);
  expect(lines.map((l) => l.chatMessage.chatMessageId)).toEqual([1, 2, 3, null]);
  // The row saved under another call keeps no id of this one.
  expect(await storedIds()).toEqual([1, 2, null, null]);
  // The count of lines may be logged, the words said in the call may not.
  const log = captured.logLines.filter((l) => l.startsWith('[VoiceChatSync]')).join('\n');
  expect(log).toContain('3 条');
  expect(log).not.toMatch(/加班|喝口水/);
});

// The last column holds the ids of the two rows in order. In the second case, index 2 is past two
// lines, -1 is below 0, id 0 is under 1, 'abc' is no number and 'x' is no object, so only the
// entry for index 1 counts: [null, 77].
it.each<[string, unknown, (number | null)[]]>([
  [
    'an index as text and an id as a number',
    { resolvedMessages: [{ index: '1', chatMessageId: 5001 }] },
    [null, 5001],
  ],
  [
    'entries past the lines, below 0, with id 0 or no number, and no object',
    {
      resolvedMessages: [
        { index: 2, chatMessageId: 9 },
        { index: -1, chatMessageId: 9 },
        { index: 0, chatMessageId: 0 },
        { index: 0, chatMessageId: 'abc' },
        'x',
        { index: 1, chatMessageId: '77' },
      ],
    },
    [null, 77],
  ],
  ['a list that is no list', { resolvedMessages: { index: 0, chatMessageId: 9 } }, [null, null]],
  ['no data', null, [null, null]],
])('reads an answer with %s', async (_, data, ids) => {
  const lines = [await storedLine('user', 'a', 0, 1), await storedLine('assistant', 'b', 1, 1)];
  await setSyncAnswer(data);
  await sync(lines);
  expect(await storedIds()).toEqual(ids);
  expect(lines.map((l) => l.chatMessage.chatMessageId)).toEqual(ids);
  // Unusable entries are skipped rather than thrown on, so an odd answer raises no crash report.
  expect(captured.reports).toEqual([]);
});

it('skips a line whose row was never stored', async () => {
  const unsaved = await storedLine('user', 'a', 0, 1);
  // Without a row id there is nothing to update, and the sync skips the entry before it touches
  // the object, so the id stays null there too.
  unsaved.chatMessage.id = null;
  await sync([unsaved]);
  expect(unsaved.chatMessage.chatMessageId).toBeNull();
});

it.each([
  ['an empty task id', ''],
  ['no lines', 'task-x'],
])('sends nothing for %s', async (_, task) => {
  // Each case breaks just one of the two conditions: a line without a task id, or a task id
  // without lines.
  await sync(task === '' ? [await storedLine('user', 'a', 0, 1)] : [], task);
  expect(emulator().recorder.list(syncPath)).toEqual([]);
});

it('reports a failed sync once and leaves every row as it was', async () => {
  const lines = [await storedLine('user', 'a', 0, 1)];
  // The post fails before the first UPDATE, which is why the row keeps null; the error is caught
  // inside the sync, so the caller still sees a normal end.
  emulator().faults.add({ path: syncPath, code: 500, msg: '同步失败', times: 1 });
  await expect(sync(lines)).resolves.toBeUndefined();
  expect(await storedIds()).toEqual([null]);
  expect(captured.reports).toHaveLength(1);
  expect(captured.reports[0][1]).toMatchObject({ context: 'VoiceChatSyncService.syncMessages' });
});
