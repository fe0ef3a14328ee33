import { JsonField, isJsonObject, jsonKind } from '../../common/json_field';

// The card is read strictly: a key that is there must have its JSON kind, or the whole answer fails
// and the card shown before stays. A missing key or null takes the default.

type Json = Record<string, unknown>;

function optionalObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object but ${jsonKind(value)}`);
  return value;
}

function requiredObject(json: Json, key: string): Json {
  const value = optionalObject(json, key);
  if (!value) throw new TypeError(`"${key}" is missing`);
  return value;
}

function objectList(json: Json, key: string): Json[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list but ${jsonKind(value)}`);
  return value.map((item: unknown) => {
    if (!isJsonObject(item))
      throw new TypeError(`an entry of "${key}" is not an object but ${jsonKind(item)}`);
    return item;
  });
}

/** One of the card's four areas of life and its score. */
export class FortuneDimension {
  constructor(
    readonly name: string,
    readonly score: number,
  ) {}

  static fromJson(json: Json): FortuneDimension {
    JsonField.optionalString(json, 'icon');
    JsonField.optionalString(json, 'label');
    return new FortuneDimension(JsonField.string(json, 'name', ''), JsonField.int(json, 'score', 0));
  }
}

export class LuckyItem {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly value: string,
    readonly score: number,
  ) {}

  static fromJson(json: Json): LuckyItem {
    return new LuckyItem(
      JsonField.string(json, 'key', ''),
      JsonField.string(json, 'label', ''),
      JsonField.string(json, 'value', ''),
      JsonField.int(json, 'score', 0),
    );
  }
}

/** The reading of the day itself. */
export class DailyCardResult {
  constructor(
    readonly score: number,
    readonly scoreLabel: string,
    readonly summary: string,
    readonly career: FortuneDimension,
    readonly health: FortuneDimension,
    readonly love: FortuneDimension,
    readonly study: FortuneDimension,
    readonly luckyItems: readonly LuckyItem[],
  ) {}

  static fromJson(json: Json): DailyCardResult {
    return new DailyCardResult(
      JsonField.int(json, 'score', 0),
      JsonField.string(json, 'score_label', ''),
      JsonField.string(json, 'summary', ''),
      FortuneDimension.fromJson(requiredObject(json, 'career')),
      FortuneDimension.fromJson(requiredObject(json, 'health')),
      FortuneDimension.fromJson(requiredObject(json, 'love')),
      FortuneDimension.fromJson(requiredObject(json, 'study')),
      objectList(json, 'lucky_items').map(LuckyItem.fromJson),
    );
  }

  getDimensions(): FortuneDimension[] {
    return [this.career, this.health, this.love, this.study];
  }
}

// Where the card stands: 0 not generated, 10 and 20 being generated, 30 ready, 40 failed. 0, 30 and 40
// hold for the rest of the day; any other status is neither.
export const generatingStatuses: readonly number[] = [10, 20];
export const settledStatuses: readonly number[] = [0, 30, 40];

/** The service's answer for today's card. */
export class DailyCardRes {
  constructor(
    readonly title: string,
    readonly status: number,
    readonly result: DailyCardResult | undefined,
  ) {}

  static fromJson(json: Json): DailyCardRes {
    JsonField.optionalString(json, 'toolType');
    JsonField.optionalInt(json, 'resultId');
    JsonField.optionalBool(json, 'profileRequired');
    const result = optionalObject(json, 'result');
    return new DailyCardRes(
      JsonField.string(json, 'title', ''),
      JsonField.int(json, 'status', 0),
      result ? DailyCardResult.fromJson(result) : undefined,
    );
  }
}
