/*
 * Holds the table of countries and regions and the ways to read it. The raw rows become AreaConf
 * objects once, when the module loads, and every lookup, search and sorted list hands out those
 * same objects. Row order carries meaning: the first two rows are taken by position as China and
 * the United States, and a lookup by code returns the first match. The sorted lists start from the
 * filtered copy, so sorting never disturbs that order.
 */
import { AreaConf } from './area_conf';

/**
 * The fields stand in the order of AreaConf's constructor: code, English name, Chinese name,
 * pinyin, flag file, number pattern, hotline. Four strings follow each other, so the compiler
 * cannot notice two of them swapped; a wrong order would show up only in the picker, the search or
 * the flag lookup.
 */
type Row = [number, string, string, string, string, RegExp, string];

// Crisis numbers follow each place's own service: Hong Kong is The Samaritans' 24-hour line, Macau
// Caritas Macau Lifehope, Australia Lifeline.
// prettier-ignore
const rows: Row[] = [
  [86, 'China', '中国', 'zhongguo', 'zh.svg', /^1[3-9]\d{9}$/, '中国: 800-810-1117 | China: 800-810-1117'],
  [1, 'United States', '美国', 'meiguo', 'us.svg', /^[2-9]\d{9}$/, '美国: 988 | USA: 988'],
  [853, 'Macau', '中国澳门', 'aomen', 'mo.svg', /^6\d{7}$/, '澳门: 2852 5222 | Macau: 2852 5222'],
  [852, 'Hong Kong', '中国香港', 'xianggang', 'hk.svg', /^[569]\d{7}$/, '香港: 2896 0000 | Hong Kong: 2896 0000'],
  [65, 'Singapore', '新加坡', 'xinjiapo', 'sgp.svg', /^[89]\d{7}$/, '新加坡: 1800-221-4444 | Singapore: 1800-221-4444'],
  [81, 'Japan', '日本', 'riben', 'jp.svg', /^[0-9]{5,13}$/, '日本: 03-5774-0992 | Japan: 03-5774-0992'],
  [82, 'South Korea', '韩国', 'hanguo', 'kr.svg', /^[0-9]{8,11}$/, '韩国: 1588-9191 | South Korea: 1588-9191'],
  [61, 'Australia', '澳大利亚', 'aodaliya', 'au.svg', /^[0-9]{5,15}$/, '澳大利亚: 13 11 14 | Australia: 13 11 14'],
  [1, 'Canada', '加拿大', 'jianada', 'ca.svg', /(^[0-9]{7}$|^[0-9]{10}$)/, '加拿大: 1-800-784-2433 | Canada: 1-800-784-2433'],
  [49, 'Germany', '德国', 'deguo', 'de.svg', /^[0-9]{6,13}$/, '德国: 0800-111-0-111 | Germany: 0800-111-0-111'],
  [41, 'Switzerland', '瑞士', 'ruishi', 'ch.svg', /^[0-9]{4,12}$/, '瑞士: 143 | Switzerland: 143'],
  [32, 'Belgium', '比利时', 'bilishi', 'be.svg', /^[0-9]{8,9}$/, '比利时: 1813 | Belgium: 1813'],
  [420, 'Czech Republic', '捷克', 'jieke', 'cz.svg', /^[0-9]{8,9}$/, '捷克: 116-111 | Czech Republic: 116-111'],
  [359, 'Bulgaria', '保加利亚', 'baojialiya', 'bg.svg', /^[0-9]{7,9}$/, '保加利亚: 112 | Bulgaria: 112'],
  [43, 'Austria', '奥地利', 'aodili', 'at.svg', /^[0-9]{4,13}$/, '奥地利: 142 | Austria: 142'],
  [45, 'Denmark', '丹麦', 'danmai', 'dk.svg', /^[0-9]{8}$/, '丹麦: +45-70-201-201 | Denmark: +45-70-201-201'],
  [358, 'Finland', '芬兰', 'fenlan', 'fi.svg', /^[0-9]{5,12}$/, '芬兰: 01019-5202 | Finland: 01019-5202'],
  [34, 'Spain', '西班牙', 'xibanya', 'es.svg', /^[0-9]{9}$/, '西班牙: 024 | Spain: 024'],
  [33, 'France', '法国', 'faguo', 'fr.svg', /^[0-9]{9}$/, '法国: 01-46-21-46-46 | France: 01-46-21-46-46'],
  [44, 'United Kingdom', '英国', 'yingguo', 'gb.svg', /^[0-9]{7,10}$|^[0-9]{12}$/, '英国: 116-123 | UK: 116-123'],
  [995, 'Georgia', '格鲁吉亚', 'gelujia', 'ge.svg', /^[0-9]{9}$/, '格鲁吉亚: 112 | Georgia: 112'],
  [36, 'Hungary', '匈牙利', 'xiongyali', 'hu.svg', /^[0-9]{8,9}$/, '匈牙利: 116-123 | Hungary: 116-123'],
  [30, 'Greece', '希腊', 'xila', 'gr.svg', /^[0-9]{10}$/, '希腊: 1018 | Greece: 1018'],
  [385, 'Croatia', '克罗地亚', 'keluodiya', 'hr.svg', /^[0-9]{8,12}$/, '克罗地亚: (01) 4833-888 | Croatia: (01) 4833-888'],
  [353, 'Ireland', '爱尔兰', 'aierlan', 'ie.svg', /^[0-9]{7,11}$/, '爱尔兰: 116-123 | Ireland: 116-123'],
  [47, 'Norway', '挪威', 'nuowei', 'no.svg', /(^[0-9]{5}$|^[0-9]{8}$)/, '挪威: 22-40-00-40 | Norway: 22-40-00-40'],
  [31, 'Netherlands', '荷兰', 'helan', 'nl.svg', /^[0-9]{9}$/, '荷兰: 0900-0113 | Netherlands: 0900-0113'],
  [354, 'Iceland', '冰岛', 'bingdao', 'is.svg', /^[0-9]{7}$|^[0-9]{9}$/, '冰岛: 1717 | Iceland: 1717'],
  [46, 'Sweden', '瑞典', 'ruidian', 'se.svg', /^[0-9]{7,13}$/, '瑞典: 0771-22-00-60 | Sweden: 0771-22-00-60'],
  [39, 'Italy', '意大利', 'yidali', 'it.svg', /^[0-9]{6,11}$/, '意大利: 800-86-00-22 | Italy: 800-86-00-22'],
  [351, 'Portugal', '葡萄牙', 'putao', 'pt.svg', /^[0-9]{9}$|^[0-9]{11}$/, '葡萄牙: 808-24-24-24 | Portugal: 808-24-24-24'],
  [380, 'Ukraine', '乌克兰', 'wukelan', 'ua.svg', /^[0-9]{9}$/, '乌克兰: 7333 | Ukraine: 7333'],
  [64, 'New Zealand', '新西兰', 'xinxilan', 'nz.svg', /^[0-9]{3,10}$/, '新西兰: 0800-543-354 | New Zealand: 0800-543-354'],
  [60, 'Malaysia', '马来西亚', 'malaixiya', 'my.svg', /^[0-9]{7,9}$/, '马来西亚: 03-7956-8145 | Malaysia: 03-7956-8145'],
  [66, 'Thailand', '泰国', 'taiguo', 'th.svg', /^[0-9]{8}$|^[0-9]{9}$/, '泰国: 1323 | Thailand: 1323'],
  [48, 'Poland', '波兰', 'bolan', 'pl.svg', /^[0-9]{6,9}$/, '波兰: 89 19288 | Poland: 89 19288'],
  [90, 'Turkey', '土耳其', 'tuerqi', 'tr.svg', /^[0-9]{10}$/, '土耳其: 182 | Turkey: 182'],
  [27, 'South Africa', '南非', 'nanfei', 'za.svg', /^[0-9]{9}$/, '南非: 0800 567 567 | South Africa: 0800 567 567'],
  [55, 'Brazil', '巴西', 'baxi', 'br.svg', /^[0-9]{10,11}$/, '巴西: 188 | Brazil: 188'],
  [91, 'India', '印度', 'yindu', 'in.svg', /^[0-9]{7,10}$/, '印度: 91-22-27546669 | India: 91-22-27546669'],
  [52, 'Mexico', '墨西哥', 'moxige', 'mx.svg', /^[0-9]{10,12}$/, '墨西哥: 555-510-2550 | Mexico: 555-510-2550'],
  [56, 'Chile', '智利', 'zhili', 'cl.svg', /^[0-9]{8,9}$/, '智利: 600 360 7777 | Chile: 600 360 7777'],
  [20, 'Egypt', '埃及', 'aiji', 'eg.svg', /^[0-9]{7,9}$/, '埃及: 762 1602 | Egypt: 762 1602'],
  [63, 'Philippines', '菲律宾', 'feilvbin', 'ph.svg', /^[0-9]{8,10}$/, '菲律宾: 2919 | Philippines: 2919'],
  [62, 'Indonesia', '印度尼西亚', 'yindunixiya', 'id.svg', /^[0-9]{5,10}$/, '印度尼西亚: 1-500-454 | Indonesia: 1-500-454'],
  [84, 'Vietnam', '越南', 'yuenan', 'vn.svg', /^(03|05|07|08|09|01[2689])+([0-9]{8})\b$/, '越南: 1900 1559 | Vietnam: 1900 1559'],
];

