/*
 * Checks how a phone number picks the crisis hotlines, and that a failed call stays inside the
 * controller. The table drives the two lookup functions directly; the last test drives `call` with
 * the linking module mocked, so no dialler is needed.
 */
import * as Linking from 'expo-linking';

import { AreaConf } from '../../../common/area/area_conf';
import { AreaList } from '../../../common/area/area_list';
import { AiAdviceController, crisisHotlinesFor, diallingCodeOf } from './ai_advice_controller';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('the hotlines shown', () => {
  it.each<[string, string | undefined, number, string, string, string]>([
    // [case, phone, code, Chinese name, English name, number]
    ['no phone', undefined, 86, '中国', 'China', '800-810-1117'],
    ['an empty phone', '', 86, '中国', 'China', '800-810-1117'],
    ['+86', '+86 13800001234', 86, '中国', 'China', '800-810-1117'],
    ['+1: the United States, never Canada', '+1 2025550100', 1, '美国', 'USA', '988'],
    ['+852: the mended Hong Kong line', '+852 51234567', 852, '香港', 'Hong Kong', '2896 0000'],
    ['+44', '+44 7700900123', 44, '英国', 'UK', '116-123'],
    [
      'no blank: the whole number is the code, which no area has',
      '+8613800001234',
      8613800001234,
      '中国',
      'China',
      '800-810-1117',
    ],
    ['letters: China', 'abc 123', 86, '中国', 'China', '800-810-1117'],
    [
      'a code with a letter after its digits: China, not the UK',
      '44x 7700900123',
      86,
      '中国',
      'China',
      '800-810-1117',
    ],
  ])('%s', (_case, phone, code, zhName, enName, number) => {
    // Each row goes through the lookup in both languages: the number must stay the same and just
    // the name may change.
    expect(diallingCodeOf(phone)).toBe(code);
    expect(crisisHotlinesFor(phone, true)).toEqual([{ name: zhName, number }]);
    expect(crisisHotlinesFor(phone, false)).toEqual([{ name: enName, number }]);
  });
});

it('an area text without its English part shows the Chinese part in English too', () => {
  // The hotline text holds no "|", so its English part is undefined and the Chinese one is used;
  // its comma then gives two entries.
  const area = new AreaConf(999, 'Nowhere', '无处', 'wuchu', 'x.svg', /^\d+$/, '无处: 110, 夜间: 120');
  jest.replaceProperty(AreaList, 'areaList', [...AreaList.areaList, area]);
  expect(crisisHotlinesFor('+999 1', false)).toEqual([
    { name: '无处', number: '110' },
    { name: '夜间', number: '120' },
  ]);
});

it('dials the number as shown, and a refused call only logs', async () => {
  const openURL = jest.mocked(Linking.openURL);
  openURL.mockRejectedValueOnce(new Error('no dialler'));
  // Made from the prototype, so the field initialisers, which look up the session and app state,
  // do not run; `call` reads neither.
  const c = Object.create(AiAdviceController.prototype) as InstanceType<typeof AiAdviceController>;
  await expect(c.call({ name: '中国', number: '800-810-1117' })).resolves.toBeUndefined();
  expect(openURL).toHaveBeenCalledWith('tel:800-810-1117');
});
