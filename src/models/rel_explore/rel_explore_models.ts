import { valueClass } from '../../common/value_class';
import {
  asAttachment,
  asInt,
  asObjectList,
  asStringList,
  asText,
  firstText,
  type Json,
} from './rel_explore_json';

interface RelExploreProfileFields {
  profileId: number;
  mbti: readonly string[];
  attachmentType: string;
  avatar: string;
  realName: string;
  sunSign: string;
  moonSign: string;
  ascendantSign: string;
}

/** The user's own summary, as the relationship pages show it. */
export class RelExploreProfile extends valueClass<RelExploreProfileFields>() {
  static fromJson(json: Json): RelExploreProfile {
    return new RelExploreProfile({
      profileId: asInt(json.profileId),
      mbti: asStringList(json.mbti),
      attachmentType: asAttachment(json.attachmentType),
      avatar: asText(json.avatar),
      realName: asText(json.realName),
      sunSign: asText(json.sunSign),
      moonSign: asText(json.moonSign),
      ascendantSign: firstText(json, 'ascendantSign', 'AscendantSign'),
    });
  }

  get mbtiText(): string {
    return this.mbti.join('');
  }

  /** "日S 月M 升A", leaving out the signs not known. */
  get sunMoonAscText(): string {
    return [
      ['日', this.sunSign],
      ['月', this.moonSign],
      ['升', this.ascendantSign],
    ]
      .filter(([, sign]) => sign !== '')
      .map(([mark, sign]) => mark + sign)
      .join(' ');
  }
}

const categoryLabels: ReadonlyMap<string, string> = new Map([
  ['intimacy', '亲密关系'],
  ['intimate', '亲密关系'],
  ['family', '家人'],
  ['friend', '朋友'],
  ['other', '其他'],
]);

/** The label of a relation category; a category the app does not know shows as it came. */
export function relExploreCategoryLabel(category: string): string {
  return categoryLabels.get(category) ?? category;
}

/** A score is there when the key holds something other than null that is not an empty text. */
const isPresent = (value: unknown) => asText(value) !== '';

interface RelExplorePartnerFields {
  /** Names the partner everywhere in relationship exploration. */
  partnerProfileId: number;
  name: string;
  avatar: string;
  naksatraRelation: string;
  mbti: readonly string[];
  attachmentType: string;
  relationCategory: string;
  /** The synastry result of this relation. */
  resultId: number;
  totalScore: number;
  socialFitScore: string;
  /** The relation's own id, which a deletion names. */
  relationshipId: string;
  hasTotalScore: boolean;
  hasSocialFitScore: boolean;
}

/** One entry of the user's relation archive: a partner and the relation to the user. */
export class RelExplorePartner extends valueClass<RelExplorePartnerFields>() {
  static fromJson(json: Json): RelExplorePartner {
    return new RelExplorePartner({
      partnerProfileId: asInt(json.partnerProfileId),
      name: asText(json.name),
      avatar: asText(json.avatar),
      naksatraRelation: asText(json.naksatraRelation),
      mbti: asStringList(json.mbti),
      attachmentType: asAttachment(json.attachmentType),
      relationCategory: asText(json.relationCategory),
      resultId: asInt(json.resultId),
      totalScore: asInt(json.totalScore),
      socialFitScore: asText(json.socialFitScore),
      relationshipId: asText(json.relationshipId),
      hasTotalScore: isPresent(json.totalScore),
      hasSocialFitScore: isPresent(json.socialFitScore),
    });
  }

  /** The entry's own: the partner with the relation, as a list keys it and a repeated page sends it again. */
  get listKey(): string {
    return `${this.partnerProfileId}:${this.relationshipId}`;
  }

  get categoryLabel(): string {
    return relExploreCategoryLabel(this.relationCategory);
  }

  get scoreText(): string {
    const parts: string[] = [];
    if (this.hasSocialFitScore && this.socialFitScore !== '')
      parts.push(`社交默契值：${this.socialFitScore}`);
    if (this.hasTotalScore) parts.push(`生辰合盘分数：${this.totalScore}`);
    return parts.join('  ');
  }

  get naksatraLabel(): string {
    if (this.naksatraRelation === '' || this.naksatraRelation.includes('星宿')) return this.naksatraRelation;
    return `星宿：${this.naksatraRelation}`;
  }
}

/** One page of the archive; `total` counts the partners of every page. */
export class RelExplorePartnerListRes {
  constructor(
    readonly total: number,
    readonly list: readonly RelExplorePartner[],
  ) {}

  static fromJson(json: Json): RelExplorePartnerListRes {
    return new RelExplorePartnerListRes(
      asInt(json.total),
      // An entry that is no object names no partner: it is skipped, not drawn as a blank card.
      asObjectList(json.list).map((entry) => RelExplorePartner.fromJson(entry)),
    );
  }
}
