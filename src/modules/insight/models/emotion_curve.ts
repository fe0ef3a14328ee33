import { isJsonObject } from '../../../common/json_field';
import { textOf } from './json_text';

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// The curve is drawn from whatever the service sends: a value of another kind becomes a number or a
// text rather than failing the report.
function integerOf(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return Math.trunc(value);
  const text = textOf(value).trim();
  return wholeNumber.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

function realOf(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = textOf(value).trim();
  return decimalNumber.test(text) ? Number(text) : 0;
}

const looseText = (value: unknown): string => (value === undefined || value === null ? '' : textOf(value));

/** One stretch of the conversation: its arousal from 0 (calm) to 100 (most intense). */
export class EmotionCurveSegment {
  constructor(
    readonly segment: number,
    readonly emotion: string,
    readonly emotionScore: number,
    readonly title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): EmotionCurveSegment {
    return new EmotionCurveSegment(
      integerOf(json.segment),
      looseText(json.emotion),
      Math.min(100, Math.max(0, realOf(json.emotion_score))),
      looseText(json.title),
    );
  }
}

/** How the user's arousal moved through the conversation, segments in their order. */
export class EmotionCurve {
  constructor(
    readonly segments: readonly EmotionCurveSegment[],
    readonly peakDescription: string,
    readonly reliefDescription: string,
    readonly trendSummary: string,
  ) {}

  get hasData(): boolean {
    return this.segments.length > 0;
  }

  /** Fails only on a "segments" that is neither a list nor null. */
  static fromJson(json: Record<string, unknown>): EmotionCurve {
    const raw = json.segments;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new TypeError('"segments" is not a list');
    }
    const segments = (Array.isArray(raw) ? raw : [])
      .filter(isJsonObject)
      .map((s) => EmotionCurveSegment.fromJson(s))
      .sort((a, b) => a.segment - b.segment);
    const described = (key: string) => looseText(json[key]).trim();
    return new EmotionCurve(
      segments,
      described('peak_description'),
      described('relief_description'),
      described('trend_summary'),
    );
  }
}
