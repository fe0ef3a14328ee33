/*
 * Runs chat messages through the database and through `fromJson` alone, to pin down what a row
 * keeps and how odd columns are read. One test saves, updates and reads back a full message. The
 * others need no stored row: they replace columns in the row of a fresh message, or build a
 * message directly to check its pictures.
 */
import { Storage } from '../../common/store/storage';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { ChatItemContentType, ChatItemInputType, ChatItemStatus, ChatItemUserType } from './chat_item_types';
import { ChatMessage, chatMessageTable } from './chat_message';
import { ChatTool } from './chat_tool';

nodeDatabaseForEachTest();

/**
 * `init` is spread last, so a test's own values win over these defaults.
 */
const userMessage = (init: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({
    createdAt: new Date(2026, 11, 26, 9, 30, 15, 250),
    inputType: ChatItemInputType.text,
    message: 'hello',
    userType: ChatItemUserType.user,
    ...init,
  });

/**
 * Reads the raw columns, so that a test sees what was stored before `fromJson` converts it.
 */
async function storedRows(): Promise<Record<string, unknown>[]> {
  return (await Storage.openDB()).query(`SELECT * FROM ${chatMessageTable} ORDER BY id`);
}

describe('ChatMessage rows', () => {
  it('is inserted with a new id, updated on the next save, and read back whole', async () => {
    // A plain number would round such an id, so it has to travel as a bigint and be stored as
    // text.
    const longId = 123456789012345678901234n; // longer than 19 digits
    const message = userMessage({
      serverMsgId: longId,
      imageUrls: ['https://img.test/a.png'],
      tool: new ChatTool('breathing', 'so tired', 'Let us breathe', 12),
      topicExtra: '{"type":"topic","topics":[]}',
      voiceRoundId: 3,
      chatMessageId: 77,
      wantReply: true,
    });
    await message.save();
    // The first save puts the new id into the message itself; the second save then updates that
    // row, which is why a single row is expected below.
    expect(message.id).toEqual(expect.any(Number));
    message.status = ChatItemStatus.completed;
    await message.save();

    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ serverMsgId: '123456789012345678901234', status: 1, wantReply: 1 });
    const read = ChatMessage.fromJson(rows[0]);
    expect(read.serverMsgId).toBe(longId);
    // Comparing the row forms covers the stored columns together. It holds because 'hello' has no
    // line break for `fromJson` to widen.
    expect(read.toJson()).toEqual(message.toJson());
    // `toJson` leaves this flag out, so the comparison above cannot notice it.
    expect(read.hasAnimated).toBe(true);
    expect(await ChatMessage.count()).toBe(1);
  });

  // Each case gives a name, the columns to replace and the fields expected. The fallbacks differ
  // by column: an unknown content type becomes normal, but an unknown status becomes failed.
  it.each<[string, Record<string, unknown>, Partial<ChatMessage>]>([
    ['an unknown content type', { contentType: 7 }, { contentType: ChatItemContentType.normal }],
    ['a missing content type', { contentType: null }, { contentType: ChatItemContentType.normal }],
    ['an unknown status', { status: 5 }, { status: ChatItemStatus.failed }],
    ['an unknown user type', { userType: 2 }, { userType: ChatItemUserType.user }],
    ['an id that is no number', { serverMsgId: 'abc' }, { serverMsgId: 0n }],
    ['a chat record id as text', { chatMessageId: '42' }, { chatMessageId: 42 }],
    ['a voice round that is no number', { voiceRoundId: 'x' }, { voiceRoundId: null }],
  ])('reads %s leniently', (_, column, expected) => {
    const row = { ...userMessage().toJson(), ...column };
    expect(ChatMessage.fromJson(row)).toMatchObject(expected);
  });

  it('reads line breaks as paragraph breaks and the time of creation as stored', () => {
    // One break and three breaks both become two. A creation time of 0 is a real time, so only a
    // missing one may be replaced by the present.
    const row = { ...userMessage().toJson(), message: 'one\ntwo\n\n\nthree', createdAt: 0 };
    const read = ChatMessage.fromJson(row);
    expect(read.message).toBe('one\n\ntwo\n\nthree');
    expect(read.createdAt.getTime()).toBe(0);
    // Taken before the read, so a time filled in during it cannot be earlier.
    const before = Date.now();
    expect(ChatMessage.fromJson({ ...row, createdAt: null }).createdAt.getTime()).toBeGreaterThanOrEqual(
      before,
    );
  });

  it('reads a tool with only a type and a chat record id given as text', () => {
    const row = { ...userMessage().toJson(), tool: '{"type":"mindfulness","chatMessageId":"42"}' };
    expect(ChatMessage.fromJson(row).tool).toEqual(new ChatTool('mindfulness', '', '', 42));
  });

  it('fails on a row no writer makes', () => {
    // The first row lacks its text; the second holds valid JSON that is not a list.
    expect(() => ChatMessage.fromJson({ ...userMessage().toJson(), message: null })).toThrow();
    expect(() => ChatMessage.fromJson({ ...userMessage().toJson(), imageUrls: '{"a":1}' })).toThrow();
  });

  // An empty list gives way to the single picture, a filled list hides it, and an empty address
  // counts as no picture.
  it.each<[string[] | null, string | null, string[]]>([
    [[], 'a', ['a']],
    [['x', 'y'], 'a', ['x', 'y']],
    [null, '', []],
    [null, null, []],
  ])('takes the pictures %j with the single %j as %j', (imageUrls, imageUrl, all) => {
    const message = userMessage({ imageUrls, imageUrl });
    expect(message.allImageUrls).toEqual(all);
    expect(message.hasImage).toBe(all.length > 0);
  });
});
