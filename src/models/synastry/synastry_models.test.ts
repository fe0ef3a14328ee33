/*
 * Pins how loosely shaped service answers become synastry values, and which bodies go back. The
 * converters come first because the records and results are built from them: a number's rounding
 * or a dropped empty text shows up again in the later groups. The middle groups feed partial or
 * misshapen objects to the fromJson readers and check fields and derived display texts. The last
 * group checks the opposite direction, where key order and empty values count.
 */
import { asInt, asStringList } from '../rel_explore/rel_explore_json';
import { asIsLeap, asTruncatedInt, relationCategoryLabel } from './synastry_json';
import { examplePartner, SynastryPartner, SynastryRecord } from './synastry_models';
import { SynastryPartnerProfileReq, SynastryRelationSaveReq } from './synastry_requests';
import { SynastryNaksatraRelation, SynastryPerson, SynastryResultDetail } from './synastry_result';

// Rounding and truncation part only on fractional numbers: -2.5 becomes -3 by asInt but -2 by
// asTruncatedInt. A fractional text such as '87.5' is not a decimal integer, so it reads 0 either
// way rather than 87.
describe('the lenient converters', () => {
  it.each([
    [87.5, 88, 87],
    [-2.5, -3, -2],
    [12, 12, 12],
    ['42', 42, 42],
    ['87.5', 0, 0],
    ['abc', 0, 0],
    [null, 0, 0],
    [true, 0, 0],
  ])('%p: rounded %p, truncated %p', (value, rounded, truncated) => {
    expect(asInt(value)).toBe(rounded);
    expect(asTruncatedInt(value)).toBe(truncated);
  });

  // JavaScript prints numbers from 1e21 upward with an exponent, so an unbounded 1e21 would show
  // as "1e+21". Held at 2 ** 63, it prints as nineteen plain digits.
  it.each([
    [1e21, 2 ** 63],
    ['1000000000000000000000', 2 ** 63],
    [-1e300, -(2 ** 63)],
  ])('%p beyond 64 bits is held at its end, which reads in plain digits', (value, held) => {
    for (const read of [asInt(value), asTruncatedInt(value)]) {
      expect(read).toBe(held);
      expect(String(read)).toMatch(/^-?\d+$/);
    }
  });

  // A single blank is text and survives; only the text of length zero is dropped. A bare 'a' is
  // not wrapped into a list of one but gives an empty list.
  it('keeps a blank and the text of a number, and drops empty texts and nulls', () => {
    expect(asStringList([' ', '', 3, null, 'a'])).toEqual([' ', '3', 'a']);
    expect(asStringList('a')).toEqual([]);
  });

  // The comparison is strict, so the text 'true' and the number 2 both count as no leap month.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    ['true', 0],
    [2, 0],
    [null, 0],
  ])('"isLeap" %p is %p', (value, leap) => expect(asIsLeap(value)).toBe(leap));

  it.each([
    ['intimacy', '亲密关系'],
    ['intimate', '亲密关系'],
    ['family', '家庭'],
    ['friend', '朋友'],
    ['other', '其他'],
    ['colleague', 'colleague'],
  ])('category %p reads %p', (code, label) => expect(relationCategoryLabel(code)).toBe(label));
});

