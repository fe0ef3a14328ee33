/*
 * Turns an untyped answer into a typed object and back. fromJson first refuses anything but an
 * object, then passes each value through textOf or tagsOf, so the first wrong kind throws before
 * an instance exists. Absent values are undefined in the instance and null in the JSON, so a round
 * trip turns missing keys into nulls.
 */
import { isJsonObject } from '../../common/json_field';

type TextKey =
  | 'taInnerVoice'
  | 'whyTaActsThisWay'
  | 'myRealFeelings'
  | 'gapAnalysis'
  | 'actionSuggestion'
  | 'youCanReplyToTa'
  | 'continueChatContent'
  | 'confidence'
  | 'evidenceLevel';

function textOf(json: Record<string, unknown>, key: TextKey): string | undefined {
  const value = json[key];
  // Only undefined and null count as absent: an empty text is kept, and toJson writes it back as
  // '' because it uses ?? rather than ||.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function tagsOf(json: Record<string, unknown>): readonly string[] | undefined {
  const value = json.needTags;
  if (value === undefined || value === null) return undefined;
  // An empty list passes this check and stays [], distinct from an absent one.
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) {
    throw new TypeError('needTags is not a list of texts');
  }
  // Copied so that later changes to the parsed array do not reach the instance.
  return [...(value as string[])];
}

/** The chat analysis's answer. Strict: a field of the wrong kind fails the whole parse. */
export class MeaningOfTaResult {
  constructor(
    readonly taInnerVoice?: string,
    readonly needTags?: readonly string[],
    readonly whyTaActsThisWay?: string,
    readonly myRealFeelings?: string,
    readonly gapAnalysis?: string,
    readonly actionSuggestion?: string,
    readonly youCanReplyToTa?: string,
    readonly continueChatContent?: string,
    readonly confidence?: string,
    readonly evidenceLevel?: string,
  ) {}

  /** Missing keys and nulls give absent fields; any other kind than the field's throws a TypeError. */
  static fromJson(raw: unknown): MeaningOfTaResult {
    if (!isJsonObject(raw)) throw new TypeError('the result is not an object');
    // The arguments go by position and nine of them share one type, so two swapped lines would
    // still compile.
    return new MeaningOfTaResult(
      textOf(raw, 'taInnerVoice'),
      tagsOf(raw),
      textOf(raw, 'whyTaActsThisWay'),
      textOf(raw, 'myRealFeelings'),
      textOf(raw, 'gapAnalysis'),
      textOf(raw, 'actionSuggestion'),
      textOf(raw, 'youCanReplyToTa'),
      textOf(raw, 'continueChatContent'),
      textOf(raw, 'confidence'),
      textOf(raw, 'evidenceLevel'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      taInnerVoice: this.taInnerVoice ?? null,
      needTags: this.needTags ? [...this.needTags] : null,
      whyTaActsThisWay: this.whyTaActsThisWay ?? null,
      myRealFeelings: this.myRealFeelings ?? null,
      gapAnalysis: this.gapAnalysis ?? null,
      actionSuggestion: this.actionSuggestion ?? null,
      youCanReplyToTa: this.youCanReplyToTa ?? null,
      continueChatContent: this.continueChatContent ?? null,
      confidence: this.confidence ?? null,
      evidenceLevel: this.evidenceLevel ?? null,
    };
  }
}
