/*
 * Checks how a raw journal entry becomes a MemoryItem and how it is written back. `entryJson`
 * supplies the raw entry, single cases override one field of it, and a fixed `random` makes the
 * drawn hello line predictable.
 */
import { MemoryItem } from './memory_item';
import { memoryHelloWords } from './memory_hello_words';
import { entryJson, shard } from '../../test_support/memory_test_kit';

describe('MemoryItem', () => {
  it('takes its time from the first shard and draws its hello line in the language', () => {
    // Five lines times 0.99 is 4.95, which floors to 4, the last index; a draw of 0 picks index 0.
    const zh = MemoryItem.fromJson(entryJson(), true, () => 0.99);
    expect(zh.createTime).toEqual(new Date(1_741_156_200_001));
    expect(zh.helloWords).toBe(memoryHelloWords.zh[4]);
    expect(MemoryItem.fromJson(entryJson(), false, () => 0).helloWords).toBe(memoryHelloWords.en[0]);
    expect(zh.asRead()).toMatchObject({ read: 1, helloWords: zh.helloWords, id: 7 });
  });

  it.each([
    ['a count as text', { highlightCount: '2' }],
    ['a missing read', { read: undefined }],
    ['no shards', { highlightRespList: [] }],
    ['a shard with a text time', { highlightRespList: [shard(1, { createTime: '2025-03-05' })] }],
    ['a shard without its entry id', { highlightRespList: [shard(1, { aiJournalId: undefined })] }],
    ['a list in place of the shards', { highlightRespList: 'a' }],
  ])('fails on %s', (_case, fields) => {
    // The empty shard list passes `requiredList` and is refused only in the constructor, which
    // throws a TypeError as the readers do.
    expect(() => MemoryItem.fromJson(entryJson(fields), true)).toThrow(TypeError);
  });

  it('writes its keys in order, the times as ISO texts', () => {
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The hello line
    // has no key: it is drawn at parse and not written.
    const json = MemoryItem.fromJson(entryJson(), true).toJson();
    expect(Object.keys(json)).toEqual([
      'chatStartTime',
      'createTime',
      'content',
      'highlightCount',
      'highlightRespList',
      'id',
      'msgIdFrom',
      'msgIdTo',
      'read',
    ]);
    expect((json.highlightRespList as Record<string, unknown>[])[0]).toEqual({
      id: 1,
      aiJournalId: 7,
      chatStartTime: '2025-03-05T06:30:00.000Z',
      content: '碎片1',
      createTime: '2025-03-05T06:30:00.001Z',
      updateTime: '2025-03-05T06:30:00.000Z',
    });
  });
});
