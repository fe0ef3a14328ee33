import { isJsonObject, jsonKind } from '../../common/json_field';

// The area list is all or nothing: one object of another shape fails the whole load, so a place
// wheel never shows a half-read list.
function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is ${jsonKind(v)}, not a text`);
  return v;
}

function list(json: Record<string, unknown>, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is ${jsonKind(v)}, not a list`);
  return v;
}

function object(v: unknown): Record<string, unknown> {
  if (!isJsonObject(v)) throw new TypeError(`an entry is ${jsonKind(v)}, not an object`);
  return v;
}

/** A city of the area list with its districts, in wheel order. */
export class CityData {
  constructor(
    readonly city: string,
    readonly districts: readonly string[],
  ) {}

  static fromJson(raw: unknown): CityData {
    const json = object(raw);
    const districts = list(json, 'districts').map((d) => {
      if (typeof d !== 'string') throw new TypeError(`a district is ${jsonKind(d)}, not a text`);
      return d;
    });
    return new CityData(text(json, 'city'), districts);
  }
}

/** A province of the area list with its cities, in wheel order. */
export class ProvinceData {
  constructor(
    readonly province: string,
    readonly cities: readonly CityData[],
  ) {}

  static fromJson(raw: unknown): ProvinceData {
    const json = object(raw);
    return new ProvinceData(text(json, 'province'), list(json, 'cities').map(CityData.fromJson));
  }
}

/** Every province of a decoded area list; throws when anything in it has another shape. */
export function parseAreaList(raw: unknown): ProvinceData[] {
  if (!Array.isArray(raw)) throw new TypeError(`the area list is ${jsonKind(raw)}, not a list`);
  return raw.map(ProvinceData.fromJson);
}

/** The area list shipped with the app, decoded; it comes with the pickers, not with the first load. */
export async function readChinaCities(): Promise<unknown> {
  const module: { default: unknown } = await import('../../../assets/data/china_cities.json');
  return module.default;
}
