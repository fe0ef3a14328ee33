/*
 * Builds one person's MBTI, attachment and zodiac readings from the service's JSON.
 * RelExplorePersonExtend.fromJson is the outermost step and passes each nested object through
 * asMap, so a missing or malformed reading is built from an empty object and holds defaults
 * instead of being null. The hasData getters then tell a filled reading from a blank one. In the
 * attachment and zodiac readings, one key list supplies both the names of the text fields and the
 * JSON keys they are read from.
 */
import { valueClass } from '../../common/value_class';
import {
  asInt,
  asMap,
  asMbtiType,
  asObjectList,
  asStringList,
  asText,
  firstText,
  textsOf,
  type Json,
} from './rel_explore_json';

/** A strength, a weakness, a trait or a signal; some answers name its texts "title" and "content". */
export class RelExploreNamedItem {
  constructor(
    readonly name: string,
    readonly desc: string,
  ) {}

  static fromJson(json: Json): RelExploreNamedItem {
    // Each text picks its key separately, and only null or missing falls through: an empty name
    // beside a filled title still gives the empty text.
    return new RelExploreNamedItem(firstText(json, 'name', 'title'), firstText(json, 'desc', 'content'));
  }
}

/**
 * fromJson can be handed over unbound because it names its class instead of using `this`, and it
 * ignores the index that map also passes.
 */
const namedItems = (value: unknown) => asObjectList(value).map(RelExploreNamedItem.fromJson);

export class RelExploreMbtiDimension {
  constructor(
    readonly leftCode: string,
    readonly rightCode: string,
    readonly leftPercent: number,
  ) {}

  /**
   * The percentage is rounded but not held within 0 to 100, so a sent 130 stays 130.
   */
  static fromJson(json: Json): RelExploreMbtiDimension {
    return new RelExploreMbtiDimension(
      asText(json.leftCode),
      asText(json.rightCode),
      asInt(json.leftPercent),
    );
  }
}

interface RelExploreMbtiProfileFields {
  type: string;
  name: string;
  tags: readonly string[];
  summary: string;
  strengths: readonly RelExploreNamedItem[];
  weaknesses: readonly RelExploreNamedItem[];
  dimensions: readonly RelExploreMbtiDimension[];
}

export class RelExploreMbtiProfile extends valueClass<RelExploreMbtiProfileFields>() {
  /**
   * The type is taken as plain text here, without the clean-up asMbtiType gives the person's
   * mbtiType: "[e, n, f, p]" would keep its brackets.
   */
  static fromJson(json: Json): RelExploreMbtiProfile {
    return new RelExploreMbtiProfile({
      type: asText(json.type),
      name: asText(json.name),
      tags: asStringList(json.tags),
      summary: asText(json.summary),
      strengths: namedItems(json.strengths),
      weaknesses: namedItems(json.weaknesses),
      dimensions: asObjectList(json.dimensions).map(RelExploreMbtiDimension.fromJson),
    });
  }

  get hasData(): boolean {
    return this.type !== '' || this.summary !== '';
  }
}

/**
 * A key added here becomes a text field and is read from the JSON under exactly that name. Without
 * the const assertion the names would widen to string and the field type would lose them.
 */
const attachmentTextKeys = [
  'relationType',
  'attachmentKey',
  'typeName',
  'attachmentName',
  'subtitle',
  'tags',
  'oneLiner',
  'description',
] as const;

type RelExploreAttachmentProfileFields = Record<(typeof attachmentTextKeys)[number], string> & {
  traits: readonly RelExploreNamedItem[];
  needs: readonly string[];
  signals: readonly RelExploreNamedItem[];
};

/** One person's attachment reading; its "tags" are one text here, not a list. */
export class RelExploreAttachmentProfile extends valueClass<RelExploreAttachmentProfileFields>() {
  static fromJson(json: Json): RelExploreAttachmentProfile {
    return new RelExploreAttachmentProfile({
      ...textsOf(json, attachmentTextKeys),
      traits: namedItems(json.traits),
      needs: asStringList(json.needs),
      signals: namedItems(json.signals),
    });
  }

  /**
   * Any one of the three is enough; traits, needs or signals without them leave the reading
   * without data.
   */
  get hasData(): boolean {
    return this.attachmentName !== '' || this.typeName !== '' || this.description !== '';
  }
}

const zodiacTextKeys = [
  'comboId',
  'sunSign',
  'moonSign',
  'ascendantSign',
  'mainTitle',
  'subTitle',
  'personalityTitle',
  'elementCombo',
  'outerMask',
  'emotionalInstinct',
  'coreWill',
  'summary',
] as const;

export class RelExploreZodiacProfile extends valueClass<Record<(typeof zodiacTextKeys)[number], string>>() {
  static fromJson(json: Json): RelExploreZodiacProfile {
    return new RelExploreZodiacProfile(textsOf(json, zodiacTextKeys));
  }

  /**
   * The signs and the combination texts do not count: a reading with only a sunSign has no data.
   */
  get hasData(): boolean {
    return this.personalityTitle !== '' || this.mainTitle !== '' || this.summary !== '';
  }
}

/**
 * mbtiType and the type inside mbtiProfile come from separate keys and are not reconciled, so they
 * can differ. The same holds for the signs here and those in zodiacProfile.
 */
interface RelExplorePersonExtendFields {
  profileId: number;
  mbtiType: string;
  mbtiProfile: RelExploreMbtiProfile;
  attachmentType: string;
  attachmentProfile: RelExploreAttachmentProfile;
  sunSign: string;
  moonSign: string;
  ascendantSign: string;
  venusSign: string;
  zodiacProfile: RelExploreZodiacProfile;
}

/** One person's readings behind the MBTI, attachment and zodiac tabs. */
export class RelExplorePersonExtend extends valueClass<RelExplorePersonExtendFields>() {
  static fromJson(json: Json): RelExplorePersonExtend {
    return new RelExplorePersonExtend({
      profileId: asInt(json.profileId),
      mbtiType: asMbtiType(json.mbtiType),
      mbtiProfile: RelExploreMbtiProfile.fromJson(asMap(json.mbtiProfile)),
      attachmentType: asText(json.attachmentType),
      attachmentProfile: RelExploreAttachmentProfile.fromJson(asMap(json.attachmentProfile)),
      sunSign: asText(json.sunSign),
      moonSign: asText(json.moonSign),
      ascendantSign: asText(json.ascendantSign),
      venusSign: asText(json.venusSign),
      zodiacProfile: RelExploreZodiacProfile.fromJson(asMap(json.zodiacProfile)),
    });
  }
}
