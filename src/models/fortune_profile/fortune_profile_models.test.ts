/*
 * Pins how a fortune profile is read from loose JSON and how a request is written back. Reading
 * fills defaults, converts flags and lists, and throws on a text field of the wrong type; writing
 * keeps a fixed key order and leaves out empty status lists.
 */
import { FortuneProfileReq } from './fortune_profile_req';
import { FortuneProfileRes } from './fortune_profile_res';

describe('FortuneProfileRes.fromJson', () => {
  it('reads a sparse profile with its defaults, "mbti" standing in for "mbtiType"', () => {
    const res = FortuneProfileRes.fromJson({ realName: 'A', isLeap: '1', mbti: ['i', 'n', 't', 'j'] });
    // The spread compares the fields as a plain object, so a default changed by accident shows up
    // too.
    expect({ ...res }).toEqual({
      ...FortuneProfileRes.empty,
      realName: 'A',
      isLeap: 1,
      mbtiType: ['i', 'n', 't', 'j'],
    });
    expect(res.birthCalendarType).toBe('solar');
    // "mbti" is read only without "mbtiType".
    expect(FortuneProfileRes.fromJson({ mbtiType: ['E'], mbti: ['I'] }).mbtiType).toEqual(['E']);
    // A null "mbtiType" counts as missing and lets "mbti" step in.
    expect(FortuneProfileRes.fromJson({ mbtiType: null, mbti: ['I'] }).mbtiType).toEqual(['I']);
  });

  // Only true, 1 and "1" set the flag; the text "true" and the number 2 read as 0.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['true', 0],
    [2, 0],
    [null, 0],
    [undefined, 0],
  ])('reads "isLeap" %p as %p', (isLeap, expected) => {
    expect(FortuneProfileRes.fromJson({ isLeap }).isLeap).toBe(expected);
  });

  // A value that is no list gives an empty one. List entries become text and empty texts are
  // dropped, so null survives as "null".
  it.each([
    ['a text instead of a list', 'secure', []],
    ['a list with an empty text', ['secure', ''], ['secure']],
    ['numbers and nulls', [1, 2.5, null], ['1', '2.5', 'null']],
    ['an object', { a: 1 }, []],
  ])('reads "attachmentType" given as %s', (_, attachmentType, expected) => {
    expect(FortuneProfileRes.fromJson({ attachmentType }).attachmentType).toEqual(expected);
  });

  it.each([
    'realName',
    'gender',
    'birthCalendarType',
    'birthDate',
    'birthTime',
    'birthPlace',
    'currentPlace',
  ])('fails on a "%s" that is no text, and takes null for its default', (key) => {
    // Numbers are not converted to text in these fields, unlike the entries of "attachmentType".
    expect(() => FortuneProfileRes.fromJson({ [key]: 12 })).toThrow(TypeError);
    expect(FortuneProfileRes.fromJson({ [key]: null })[key as 'gender']).toBe(
      key === 'birthCalendarType' ? 'solar' : '',
    );
  });

  // The MBTI type, calendar and leap flag do not count as content, but a residence or birth time
  // alone does.
  it.each([
    ['nothing', {}, true],
    ['only an MBTI type', { mbtiType: ['I', 'N', 'T', 'J'] }, true],
    ['only a lunar calendar and a leap flag', { birthCalendarType: 'lunar', isLeap: 1 }, true],
    ['only a residence', { currentPlace: '北京市 北京市 东城区' }, false],
    ['only a birth time', { birthTime: '08:05' }, false],
  ])('is empty with %s', (_, json, isEmpty) => {
    expect(FortuneProfileRes.fromJson(json).isEmpty).toBe(isEmpty);
  });
});

describe('FortuneProfileReq.toJson', () => {
  const fields = {
    realName: '小满',
    gender: 'unknown',
    birthCalendarType: 'lunar',
    birthDate: '2020-04-08',
    isLeap: 1 as const,
    birthTime: '',
    birthPlace: '广东省 广州市 天河区',
    currentPlace: '',
    mbtiType: [],
    attachmentType: [],
  };
  // "toolType" is not among the fields above; the request adds it itself.
  const keys = [
    'realName',
    'gender',
    'birthCalendarType',
    'birthDate',
    'isLeap',
    'birthTime',
    'birthPlace',
    'currentPlace',
    'toolType',
    'mbtiType',
    'attachmentType',
  ];

  it.each([
    ['no status lists', {}, keys],
    ['empty status lists', { currentStatus: [], relationshipStatus: [] }, keys],
    [
      'both status lists',
      { currentStatus: ['a'], relationshipStatus: ['b'] },
      [...keys, 'currentStatus', 'relationshipStatus'],
    ],
    ['only a relationship status', { relationshipStatus: ['b'] }, [...keys, 'relationshipStatus']],
  ])('with %s sends the keys in order', (_, statuses, expectedKeys) => {
    const json = new FortuneProfileReq({ ...fields, ...statuses }).toJson();
    // Object.keys follows insertion order for these names, so the comparison checks the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual(expectedKeys);
  });

  it('sends empty texts and lists as they are, and the tool type always', () => {
    // Empty values must stay in the JSON, in contrast to empty status lists, whose keys are left
    // out.
    expect(new FortuneProfileReq(fields).toJson()).toMatchObject({
      birthTime: '',
      currentPlace: '',
      toolType: 'baziDaily',
      mbtiType: [],
      attachmentType: [],
    });
  });
});
