/*
 * Turns the archive's data about people into JSON readings: for one person, for a pair and for a
 * partner on a given date. Fixed text comes from lookup tables, while percentages, scores and
 * choices from lists come from hashing a seed string built from the same data, so nothing is
 * stored and no clock or random source is involved. The builders for one person share small key
 * and element helpers with the pair builders, which keeps both views of a person consistent.
 * Changing a seed, a list's length or its order changes the readings that existing data produces.
 */
import type { Person, Relation } from './partner_archives';
import { textHash } from './text_hash';

// The readings of relationship exploration, written for this project: one person's MBTI, attachment
// and zodiac readings, a pair's readings and the guidance of a day, each made from the people's data
// the same way every time. Texts are Chinese, as these pages show them in both languages.

type Json = Record<string, unknown>;

/**
 * Takes the hash modulo the list length, so it needs a hash that is a non-negative integer and a
 * list that is not empty; an empty list would yield undefined.
 */
const pick = <T>(items: readonly T[], seed: string): T => items[textHash(seed) % items.length];

/** The type as one text from the four letters or the one entry the archive keeps. */
export const mbtiTextOf = (person: Person) => person.mbti.join('').toUpperCase();

/**
 * Keyed by upper-case letters, which is why the type text is upper-cased before any lookup.
 */
const letterTraits: Readonly<
  Record<string, { word: string; tag: string; strength: string; weakness: string }>
> = {
  E: { word: '外向', tag: '热络', strength: '在人群里获得能量', weakness: '独处太久会坐立不安' },
  I: { word: '内向', tag: '沉静', strength: '能安静地深入思考', weakness: '把心事藏得太深' },
  S: { word: '实感', tag: '踏实', strength: '关注眼前的细节', weakness: '不愿想得太远' },
  N: { word: '直觉', tag: '敏锐', strength: '看得见事情背后的可能', weakness: '容易想得太多' },
  T: { word: '思考', tag: '理性', strength: '遇事先讲道理', weakness: '说话有时太直' },
  F: { word: '情感', tag: '温柔', strength: '体察别人的感受', weakness: '为照顾别人委屈自己' },
  J: { word: '判断', tag: '有序', strength: '做事有计划', weakness: '计划被打乱时会焦虑' },
  P: { word: '感知', tag: '随性', strength: '应变灵活', weakness: '拖到最后一刻' },
};

/**
 * The first letter of a pair is the left end of its scale, the one leftPercent measures.
 */
const dimensionPairs = [
  ['E', 'I'],
  ['S', 'N'],
  ['T', 'F'],
  ['J', 'P'],
] as const;

export function mbtiProfileOf(person: Person): Json {
  const type = mbtiTextOf(person);
  // Characters without an entry are dropped here but stay in the type text: "INFJ-A" yields the
  // traits of I, N, F and J, while the profile still shows "INFJ-A".
  const letters = [...type].filter((l) => letterTraits[l] !== undefined);
  const traits = letters.map((l) => letterTraits[l]);
  return {
    type,
    name: `${traits.map((t) => t.word).join('')}型`,
    tags: traits.map((t) => t.tag),
    summary: `你${traits.map((t) => t.strength).join('，')}。`,
    strengths: traits.slice(0, 2).map((t) => ({ name: t.tag, desc: t.strength })),
    // The service names these texts either way; the app reads both.
    weaknesses: traits.slice(2).map((t) => ({ title: t.tag, content: t.weakness })),
    dimensions: dimensionPairs.map(([left, right]) => {
      // A letter the type contains gets 55 to 94 percent, otherwise the left side gets 5 to 44, so
      // the bar leans towards the person's own letter. With a hash remainder of 12, the left side
      // shows 67 when its letter is present and 17 when it is not; the right side is the rest of
      // 100.
      const leftPercent = letters.includes(left)
        ? 55 + (textHash(`${type}${left}`) % 40)
        : 5 + (textHash(`${type}${right}`) % 40);
      return { leftCode: left, rightCode: right, leftPercent, rightPercent: 100 - leftPercent };
    }),
  };
}

interface AttachmentText {
  typeName: string;
  oneLiner: string;
  description: string;
  needs: string[];
}

