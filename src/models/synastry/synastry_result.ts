/*
 * Turns a service answer about two persons into immutable-style value objects ready for display.
 * SynastryResultDetail.fromJson is the entry: it flattens the answer into one view, then hands
 * each nested part to that part's own fromJson. Missing or misshapen parts are passed on as empty
 * maps or lists, so the nested objects exist even when the service sent nothing for them. Getters
 * derive the display texts from stored fields on each read, treating an empty text as unknown.
 */
import { isJsonObject } from '../../common/json_field';
import { valueClass } from '../../common/value_class';
import {
  asInt,
  asMap,
  asObjectList,
  asStringList,
  asText,
  textsOf,
  type Json,
} from '../rel_explore/rel_explore_json';
import { asScore } from '../rel_explore/rel_explore_json';
import { firstPresent, stripSignSuffix } from './synastry_json';

/**
 * Serves both as the list of keys to read and as the source of the field types below, so adding a
 * name here extends the two together.
 */
const personTexts = [
  'realName',
  'avatar',
  'sunSign',
  'moonSign',
  'ascendant',
  'rulingPlanet',
  'naksatra',
  'dailyMansion',
] as const;

interface SynastryPersonFields extends Record<(typeof personTexts)[number], string> {
  birthId: number;
  /**
   * 0 when the service gave no usable number; naksatraPill relies on that.
   */
  naksatraId: number;
  dailyMansionId: number;
}

/** One of the two persons of a result: A the user, B the partner. */
export class SynastryPerson extends valueClass<SynastryPersonFields>() {
  static fromJson(json: Json): SynastryPerson {
    return new SynastryPerson({
      ...textsOf(json, personTexts),
      birthId: asInt(json.birthId),
      naksatraId: asInt(json.naksatraId),
      dailyMansionId: asInt(json.dailyMansionId),
    });
  }

  get sunSignShort(): string {
    return stripSignSuffix(this.sunSign);
  }

  /** "月" moon "·升" ascendant, both without "座"; written whole as soon as one of the two is known. */
  get moonAscText(): string {
    // The suffix is cut before the emptiness check, so a sign consisting of just "座" counts as
    // unknown.
    const moon = stripSignSuffix(this.moonSign);
    const ascendant = stripSignSuffix(this.ascendant);
    return moon === '' && ascendant === '' ? '' : `月${moon}·升${ascendant}`;
  }

  /** The mansion with its number, "房宿·第4宿"; the bare name while the number is unknown. */
  get naksatraPill(): string {
    if (this.naksatra === '') return '';
    // asInt turns a missing number into 0, so anything below 1 is treated as unknown: 0 gives 房宿,
    // 1 gives 房宿·第1宿.
    return this.naksatraId < 1 ? this.naksatra : `${this.naksatra}·第${this.naksatraId}宿`;
  }
}

/**
 * The text keys of a relation; distance is numeric and is therefore declared and read separately.
 */
const relationTexts = ['code', 'level', 'name', 'role', 'roleInterpretation', 'rolePitfall'] as const;

interface SynastryNaksatraRelationFields extends Record<(typeof relationTexts)[number], string> {
  distance: number;
}

/** One directed mansion relation of the two persons. */
export class SynastryNaksatraRelation extends valueClass<SynastryNaksatraRelationFields>() {
  static fromJson(json: Json): SynastryNaksatraRelation {
    return new SynastryNaksatraRelation({ ...textsOf(json, relationTexts), distance: asInt(json.distance) });
  }

  /** "近距离业胎": the level, "距离" and the name; the name alone when there is no level. */
  get distanceName(): string {
    // With a level but no name the result still ends in "距离", as in 远距离; with neither it is empty.
    return this.level === '' ? this.name : `${this.level}距离${this.name}`;
  }
}

/**
 * The ids and distances are 0 when absent, and the relations are objects with empty texts, so none
 * of these fields is ever undefined.
 */
interface SynastryNaksatraSummaryFields {
  aNaksatra: string;
  aNaksatraId: number;
  bNaksatra: string;
  bNaksatraId: number;
  abRelation: SynastryNaksatraRelation;
  baRelation: SynastryNaksatraRelation;
  dailyMansionDistanceAb: number;
  dailyMansionRelationAb: SynastryNaksatraRelation;
  naksatraDistanceAb: number;
  naksatraDistanceBa: number;
}

export class SynastryNaksatraSummary extends valueClass<SynastryNaksatraSummaryFields>() {
  static fromJson(json: Json): SynastryNaksatraSummary {
    // asMap lets a missing relation pass through the same reader as a present one, giving a
    // relation whose distanceName is empty.
    const relation = (key: string) => SynastryNaksatraRelation.fromJson(asMap(json[key]));
    return new SynastryNaksatraSummary({
      aNaksatra: asText(json.aNaksatra),
      aNaksatraId: asInt(json.aNaksatraId),
      bNaksatra: asText(json.bNaksatra),
      bNaksatraId: asInt(json.bNaksatraId),
      abRelation: relation('abRelation'),
      baRelation: relation('baRelation'),
      dailyMansionDistanceAb: asInt(json.dailyMansionDistanceAb),
      dailyMansionRelationAb: relation('dailyMansionRelationAb'),
      naksatraDistanceAb: asInt(json.naksatraDistanceAb),
      naksatraDistanceBa: asInt(json.naksatraDistanceBa),
    });
  }
}

