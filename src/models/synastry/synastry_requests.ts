import { valueClass } from '../../common/value_class';

interface SynastryPartnerProfileFields {
  /** Trimmed. */
  readonly realName: string;
  /** YYYY-MM-DD. */
  readonly birthDate: string;
  readonly isLeap: 0 | 1;
  /** HH:mm. */
  readonly birthTime: string;
  readonly birthPlace: string;
  /** Empty, the four letters one each, or the one text. */
  readonly mbtiType: readonly string[];
  /** "other" when none is chosen. */
  readonly gender: string;
  readonly birthCalendarType: 'solar' | 'lunar';
  readonly avatar: string;
  /** Empty or one attachment key. */
  readonly attachmentType: readonly string[];
}

/** A partner's birth profile to create or update; every key is sent, empty ones too. */
export class SynastryPartnerProfileReq extends valueClass<SynastryPartnerProfileFields>() {
  toJson() {
    return {
      toolType: 'baziDaily',
      realName: this.realName,
      birthDate: this.birthDate,
      isLeap: this.isLeap,
      birthTime: this.birthTime,
      birthPlace: this.birthPlace,
      mbtiType: [...this.mbtiType],
      gender: this.gender,
      birthCalendarType: this.birthCalendarType,
      avatar: this.avatar,
      attachmentType: [...this.attachmentType],
    };
  }
}

interface SynastryRelationSaveFields {
  readonly partnerToolProfileId: number;
  readonly relationCategory: string;
  readonly relationLabel: string;
  readonly relationStage: string;
  readonly questions: readonly string[];
}

/** The relation between the user and a partner. */
export class SynastryRelationSaveReq extends valueClass<SynastryRelationSaveFields>() {
  toJson() {
    return {
      partnerToolProfileId: this.partnerToolProfileId,
      relationCategory: this.relationCategory,
      relationLabel: this.relationLabel,
      relationStage: this.relationStage,
      questions: [...this.questions],
    };
  }
}
