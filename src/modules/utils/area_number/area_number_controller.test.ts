/*
 * Tests the area picker's controller without drawing its page. The first group checks which areas
 * a search leaves and in what order, in both languages; the second checks that selecting an area
 * hands back its index in the master list, however the shown list is sorted or narrowed.
 */
import { AreaList } from '../../../common/area/area_list';
import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { registerProcessWideServices } from '../../../process_wide_services';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { AreaNumberController } from './area_number_controller';

let c: AreaNumberController;
beforeEach(() => {
  // Registration comes first because `setLanguage` looks up `AppState`, the same state whose
  // language decides the controller's sort order.
  registerProcessWideServices();
  c = new AreaNumberController();
});
// The result tests replace the static `VkRoute.back`; without the restore the replacement would
// outlast its test.
afterEach(() => jest.restoreAllMocks());

const setLanguage = (language: 'zh' | 'en') => Get.find(AppState).setLocale(language === 'zh' ? zhCN : en);
/**
 * Uses English names in both languages, so one kind of expectation covers either sort order.
 */
const shown = () => c.areaListFilterdByKeywords.map((a) => a.enName);

describe('the areas shown for a search', () => {
  it.each([
    ['zh', ['Ireland', 'Egypt', 'Australia']],
    ['en', ['Australia', 'Austria', 'Belgium']],
  ] as const)('in %s, an empty search shows all 46, first %j', (language, first) => {
    setLanguage(language);
    expect(shown()).toHaveLength(46);
    expect(shown().slice(0, 3)).toEqual(first);
  });

  // The order of the typed characters does not matter: "anihc" finds China just as "CHINA" does.
  // They need not be neighbours either, as South Africa shows for "us". Switzerland has no "u" in
  // its English name, so that match must come from another field of the area.
  it.each([
    ['CHINA', 'en', ['China']],
    ['anihc', 'en', ['China']],
    ['中国', 'zh', ['Macau', 'Hong Kong', 'China']],
    ['86', 'en', ['China']],
    [
      '1',
      'en',
      ['Australia', 'Canada', 'India', 'Japan', 'Netherlands', 'Portugal', 'Switzerland', 'United States'],
    ],
    ['us', 'en', ['Australia', 'Austria', 'South Africa', 'South Korea', 'Switzerland', 'United States']],
    ['qz', 'en', []],
  ] as const)('%s (%s) shows %j', (keywords, language, names) => {
    setLanguage(language);
    c.setKeywords(keywords);
    expect(shown()).toEqual(names);
  });

  it('counts a repeated character once: "44" shows every code with a 4', () => {
    setLanguage('en');
    c.setKeywords('44');
    const codes = c.areaListFilterdByKeywords.map((a) => a.number);
    // `every` is true for an empty list, so the length check is what gives the next line its
    // meaning.
    expect(codes).toHaveLength(13);
    expect(codes.every((code) => String(code).includes('4'))).toBe(true);
    expect(shown()).toContain('United Kingdom');
  });

  // The search text is set once and only the locale changes, so the new order has to come from the
  // getter reading the language again.
  it('sorts again when the language changes while the page is open', () => {
    setLanguage('zh');
    c.setKeywords('中国');
    expect(shown()).toEqual(['Macau', 'Hong Kong', 'China']);
    setLanguage('en');
    expect(shown()).toEqual(['China', 'Hong Kong', 'Macau']);
  });
});

describe('the result', () => {
  const canada = AreaList.areaList.find((a) => a.enName === 'Canada')!;

  it.each([
    ['zh', ''],
    ['en', ''],
    ['en', 'ca'],
    ['zh', '加拿大'],
  ] as const)('is Canada’s place in the master list (%s, search %j)', (language, keywords) => {
    setLanguage(language);
    c.setKeywords(keywords);
    const back = jest.spyOn(VkRoute, 'back').mockImplementation(() => undefined);
    // Taken from the shown list on purpose: `indexOf` compares by identity, so a copied area would
    // give -1 instead of 8.
    const shownCanada = c.areaListFilterdByKeywords.find((a) => a.enName === 'Canada')!;
    c.select(shownCanada);
    expect(back).toHaveBeenCalledWith(8);
    expect(AreaList.areaList[8]).toBe(canada);
  });
});