const attachmentTexts: Readonly<Record<string, AttachmentText>> = {
  secure: {
    typeName: '安全型',
    oneLiner: '亲近和独处，你都自在。',
    description: '你相信自己值得被爱，也相信别人愿意靠近。冲突来时，你更愿意说出来。',
    needs: ['坦诚的沟通', '稳定的陪伴'],
  },
  anxious_preoccupied: {
    typeName: '焦虑型',
    oneLiner: '越在乎，越怕失去。',
    description: '你对关系里的细微变化很敏感，一条迟回的消息也会让你反复琢磨。',
    needs: ['及时的回应', '明确的确认', '被看见的努力'],
  },
  avoidant: {
    typeName: '回避型',
    oneLiner: '靠得太近时，你想先退一步。',
    description: '你习惯自己消化情绪，亲密让你觉得有压力，需要空间才能重新靠近。',
    needs: ['不被催促的空间', '尊重边界'],
  },
  fearful_disorganized: {
    typeName: '恐惧型',
    oneLiner: '想靠近，又怕受伤。',
    description: '你渴望亲密，却在对方靠近时感到不安，常在拉近和推开之间摇摆。',
    needs: ['可预期的温柔', '慢慢建立的信任'],
  },
};

/**
 * Only the first entry counts; a person without one is treated as secure.
 */
const attachmentKeyOf = (person: Person) => person.attachment[0] ?? 'secure';
/**
 * An unknown key gets the secure texts, but callers still send the key itself as they found it, so
 * the key and the type name can differ.
 */
const attachmentTextOf = (key: string) => attachmentTexts[key] ?? attachmentTexts.secure;

export function attachmentProfileOf(person: Person): Json {
  const key = attachmentKeyOf(person);
  const text = attachmentTextOf(key);
  // The needs list feeds three fields: joined into the tags line, passed on as it is, and turned
  // into one signal per need.
  return {
    relationType: 'self',
    attachmentKey: key,
    typeName: text.typeName,
    attachmentName: `${text.typeName}依恋`,
    subtitle: '你在关系里的样子',
    tags: text.needs.join(' · '),
    oneLiner: text.oneLiner,
    description: text.description,
    traits: [{ name: text.typeName, desc: text.oneLiner }],
    needs: text.needs,
    signals: text.needs.map((need) => ({ title: '需要', content: need })),
  };
}

const elements: Readonly<Record<string, string>> = {
  白羊座: '火',
  狮子座: '火',
  射手座: '火',
  金牛座: '土',
  处女座: '土',
  摩羯座: '土',
  双子座: '风',
  天秤座: '风',
  水瓶座: '风',
  巨蟹座: '水',
  天蝎座: '水',
  双鱼座: '水',
};

/**
 * A sign missing from the table counts as 风, so the titles built from it never contain
 * "undefined".
 */
const elementOf = (sign: string) => elements[sign] ?? '风';

export function zodiacProfileOf(person: Person): Json {
  const { sunSign, moonSign, ascendantSign } = person;
  // For sun 狮子座, moon 巨蟹座 and ascendant 天秤座, elementCombo is 火水风: the order is sun, moon,
  // ascendant, as in comboId.
  return {
    comboId: `${sunSign}-${moonSign}-${ascendantSign}`,
    sunSign,
    moonSign,
    ascendantSign,
    mainTitle: `${sunSign}的光`,
    subTitle: `月亮${moonSign} · 上升${ascendantSign}`,
    personalityTitle: `${elementOf(sunSign)}象的心，${elementOf(moonSign)}象的情`,
    elementCombo: `${elementOf(sunSign)}${elementOf(moonSign)}${elementOf(ascendantSign)}`,
    outerMask: `别人初见你时，看到的是${ascendantSign}的样子。`,
    emotionalInstinct: `情绪来时，你像${moonSign}一样反应。`,
    coreWill: `你真正想要的，带着${sunSign}的方向。`,
    summary: `${sunSign}给你方向，${moonSign}给你感受，${ascendantSign}是你走向世界的姿态。`,
  };
}

/** One person's readings; only those of the tab asked for, or every one without a category. */
export function personReadings(person: Person, category: string): Json {
  // The plain type and sign fields are sent whatever the category. A category that is none of the
  // three known ones leaves all three profiles null.
  return {
    profileId: person.profileId,
    mbtiType: person.mbti,
    mbtiProfile: category === '' || category === 'mbti' ? mbtiProfileOf(person) : null,
    attachmentType: attachmentKeyOf(person),
    attachmentProfile: category === '' || category === 'attachment' ? attachmentProfileOf(person) : null,
    sunSign: person.sunSign,
    moonSign: person.moonSign,
    ascendantSign: person.ascendantSign,
    venusSign: person.venusSign,
    zodiacProfile: category === '' || category === 'sign' ? zodiacProfileOf(person) : null,
  };
}

