import { valueClass } from '../../common/value_class';
import { asDouble, asMap, asStringList, asText, textsOf, type Json } from './rel_explore_json';
import { RelExplorePersonExtend } from './rel_explore_person_models';

/**
 * A match index as a whole score: the service sends a fraction up to 1 for some readings and a whole
 * score for others. Halves round away from zero; there is no upper bound.
 */
export function indexScore(x: number): number {
  if (!(x > 0)) return 0;
  const scaled = x <= 1 ? x * 100 : x;
  // 12 digits drop the binary noise of the product (0.145 × 100 is 14.499…), so that a half rounds up.
  return Math.round(Number(scaled.toPrecision(12)));
}

interface RelExploreDualMbtiFields {
  myMbtiType: string;
  partnerMbtiType: string;
  title: string;
  compatibilityIndex: number;
  oneLineDesc: string;
  features: readonly string[];
  deepAnalysis: string;
}

/** How the two MBTI types of a relation meet. */
export class RelExploreDualMbti extends valueClass<RelExploreDualMbtiFields>() {
  static fromJson(json: Json): RelExploreDualMbti {
    return new RelExploreDualMbti({
      ...textsOf(json, ['myMbtiType', 'partnerMbtiType', 'title', 'oneLineDesc', 'deepAnalysis']),
      compatibilityIndex: asDouble(json.compatibilityIndex),
      features: asStringList(json.features),
    });
  }

  get hasData(): boolean {
    return this.title !== '' || this.oneLineDesc !== '';
  }

  get matchScore(): number {
    return indexScore(this.compatibilityIndex);
  }
}

interface RelExploreDualSignFields {
  myMoonSign: string;
  partnerVenusSign: string;
  moonElement: string;
  venusElement: string;
  groupName: string;
  compatibilityIndex: number;
  oneLiner: string;
  features: readonly string[];
  deepInterpretation: string;
}

/** How the user's moon meets the partner's Venus. */
export class RelExploreDualSign extends valueClass<RelExploreDualSignFields>() {
  static fromJson(json: Json): RelExploreDualSign {
    return new RelExploreDualSign({
      ...textsOf(json, [
        'myMoonSign',
        'partnerVenusSign',
        'moonElement',
        'venusElement',
        'groupName',
        'oneLiner',
        'deepInterpretation',
      ]),
      compatibilityIndex: asDouble(json.compatibilityIndex),
      features: asStringList(json.features),
    });
  }

  get hasData(): boolean {
    return this.groupName !== '' || this.oneLiner !== '';
  }

  get matchScore(): number {
    return indexScore(this.compatibilityIndex);
  }
}

const dualAttachmentTextKeys = [
  'myType',
  'myAttachmentKey',
  'partnerType',
  'partnerAttachmentKey',
  'relationType',
  'pageTitle',
  'subtitle',
  'attractionLevel',
  'safetyLevel',
  'communicationStress',
  'attractionTitle',
  'attractionDesc',
  'myNeeds',
  'partnerNeeds',
] as const;

type RelExploreDualAttachmentFields = Record<(typeof dualAttachmentTextKeys)[number], string> & {
  cycleSteps: readonly string[];
};

/** How the two attachment types of a relation pull and push. */
export class RelExploreDualAttachment extends valueClass<RelExploreDualAttachmentFields>() {
  static fromJson(json: Json): RelExploreDualAttachment {
    return new RelExploreDualAttachment({
      ...textsOf(json, dualAttachmentTextKeys),
      cycleSteps: asStringList(json.cycleSteps),
    });
  }

  get hasData(): boolean {
    return this.pageTitle !== '' || this.attractionDesc !== '';
  }
}

const soloPersonKeys = [
  'mbtiType',
  'mbtiProfile',
  'attachmentType',
  'attachmentProfile',
  'sunSign',
  'moonSign',
  'ascendantSign',
  'venusSign',
  'zodiacProfile',
] as const;

/** The person some answers spread over the top level instead of nesting it under "personA". */
function soloPersonJson(json: Json): Json {
  const profileId = json.userToolProfileId ?? json.profileId;
  return Object.fromEntries([['profileId', profileId], ...soloPersonKeys.map((k) => [k, json[k]])]);
}

const hasReadings = (p: RelExplorePersonExtend) =>
  p.mbtiProfile.hasData || p.attachmentProfile.hasData || p.zodiacProfile.hasData;

/** The shape that holds readings wins; with none in either, the nested one when it names a profile. */
export function preferPerson(
  nested: RelExplorePersonExtend,
  top: RelExplorePersonExtend,
): RelExplorePersonExtend {
  if (hasReadings(nested)) return nested;
  if (hasReadings(top)) return top;
  return nested.profileId >= 1 ? nested : top;
}

interface RelExploreProfileExtendFields {
  relationCategory: string;
  isDual: boolean;
  isCompleteTest: boolean;
  attachmentTestJumpValue: string;
  dualMbtiProfile: RelExploreDualMbti;
  dualSignProfile: RelExploreDualSign;
  dualAttachmentProfile: RelExploreDualAttachment;
  personA: RelExplorePersonExtend;
  personB: RelExplorePersonExtend;
  relationQuestions: readonly string[];
}

/** The readings of one person's tabs, with the pair's readings when the person is a partner. */
export class RelExploreProfileExtend extends valueClass<RelExploreProfileExtendFields>() {
  static fromJson(json: Json): RelExploreProfileExtend {
    return new RelExploreProfileExtend({
      relationCategory: asText(json.relationCategory),
      isDual: json.isDual === true,
      isCompleteTest: json.isCompleteTest !== false,
      attachmentTestJumpValue: asText(json.attachmentTestJumpValue),
      dualMbtiProfile: RelExploreDualMbti.fromJson(asMap(json.dualMbtiProfile)),
      dualSignProfile: RelExploreDualSign.fromJson(asMap(json.dualSignProfile)),
      dualAttachmentProfile: RelExploreDualAttachment.fromJson(asMap(json.dualAttachmentProfile)),
      personA: preferPerson(
        RelExplorePersonExtend.fromJson(asMap(json.personA)),
        RelExplorePersonExtend.fromJson(soloPersonJson(json)),
      ),
      personB: RelExplorePersonExtend.fromJson(asMap(json.personB)),
      relationQuestions: asStringList(json.relationQuestions),
    });
  }
}
