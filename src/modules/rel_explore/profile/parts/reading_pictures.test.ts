/*
 * Checks how types and signs turn into picture paths, and that the known ones all lead to a
 * bundled picture.
 */
import { readingPicture, relExploreMbtiAsset, relExploreZodiacAsset } from './reading_pictures';

describe('the reading pictures', () => {
  it.each([
    ['INFP', 'assets/relExplore/INFP.png'],
    ['intj', 'assets/relExplore/INTJ.png'],
    [' infp ', 'assets/relExplore/INFP.png'],
    ['ENFPT', ''],
    ['ENF', ''],
    ['', ''],
  ])('the MBTI type %p shows %p', (type, path) => {
    expect(relExploreMbtiAsset(type)).toBe(path);
  });

  // Unlike a type, a sign is not trimmed, so a leading blank leaves it without a picture.
  it.each([
    ['白羊座', 'assets/relExplore/aries.png'],
    ['白羊', 'assets/relExplore/aries.png'],
    ['天秤座', 'assets/relExplore/libra.png'],
    ['双鱼座', 'assets/relExplore/pisces.png'],
    [' 白羊座', ''],
    ['Aries', ''],
    ['', ''],
  ])('the sign %p shows %p', (sign, path) => {
    expect(relExploreZodiacAsset(sign)).toBe(path);
  });

  it('carries a picture for every type and every sign, and none for a path it does not know', () => {
    const letters = [
      ['I', 'E'],
      ['N', 'S'],
      ['T', 'F'],
      ['J', 'P'],
    ];
    // Each pair of letters doubles the list, from one empty string to 2, 4, 8 and 16 types, INTJ
    // first and ESFP last.
    const types = letters.reduce<string[]>((acc, pair) => acc.flatMap((t) => pair.map((l) => t + l)), ['']);
    const signs = '白羊 金牛 双子 巨蟹 狮子 处女 天秤 天蝎 射手 摩羯 水瓶 双鱼'.split(' ');
    const paths = [...types.map(relExploreMbtiAsset), ...signs.map(relExploreZodiacAsset)];
    // 16 types and 12 signs; two that shared a path would lower the count.
    expect(new Set(paths).size).toBe(28);
    expect(paths.filter((p) => readingPicture(p) === null)).toEqual([]);
    // Four letters are enough to get a path, so it is the lookup that turns this one down.
    expect(readingPicture(relExploreMbtiAsset('XXXX'))).toBeNull();
  });
});
