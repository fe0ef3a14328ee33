import { isJsonObject } from '../../common/json_field';

/** One shown pair as the service keeps it once the page has settled it. */
export interface ReportedItem {
  readonly label: string;
  readonly content: string;
}

/** What the page reports as the tool result's final form. */
export interface ReportedForm {
  readonly items: readonly ReportedItem[];
  readonly continueChatContent: string;
}

// Every element of a list counts, whatever its kind: the service has sent numbers and nulls in them.
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) =>
    typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v),
  );
}

function textOrEmpty(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The reframed sentences for one thought; deletion takes one out of `options` in place. */
export class ReframeOption {
  constructor(
    readonly assumptionIndex: number,
    readonly options: string[],
  ) {}

  static fromJson(raw: Record<string, unknown>): ReframeOption {
    const index = raw.assumptionIndex;
    if (index !== undefined && index !== null && !Number.isSafeInteger(index)) {
      throw new TypeError('"assumptionIndex" is not an integer');
    }
    return new ReframeOption((index as number | null | undefined) ?? 0, textList(raw.options));
  }

  /** The option at the shared index, cycling through this entry's own; "" without any. */
  optionAt(optionIndex: number): string {
    const n = this.options.length;
    if (n === 0) return '';
    return this.options[((optionIndex % n) + n) % n];
  }

  toJson(): Record<string, unknown> {
    return { assumptionIndex: this.assumptionIndex, options: [...this.options] };
  }
}

/**
 * The reframer's answer: thoughts, facts, assumptions and per thought its reframes. Reframes pair with
 * thoughts by position, and only as many as there are thoughts are used.
 */
export class ReframerResult {
  constructor(
    readonly thoughts: readonly string[],
    readonly facts: readonly string[],
    readonly assumptions: readonly string[],
    readonly reframes: readonly ReframeOption[],
    readonly continueChatContent: string,
  ) {}

  /** Lenient lists; a reframe that is not an object or a follow-up that is not text fails the parse. */
  static fromJson(raw: unknown): ReframerResult {
    if (!isJsonObject(raw)) throw new TypeError('the reframer result is not an object');
    const reframes = Array.isArray(raw.reframes)
      ? raw.reframes.map((entry) => {
          if (!isJsonObject(entry)) throw new TypeError('a reframe is not an object');
          return ReframeOption.fromJson(entry);
        })
      : [];
    return new ReframerResult(
      textList(raw.thoughts),
      textList(raw.facts),
      textList(raw.assumptions),
      reframes,
      textOrEmpty(raw, 'continueChatContent'),
    );
  }

  /** The reported form read back: one thought and one single-option reframe per item. */
  static fromRecordData(raw: unknown): ReframerResult {
    const json = isJsonObject(raw) ? raw : {};
    const items = json.items ?? [];
    if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
    const thoughts: string[] = [];
    const reframes: ReframeOption[] = [];
    items.forEach((item: unknown, i) => {
      if (!isJsonObject(item)) throw new TypeError('an item is not an object');
      thoughts.push(textOrEmpty(item, 'label'));
      reframes.push(new ReframeOption(i + 1, [textOrEmpty(item, 'content')]));
    });
    return new ReframerResult(thoughts, [], [], reframes, textOrEmpty(json, 'continueChatContent'));
  }

  /** The reframe entries that have a thought to pair with. */
  get pairedReframes(): readonly ReframeOption[] {
    return this.reframes.slice(0, this.thoughts.length);
  }

  /** Each pair with the option the shared index shows, whatever an item shows at the moment. */
  reportedForm(optionIndex: number): ReportedForm {
    return {
      items: this.pairedReframes.map((entry, i) => ({
        label: this.thoughts[i],
        content: entry.optionAt(optionIndex),
      })),
      continueChatContent: this.continueChatContent,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      thoughts: [...this.thoughts],
      facts: [...this.facts],
      assumptions: [...this.assumptions],
      reframes: this.reframes.map((r) => r.toJson()),
      continueChatContent: this.continueChatContent,
    };
  }
}
