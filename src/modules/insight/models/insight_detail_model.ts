import { isJsonObject } from '../../../common/json_field';
import { EmotionCurve } from './emotion_curve';
import { strictInt, strictList, strictObject, strictText, textOf } from './json_text';

// The report is read strictly: a value of the wrong kind fails the whole parse, and the page shows no
// report rather than part of one. Only the emotion curve is lenient (see EmotionCurve).

/** What the otter saw of the situation; none when the service sent no summary. */
export class ChatSummary {
  constructor(readonly content: string | undefined) {}

  static fromJson(json: Record<string, unknown>): ChatSummary {
    const content =
      json.content === undefined || json.content === null ? undefined : strictText(json, 'content').trim();
    strictText(json, 'action');
    return new ChatSummary(content);
  }
}

/** The service's word for a statement it could not find. */
const notMentioned = '未提及';

export class Insight {
  constructor(
    readonly coreStatement: string | undefined,
    readonly content: string,
    readonly keywords: readonly string[],
  ) {}

  static fromJson(json: Record<string, unknown>): Insight {
    const statement = strictText(json, 'coreStatement').trim();
    return new Insight(
      statement === '' || statement === notMentioned ? undefined : statement,
      strictText(json, 'content'),
      strictList(json, 'keywords').map(textOf),
    );
  }
}

export class Recommendation {
  constructor(
    readonly title: string,
    readonly content: string,
    /** The psychological basis named under the advice. */
    readonly strategy: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Recommendation {
    const recommendation = new Recommendation(
      strictText(json, 'title'),
      strictText(json, 'content'),
      strictText(json, 'strategy'),
    );
    strictText(json, 'key');
    strictText(json, 'action');
    return recommendation;
  }
}

export class GrowthFocusedPraise {
  constructor(readonly content: string) {}

  static fromJson(json: Record<string, unknown>): GrowthFocusedPraise {
    return new GrowthFocusedPraise(strictText(json, 'content'));
  }
}

export class InsightContentModel {
  constructor(
    /** Only a curve with at least one segment. */
    readonly emotionCurve: EmotionCurve | undefined,
    readonly chatSummary: ChatSummary,
    readonly insight: Insight,
    readonly recommendations: readonly Recommendation[],
    readonly growthFocusedPraise: GrowthFocusedPraise,
  ) {}

  static fromJson(json: Record<string, unknown>): InsightContentModel {
    const raw = json.emotionCurve;
    const curve = isJsonObject(raw) ? EmotionCurve.fromJson(raw) : undefined;
    // Read for their kind only: no view shows them.
    strictText(json, 'rxTitle');
    strictList(json, 'tags');
    const chatSummary = ChatSummary.fromJson(strictObject(json, 'chatSummary'));
    const insight = Insight.fromJson(strictObject(json, 'insight'));
    const recommendations = strictList(json, 'recommendations').map((item) => {
      if (!isJsonObject(item)) throw new TypeError('a recommendation is not an object');
      return Recommendation.fromJson(item);
    });
    return new InsightContentModel(
      curve?.hasData ? curve : undefined,
      chatSummary,
      insight,
      recommendations,
      GrowthFocusedPraise.fromJson(strictObject(json, 'growthFocusedPraise')),
    );
  }
}

/** One insight report as "/api/insight/detail" sends it. */
export class InsightDetailModel {
  constructor(
    readonly id: number,
    /** Local time. */
    readonly createTime: Date,
    readonly content: InsightContentModel,
  ) {}

  static fromJson(json: Record<string, unknown>): InsightDetailModel {
    const id = strictInt(json, 'id') ?? 0;
    const createdAt = strictInt(json, 'createTime');
    return new InsightDetailModel(
      id,
      createdAt === undefined ? new Date() : new Date(createdAt),
      InsightContentModel.fromJson(strictObject(json, 'content')),
    );
  }
}
