/** A partner's birth profile to create or update; every key is sent, empty ones too. */
export interface SynastryPartnerProfileReq {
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

export const SynastryPartnerProfileReq = {
  toJson: (req: SynastryPartnerProfileReq) => ({
    toolType: 'baziDaily',
    realName: req.realName,
    birthDate: req.birthDate,
    isLeap: req.isLeap,
    birthTime: req.birthTime,
    birthPlace: req.birthPlace,
    mbtiType: [...req.mbtiType],
    gender: req.gender,
    birthCalendarType: req.birthCalendarType,
    avatar: req.avatar,
    attachmentType: [...req.attachmentType],
  }),
};

/** The relation between the user and a partner. */
export interface SynastryRelationSaveReq {
  readonly partnerToolProfileId: number;
  readonly relationCategory: string;
  readonly relationLabel: string;
  readonly relationStage: string;
  readonly questions: readonly string[];
}

export const SynastryRelationSaveReq = {
  toJson: (req: SynastryRelationSaveReq) => ({
    partnerToolProfileId: req.partnerToolProfileId,
    relationCategory: req.relationCategory,
    relationLabel: req.relationLabel,
    relationStage: req.relationStage,
    questions: [...req.questions],
  }),
};
