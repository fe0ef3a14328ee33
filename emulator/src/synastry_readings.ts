/*
 * Builds the JSON of a synastry result, of the built-in example and of a records-list entry by
 * plain arithmetic, with no clock, storage or randomness. The partner's profile id is the seed: it
 * is multiplied, shifted and reduced modulo a range or list length to give scores and choose
 * texts. A full result first turns both people into their JSON, then reuses those mansions in its
 * summary. The list entry repeats two of the result's formulas, so the two must change together.
 * Reordering a table changes what existing partners read.
 */
import { textHash } from './text_hash';
import type { Person } from './partner_archives';

// The synastry of two people as the service words it, made from their signs and ids alone, so that the
// same pair always reads the same. Part of it sits under a nested "data", as the service sends it.

type Json = Record<string, unknown>;

/**
 * Order matters: a mansion's id is its index plus one, and the index is taken modulo a literal 28,
 * so the list must keep 28 entries.
 */
const mansions = [
  '角',
  '亢',
  '氐',
  '房',
  '心',
  '尾',
  '箕',
  '斗',
  '牛',
  '女',
  '虚',
  '危',
  '室',
  '壁',
  '奎',
  '娄',
  '胃',
  '昴',
  '毕',
  '觜',
  '参',
  '井',
  '鬼',
  '柳',
  '星',
  '张',
  '翼',
  '轸',
].map((m) => `${m}宿`);

/**
 * Keyed by the sign without its 座 ending, so look-ups go through short() first; a sign that is not
 * listed yields an empty string.
 */
const rulingPlanets: Record<string, string> = {
  白羊: '火星',
  金牛: '金星',
  双子: '水星',
  巨蟹: '月亮',
  狮子: '太阳',
  处女: '水星',
  天秤: '金星',
  天蝎: '冥王星',
  射手: '木星',
  摩羯: '土星',
  水瓶: '天王星',
  双鱼: '海王星',
};

/**
 * Chosen by seed modulo 5. The two directions of a pair use seed and seed + 2, so they differ:
 * partner 1 gives 荣亲 one way and 安坏 the other.
 */
const relations = [
  {
    code: 'ye_tai',
    name: '业胎',
    role: '引路人',
    roleInterpretation: '你总在关键时刻为对方指明方向，带来成长的契机。',
    rolePitfall: '别把指引变成了替对方做决定。',
  },
  {
    code: 'rong_qin',
    name: '荣亲',
    role: '守护者',
    roleInterpretation: '你给对方稳定的安全感，是Ta可以依靠的港湾。',
    rolePitfall: '过度保护会让对方觉得被束缚。',
  },
  {
    code: 'you_shuai',
    name: '友衰',
    role: '倾听者',
    roleInterpretation: 'Ta的情绪在你这里总能被温柔地接住。',
    rolePitfall: '只倾听不表达，会让你慢慢累积委屈。',
  },
  {
    code: 'an_huai',
    name: '安坏',
    role: '点火者',
    roleInterpretation: '你激发对方的热情，让关系充满新鲜感。',
    rolePitfall: '节奏太快时，对方可能跟不上你的步伐。',
  },
  {
    code: 'wei_cheng',
    name: '危成',
    role: '同行者',
    roleInterpretation: '你们并肩而行，在挑战中一起变得更好。',
    rolePitfall: '竞争心太强时，要记得彼此是队友。',
  },
];
const levels = ['近', '中', '远'];
const tags = ['灵魂共鸣', '互补成长', '温柔相伴', '热烈碰撞', '默契同行'];
/**
 * The position of a name feeds its score, and the activities of a result refer to these names as
 * well.
 */
const dimensions = ['Bond', 'Passion', 'Play', 'Synergy', 'Responsibility', 'Intimacy'];

/**
 * Signs come with or without 座: 天秤座 becomes 天秤, while 白羊 stays as it is.
 */
const short = (sign: string) => (sign.endsWith('座') ? sign.slice(0, -1) : sign);
/**
 * The second modulo keeps a negative n inside the list: -1 on five entries gives index 4. The list
 * must not be empty.
 */
const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length];

function personJson(person: Person, name: string): Json {
  // Profile 1 gets index 7, which is 斗宿 with id 8; its daily mansion is index 14, 奎宿 with id 15.
  const mansion = (person.profileId * 7) % 28;
  const daily = (person.profileId * 11 + 3) % 28;
  return {
    birthId: person.profileId,
    realName: name,
    avatar: person.avatar,
    sunSign: person.sunSign,
    moonSign: person.moonSign,
    ascendant: person.ascendantSign,
    rulingPlanet: rulingPlanets[short(person.sunSign)] ?? '',
    naksatra: mansions[mansion],
    naksatraId: mansion + 1,
    dailyMansion: mansions[daily],
    dailyMansionId: daily + 1,
  };
}

/**
 * The distance is sent as given and also picks the level, so 0, 1 and 2 read 近, 中 and 远.
 */
function relationJson(n: number, distance: number): Json {
  return { ...pick(relations, n), level: pick(levels, distance), distance };
}

/** The example's questions, and a partner's while the user has set up no relation with them. */
const exampleQuestions = ['我们之间最需要注意什么？', '怎样让关系更进一步？'];

