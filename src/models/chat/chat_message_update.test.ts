/*
 * Checks the insert and update statements against a real table, run together through `db.batch`.
 * Rows are inserted, read back as messages to learn their ids, edited and updated, and then
 * compared both as raw columns and as models.
 */
import { Storage } from '../../common/store/storage';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from './chat_item_types';
import { ChatMessage, chatMessageTable } from './chat_message';
import { chatMessageInsertStatement, chatMessageUpdateStatement } from './chat_message_update';
import { ChatTool } from './chat_tool';

nodeDatabaseForEachTest();

/**
 * `init` comes last, so a test's own values override the defaults.
 */
const message = (text: string, init: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({
    createdAt: new Date(2026, 11, 26, 9, 30, 15, 250),
    inputType: ChatItemInputType.text,
    message: text,
    userType: ChatItemUserType.user,
    ...init,
  });

describe('chat message statements in one batch', () => {
  it('insert new rows and update stored ones, every value stored as its row says', async () => {
    const db = await Storage.openDB();
    const full = message('full', {
      serverMsgId: 123456789012345678901234n,
      level: 2,
      vote: null,
      chatMessageId: 77,
      voiceRoundId: 3,
      voiceTaskId: 'task',
      imageUrls: ['https://img.test/a.png'],
      tool: new ChatTool('breathing', 'so tired', 'Let us breathe', 12),
      wantReply: true,
      isCollected: true,
      status: ChatItemStatus.completed,
    });
    // The two messages differ in which values are set, yet their rows have the same columns,
    // because unset values are written as null.
    await db.batch([chatMessageInsertStatement(message('first')), chatMessageInsertStatement(full)]);
    const [first, second] = (await db.query(`SELECT * FROM ${chatMessageTable} ORDER BY id`)).map((row) =>
      ChatMessage.fromJson(row),
    );
    // The edits go to the messages read back, since those carry the ids the update needs; `full`
    // itself never receives one.
    first.message = 'first, edited';
    first.vote = 1;
    second.status = ChatItemStatus.failed;
    // An insert stands between the updates, so the batch switches between two different statement
    // texts.
    await db.batch([
      chatMessageUpdateStatement(first as ChatMessage & { id: number }),
      chatMessageInsertStatement(message('third', { userType: ChatItemUserType.ai })),
      chatMessageUpdateStatement(second as ChatMessage & { id: number }),
    ]);

    // `typeof` shows the type SQLite really stored, which the value alone might not make plain.
    const rows = await db.query(
      `SELECT *, typeof(chatMessageId) AS idType FROM ${chatMessageTable} ORDER BY id`,
    );
    expect(rows.map((row) => [row.message, row.vote, row.status])).toEqual([
      ['first, edited', 1, ChatItemStatus.sending],
      ['full', null, ChatItemStatus.failed],
      ['third', 0, ChatItemStatus.sending],
    ]);
    // The number 77 comes back as the text '77', so reading this column depends on `fromJson`
    // parsing texts too.
    expect(rows[1]).toMatchObject({
      chatMessageId: '77',
      idType: 'text',
      serverMsgId: '123456789012345678901234',
    });
    // Apart from the id the database gave and the edited status, where 2 is failed, the row must
    // equal what was first inserted.
    expect(ChatMessage.fromJson(rows[1]).toJson()).toEqual({ ...full.toJson(), id: second.id, status: 2 });
  });
});