const moduleTexts = ['moduleName', 'overview', 'detail', 'action', 'avoid'] as const;

/** One module of the simulated relationship. */
export class SynastrySimulationModule extends valueClass<Record<(typeof moduleTexts)[number], string>>() {
  static fromJson(json: Json): SynastrySimulationModule {
    return new SynastrySimulationModule(textsOf(json, moduleTexts));
  }
}

interface SynastryActivityFields {
  activity: string;
  /** One of the dimension keys of the radar chart. */
  dimension: string;
  /**
   * Read with asInt, so unlike the scores of the result it is not held between 0 and 100.
   */
  score: number;
}

export class SynastryActivity extends valueClass<SynastryActivityFields>() {
  static fromJson(json: Json): SynastryActivity {
    return new SynastryActivity({
      activity: asText(json.activity),
      dimension: asText(json.dimension),
      score: asInt(json.score),
    });
  }
}

interface SynastryRecommendActivityFields {
  strength: readonly SynastryActivity[];
  complement: readonly SynastryActivity[];
}

export class SynastryRecommendActivity extends valueClass<SynastryRecommendActivityFields>() {
  static fromJson(json: Json): SynastryRecommendActivity {
    // The reader can be passed to map unbound because it names its class instead of using `this`,
    // and it ignores the index map adds. SynastryResultDetail.fromJson could not be passed this
    // way: the index would arrive as isDefault.
    return new SynastryRecommendActivity({
      strength: asObjectList(json.strength).map(SynastryActivity.fromJson),
      complement: asObjectList(json.complement).map(SynastryActivity.fromJson),
    });
  }
}

interface SynastryResultDetailFields {
  resultId: string;
  /** The example result, as the caller asked for it. */
  isDefault: boolean;
  /**
   * Rounded and held between 0 and 100, as are socialFitScore, the dimension scores and
   * longTermProbability; 0 also stands for a missing value.
   */
  totalScore: number;
  socialFitScore: number;
  /** Dimension key to score, in the order the service sent them. */
  dimensionScores: ReadonlyMap<string, number>;
  relationshipTag: string;
  zodiacCombo: string;
  naksatraSummary: SynastryNaksatraSummary;
  relationshipSimulation: readonly SynastrySimulationModule[];
  recommendActivity: SynastryRecommendActivity;
  longTermProbability: number;
  longTermLevel: string;
  personA: SynastryPerson;
  personB: SynastryPerson;
  relationCategory: string;
  relationLabel: string;
  relationQuestions: readonly string[];
  aiSummary: string;
}

/**
 * Anything but an object gives an empty map. Each score goes through asScore, so { Bond: 130,
 * Play: -5 } is stored as 100 and 0.
 */
function dimensionScoresOf(value: unknown): ReadonlyMap<string, number> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([key, score]) => [key, asScore(score)]));
}

/** One generated synastry of the user and a partner. */
export class SynastryResultDetail extends valueClass<SynastryResultDetailFields>() {
  /** Some answers nest part of the result under "data": its entries win over the object's own. */
  static fromJson(json: Json, isDefault: boolean): SynastryResultDetail {
    // The later spread wins even with a null: { totalScore: 80, data: { totalScore: null } }
    // leaves null in the merged view, and the score is then taken from "score" or becomes 0.
    const merged: Json = { ...json, ...(isJsonObject(json.data) ? json.data : {}) };
    // Removes the nested object from the copy only; the caller's json keeps its "data".
    delete merged.data;
    // Going back to the outer json recovers a resultId that a null under "data" has covered. The
    // plain "id" is read from the outer object alone, so { id: 5, data: { id: 9 } } gives 5.
    const resultId = firstPresent(merged, 'resultId') ?? firstPresent(json, 'resultId', 'id');
    return new SynastryResultDetail({
      resultId: asText(resultId),
      isDefault,
      totalScore: asScore(firstPresent(merged, 'totalScore', 'score')),
      socialFitScore: asScore(merged.socialFitScore),
      dimensionScores: dimensionScoresOf(merged.dimensionScores),
      relationshipTag: asText(merged.relationshipTag),
      zodiacCombo: asText(merged.zodiacCombo),
      naksatraSummary: SynastryNaksatraSummary.fromJson(asMap(merged.naksatraSummary)),
      relationshipSimulation: asObjectList(merged.relationshipSimulation).map(
        SynastrySimulationModule.fromJson,
      ),
      recommendActivity: SynastryRecommendActivity.fromJson(asMap(merged.recommendActivity)),
      longTermProbability: asScore(merged.longTermProbability),
      longTermLevel: asText(merged.longTermLevel),
      personA: SynastryPerson.fromJson(asMap(merged.personA)),
      personB: SynastryPerson.fromJson(asMap(merged.personB)),
      relationCategory: asText(merged.relationCategory),
      relationLabel: asText(merged.relationLabel),
      relationQuestions: asStringList(merged.relationQuestions),
      aiSummary: asText(merged.aiSummary),
    });
  }
}
