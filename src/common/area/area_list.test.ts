/*
 * Pins down the area-code table and what is built on it: lookup by code, search, sorting, number
 * patterns, hotline texts and flags. The tests read the real table, so adding, moving or rewording
 * a row can fail them. The flag check also reads picture files from disk, including two from the
 * installed flag-icons package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { areaFlagAsset } from './area_flags';
import { AreaList } from './area_list';

describe('AreaList', () => {
  it('holds 46 enabled entries, China and the United States first', () => {
    expect(AreaList.areaList).toHaveLength(46);
    expect(AreaList.enabledAreaList).toHaveLength(46);
    // toBe compares identity: the shortcuts must be the very entries in the table, not equal
    // copies.
    expect(AreaList.areaList[0]).toBe(AreaList.chinaArea);
    expect(AreaList.areaList[1]).toBe(AreaList.usArea);
    expect(AreaList.chinaArea.searchStrings).toEqual(['zhongguo', 'china', '中国', '86']);
  });

  it.each([
    [1, 'United States'],
    [86, 'China'],
    [852, 'Hong Kong'],
    [61, 'Australia'],
  ])('finds code %i as %s, the first entry with it', (code, name) => {
    expect(AreaList.getAreaByNumber(code).enName).toBe(name);
  });

  // No row has the code 7, so the lookup throws rather than returning undefined.
  it('fails for a code it does not know', () => {
    expect(() => AreaList.getAreaByNumber(7)).toThrow(RangeError);
  });

  it.each([
    ['Hong Kong', '2896 0000', '2896 0000'],
    ['Macau', '2852 5222', '2852 5222'],
    ['Australia', '13 11 14', '13 11 14'],
    ['China', '800-810-1117', '800-810-1117'],
  ])('gives %s the crisis line %s in Chinese and %s in English', (name, cn, en) => {
    const area = AreaList.areaList.find((a) => a.enName === name)!;
    // Cuts "香港: 2896 0000 | Hong Kong: 2896 0000" at the bar, then takes what follows the colon in
    // each half. This relies on a number holding neither character, which the next test enforces.
    const [cnPart, enPart] = area.hotline.split('|').map((part) => part.split(':')[1].trim());
    expect([cnPart, enPart]).toEqual([cn, en]);
  });

  it('keeps every hotline as one "label: number" per language', () => {
    for (const area of AreaList.areaList) {
      expect(area.hotline).toMatch(/^[^|:,]+: [^|,]+ \| [^|:,]+: [^|,]+$/);
    }
  });

  // The cases sit on the edges of the patterns: '|1234567' shows that a bar is no valid first
  // character, '01212345678' is the prefix 012 plus eight digits, and '091234567' has only seven
  // digits after 09.
  it.each([
    ['Hong Kong', '51234567', true],
    ['Hong Kong', '91234567', true],
    ['Hong Kong', '41234567', false],
    ['Hong Kong', '|1234567', false],
    ['China', '13912345678', true],
    ['China', '12912345678', false],
    ['Vietnam', '0912345678', true],
    ['Vietnam', '01212345678', true],
    ['Vietnam', '1212345678', false],
    ['Vietnam', '091234567', false],
    ['Canada', '1234567', true],
    ['Canada', '12345678', false],
  ])('%s accepts %s: %s', (name, number, accepted) => {
    const area = AreaList.areaList.find((a) => a.enName === name)!;
    expect(area.pattern.test(number)).toBe(accepted);
  });

  // Every character of the text somewhere in one search string, in any order.
  it.each([
    ['meig', 'United States', 'China'],
    ['86', 'China', 'United States'],
    ['香港', 'Hong Kong', 'Macau'],
    ['ZEAL', 'New Zealand', 'Australia'],
    ['mulgb', 'Belgium', 'United States'],
  ])('search %s finds %s and not %s', (text, found, missed) => {
    // 'mulgb' finds "belgium" because only the presence of each letter counts, while 'ZEAL' shows
    // that case is ignored.
    const names = AreaList.search(text, AreaList.enabledAreaList).map((a) => a.enName);
    expect(names).toContain(found);
    expect(names).not.toContain(missed);
  });

  it('sorts new lists by plain comparison and leaves the table as it is', () => {
    const byEn = AreaList.listSortedByEnName;
    // "Australia" comes before "Austria" because they first differ at 'a' against 'i'.
    expect(byEn[0].enName).toBe('Australia');
    expect(byEn.at(-1)!.enName).toBe('Vietnam');
    expect(AreaList.listSortedByPinyinName[0].pinyinName).toBe('aierlan');
    expect(AreaList.areaList[0]).toBe(AreaList.chinaArea);
    // Each read of the getter builds another array, so a caller may change its own.
    expect(byEn).not.toBe(AreaList.listSortedByEnName);
  });
});

describe('area flags', () => {
  it('bundles a flag for every entry, the package flag under the table name', () => {
    for (const area of AreaList.areaList) expect(areaFlagAsset(area)).toBeDefined();
    const flag = (path: string) => readFileSync(join(__dirname, '../../..', path), 'utf8');
    // Compares the file contents as text, so the copies must match the package's pictures exactly.
    expect(flag('assets/flags/zh.svg')).toBe(flag('node_modules/flag-icons/flags/4x3/cn.svg'));
    expect(flag('assets/flags/sgp.svg')).toBe(flag('node_modules/flag-icons/flags/4x3/sg.svg'));
  });
});
