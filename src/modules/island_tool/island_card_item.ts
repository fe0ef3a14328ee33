/** An absent value gives the empty text; anything else its text form. */
export function _asString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An absent value gives 0; a number its whole part; else its text read as an integer, or 0. */
export function _asInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(_asString(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const present = (value: unknown): string | undefined => {
  const text = _asString(value);
  return text === '' ? undefined : text;
};

/** One card of an island: a configured tool, or a test product. Never fails to parse. */
export class IslandCardItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | undefined,
    readonly backgroundUrl: string | undefined,
    readonly jumpType: string,
    readonly jumpValue: string,
    readonly toolType: string,
    readonly moduleName: string,
    /** A test product's kind: "test", "third_test" or "relationship". */
    readonly type: string,
    /** A web address or a route name. */
    readonly redirectUrl: string,
    readonly code: string,
  ) {}

  static toolCard(json: Record<string, unknown>): IslandCardItem {
    return new IslandCardItem(
      _asInt(json.id ?? json.toolId),
      _asString(json.name),
      present(json.description),
      present(json.backgroundUrl),
      _asString(json.jumpType),
      _asString(json.jumpValue),
      _asString(json.toolType),
      _asString(json.moduleName),
      '',
      '',
      _asString(json.code),
    );
  }

  static testCard(json: Record<string, unknown>): IslandCardItem {
    return new IslandCardItem(
      _asInt(json.id),
      _asString(json.name),
      present(json.description),
      present(json.backgroundUrl),
      '',
      '',
      '',
      '',
      _asString(json.type),
      _asString(json.redirectUrl),
      _asString(json.code),
    );
  }
}
