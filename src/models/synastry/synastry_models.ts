import { isJsonObject } from '../../common/json_field';
import { namedError } from '../../common/errors/named_error';
import { valueClass } from '../../common/value_class';
import { asInt, asText, firstText, type Json } from '../rel_explore/rel_explore_json';
import { asScore } from '../rel_explore/rel_explore_json';
import { asTruncatedInt, optionalText, parseDecimal, relationCategoryLabel } from './synastry_json';

interface SynastryPartnerFields {
  /** The partner profile's id as text; "example" for the example partner. */
  id: string;
  name: string;
  avatar: string | undefined;
  relationLabel: string;
  isExample: boolean;
  resultId: number;
}

/** One partner of the user, as the synastry home and the partner sheet list them. */
export class SynastryPartner extends valueClass<SynastryPartnerFields>() {
  static fromJson(json: Json): SynastryPartner {
    return new SynastryPartner({
      id: asText(json.partnerProfileId),
      name: asText(json.name),
      avatar: optionalText(json.avatar),
      relationLabel: relationCategoryLabel(asText(json.relationCategory)),
      isExample: false,
      resultId: asInt(json.resultId),
    });
  }

  get partnerProfileId(): number {
    return parseDecimal(this.id);
  }
}

/** Stands for the absence of a real partner: the home lists it first and shows the example synastry. */
export const examplePartner = new SynastryPartner({
  id: 'example',
  name: '示例',
  avatar: undefined,
  relationLabel: '亲密关系',
  isExample: true,
  resultId: 0,
});

export interface SynastryPartnerListRes {
  readonly total: number;
  readonly list: readonly SynastryPartner[];
}

interface SynastryRecordFields {
  resultId: string;
  partnerId: string;
  partnerName: string;
  partnerAvatar: string | undefined;
  sunSign: string;
  ascendantSign: string;
  socialFitScore: number;
  naksatraName: string;
  /** Set on the example record only. */
  sunMoonAscText: string;
}

/** One synastry of the records list. */
export class SynastryRecord extends valueClass<SynastryRecordFields>() {
  static fromJson(json: Json): SynastryRecord {
    const summary = json.naksatraSummary;
    const relation = isJsonObject(summary) ? summary.abRelation : undefined;
    return new SynastryRecord({
      resultId: asText(json.resultId),
      partnerId: firstText(json, 'partnerProfileId', 'partnerId'),
      partnerName: asText(json.partnerName),
      partnerAvatar: optionalText(json.partnerAvatar),
      sunSign: asText(json.sunSign),
      ascendantSign: asText(json.ascendantSign),
      socialFitScore: asScore(json.socialFitScore),
      naksatraName: isJsonObject(relation) ? asText(relation.name) : '',
      sunMoonAscText: '',
    });
  }

  get isExample(): boolean {
    return this.partnerId === 'example' || this.partnerName === '示例';
  }

  get partnerProfileId(): number {
    return parseDecimal(this.partnerId);
  }

  /** "日" and the sun sign, then "升" and the ascendant, each only when known. */
  get sunMoonAsc(): string {
    if (this.sunMoonAscText !== '') return this.sunMoonAscText;
    return (
      (this.sunSign === '' ? '' : `日${this.sunSign}`) +
      (this.ascendantSign === '' ? '' : `升${this.ascendantSign}`)
    );
  }
}

export interface SynastryRelationItem {
  readonly id: number;
  readonly relation: string;
  readonly questions: readonly string[];
  readonly stages: readonly string[];
}

interface SynastryRelationCategoryFields {
  /** The group id in decimal, or the category's text when the group id is 0. */
  id: string;
  category: string;
  icon: string;
  items: readonly SynastryRelationItem[];
}

export class SynastryRelationCategory extends valueClass<SynastryRelationCategoryFields>() {
  get subTypes(): string[] {
    return this.items.map((item) => item.relation);
  }
}

/** Never without a category: the service fails instead. */
export interface SynastryRelationConfig {
  readonly categories: readonly SynastryRelationCategory[];
}

export interface SynastryGenerateRes {
  readonly resultId: number;
  readonly status: string;
}

export interface SynastryPartnerProfileRes {
  readonly partnerProfileId: number;
}

export interface SynastryRelationSaveRes {
  readonly relationshipId: number;
}

/** A partner's birth profile as fetched for editing. */
export interface SynastryPartnerProfileDetail {
  readonly partnerProfileId: number;
  readonly realName: string;
  readonly avatar: string;
  /** "solar" or "lunar". */
  readonly birthCalendarType: string;
  /** YYYY-MM-DD. */
  readonly birthDate: string;
  readonly isLeap: 0 | 1;
  /** HH:mm. */
  readonly birthTime: string;
  readonly gender: string;
  readonly birthPlace: string;
  readonly mbtiType: readonly string[];
  readonly attachmentType: readonly string[];
}

interface InvitationCreateResFields {
  invitationId: number;
  invitationCode: string;
  profileId: string;
}

export class InvitationCreateRes extends valueClass<InvitationCreateResFields>() {
  static fromJson(json: Json): InvitationCreateRes {
    return new InvitationCreateRes({
      invitationId: asTruncatedInt(json.invitationId),
      invitationCode: asText(json.invitationCode),
      profileId: asText(json.profileId),
    });
  }
}

/** The caller of a generation no longer wants its result; not a failure to show. */
export class SynastryGenerateAborted extends namedError('SynastryGenerateAborted') {}
