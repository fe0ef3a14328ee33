/*
 * Checks the short texts under a person: the bare sign, the attachment line and the sign lines.
 * People are built from partial JSON by the model itself, so the cases also rest on how it fills
 * absent fields.
 */
import { RelExplorePersonExtend } from '../../../../models/rel_explore/rel_explore_person_models';
import { attachmentLabel, plainSign, zodiacLines } from './dual_avatar_lines';

const person = (json: Record<string, unknown>) => RelExplorePersonExtend.fromJson(json);

describe('the lines under a person', () => {
  // A text of nothing but 座 comes out empty, which the sign lines treat as no sign.
  it.each([
    ['白羊座', '白羊'],
    [' 天蝎座 ', '天蝎'],
    ['座座', ''],
    ['双鱼', '双鱼'],
  ])('the plain sign of %p is %p', (text, plain) => {
    expect(plainSign(text)).toBe(plain);
  });

  // In the first two rows the argument names another type than the reading, so a wrong order of
  // sources would show.
  it.each([
    ['the reading’s name', { attachmentName: '安全型依恋', typeName: '安全型' }, 'avoidant', '安全型依恋'],
    ['the type name without a name', { typeName: '回避型' }, 'secure', '回避型'],
    ['the argument’s label with 型依恋', {}, 'secure', '安全型依恋'],
    ['a Chinese argument', {}, '焦虑', '焦虑型依恋'],
    ['a label ending in 型 as it is', {}, 'fearful_disorganized', '恐惧/混合型'],
    ['nothing for an unknown argument', {}, 'calm', ''],
    ['nothing for no argument', {}, '', ''],
  ])('the attachment line: %s', (_, attachmentProfile, arg, line) => {
    expect(attachmentLabel(person({ attachmentProfile }), arg)).toBe(line);
  });

  it('takes the attachment line from the argument while no readings are loaded', () => {
    expect(attachmentLabel(null, 'avoidant')).toBe('回避型依恋');
  });

  // Each sign picks its source by itself: in the third row the sun is the person's and the moon
  // the reading's. A lacking sign drops only its own part, without leaving an empty line.
  it.each([
    [
      'sun, moon and Venus',
      { sunSign: '白羊座', moonSign: '天蝎座', venusSign: '双鱼座' },
      '',
      ['太阳白羊月亮天蝎', '金星双鱼'],
    ],
    ['the zodiac reading’s sun alone', { zodiacProfile: { sunSign: '狮子座' } }, '', ['太阳狮子']],
    [
      'the person’s signs before the reading’s',
      { sunSign: '金牛座', zodiacProfile: { sunSign: '狮子座', moonSign: '摩羯座' } },
      '',
      ['太阳金牛月亮摩羯'],
    ],
    ['the moon alone', { moonSign: '巨蟹座' }, '', ['月亮巨蟹']],
    ['Venus from the fallback', { sunSign: '双子座' }, '水瓶座', ['太阳双子', '金星水瓶']],
    ['the own Venus before the fallback', { venusSign: '金牛座' }, '水瓶座', ['金星金牛']],
    ['no signs at all', {}, '', []],
  ])('the sign lines: %s', (_, json, venusFallback, lines) => {
    expect(zodiacLines(person(json), venusFallback)).toEqual(lines);
  });

  // The missing person is settled first, so even a given fallback yields no Venus line.
  it('gives no sign lines without a person', () => {
    expect(zodiacLines(null, '水瓶座')).toEqual([]);
  });
});
