import type { Person } from './partner_archives';

/** What a partner's birth profile holds beside the archive's person. */
export interface BirthProfile {
  birthCalendarType: 'solar' | 'lunar';
  birthDate: string;
  /** 1 for a leap lunar month. */
  isLeap: 0 | 1;
  birthTime: string;
  gender: string;
  birthPlace: string;
}

// The seeded partners' birth data by name: both calendars, a leap month, and one of unknown time.
const seededBirths: ReadonlyMap<string, BirthProfile> = new Map([
  [
    '林夏',
    {
      birthCalendarType: 'solar',
      birthDate: '1996-08-02',
      isLeap: 0,
      birthTime: '08:30',
      gender: 'female',
      birthPlace: '上海市 上海市 徐汇区',
    },
  ],
  [
    '妈妈',
    {
      birthCalendarType: 'lunar',
      birthDate: '1968-04-12',
      isLeap: 1,
      birthTime: '06:00',
      gender: 'female',
      birthPlace: '浙江省 杭州市 西湖区',
    },
  ],
  [
    '阿哲',
    {
      birthCalendarType: 'solar',
      birthDate: '1995-06-01',
      isLeap: 0,
      birthTime: '',
      gender: 'male',
      birthPlace: '北京市 北京市 朝阳区',
    },
  ],
  [
    '周老师',
    {
      birthCalendarType: 'solar',
      birthDate: '1975-01-05',
      isLeap: 0,
      birthTime: '14:20',
      gender: 'male',
      birthPlace: '广东省 广州市 天河区',
    },
  ],
  [
    '小雨',
    {
      birthCalendarType: 'lunar',
      birthDate: '1998-02-20',
      isLeap: 0,
      birthTime: '21:45',
      gender: 'female',
      birthPlace: '四川省 成都市 锦江区',
    },
  ],
]);

const unknownBirth: BirthProfile = {
  birthCalendarType: 'solar',
  birthDate: '',
  isLeap: 0,
  birthTime: '',
  gender: 'other',
  birthPlace: '',
};

/** The partner's birth profile as the service answers it, "mbti" as the list it was saved as. */
export function partnerProfileJson(partner: Person) {
  const birth = seededBirths.get(partner.name) ?? unknownBirth;
  return {
    partnerProfileId: partner.profileId,
    realName: partner.name,
    avatar: partner.avatar,
    ...birth,
    mbti: partner.mbti,
    attachmentType: partner.attachment,
  };
}
