/*
 * Checks that the shipped area list parses and is complete at province, city and district level.
 */
import { parseAreaList, readChinaCities } from './area_data';

it('ships every province with its cities, and every city with its districts', async () => {
  const provinces = parseAreaList(await readChinaCities());
  expect(provinces).toHaveLength(34);
  expect(provinces[0].province).toBe('北京市');
  // `every` is true for an empty list, hence the explicit length checks on both levels.
  expect(provinces.every((p) => p.cities.length > 0 && p.cities.every((c) => c.districts.length > 0))).toBe(
    true,
  );
  const guangdong = provinces.find((p) => p.province === '广东省');
  expect(guangdong?.cities.find((c) => c.city === '广州市')?.districts).toContain('天河区');
});
