/*
 * Checks the model without any network: colours derived from the background and code, bar fills,
 * and strict parsing. The expected values are worked results of the model's arithmetic, so a
 * change to a shift, threshold or rounding rule shows up here.
 */
import { ModelTypeError } from '../../../common/errors/model_type_error';
import { barFill, echoPowerPercent, OtterAbilityModel, OtterDetailModel } from './otter_detail_model';

const profile = (json: Record<string, unknown>) => OtterDetailModel.fromJson(json);

describe('colours', () => {
  // Three rows are worth tracing. '#123456' is not in the table, so its channels 18, 52 and 86
  // become 11, 38 and 108, which is '#0B266C'. '#ZZZZZZ' starts with '#' but cannot be read, so
  // the sum starts from F5F5F5 and its blue, 267, is cut to 255: '#EEE7FF'. The classic otter
  // keeps dark controls even on '#123456'.
  it.each<[string, Record<string, unknown>, string, string, string, boolean]>([
    // [case, fields, header, MBTI block, controls, classic]
    ['a listed colour', { code: 'sleuth', background: '#F0E8A8' }, '#F0E8A8', '#EDE18C', '#373126', false],
    [
      'a listed colour in lower case',
      { code: 'sleuth', background: '#c6d8eb' },
      '#C6D8EB',
      '#B6D1ED',
      '#373126',
      false,
    ],
    [
      'a dark colour off the table',
      { code: 'sleuth', background: '#123456' },
      '#123456',
      '#0B266C',
      '#FFFFFF',
      false,
    ],
    [
      'a picture address',
      { code: 'sleuth', background: 'https://x.test/bg.png' },
      '#F5F5F5',
      '#A4C3E5',
      '#373126',
      false,
    ],
    ['no background', { code: 'sleuth' }, '#F5F5F5', '#A4C3E5', '#373126', false],
    [
      'a colour that does not read',
      { code: 'sleuth', background: '#ZZZZZZ' },
      '#F5F5F5',
      '#EEE7FF',
      '#373126',
      false,
    ],
    [
      'the classic otter on a dark colour',
      { code: 'classic', background: '#123456' },
      '#123456',
      '#0B266C',
      '#373126',
      true,
    ],
    ['"Classic" in another case', { code: 'Classic' }, '#F5F5F5', '#A4C3E5', '#373126', true],
    ['no code', {}, '#F5F5F5', '#A4C3E5', '#373126', true],
  ])('%s', (_, fields, header, block, controls, isClassic) => {
    const p = profile(fields);
    expect([
      p.backgroundColor,
      p.designAdjustedBackgroundColor,
      p.navBarButtonColor,
      p.isClassicStyle,
    ]).toEqual([header, block, controls, isClassic]);
  });

  it('takes a picture address as the classic header', () => {
    // What tells the two apart is the leading '#', not whether an address is well formed.
    expect(profile({ background: 'https://x.test/bg.png' }).hasBackgroundImage).toBe(true);
    expect(profile({ background: '#F0E8A8' }).hasBackgroundImage).toBe(false);
  });

  it.each<[string, string]>([
    ['', '#7D7972'],
    ['red', '#7D7972'],
    ['#FF877A', '#FF877A'],
  ])('an ability coloured "%s" is drawn %s', (color, drawn) => {
    // Empty text and text that is not a hex colour both end in the same grey.
    expect(new OtterAbilityModel('x', color, 10).getColor()).toBe(drawn);
  });
});

describe('bars', () => {
  // 2 of 3 is 66.67 and rounds up to 67; 1 of 3 is 33.33 and rounds down. A full scale of 0 gives
  // 0 rather than a division by zero.
  it.each<[number, number, number]>([
    [2, 3, 67],
    [1, 2, 50],
    [1, 3, 33],
    [5, 0, 0],
    [0, 0, 0],
  ])('echo power %i of %i fills %i per cent', (current, full, percent) => {
    expect(barFill(echoPowerPercent(current, full))).toBe(percent);
  });

  it.each<[number, number]>([
    [150, 100],
    [-5, 0],
    [40, 40],
  ])('an ability of %i fills %i per cent', (value, fill) => {
    expect(barFill(value)).toBe(fill);
  });
});

describe('parsing', () => {
  it('takes tags in text form and keeps every field through toJson', () => {
    const json = {
      id: 3,
      code: 'sleuth',
      tag: [1, true, 'x'],
      ability: [{ name: 'a', color: '#FFFFFF', value: 5 }],
    };
    const p = profile(json);
    expect(p.tag).toEqual(['1', 'true', 'x']);
    // Compares two toJson results, not the input: the tags 1 and true have become text by then,
    // and absent fields have taken their defaults.
    expect(profile(p.toJson()).toJson()).toEqual(p.toJson());
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '3' }],
    ['an ability that is not an object', { ability: [3] }],
    ['a count as text', { chatRounds: '2' }],
  ])('fails on %s', (_, json) => {
    expect(() => profile(json)).toThrow(ModelTypeError);
  });
});
