/*
 * Checks the way between a database row and a chat message in both directions. Rows pass through
 * `fromJson`, which rejects wrong column types, and then through `exploreMessageFromRow`, which
 * maps sender, type and extra to what the conversation shows; `toJson` covers the way back.
 */
import { exploreMessageFromRow, FeatureChatMessage } from './feature_chat_message';

/**
 * The given fields are spread last, so a case can replace a default, even with undefined to stand
 * for a missing column.
 */
const row = (fields: Record<string, unknown>) => ({
  content: '内容',
  sender: 1,
  createdAt: 1_767_000_000_000,
  ...fields,
});
const read = (fields: Record<string, unknown>) =>
  exploreMessageFromRow(FeatureChatMessage.fromJson(row(fields)));

describe('a stored row', () => {
  it.each([
    [0, 'user'],
    [1, 'agent'],
    [2, 'agent'],
  ])('of sender %i is the %s’s', (sender, expected) => {
    expect(read({ sender }).sender).toBe(expected);
  });

  it.each([
    [null, 'text'],
    ['', 'text'],
    ['oracle', 'text'],
    ['text', 'text'],
    ['tarot', 'tarot'],
    ['astrologyDice', 'astrologyDice'],
  ])('of message type %j is a %s message', (messageType, expected) => {
    expect(read({ messageType }).type).toBe(expected);
  });

  // Only a JSON object survives: an array, a bare string and cut-off JSON all end as undefined
  // instead of throwing.
  it.each([
    ['{"cards":[{"code":"major_01"}]}', { cards: [{ code: 'major_01' }] }],
    ['[1, 2]', undefined],
    ['"cards"', undefined],
    ['{"cards": [', undefined],
    ['', undefined],
    [null, undefined],
  ])('with the extra %j carries %j', (extra, expected) => {
    expect(read({ extra }).extra).toEqual(expected);
  });

  it('is complete, keeps the service’s id and its time, and reads a missing time as now', () => {
    expect(read({ messageId: 'msg-1' })).toMatchObject({
      content: '内容',
      status: 1,
      messageId: 'msg-1',
      createdAt: new Date(1_767_000_000_000),
    });
    // Taken before the read, so the time filled in for null cannot be earlier; an exact match
    // would depend on the clock.
    const before = Date.now();
    expect(read({ createdAt: null }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a number as content', { content: 5 }],
    ['no content', { content: undefined }],
    ['a text as sender', { sender: '0' }],
    ['a text as time', { createdAt: '1767000000000' }],
    ['a number as conversation', { conversationId: 42 }],
  ])('with %s is an error', (_case, fields) => {
    expect(() => FeatureChatMessage.fromJson(row(fields))).toThrow(TypeError);
  });
});

describe('a row to store', () => {
  it('names its columns in order, the id last and only once it has one', () => {
    const message = new FeatureChatMessage({ content: '问题', sender: 0, createdAt: new Date(5) });
    // Comparing entries makes the column order count, which `toEqual` ignores between plain
    // objects.
    expect(Object.entries(message.toJson())).toEqual([
      ['content', '问题'],
      ['sender', 0],
      ['createdAt', 5],
      ['conversationId', null],
      ['messageId', null],
      ['messageType', null],
      ['extra', null],
    ]);
    message.id = 9;
    expect(Object.keys(message.toJson()).at(-1)).toBe('id');
  });
});