describe('partners and records', () => {
  // The id is kept as text, and the numeric profile id is parsed from it on demand. That is why
  // 'abc' survives as an id while its profile id is 0.
  it.each([
    [12, '12', 12],
    ['abc', 'abc', 0],
    [undefined, '', 0],
  ])('a partner of id %p has id %p and profile id %p', (id, text, profileId) => {
    const partner = SynastryPartner.fromJson({
      partnerProfileId: id,
      relationCategory: 'family',
      avatar: '',
    });
    expect([partner.id, partner.partnerProfileId, partner.relationLabel]).toEqual([text, profileId, '家庭']);
    expect([partner.avatar, partner.isExample]).toEqual([undefined, false]);
  });

  // Spreading copies the instance's own fields and leaves out prototype getters such as
  // partnerProfileId, so the comparison covers just the stored values.
  it('the example partner stands for no partner', () => {
    expect({ ...examplePartner }).toEqual({
      id: 'example',
      name: '示例',
      avatar: undefined,
      relationLabel: '亲密关系',
      isExample: true,
      resultId: 0,
    });
  });

  // A null profile id counts as absent, which lets partnerId 7 take its place. Either the
  // partner's id or the name marks the example; a result id of 'example' has no say.
  it.each([
    ['the partner id when the profile id is null', { partnerProfileId: null, partnerId: 7 }, '7', false],
    ['the example by its name', { partnerProfileId: 3, partnerName: '示例' }, '3', true],
    ['the example by its id', { partnerProfileId: 'example' }, 'example', true],
    ['not the example by its result id', { resultId: 'example', partnerProfileId: 4 }, '4', false],
  ])('a record takes %s', (_, json, partnerId, isExample) => {
    const record = SynastryRecord.fromJson(json);
    expect([record.partnerId, record.isExample]).toEqual([partnerId, isExample]);
  });

  // A record writes its signs as they came, so "座" stays in 日双鱼座, unlike the person texts tested
  // further down, which strip it. An empty ascendant drops its "升" as well.
  it.each([
    [{ sunSign: '双鱼座', ascendantSign: '' }, '日双鱼座'],
    [{ sunSign: '双鱼', ascendantSign: '巨蟹' }, '日双鱼升巨蟹'],
    [{}, ''],
  ])('the signs of %p read %p', (json, text) => expect(SynastryRecord.fromJson(json).sunMoonAsc).toBe(text));

  // The name sits two levels deep, and each level is checked before it is read. A text in place of
  // abRelation therefore gives an empty name instead of an error.
  it('reads the mansion name only where both summaries are objects', () => {
    expect(SynastryRecord.fromJson({ naksatraSummary: { abRelation: { name: '业胎' } } }).naksatraName).toBe(
      '业胎',
    );
    expect(SynastryRecord.fromJson({ naksatraSummary: { abRelation: '业胎' } }).naksatraName).toBe('');
  });
});

describe('the result', () => {
  // The id is sought in the merged view, then in the outer object's resultId, then in its id. In
  // the first row neither level has a resultId, so 5 is taken. A null totalScore gives way to
  // score, and 87.5 rounds to 88.
  it.each([
    ['"id" when neither has a result id', { id: 5, data: { totalScore: '88' } }, '5', 88],
    ['the result id of "data" over its own', { resultId: 3, data: { resultId: 9 } }, '9', 0],
    ['its own result id when "data" is not an object', { resultId: 3, data: [1] }, '3', 0],
    ['"score" when "totalScore" is null', { resultId: 1, totalScore: null, score: 87.5 }, '1', 88],
    ['nothing when no id is there', { data: null }, '', 0],
  ])('takes %s', (_, json, resultId, totalScore) => {
    const detail = SynastryResultDetail.fromJson(json, false);
    expect([detail.resultId, detail.totalScore]).toEqual([resultId, totalScore]);
  });

  // The nested socialFitScore of 91 replaces the outer 60. Parts absent from both levels, such as
  // personB and recommendActivity, still come out as objects with empty values, so readers need no
  // null checks.
  it('reads the merged view and defaults every nested part', () => {
    const detail = SynastryResultDetail.fromJson(
      {
        socialFitScore: 60,
        data: {
          socialFitScore: 91,
          dimensionScores: { Bond: '85', Passion: 70.5 },
          personA: { realName: '小满', naksatraId: '4' },
          relationQuestions: ['怎么办', '', null],
          relationshipSimulation: [{ moduleName: '日常' }, null, {}],
        },
      },
      true,
    );
    expect(detail.isDefault).toBe(true);
    expect(detail.socialFitScore).toBe(91);
    // Spreading the map into pairs compares the order of the dimensions too, and shows 70.5
    // rounded to 71.
    expect([...detail.dimensionScores]).toEqual([
      ['Bond', 85],
      ['Passion', 71],
    ]);
    expect([detail.personA.realName, detail.personA.naksatraId, detail.personB.realName]).toEqual([
      '小满',
      4,
      '',
    ]);
    expect(detail.relationQuestions).toEqual(['怎么办']);
    // Both the null and the empty object are dropped from the list, so one module remains of three
    // elements.
    expect(detail.relationshipSimulation.map((m) => m.moduleName)).toEqual(['日常']);
    expect(detail.naksatraSummary.abRelation.distanceName).toBe('');
    expect(detail.recommendActivity).toEqual({ strength: [], complement: [] });
  });

  // Clamping applies to texts as well as numbers: '-7' becomes 0 and 1e300 becomes 100. The 64 and
  // the 78 show that scores within the range pass unchanged.
  it('holds every score of a result and of a record between 0 and 100', () => {
    const detail = SynastryResultDetail.fromJson(
      {
        socialFitScore: 1e21,
        totalScore: '-7',
        longTermProbability: 1e300,
        dimensionScores: { Bond: 130, Play: -5, Passion: 64 },
      },
      false,
    );
    expect([detail.socialFitScore, detail.totalScore, detail.longTermProbability]).toEqual([100, 0, 100]);
    expect([...detail.dimensionScores.values()]).toEqual([100, 0, 64]);
    expect(SynastryRecord.fromJson({ socialFitScore: 1e300 }).socialFitScore).toBe(100);
    expect(SynastryRecord.fromJson({ socialFitScore: 78 }).socialFitScore).toBe(78);
  });

  // The pill puts the number straight into a text, so an exponent would be visible to the user if
  // asInt did not bound it.
  it('writes a mansion number beyond 64 bits in digits', () => {
    expect(SynastryPerson.fromJson({ naksatra: '房宿', naksatraId: 1e21 }).naksatraPill).toMatch(
      /^房宿·第\d+宿$/,
    );
  });

  // Object.entries on a list would give its indexes as keys, so without the object check [85]
  // would become a dimension named "0".
  it('reads "dimensionScores" given as a list as none', () => {
    expect(SynastryResultDetail.fromJson({ dimensionScores: [85] }, false).dimensionScores.size).toBe(0);
  });

  // One known sign is enough to write both markers, leaving the unknown side bare as in 月摩羯·升.
  // With neither known the whole text is empty.
  it.each([
    [{ moonSign: '摩羯座', ascendant: '' }, '月摩羯·升'],
    [{ moonSign: '', ascendant: '巨蟹座' }, '月·升巨蟹'],
    [{ moonSign: '双鱼', ascendant: '处女' }, '月双鱼·升处女'],
    [{}, ''],
  ])('the moon and ascendant of %p read %p', (json, text) =>
    expect(SynastryPerson.fromJson(json).moonAscText).toBe(text),
  );

  // A number of 0 means unknown and leaves the bare name, with 1 the lowest number shown. Without
  // a name the pill is empty even when a number is there.
  it.each([
    [{ naksatra: '房宿', naksatraId: 4 }, '房宿·第4宿'],
    [{ naksatra: '房宿', naksatraId: 1 }, '房宿·第1宿'],
    [{ naksatra: '房宿', naksatraId: 0 }, '房宿'],
    [{ naksatraId: 4 }, ''],
  ])('the mansion pill of %p reads %p', (json, text) =>
    expect(SynastryPerson.fromJson(json).naksatraPill).toBe(text),
  );

  // "距离" belongs to the level, so it appears with a level alone, as in 远距离, and is left out when
  // only the name is known.
  it.each([
    [{ level: '近', name: '业胎' }, '近距离业胎'],
    [{ level: '', name: '业胎' }, '业胎'],
    [{ level: '远', name: '' }, '远距离'],
    [{}, ''],
  ])('the distance of %p reads %p', (json, text) =>
    expect(SynastryNaksatraRelation.fromJson(json).distanceName).toBe(text),
  );

  // Only one trailing character is cut, so '座座' keeps its first.
  it('strips one "座" from the sun sign only', () => {
    expect(SynastryPerson.fromJson({ sunSign: '天秤座' }).sunSignShort).toBe('天秤');
    expect(SynastryPerson.fromJson({ sunSign: '座座' }).sunSignShort).toBe('座');
  });
});