/**
 * Spreads each row over the constructor's parameters. A row has no eighth value, so `enabled`
 * takes its default and every entry starts out enabled. The readonly type matters because this
 * array is also exposed as AreaList.areaList, and reordering it would change which entry a shared
 * code finds.
 */
const areaList: readonly AreaConf[] = rows.map((row) => new AreaConf(...row));

// Plain code-unit order, as the picker expects; localeCompare would change with the device.
const byField = (field: 'enName' | 'pinyinName') => (a: AreaConf, b: AreaConf) =>
  a[field] < b[field] ? -1 : a[field] > b[field] ? 1 : 0;

/** The fixed table of countries and regions; sorting always builds a new list. */
export const AreaList = {
  chinaArea: areaList[0],
  usArea: areaList[1],
  areaList,

  // `filter` always returns a new array, even when nothing is left out. The two sorted getters
  // depend on this, because they sort the result in place.
  get enabledAreaList(): AreaConf[] {
    return areaList.filter((a) => a.enabled);
  },

  get listSortedByEnName(): AreaConf[] {
    // Sorts the fresh copy, not the table. The work is repeated on every read, so a caller that
    // needs the list several times should keep it.
    return AreaList.enabledAreaList.sort(byField('enName'));
  },

  get listSortedByPinyinName(): AreaConf[] {
    // The pinyin names are plain lower-case letters, so code-unit order is alphabetical here:
    // "aierlan" (Ireland) comes before "aiji" (Egypt) because 'e' is lower than 'j'.
    return AreaList.enabledAreaList.sort(byField('pinyinName'));
  },

  /** The first entry with the code, so 1 is the United States and never Canada. */
  getAreaByNumber(number: number): AreaConf {
    // Scans in table order and stops at the first match. Code 1 belongs to two rows, and the
    // United States wins only because its row stands above Canada's.
    const area = areaList.find((a) => a.number === number);
    // An unknown code is an error, not an empty result, so callers with a code from outside the
    // table must be ready for the RangeError.
    if (!area) throw new RangeError(`no area with the code ${number}`);
    return area;
  },

  /** The picker's search: the entries where one search string holds every character of the text. */
  search(text: string, areas: readonly AreaConf[]): AreaConf[] {
    // Keeps the order of the list passed in and does not rank the matches. Digits are matched like
    // letters, one by one: "58" finds 853, 852, 358 and 385, since each code holds both a 5 and an
    // 8. An empty text asks for no character and so returns every entry. A space counts as a
    // character too: "86 " finds nothing, because no search string holds all three.
    return areas.filter((a) => a.matches(text));
  },
};
