/*
 * Turns the service's answer for one day into typed, read-only models.
 * `RelExploreDailyGuidance.fromJson` is the entry: it cuts the answer into its nested objects with
 * `asMap` and gives each to the `fromJson` of its own class. Those read single values through the
 * shared helpers of `rel_explore_json`, so how a missing or mistyped value is treated is decided
 * there. The lucky hints are driven by a key table instead of being listed field by field.
 */
import { valueClass } from '../../common/value_class';
import {
  asDouble,
  asInt,
  asIntList,
  asMap,
  asScore,
  asStringList,
  asText,
  firstText,
  type Json,
} from './rel_explore_json';
import { luckyTilesOf, type RelExploreLuckyTile } from './rel_explore_lucky_tile';

/** One side's state of the day. */
export class RelExploreDailyScore {
  /**
   * Two numbers stand side by side, so swapping the raw and the display score would compile; keep
   * the order in step with `fromJson`.
   */
  constructor(
    readonly rawScore: number,
    readonly displayScore: number,
    readonly stateLabel: string,
  ) {}

  static fromJson(json: Json): RelExploreDailyScore {
    return new RelExploreDailyScore(
      asDouble(json.rawScore),
      asScore(json.displayScore),
      asText(json.stateLabel),
    );
  }
}

interface RelExploreDailyRelationshipFields {
  rawScore: number;
  score: number;
  guidanceKey: string;
  guidanceTitle: string;
  guidanceDescription: string;
  signalCount: number;
}

/**
 * The two scores go through different readers: `rawScore` is read as a plain double, `score`
 * through `asScore`, like the display score of one side.
 */
export class RelExploreDailyRelationship extends valueClass<RelExploreDailyRelationshipFields>() {
  static fromJson(json: Json): RelExploreDailyRelationship {
    return new RelExploreDailyRelationship({
      rawScore: asDouble(json.rawScore),
      score: asScore(json.score),
      guidanceKey: asText(json.guidanceKey),
      guidanceTitle: asText(json.guidanceTitle),
      guidanceDescription: asText(json.guidanceDescription),
      signalCount: asInt(json.signalCount),
    });
  }
}

export class RelExploreDailyConfidence {
  constructor(
    readonly level: string,
    readonly birthTimeStatus: string,
    readonly confidenceSummary: string,
  ) {}

  /**
   * The three arguments are all texts, so only their order here ties each key to its field.
   */
  static fromJson(json: Json): RelExploreDailyConfidence {
    return new RelExploreDailyConfidence(
      asText(json.level),
      asText(json.birthTimeStatus),
      asText(json.confidenceSummary),
    );
  }
}

// Each text field and the keys it is read from, the first holding a value winning. The service spells
// some keys two ways, and the preferred spelling differs between the fields of one family.
const luckyTextKeys = {
  venusElement: ['venusElement'],
  elementTraits: ['elementTraits'],
  doList: ['doList'],
  dontList: ['dontList'],
  todayTheme: ['todayTheme'],
  themeDesc: ['themeDesc'],
  luckyColor: ['luckyColor'],
  luckyColorDesc: ['luckyColorDesc'],
  luckyColorIcon: ['luckyColorIcon'],
  luckyTime: ['luckyTime'],
  luckyTimeDesc: ['luckyTimeDesc'],
  luckyTimeIcon: ['luckyTimerIcon', 'luckyTimeIcon'],
  pitfall: ['pitfall'],
  pitfallDesc: ['pitfallDesc'],
  pitfallIcon: ['pitfallIcon'],
  luckyDirection: ['luckyDirection'],
  luckyDirectionDesc: ['luckyDirectionDesc'],
  luckyDirectionIcon: ['luckyDirectionIcon'],
  luckyAction: ['luckyAction'],
  luckyActionDesc: ['luckyActionDesc'],
  luckyActionIcon: ['luckyActionIcon'],
  luckyFlower: ['LuckyFlower', 'luckyFlower'],
  luckyFlowerDesc: ['LuckyFlowerDesc', 'luckyFlowerDesc'],
  luckyFlowerIcon: ['luckyFlowerIcon', 'LuckyFlowerIcon'],
  luckyItem: ['LuckyItem', 'luckyItem'],
  luckyItemDesc: ['LuckyItemDesc', 'luckyItemDesc'],
  luckyItemIcon: ['luckyItemIcon', 'LuckyItemIcon'],
  energyMethod: ['EnergyMethod', 'energyMethod'],
  energyMethodDesc: ['EnergyMethodDesc', 'energyMethodDesc'],
  energyMethodIcon: ['energyMethodIcon', 'EnergyMethodIcon'],
} as const;

/**
 * The text fields are derived from the table, so a new row there adds both the field and its
 * reading. `scoreRange` stands apart because it is a list of numbers.
 */
type RelExploreDailyLuckyFields = Record<keyof typeof luckyTextKeys, string> & {
  scoreRange: readonly number[];
};

/** The lucky hints of a day. */
export class RelExploreDailyLucky extends valueClass<RelExploreDailyLuckyFields>() {
  /**
   * `doList` and `dontList` are read as single texts like the rest, despite their names.
   */
  static fromJson(json: Json): RelExploreDailyLucky {
    // Each table row becomes one field: the `luckyTimeIcon` row tries 'luckyTimerIcon', then
    // 'luckyTimeIcon', and stores the result under `luckyTimeIcon`. `Object.fromEntries` loses the
    // field names for the type checker; the cast restores them and holds because no row is
    // skipped.
    const texts = Object.fromEntries(
      Object.entries(luckyTextKeys).map(([field, keys]) => [field, firstText(json, ...keys)]),
    ) as Record<keyof typeof luckyTextKeys, string>;
    return new RelExploreDailyLucky({ ...texts, scoreRange: asIntList(json.scoreRange) });
  }

  /**
   * Worked out again on each access and not stored, so the tiles follow from the fields alone.
   */
  get tiles(): RelExploreLuckyTile[] {
    return luckyTilesOf(this);
  }
}

interface RelExploreDailyGuidanceFields {
  /** The user's state. */
  self: RelExploreDailyScore;
  /** The partner's state. */
  target: RelExploreDailyScore;
  relationship: RelExploreDailyRelationship;
  confidence: RelExploreDailyConfidence;
  /**
   * The lucky hints, under the service's key; not to be confused with the enclosing guidance class
   * or the guidance texts in `relationship`.
   */
  dailyGuidance: RelExploreDailyLucky;
  relationQuestions: readonly string[];
}

/** The guidance of one date between the user and one partner. */
export class RelExploreDailyGuidance extends valueClass<RelExploreDailyGuidanceFields>() {
  /**
   * `self` and `target` have the same shape and class, so the key alone tells the user's state
   * from the partner's.
   */
  static fromJson(json: Json): RelExploreDailyGuidance {
    return new RelExploreDailyGuidance({
      self: RelExploreDailyScore.fromJson(asMap(json.self)),
      target: RelExploreDailyScore.fromJson(asMap(json.target)),
      relationship: RelExploreDailyRelationship.fromJson(asMap(json.relationship)),
      confidence: RelExploreDailyConfidence.fromJson(asMap(json.confidence)),
      dailyGuidance: RelExploreDailyLucky.fromJson(asMap(json.dailyGuidance)),
      relationQuestions: asStringList(json.relationQuestions),
    });
  }
}