// Mansions between the two, by the partner's name so that a partner keeps one: the special distances
// and each tier among them.
const distances = [0, 3, 9, 14, 18, 6, 24];

/**
 * Runs from 55 to 97 for whole, non-negative ids; partner 1 scores 84. Shared so that the list and
 * the full result show the same figure.
 */
const socialFitScoreOf = (seed: number) => 55 + ((seed * 29) % 43);

/** The result of the account's own profile with a partner, under the result id. */
export function synastryResultJson(
  resultId: number,
  self: Person,
  partner: Person,
  isDefault = false,
  relationQuestions: string[] = exampleQuestions,
): Json {
  // The account's own profile changes only personA, its mansion in the summary and the sign
  // combination; scores and relations hang on the partner. The exception is naksatraDistanceAb,
  // which hashes the partner's name.
  const seed = partner.profileId;
  // Each score lies between 35 and 97. For partner 1, Bond is 35 + 17 = 52, Passion 75, and Play
  // wraps at 63 back to 35.
  const scores = Object.fromEntries(dimensions.map((key, i) => [key, 35 + ((seed * 17 + i * 23) % 63)]));
  const a = personJson(self, self.name);
  const b = personJson(partner, partner.name);
  return {
    resultId,
    totalScore: 60 + ((seed * 13) % 38),
    socialFitScore: socialFitScoreOf(seed),
    personA: a,
    personB: b,
    data: {
      dimensionScores: scores,
      relationshipTag: pick(tags, seed),
      zodiacCombo: `${short(self.sunSign)}×${short(partner.sunSign)}`,
      naksatraSummary: {
        aNaksatra: a.naksatra,
        aNaksatraId: a.naksatraId,
        bNaksatra: b.naksatra,
        bNaksatraId: b.naksatraId,
        abRelation: relationJson(seed, seed % 3),
        baRelation: relationJson(seed + 2, seed % 3),
        dailyMansionDistanceAb: (seed + 1) % 3,
        dailyMansionRelationAb: relationJson(seed + 1, (seed + 1) % 3),
        naksatraDistanceAb: pick(distances, textHash(partner.name)),
        naksatraDistanceBa: (seed + 1) % 3,
      },
      relationshipSimulation: [
        {
          moduleName: '日常相处',
          overview: '你们的日常节奏大体合拍。',
          detail: '一方安排计划，另一方带来惊喜。',
          action: '每周留一段只属于你们的时间。',
          avoid: '避免用沉默代替沟通。',
        },
        {
          moduleName: '冲突修复',
          overview: '分歧来得快，去得也快。',
          detail: '情绪上头时容易说重话。',
          action: '先暂停十分钟，再回来好好说。',
          avoid: '不要翻旧账。',
        },
        {
          moduleName: '共同成长',
          overview: '你们会推着彼此去尝试新的事情。',
          detail: '',
          action: '一起定一个小目标。',
          avoid: '',
        },
        { moduleName: '长远规划', overview: '', detail: '', action: '', avoid: '' },
      ],
      recommendActivity: {
        strength: [
          { activity: '一起做一顿晚饭', dimension: 'Synergy', score: 92 },
          { activity: '周末短途旅行', dimension: 'Play', score: 78 },
          { activity: '一起看一场电影', dimension: 'Passion', score: 66 },
        ],
        complement: [
          { activity: '睡前聊聊今天的心情', dimension: 'Intimacy', score: 55 },
          { activity: '一起整理家务', dimension: 'Responsibility', score: 20 },
        ],
      },
      longTermProbability: 50 + ((seed * 7) % 45),
      longTermLevel: pick(['稳定发展', '渐入佳境', '需要经营'], seed),
      relationCategory: 'intimacy',
      relationLabel: isDefault ? '示例关系' : '恋人',
      relationQuestions,
      aiSummary: '你们像两颗彼此照亮的星星：一个给方向，一个给温度。',
    },
  };
}

const exampleSelf: Person = {
  profileId: 0,
  name: '',
  avatar: '',
  mbti: [],
  attachment: [],
  sunSign: '双鱼座',
  moonSign: '摩羯座',
  ascendantSign: '巨蟹座',
  venusSign: '',
};

/**
 * Id 1 is also the seed, which fixes the example's figures, such as a total score of 73.
 */
const examplePartner: Person = {
  ...exampleSelf,
  profileId: 1,
  name: 'Ta',
  sunSign: '天秤座',
  moonSign: '白羊',
  ascendantSign: '狮子座',
};

/** The example any account may read: result 1 with "isDefault". */
export function exampleResultJson(): Json {
  // The flag only switches the relation label to 示例关系; the questions fall back to the example's.
  return synastryResultJson(1, exampleSelf, examplePartner, true);
}

/** One entry of the records list: the partner and the headline figures of their result. */
export function recordJson(resultId: number, partner: Person): Json {
  // Must stay the seed synastryResultJson uses, or the entry's score and relation would disagree
  // with the result it opens.
  const seed = partner.profileId;
  return {
    resultId,
    partnerProfileId: partner.profileId,
    partnerName: partner.name,
    partnerAvatar: partner.avatar,
    sunSign: partner.sunSign,
    ascendantSign: partner.ascendantSign,
    socialFitScore: socialFitScoreOf(seed),
    naksatraSummary: { abRelation: relationJson(seed, seed % 3) },
  };
}