export function dualMbtiOf(me: Person, partner: Person): Json {
  const [mine, theirs] = [mbtiTextOf(me), mbtiTextOf(partner)];
  // Letters are compared position by position. INFJ and INTJ share 3, giving an index of about
  // 0.85 and the title 同频的默契; INFJ and ENTP share only N, giving about 0.65 and 互补的吸引.
  const shared = [...mine].filter((letter, i) => theirs[i] === letter).length;
  return {
    myMbtiType: mine,
    partnerMbtiType: theirs,
    title: shared >= 2 ? '同频的默契' : '互补的吸引',
    // An index up to 1, as the service sends it for types.
    compatibilityIndex: 0.55 + shared * 0.1,
    oneLineDesc: `你们有 ${shared} 个维度相同。`,
    features: ['相同的地方让你们安心', '不同的地方让你们成长'],
    deepAnalysis: `${mine}与${theirs}相处时，先说出需要，再讨论做法。`,
  };
}

export function dualSignOf(me: Person, partner: Person): Json {
  // The comparison has a direction, my moon against the partner's Venus, so swapping the two
  // people can change the result.
  const [moonElement, venusElement] = [elementOf(me.moonSign), elementOf(partner.venusSign)];
  // The index falls between 60 and 94 and depends on the two signs alone, not on whether their
  // elements match.
  return {
    myMoonSign: me.moonSign,
    partnerVenusSign: partner.venusSign,
    moonElement,
    venusElement,
    groupName: moonElement === venusElement ? '同元素共鸣' : `${moonElement}与${venusElement}的相遇`,
    // A whole score, as the service sends it for signs.
    compatibilityIndex: 60 + (textHash(`${me.moonSign}${partner.venusSign}`) % 35),
    oneLiner: `你的月亮${me.moonSign}，遇见Ta的金星${partner.venusSign}。`,
    features: ['你需要的安全感', 'Ta表达爱的方式'],
    deepInterpretation: '理解彼此表达爱的方式，是这段关系最重要的功课。',
  };
}

export function dualAttachmentOf(me: Person, partner: Person, relation: Relation): Json {
  const [myKey, partnerKey] = [attachmentKeyOf(me), attachmentKeyOf(partner)];
  const [mine, theirs] = [attachmentTextOf(myKey), attachmentTextOf(partnerKey)];
  // The three levels are seeded by both attachment keys in order, plus a letter that lets them
  // differ from one another. Two pairs with the same keys in the same order therefore get the same
  // levels.
  return {
    myType: mine.typeName,
    myAttachmentKey: myKey,
    partnerType: theirs.typeName,
    partnerAttachmentKey: partnerKey,
    relationType: relation.category,
    pageTitle: `${mine.typeName} × ${theirs.typeName}`,
    subtitle: '你们之间的拉扯与靠近',
    attractionLevel: pick(['高', '中', '低'], `${myKey}${partnerKey}a`),
    safetyLevel: pick(['高', '中', '低'], `${myKey}${partnerKey}s`),
    communicationStress: pick(['高', '中', '低'], `${myKey}${partnerKey}c`),
    attractionTitle: '你们为什么会被彼此吸引',
    attractionDesc: `${mine.oneLiner}${theirs.oneLiner}`,
    cycleSteps: ['一方需要靠近', '另一方感到压力', '距离拉开', '重新修复'],
    myNeeds: mine.needs.join('、'),
    partnerNeeds: theirs.needs.join('、'),
  };
}

const colours = ['雾蓝', '暖杏', '松绿', '月白', '珊瑚橙', '薰衣草紫'];
const directions = ['东方', '东南', '南方', '西南', '西方', '北方'];
const actions = ['早起散步', '整理房间', '给朋友写信', '做一顿饭', '听一首老歌'];
const items = ['木质书签', '银色耳钉', '陶瓷杯', '香薰蜡烛', '帆布包'];
const flowers = ['向日葵', '白茉莉', '小雏菊', '郁金香', '桔梗'];
const times = ['7:00-9:00', '11:00-13:00', '15:00-17:00', '19:00-21:00'];
const pitfalls = ['翻旧账', '冷战', '过度解读', '替对方做决定'];
const energies = ['晒太阳', '深呼吸', '慢跑', '冥想十分钟'];

/**
 * The lucky hints of a day. The service spells some keys two ways ("LuckyFlower" and "luckyFlower");
 * which spelling a day gets follows its date, so that the app meets both.
 */
