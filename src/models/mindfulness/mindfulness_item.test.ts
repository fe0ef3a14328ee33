/*
 * Checks which raw sentences `MindfulnessItem.fromJson` accepts, what it fills in for missing
 * values, and that `toJson` writes a form it can read back.
 */
import { MindfulnessItem } from './mindfulness_item';

describe('MindfulnessItem', () => {
  // Each row holds a name, the raw sentence and the expected id, content, read mark and recording.
  // The id is the lenient field: 42 becomes '42' and a missing one becomes empty, while the
  // content must be there.
  it.each([
    ['a numeric id as its decimal text', { id: 42, content: '呼吸' }, ['42', '呼吸', false, undefined]],
    ['a missing id as empty', { content: 'Breathe.' }, ['', 'Breathe.', false, undefined]],
    ['a null read mark as unread', { id: 's1', content: 'x', isRead: null }, ['s1', 'x', false, undefined]],
    [
      'the read mark and the recording',
      { id: 's2', content: 'x', isRead: true, audioUrl: 'https://a/1.wav' },
      ['s2', 'x', true, 'https://a/1.wav'],
    ],
  ])('reads %s', (_, json, [id, content, isRead, audioUrl]) => {
    const item = MindfulnessItem.fromJson(json);
    expect([item.id, item.content, item.isRead, item.audioUrl]).toEqual([id, content, isRead, audioUrl]);
  });

  it.each([
    ['a list', []],
    ['no content', { id: 1 }],
    ['a numeric content', { id: 1, content: 5 }],
    ['a text read mark', { id: 1, content: 'x', isRead: 'true' }],
    ['a numeric recording', { id: 1, content: 'x', audioUrl: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => MindfulnessItem.fromJson(json)).toThrow(TypeError);
  });

  it('writes the recording only when set and keeps everything but the read mark in a copy', () => {
    const plain = new MindfulnessItem('1', 'a');
    expect(plain.toJson()).toEqual({ id: '1', content: 'a', isRead: false });
    const read = new MindfulnessItem('2', 'b', false, 'u').copyWith({ isRead: true });
    expect(read.toJson()).toEqual({ id: '2', content: 'b', isRead: true, audioUrl: 'u' });
    // The round trip holds because the id is written as a text, which `fromJson` returns
    // unchanged.
    expect(MindfulnessItem.fromJson(read.toJson())).toEqual(read);
  });
});