describe('the request bodies', () => {
  // Comparing entries as a list makes key order part of the check, which an object comparison
  // would ignore. toolType is not among the values passed in; toJson adds it.
  it('writes every key of a partner profile, in order, empty ones too', () => {
    const body = new SynastryPartnerProfileReq({
      realName: '林夏',
      birthDate: '1998-07-21',
      isLeap: 0,
      birthTime: '',
      birthPlace: '',
      mbtiType: [],
      gender: 'other',
      birthCalendarType: 'solar',
      avatar: '',
      attachmentType: [],
    }).toJson();
    expect(Object.entries(body)).toEqual([
      ['toolType', 'baziDaily'],
      ['realName', '林夏'],
      ['birthDate', '1998-07-21'],
      ['isLeap', 0],
      ['birthTime', ''],
      ['birthPlace', ''],
      ['mbtiType', []],
      ['gender', 'other'],
      ['birthCalendarType', 'solar'],
      ['avatar', ''],
      ['attachmentType', []],
    ]);
  });

  // The order is checked on the key names alone; the id is then checked to remain a number, not a
  // text.
  it('writes the five keys of a relation in order', () => {
    const body = new SynastryRelationSaveReq({
      partnerToolProfileId: 12,
      relationCategory: 'intimacy',
      relationLabel: '恋人',
      relationStage: '热恋',
      questions: ['他爱我吗'],
    }).toJson();
    expect(Object.keys(body)).toEqual([
      'partnerToolProfileId',
      'relationCategory',
      'relationLabel',
      'relationStage',
      'questions',
    ]);
    expect(body.partnerToolProfileId).toBe(12);
  });
});