function luckyOf(seed: string, capitalised: boolean): Json {
  // Changes only the first letter: "luckyItem" becomes "LuckyItem". Just the flower, item and
  // energy keys go through it.
  const spelt = (key: string) => (capitalised ? key[0].toUpperCase() + key.slice(1) : key);
  // The low end is 50 to 69 and the range is 25 wide, so its top stays at 94 or below.
  const low = 50 + (textHash(`${seed}low`) % 20);
  // Each choice adds its own suffix to the day's seed, so one pick does not fix the others. The
  // time icon has its own pair of names, luckyTimerIcon and luckyTimeIcon, switched by the same
  // flag.
  return {
    venusElement: pick(['火', '土', '风', '水'], `${seed}venus`),
    elementTraits: '热情而真诚',
    doList: '主动表达感谢',
    dontList: '在疲惫时做决定',
    scoreRange: [low, low + 25],
    todayTheme: pick(['坦诚', '耐心', '陪伴', '倾听'], `${seed}theme`),
    themeDesc: '今天适合放慢脚步，听听对方的声音。',
    luckyColor: pick(colours, `${seed}colour`),
    luckyColorDesc: '让心情柔和下来的颜色',
    luckyColorIcon: '',
    luckyTime: pick(times, `${seed}time`),
    luckyTimeDesc: '这个时段沟通更顺畅',
    [capitalised ? 'luckyTimerIcon' : 'luckyTimeIcon']: '',
    pitfall: pick(pitfalls, `${seed}pitfall`),
    pitfallDesc: '今天最容易踩到的雷',
    pitfallIcon: '',
    luckyDirection: pick(directions, `${seed}direction`),
    luckyDirectionDesc: '朝这个方向走走',
    luckyDirectionIcon: '',
    luckyAction: pick(actions, `${seed}action`),
    luckyActionDesc: '做这件小事会带来好运',
    luckyActionIcon: '',
    [spelt('luckyFlower')]: pick(flowers, `${seed}flower`),
    [spelt('luckyFlowerDesc')]: '把它放在看得见的地方',
    [spelt('luckyFlowerIcon')]: '',
    [spelt('luckyItem')]: pick(items, `${seed}item`),
    [spelt('luckyItemDesc')]: '随身带着它',
    [spelt('luckyItemIcon')]: '',
    [spelt('energyMethod')]: pick(energies, `${seed}energy`),
    [spelt('energyMethodDesc')]: '给自己充一充电',
    [spelt('energyMethodIcon')]: '',
  };
}

/**
 * Ordered from the lowest band to the highest, since the score's band number is used as the index.
 */
const stateLabels = ['低落', '平稳', '舒展', '高涨'];

function scoreOf(seed: string): Json {
  // The remainder divided by 100 adds 0.00 to 58.99, so the raw score runs from 40 to 98.99.
  const rawScore = 40 + (textHash(seed) % 5900) / 100;
  // The label takes the unrounded score in bands of 15: below 55, below 70, below 85 and above. A
  // remainder of 3210 gives 72.1, shown as 72, in band 2, 舒展. A score of 54.6 is shown as 55 but
  // keeps the lowest label.
  return {
    rawScore,
    displayScore: Math.round(rawScore),
    stateLabel: stateLabels[Math.min(3, Math.floor((rawScore - 40) / 15))],
  };
}

/** The guidance of one date ("YYYY-MM-DD") between the account and a partner. */
export function dailyGuidanceOf(partner: Person, relation: Relation, date: string): Json {
  // The partner's id and the date make up the whole seed, so the self score also differs from
  // partner to partner on the same day.
  const seed = `${partner.profileId}:${date}`;
  // Gives 45 to 94; from 70 upwards the key, title and description all switch to the closer
  // variant, so the three thresholds have to stay equal.
  const score = 45 + (textHash(`${seed}relation`) % 50);
  // Noon at +08:00 is 04:00 UTC on the same date, so both timestamps can reuse the date text
  // unchanged. An even day of the month, such as 08, selects the capitalised lucky keys, and an
  // odd one, such as 09, the plain ones.
  return {
    selectedDate: date,
    sampledAtLocal: `${date}T12:00:00+08:00`,
    sampledAtUtc: `${date}T04:00:00Z`,
    self: scoreOf(`${seed}self`),
    target: scoreOf(`${seed}target`),
    relationship: {
      rawScore: score + 0.5,
      score,
      guidanceKey: score >= 70 ? 'close' : 'gentle',
      guidanceTitle: score >= 70 ? '适合靠近' : '温柔相待',
      guidanceDescription: `今天和${partner.name}相处，${score >= 70 ? '不妨主动一点' : '多一点耐心'}。`,
      signalCount: textHash(`${seed}signals`) % 4,
    },
    confidence: {
      level: 'medium',
      birthTimeStatus: 'known',
      confidenceSummary: '根据双方的出生信息推算',
    },
    dailyGuidance: luckyOf(seed, Number(date.slice(-2)) % 2 === 0),
    relationQuestions: relation.questions,
  };
}
