import { valueClass } from '../../common/value_class';

export const fortuneToolType = 'baziDaily';

export interface FortuneProfileReqFields {
  realName: string;
  gender: string;
  birthCalendarType: string;
  birthDate: string;
  isLeap: 0 | 1;
  birthTime: string;
  birthPlace: string;
  currentPlace: string;
  mbtiType: readonly string[];
  attachmentType: readonly string[];
  currentStatus?: readonly string[];
  relationshipStatus?: readonly string[];
}

/** The body of one save of the birth profile. */
export class FortuneProfileReq extends valueClass<FortuneProfileReqFields>() {
  readonly toolType = fortuneToolType;

  /** Empty texts are sent as they are; the two status lists only when they hold something. */
  toJson(): Record<string, unknown> {
    return {
      realName: this.realName,
      gender: this.gender,
      birthCalendarType: this.birthCalendarType,
      birthDate: this.birthDate,
      isLeap: this.isLeap,
      birthTime: this.birthTime,
      birthPlace: this.birthPlace,
      currentPlace: this.currentPlace,
      toolType: this.toolType,
      mbtiType: [...this.mbtiType],
      attachmentType: [...this.attachmentType],
      ...(this.currentStatus?.length ? { currentStatus: [...this.currentStatus] } : {}),
      ...(this.relationshipStatus?.length ? { relationshipStatus: [...this.relationshipStatus] } : {}),
    };
  }
}
