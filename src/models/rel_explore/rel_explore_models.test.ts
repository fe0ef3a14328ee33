/*
 * Pins down how loosely typed service JSON becomes the relationship models. The first group calls
 * the converters directly; the later ones mostly hand a small JSON object to a model's fromJson
 * and read back fields and derived getters, so a changed converter can break cases in several
 * groups. Many tables open with a column that only names the case and is ignored by the test body.
 * The cases share no changing state and can run in any order.
 */
import { RelExploreDailyGuidance, RelExploreDailyLucky } from './rel_explore_daily_models';
import { indexScore, RelExploreProfileExtend } from './rel_explore_extend_models';
import { asAttachment, asDouble, asInt, asMbtiType, asStringList } from './rel_explore_json';
import {
  RelExplorePartner,
  RelExplorePartnerListRes,
  RelExploreProfile,
  relExploreCategoryLabel,
} from './rel_explore_models';
import { RelExploreNamedItem } from './rel_explore_person_models';
import { RelExploreProfileTabX } from './rel_explore_profile_tab';

describe('the converters', () => {
  // A number is rounded with halves going away from zero, so -12.5 gives -13 where a bare
  // Math.round would give -12. A text must be whole digits once trimmed: ' 42 ' passes, while
  // '12.5' gives 0 instead of being rounded. The list [1] is first turned into the text "[1]",
  // which fails the same digit check.
  it.each([
    [null, 0],
    [undefined, 0],
    [12, 12],
    ['12', 12],
    [' 42 ', 42],
    [12.5, 13],
    [41.5, 42],
    [-12.5, -13],
    ['12.5', 0],
    ['abc', 0],
    [true, 0],
    [[1], 0],
  ])('an integer from %p is %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // A number passes through unrounded. A text has to match the number pattern as a whole, exponent
  // included, so '1e2' is 100 here although asInt would turn the same text into 0.
  it.each([
    [2.75, 2.75],
    ['0.875', 0.875],
    ['1e2', 100],
    ['high', 0],
    [null, 0],
    [false, 0],
  ])('a real from %p is %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  // Elements become text before the filter runs, which is why a null leaves by the same door as an
  // empty text. A lone text is not wrapped into a list of one.
  it.each([
    ['a list keeps text forms in order', ['a', 5, true], ['a', '5', 'true']],
    ['empty texts and nulls are dropped', ['', 'tag', null, 'other'], ['tag', 'other']],
    ['anything but a list is none', 'tag', []],
  ])('a text list: %s', (_, value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });

  // The list is filtered before it is joined, so a null or empty part leaves no stray separator
  // behind.
  it.each([
    ['a list joined, empty parts dropped', ['secure', '', 'avoidant'], 'secure、avoidant'],
    ['a null in the list dropped', ['anxious_preoccupied', null], 'anxious_preoccupied'],
    ['a plain text unchanged', 'fearful_disorganized', 'fearful_disorganized'],
    ['null none', null, ''],
  ])('an attachment: %s', (_, value, expected) => {
    expect(asAttachment(value)).toBe(expected);
  });

  // Upper-casing belongs to the bracketed form alone: '[e, n, f, p]' is stripped to its letters
  // and becomes 'ENFP', while a bare 'enfp' stays as sent. '[1, 2]' has no letters to keep, so the
  // whole text is returned rather than an empty one.
  it.each([
    ['a list concatenated as it is', ['E', 'N'], 'EN'],
    ['a bracketed text, its letters upper-cased', '[e, n, f, p]', 'ENFP'],
    ['a bracketed text without letters stays', '[1, 2]', '[1, 2]'],
    ['the text null', 'null', ''],
    ['blanks', '   ', ''],
    ['null', null, ''],
    ['four letters unchanged, lower case included', 'enfp', 'enfp'],
  ])('an MBTI type: %s', (_, value, expected) => {
    expect(asMbtiType(value)).toBe(expected);
  });
});

describe('the profile', () => {
  it('reads the ascendant from either spelling and writes the signs it knows', () => {
    // The null inside mbti is dropped before the letters are joined, and the text id '9' becomes a
    // number. No moon sign is sent, so its mark is left out of the line as well.
    const profile = RelExploreProfile.fromJson({
      profileId: '9',
      mbti: ['I', 'N', null, 'F', 'P'],
      sunSign: '白羊座',
      AscendantSign: '天秤座',
    });
    expect([profile.profileId, profile.mbtiText, profile.ascendantSign]).toEqual([9, 'INFP', '天秤座']);
    expect(profile.sunMoonAscText).toBe('日白羊座 升天秤座');
    expect(RelExploreProfile.fromJson({}).sunMoonAscText).toBe('');
  });

  it('a changed copy derives its texts from the changed fields', () => {
    const profile = RelExploreProfile.fromJson({ mbti: ['I', 'N', 'T', 'J'], moonSign: '巨蟹座' });
    // Spreading the instance copies its own fields but not the getters of its class, so the copy
    // works out mbtiText from the new letters while moonSign carries over. The original must keep
    // 'INTJ'.
    const changed = new RelExploreProfile({ ...profile, mbti: ['E', 'S', 'F', 'P'] });
    expect([changed.mbtiText, changed.sunMoonAscText, profile.mbtiText]).toEqual([
      'ESFP',
      '月巨蟹座',
      'INTJ',
    ]);
  });
});

describe('a partner', () => {
  // Presence is judged on the text form: 0 becomes '0' and counts as a score, while null becomes
  // the empty text and does not. The social score comes first, and two spaces separate the parts.
  it.each([
    ['both scores', { socialFitScore: '86', totalScore: 72 }, '社交默契值：86  生辰合盘分数：72'],
    ['a total of 0 is a score', { totalScore: 0 }, '生辰合盘分数：0'],
    ['a total sent as text', { totalScore: '65' }, '生辰合盘分数：65'],
    ['a null total is none', { socialFitScore: 90, totalScore: null }, '社交默契值：90'],
    ['an empty social score is none', { socialFitScore: '' }, ''],
    ['neither', {}, ''],
  ])('its score line: %s', (_, json, expected) => {
    expect(RelExplorePartner.fromJson(json).scoreText).toBe(expected);
  });

  it('knows whether each score is there', () => {
    // A missing total also reads as 0, so hasTotalScore is what tells it from a real score of 0.
    const missing = RelExplorePartner.fromJson({ socialFitScore: '' });
    expect([missing.hasTotalScore, missing.totalScore, missing.hasSocialFitScore]).toEqual([false, 0, false]);
    expect(RelExplorePartner.fromJson({ totalScore: 0 }).hasTotalScore).toBe(true);
  });

  // The prefix is added only to a non-empty text that does not already contain 星宿, so it never
  // appears twice.
  it.each([
    ['', ''],
    ['安坏关系', '星宿：安坏关系'],
    ['星宿相合', '星宿相合'],
  ])('its lunar mansion %p reads %p', (relation, expected) => {
    expect(RelExplorePartner.fromJson({ naksatraRelation: relation }).naksatraLabel).toBe(expected);
  });

  // The 'toString' row guards the lookup: a Map finds no such entry and the category shows as it
  // came, whereas indexing a plain object would find the inherited function.
  it.each([
    ['intimacy', '亲密关系'],
    ['intimate', '亲密关系'],
    ['family', '家人'],
    ['friend', '朋友'],
    ['other', '其他'],
    ['colleague', 'colleague'],
    ['toString', 'toString'],
  ])('the category %p is labelled %p', (category, label) => {
    expect(RelExplorePartner.fromJson({ relationCategory: category }).categoryLabel).toBe(label);
    expect(relExploreCategoryLabel(category)).toBe(label);
  });

  // An id that cannot be read ends as 0, the same as a missing one.
  it.each([
    ['42', 42],
    [41.5, 42],
    ['abc', 0],
  ])('a partner profile id %p is %p', (id, expected) => {
    expect(RelExplorePartner.fromJson({ partnerProfileId: id }).partnerProfileId).toBe(expected);
  });

  it('a page keeps its total as sent and skips entries that are no partner objects', () => {
    // The five malformed entries become empty objects and are filtered out, while total stays 12
    // because it is not derived from the list. In the entry that remains, the number 1001 becomes
    // a text id, and mbti sent as a text instead of a list gives no letters.
    const page = RelExplorePartnerListRes.fromJson({
      total: 12,
      page: 1,
      pageSize: 5,
      list: [null, 3, '林夏', [], true, { partnerProfileId: 7, relationshipId: 1001, mbti: 'INFP' }],
    });
    expect(page.total).toBe(12);
    expect(page.list.map((p) => [p.partnerProfileId, p.relationshipId, p.mbti])).toEqual([[7, '1001', []]]);
  });
});

describe('the readings of a profile', () => {
  // The smallest readings that count as data: a summary is enough for the zodiac one, a type for
  // the MBTI one.
  const zodiac = { summary: '外冷内热' };
  const mbti = { type: 'INFP' };

  // Person A can arrive nested under personA or spread over the top level. Nested readings win
  // even when the top level has its own, giving 5 and not 31. For the top level, userToolProfileId
  // is preferred to profileId, and a null there falls through, giving 4.
  it.each([
    ['the top level when only it has readings', { userToolProfileId: 31, zodiacProfile: zodiac }, 31],
    [
      'the nested person when it has readings, whatever the top level holds',
      { personA: { profileId: 5, mbtiProfile: mbti }, profileId: 31, zodiacProfile: zodiac },
      5,
    ],
    ['the nested person without readings when it names a profile', { personA: { profileId: 5 } }, 5],
    ['the top level when neither has readings nor the nested one an id', { profileId: 31 }, 31],
    ['the profile id when no tool profile id is sent', { profileId: 31, mbtiProfile: mbti }, 31],
    ['a null tool profile id falls through', { userToolProfileId: null, profileId: 4, mbtiProfile: mbti }, 4],
  ])('person A is %s', (_, json, profileId) => {
    expect(RelExploreProfileExtend.fromJson(json).personA.profileId).toBe(profileId);
  });

  it('reads the top-level person whole, the MBTI type in any form', () => {
    // Of the three traits only the first survives: {} is empty and 'x' is no object, so both are
    // dropped. The survivor's title and content are read as name and desc.
    const { personA } = RelExploreProfileExtend.fromJson({
      userToolProfileId: '12',
      mbtiType: '[i, n, f, p]',
      attachmentType: 'secure',
      venusSign: '双鱼座',
      attachmentProfile: { typeName: '安全型', traits: [{ title: '稳定', content: '情绪平稳' }, {}, 'x'] },
    });
    expect([personA.profileId, personA.mbtiType, personA.attachmentType, personA.venusSign]).toEqual([
      12,
      'INFP',
      'secure',
      '双鱼座',
    ]);
    // typeName alone makes this reading count, since neither attachmentName nor description is
    // sent.
    expect(personA.attachmentProfile.hasData).toBe(true);
    expect(personA.attachmentProfile.traits).toEqual([new RelExploreNamedItem('稳定', '情绪平稳')]);
  });

  // The two flags have opposite defaults: isDual is false and isCompleteTest is true when missing.
  // Only real booleans change them, so the text 'false' leaves isCompleteTest true.
  it.each([
    ['missing flags', {}, [false, true]],
    ['the text true is not dual', { isDual: 'true', isCompleteTest: 'false' }, [false, true]],
    ['booleans as sent', { isDual: true, isCompleteTest: false }, [true, false]],
  ])('the pair flags: %s', (_, json, expected) => {
    const extend = RelExploreProfileExtend.fromJson(json);
    expect([extend.isDual, extend.isCompleteTest]).toEqual(expected);
  });

  it('gives every nested reading its defaults when it is missing or malformed', () => {
    // A text or a list where an object belongs reads like a missing one, so nested fields can be
    // reached without a null check.
    const extend = RelExploreProfileExtend.fromJson({ dualMbtiProfile: 'broken', personB: [1] });
    expect([extend.dualMbtiProfile.title, extend.dualMbtiProfile.compatibilityIndex]).toEqual(['', 0]);
    expect([extend.personB.profileId, extend.personB.mbtiProfile.hasData]).toEqual([0, false]);
    expect(extend.relationQuestions).toEqual([]);
  });

  // The name does not count, so a reading that has nothing else is treated as absent.
  it.each([
    ['a type', { type: 'ENFP' }, true],
    ['a summary', { summary: '热情' }, true],
    ['only a name', { name: '竞选者' }, false],
  ])('an MBTI reading with %s has data: %p', (_, json, hasData) => {
    expect(
      RelExploreProfileExtend.fromJson({ personA: { mbtiProfile: json } }).personA.mbtiProfile.hasData,
    ).toBe(hasData);
  });
});

describe('the pair readings', () => {
  // An index above 0 and up to 1 is a fraction of 100, and a larger one is already a score, so 1
  // gives 100 but 1.4 gives 1. The 0.145 row is about precision: the bare product 0.145 * 100 is
  // 14.499999999999998, which would round to 14 instead of 15. Negative values and NaN give 0, and
  // there is no upper limit, as 250 shows.
  it.each([
    [0.87, 87],
    [0.875, 88],
    [0.145, 15],
    [0.6, 60],
    [1, 100],
    [1.4, 1],
    [72, 72],
    [86.4, 86],
    [87.5, 88],
    [250, 250],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('the index %p scores %p', (index, score) => {
    expect(indexScore(index)).toBe(score);
  });

  it('scores the MBTI and sign matches by their index, read from a number or a numeric text', () => {
    // One index lies on each side of the fraction boundary: the text '0.875' is scaled to 88,
    // while 72 is kept.
    const extend = RelExploreProfileExtend.fromJson({
      dualMbtiProfile: { compatibilityIndex: '0.875' },
      dualSignProfile: { compatibilityIndex: 72 },
    });
    expect([extend.dualMbtiProfile.matchScore, extend.dualSignProfile.matchScore]).toEqual([88, 72]);
  });

  // The expected flags stand in the order MBTI, signs, attachment. Each case fills a single pair
  // reading, which also shows that the other two stay without data. Features, an index or levels
  // do not count by themselves.
  it.each([
    ['MBTI by its title', { dualMbtiProfile: { title: '互补' } }, [true, false, false]],
    ['MBTI by its line', { dualMbtiProfile: { oneLineDesc: '相似' } }, [true, false, false]],
    ['not MBTI by its features alone', { dualMbtiProfile: { features: ['a'] } }, [false, false, false]],
    ['signs by their group', { dualSignProfile: { groupName: '同元素' } }, [false, true, false]],
    ['signs by their line', { dualSignProfile: { oneLiner: '相遇' } }, [false, true, false]],
    [
      'not signs by their index alone',
      { dualSignProfile: { compatibilityIndex: 80 } },
      [false, false, false],
    ],
    [
      'attachment by its title',
      { dualAttachmentProfile: { pageTitle: '安全 × 焦虑' } },
      [false, false, true],
    ],
    [
      'attachment by its attraction',
      { dualAttachmentProfile: { attractionDesc: '吸引' } },
      [false, false, true],
    ],
    [
      'not attachment by its levels alone',
      { dualAttachmentProfile: { attractionLevel: '高', myNeeds: '陪伴' } },
      [false, false, false],
    ],
  ])('a pair reading has data: %s', (_, json, expected) => {
    const extend = RelExploreProfileExtend.fromJson(json);
    expect([
      extend.dualMbtiProfile.hasData,
      extend.dualSignProfile.hasData,
      extend.dualAttachmentProfile.hasData,
    ]).toEqual(expected);
  });
});

describe('the daily guidance', () => {
  // Which spelling wins differs by field: the capitalised key comes first for the flower's value,
  // the lower-case one for its icon. The const assertion keeps the field names as literal types,
  // so they can index the model.
  it.each([
    ['the capitalised flower first', { LuckyFlower: '向日葵', luckyFlower: '玫瑰' }, 'luckyFlower', '向日葵'],
    ['a null falls through', { LuckyFlower: null, luckyFlower: '玫瑰' }, 'luckyFlower', '玫瑰'],
    [
      'the lower-case flower icon first',
      { luckyFlowerIcon: 'a', LuckyFlowerIcon: 'b' },
      'luckyFlowerIcon',
      'a',
    ],
    [
      'the timer icon before the time icon',
      { luckyTimeIcon: 't', luckyTimerIcon: 'r' },
      'luckyTimeIcon',
      'r',
    ],
    [
      'the capitalised energy method first',
      { EnergyMethod: '散步', energyMethod: '冥想' },
      'energyMethod',
      '散步',
    ],
    ['an energy icon in the other spelling', { EnergyMethodIcon: 'e' }, 'energyMethodIcon', 'e'],
    ['a number as text', { luckyColor: 7 }, 'luckyColor', '7'],
  ] as const)('a lucky field: %s', (_, json, field, expected) => {
    expect(RelExploreDailyLucky.fromJson(json)[field]).toBe(expected);
  });

  it('reads the sides, the relation and the score range leniently', () => {
    // rawScore keeps its fraction while displayScore is rounded, so 71.5 gives 71.5 and 72. A null
    // in scoreRange becomes 0 and keeps its position, whereas in relationQuestions a null or empty
    // text is dropped.
    const guidance = RelExploreDailyGuidance.fromJson({
      selectedDate: '2026-08-20',
      self: { rawScore: '71.5', displayScore: 71.5, stateLabel: '平稳' },
      target: null,
      relationship: { score: '80', signalCount: 2.4 },
      dailyGuidance: { scoreRange: ['60', 90.5, null] },
      relationQuestions: ['他在想什么？', null, ''],
    });
    expect([guidance.self.rawScore, guidance.self.displayScore, guidance.target.displayScore]).toEqual([
      71.5, 72, 0,
    ]);
    expect([guidance.relationship.score, guidance.relationship.signalCount]).toEqual([80, 2]);
    expect(guidance.dailyGuidance.scoreRange).toEqual([60, 91, 0]);
    expect(guidance.relationQuestions).toEqual(['他在想什么？']);
  });

  it('holds the scores of the day within 0 to 100, however far out the service sends them', () => {
    // The twenty-digit text still passes as an integer and is then held at 100, as 1e21 is; -40 is
    // raised to 0.
    const guidance = RelExploreDailyGuidance.fromJson({
      self: { displayScore: 1e21 },
      target: { displayScore: -40 },
      relationship: { score: '99999999999999999999' },
    });
    expect([guidance.self.displayScore, guidance.target.displayScore, guidance.relationship.score]).toEqual([
      100, 0, 100,
    ]);
  });
});

describe('the profile tab of a route argument', () => {
  // 'sign' is a second name for the zodiac tab. Matching is case-sensitive, as 'Daily' shows, and
  // an unknown, missing or non-text argument opens mbti.
  it.each([
    ['daily', 'daily'],
    ['attachment', 'attachment'],
    ['zodiac', 'zodiac'],
    ['sign', 'zodiac'],
    ['synastry', 'synastry'],
    ['mbti', 'mbti'],
    ['Daily', 'mbti'],
    ['MBTI', 'mbti'],
    [undefined, 'mbti'],
    [3, 'mbti'],
  ])('the argument %p opens %p', (arg, tab) => {
    expect(RelExploreProfileTabX.fromArg(arg)).toBe(tab);
  });
});
