/*
 * Checks that clearLocalChatHistory empties the two chat tables as one unit, resets their row ids
 * and forgets hand-overs that are still parked. The tests run on a node database; fill puts three
 * rows in each table, and counts reads both tables together with sqlite_sequence. Row ids matter
 * because a hand-over parked before the clear would point at an id that a new row takes
 * afterwards.
 */
import { Storage } from '../../../common/store/storage';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatMessageService } from '../../../services/chat/message_handover/chat_message_service';
import { parkedPendingMessages } from '../../../services/chat/message_handover/pending_message_lists';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { clearLocalChatHistory } from './clear_chat_history';

nodeDatabaseForEachTest();

async function fill(): Promise<void> {
  const db = await Storage.openDB();
  for (const text of ['one', 'two', 'three']) {
    await new ChatMessage({
      createdAt: new Date(2026, 11, 26),
      inputType: ChatItemInputType.text,
      message: text,
      userType: ChatItemUserType.user,
    }).save();
    await db.run('INSERT INTO feature_chat_message (content, sender, createdAt) VALUES (?, ?, ?)', [
      text,
      1,
      1,
    ]);
  }
}

/**
 * SQLite keeps the highest id given out per AUTOINCREMENT table in sqlite_sequence; with no row
 * there, the next insert starts at 1.
 */
async function counts(): Promise<{ chat: unknown; feature: unknown; sequences: unknown[] }> {
  const db = await Storage.openDB();
  const [chat] = await db.query('SELECT COUNT(*) AS n FROM ai_chat_message');
  const [feature] = await db.query('SELECT COUNT(*) AS n FROM feature_chat_message');
  const sequences = await db.query('SELECT name, seq FROM sqlite_sequence ORDER BY name');
  return { chat: chat.n, feature: feature.n, sequences };
}

it('empties both chat tables and starts their row ids again at 1, twice in a row', async () => {
  // The second round starts from a used sequence: the message saved and deleted below leaves 1
  // behind, so the next three chat rows take ids 2 to 4 before the clear.
  for (let round = 0; round < 2; round += 1) {
    await fill();
    await clearLocalChatHistory();
    expect(await counts()).toEqual({ chat: 0, feature: 0, sequences: [] });
    const next = new ChatMessage({
      createdAt: new Date(),
      inputType: ChatItemInputType.text,
      message: 'again',
      userType: ChatItemUserType.user,
    });
    await next.save();
    expect(next.id).toBe(1);
    await next.delete();
  }
});

it('forgets the parked hand-overs, whose row ids the next messages take', async () => {
  const service = new ChatMessageService();
  await service.addAiMessage('清空前的话', 'replace', 'tool_result');
  await service.addAiMessage('也是清空前的', 'append');
  await clearLocalChatHistory();
  expect(parkedPendingMessages()).toEqual([]);

  // The next hand-over in replace mode finds nothing parked, so the new first row stays.
  await fill();
  await service.addAiMessage('清空后的话', 'replace', 'tool_result');
  const db = await Storage.openDB();
  const rows = await db.query('SELECT id, message FROM ai_chat_message ORDER BY id');
  expect(rows.map((r) => r.message)).toEqual(['one', 'two', 'three', '清空后的话']);
});

it('keeps everything when one of the deletes fails', async () => {
  await fill();
  const db = await Storage.openDB();
  // The second table gone: its delete fails after the first one has run.
  await db.exec('ALTER TABLE feature_chat_message RENAME TO feature_chat_message_aside');
  // The driver's errors may come from another test file's realm, where `toThrow` does not see an Error.
  const failure: unknown = await clearLocalChatHistory().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect((failure as { message?: unknown } | undefined)?.message).toMatch('no such table');
  // The name has to be back before counts can query the table; SQLite renames the entry in
  // sqlite_sequence along with it.
  await db.exec('ALTER TABLE feature_chat_message_aside RENAME TO feature_chat_message');
  // Three rows and a sequence of 3 for ai_chat_message show that the delete which did run was
  // rolled back.
  expect(await counts()).toEqual({
    chat: 3,
    feature: 3,
    sequences: [
      { name: 'ai_chat_message', seq: 3 },
      { name: 'feature_chat_message', seq: 3 },
    ],
  });
});
