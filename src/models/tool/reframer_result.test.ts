/*
 * Checks the two ways to build a reframer result, from the tool's answer and from a reported
 * record, and the form reported from it. Lists are read leniently while objects, indices and the
 * follow-up text are strict, so the cases come in pairs of what is converted and what throws.
 */
import { ReframerResult } from './reframer_result';

/**
 * Every entry gets the same assumptionIndex, so the pairing seen in the reported form can only
 * come from position.
 */
const reframe = (...options: string[]) => ({ assumptionIndex: 1, options });

describe('ReframerResult.fromJson', () => {
  it.each([
    ['mixed elements', ['a', 2, null], ['a', '2', 'null']],
    ['a text instead of a list', 'x', []],
    ['an object instead of a list', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('reads a list of %s', (_case, value, expected) => {
    const result = ReframerResult.fromJson({ thoughts: value, facts: value, assumptions: value });
    expect([result.thoughts, result.facts, result.assumptions]).toEqual([expected, expected, expected]);
  });

  it('reads reframes, their indices and lenient options, and writes the same keys back', () => {
    // Covers the defaults in one go: the missing index becomes 0, 5 becomes '5', the options that
    // are no list become [], and the null follow-up becomes ''.
    const raw = {
      thoughts: ['t'],
      facts: [],
      assumptions: [],
      reframes: [{ options: ['o', 5] }, { assumptionIndex: 3, options: 'no list' }],
      continueChatContent: null,
    };
    expect(ReframerResult.fromJson(raw).toJson()).toEqual({
      thoughts: ['t'],
      facts: [],
      assumptions: [],
      reframes: [
        { assumptionIndex: 0, options: ['o', '5'] },
        { assumptionIndex: 3, options: [] },
      ],
      continueChatContent: '',
    });
  });

  it.each([
    ['a reframe that is not an object', { reframes: ['x'] }],
    ['a follow-up that is not text', { continueChatContent: 3 }],
    ['an index that is not an integer', { reframes: [{ assumptionIndex: 1.5 }] }],
    ['no object at all', ['thoughts']],
  ])('fails the whole parse on %s', (_case, raw) => {
    expect(() => ReframerResult.fromJson(raw)).toThrow(TypeError);
  });
});

describe('the reported form', () => {
  it.each([
    [
      'five reframes for three thoughts: three items',
      ['a', 'b', 'c'],
      [reframe('1'), reframe('2'), reframe('3'), reframe('4'), reframe('5')],
      ['1', '2', '3'],
    ],
    [
      'three reframes for five thoughts: three items',
      ['a', 'b', 'c', 'd', 'e'],
      [0, 1, 2].map((i) => reframe(`${i}`)),
      ['0', '1', '2'],
    ],
    ['an entry without options: an empty content', ['a', 'b'], [reframe(), reframe('x')], ['', 'x']],
  ])('%s', (_case, thoughts, reframes, contents) => {
    // Index 0 picks each entry's first option, so the contents show which reframes were used: the
    // shorter of the two lists sets the number of items.
    const form = ReframerResult.fromJson({ thoughts, reframes, continueChatContent: '聊' }).reportedForm(0);
    expect(form.items.map((i) => i.content)).toEqual(contents);
    expect(form.items.map((i) => i.label)).toEqual(thoughts.slice(0, contents.length));
    expect(form.continueChatContent).toBe('聊');
  });

  it('cycles each entry through its own options by the shared index, never negative', () => {
    const result = ReframerResult.fromJson({
      thoughts: ['a', 'b'],
      reframes: [reframe('x', 'y'), reframe('p', 'q', 'r')],
    });
    // Index 3 gives 3 % 2 = 1, 'y', and 3 % 3 = 0, 'p'. For -1 the remainder is -1 in JavaScript,
    // so the length is added before the second remainder: 1 gives 'y' and 2 gives 'r'.
    expect([3, -1].map((i) => result.reportedForm(i).items.map((item) => item.content))).toEqual([
      ['y', 'p'],
      ['y', 'r'],
    ]);
  });
});

describe('ReframerResult.fromRecordData', () => {
  it('reads partial items as thoughts and single-option reframes numbered from 1', () => {
    // A missing label or content becomes '', so the first reframe still holds one option, an empty
    // one, and the lists stay equally long.
    const result = ReframerResult.fromRecordData({ items: [{ label: 'x' }, { content: 'y' }] });
    expect(result.toJson()).toEqual({
      thoughts: ['x', ''],
      facts: [],
      assumptions: [],
      reframes: [
        { assumptionIndex: 1, options: [''] },
        { assumptionIndex: 2, options: ['y'] },
      ],
      continueChatContent: '',
    });
  });

  it.each([
    ['no items', { continueChatContent: '聊' }, 0],
    ['null items', { items: null }, 0],
  ])('reads %s as an empty result', (_case, raw, count) => {
    expect(ReframerResult.fromRecordData(raw).thoughts).toHaveLength(count);
  });

  // Stricter than fromJson, which reads reframes that are not a list as none.
  it.each([
    ['an item that is not an object', { items: ['x'] }],
    ['items that are not a list', { items: 'x' }],
  ])('fails on %s', (_case, raw) => {
    expect(() => ReframerResult.fromRecordData(raw)).toThrow(TypeError);
  });
});
