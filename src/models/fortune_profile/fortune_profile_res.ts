import { JsonField } from '../../common/json_field';
import { valueClass } from '../../common/value_class';

type Json = Record<string, unknown>;

export interface FortuneProfileFields {
  realName: string;
  /** "male", "female", "other" or "unknown" (both "不想透露"), or empty. */
  gender: string;
  /** "solar" or "lunar". */
  birthCalendarType: string;
  /** Such as 1990-05-07, in the calendar of `birthCalendarType`. */
  birthDate: string;
  /** 1 when the lunar birth month is a leap month. */
  isLeap: 0 | 1;
  /** Such as 08:05. */
  birthTime: string;
  /** Province, city and district joined by single blanks. */
  birthPlace: string;
  currentPlace: string;
  /** A four-letter type is kept as four one-letter entries. */
  mbtiType: readonly string[];
  /** Attachment keys; the first is the one that counts. */
  attachmentType: readonly string[];
  currentStatus: readonly string[];
  relationshipStatus: readonly string[];
}

function asIsLeap(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Anything but a list is none; a null entry reads "null", an empty one is dropped. */
function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(asText).filter((t) => t !== '') : [];
}

/**
 * The user's own birth profile as the service keeps it. Its texts are read strictly: a value of
 * another JSON kind fails the whole read, so a damaged answer never shows as a half-filled form.
 */
export class FortuneProfileRes extends valueClass<FortuneProfileFields>() {
  static readonly empty = new FortuneProfileRes({
    realName: '',
    gender: '',
    birthCalendarType: 'solar',
    birthDate: '',
    isLeap: 0,
    birthTime: '',
    birthPlace: '',
    currentPlace: '',
    mbtiType: [],
    attachmentType: [],
    currentStatus: [],
    relationshipStatus: [],
  });

  static fromJson(json: Json): FortuneProfileRes {
    const mbti = json.mbtiType ?? json.mbti;
    return new FortuneProfileRes({
      realName: JsonField.string(json, 'realName', ''),
      gender: JsonField.string(json, 'gender', ''),
      birthCalendarType: JsonField.string(json, 'birthCalendarType', 'solar'),
      birthDate: JsonField.string(json, 'birthDate', ''),
      isLeap: asIsLeap(json.isLeap),
      birthTime: JsonField.string(json, 'birthTime', ''),
      birthPlace: JsonField.string(json, 'birthPlace', ''),
      currentPlace: JsonField.string(json, 'currentPlace', ''),
      mbtiType: asStringList(mbti),
      attachmentType: asStringList(json.attachmentType),
      currentStatus: asStringList(json.currentStatus),
      relationshipStatus: asStringList(json.relationshipStatus),
    });
  }

  /** Nothing of the person is known; the calendar, the leap flag and the lists do not count. */
  get isEmpty(): boolean {
    return [
      this.realName,
      this.gender,
      this.birthDate,
      this.birthTime,
      this.birthPlace,
      this.currentPlace,
    ].every((text) => text === '');
  }
}
