/*
 * Builds the thirty-six die faces once and serves lookups and rolls from them. The pool is created
 * on first use and then shared by later calls, its lists frozen. A roll checks the requested order
 * of kinds, picks one face per kind through a shuffled copy of that die, and can turn the faces
 * into card items for a message. Lookups by code or kind report a miss with undefined or an empty
 * list, while a bad order throws.
 */
import { tagged } from '../../common/logger';
import { CardItem } from './card_item';
import { DiceSubTypes, type DiceSubType } from './dice_sub_types';
import { DivinationCard } from './divination_card';
import { shuffled, type RandomSource } from './shuffle';

const log = tagged('AstrologyDicePool');

const planetFaces: readonly [string, string, string][] = [
  ['sun', 'Sun', '太阳'],
  ['moon', 'Moon', '月亮'],
  ['mercury', 'Mercury', '水星'],
  ['venus', 'Venus', '金星'],
  ['mars', 'Mars', '火星'],
  ['jupiter', 'Jupiter', '木星'],
  ['saturn', 'Saturn', '土星'],
  ['uranus', 'Uranus', '天王'],
  ['neptune', 'Neptune', '海王'],
  ['pluto', 'Pluto', '冥王'],
  ['northNode', 'North Node', '北交'],
  ['southNode', 'South Node', '南交'],
];

const zodiacFaces: readonly [string, string, string][] = [
  ['aries', 'Aries', '白羊'],
  ['taurus', 'Taurus', '金牛'],
  ['gemini', 'Gemini', '双子'],
  ['cancer', 'Cancer', '巨蟹'],
  ['leo', 'Leo', '狮子'],
  ['virgo', 'Virgo', '处女'],
  ['libra', 'Libra', '天秤'],
  ['scorpio', 'Scorpio', '天蝎'],
  ['sagittarius', 'Sagittarius', '射手'],
  ['capricorn', 'Capricorn', '摩羯'],
  ['aquarius', 'Aquarius', '水瓶'],
  ['pisces', 'Pisces', '双鱼'],
];

/**
 * The first three field names equal the DiceSubType values, so getDiceBySubType can index by kind.
 * The order in "all" is planet, zodiac, house, which differs from the roll order of
 * DiceSubTypes.all.
 */
interface Dice {
  readonly planet: readonly DivinationCard[];
  readonly zodiac: readonly DivinationCard[];
  readonly house: readonly DivinationCard[];
  readonly all: readonly DivinationCard[];
}

function buildDice(): Dice {
  const faces = (list: readonly [string, string, string][], subType: DiceSubType) =>
    Object.freeze(list.map(([code, en, zh]) => DivinationCard.dice(code, en, zh, subType)));
  const planet = faces(planetFaces, 'planet');
  const zodiac = faces(zodiacFaces, 'zodiac');
  // Every house takes "st", as the stored codes and the pictures do.
  const house = Object.freeze(
    Array.from({ length: 12 }, (_, i) =>
      DivinationCard.dice(`${i + 1}stHouse`, `${i + 1}st House`, `${i + 1}宫`, 'house'),
    ),
  );
  return { planet, zodiac, house, all: Object.freeze([...planet, ...zodiac, ...house]) };
}

let dice: Dice | undefined;
const pool = (): Dice => (dice ??= buildDice());

/** The three twelve-faced dice: planets, zodiac signs and houses. */
export const AstrologyDicePool = {
  get allDice(): readonly DivinationCard[] {
    return pool().all;
  },

  /** One face of each die, in the given order of kinds. */
  randomSelectByType(
    order: readonly string[] = DiceSubTypes.all,
    random: RandomSource = Math.random,
  ): DivinationCard[] {
    // The length check makes the next one complete: three entries with each kind present once
    // leave no room for an unknown kind.
    if (order.length !== 3) throw new RangeError('order 必须包含3个元素');
    if (!DiceSubTypes.all.every((kind) => order.filter((o) => o === kind).length === 1))
      throw new RangeError('order 必须包含且仅包含 zodiac, planet, house 三种类型各一次');
    // The cast holds because each kind has passed the check and each die has twelve faces, so no
    // pick comes back undefined.
    return order.map((kind) => AstrologyDicePool.randomSelectFromSubType(kind, random) as DivinationCard);
  },

  randomSelectFromSubType(subType: string, random: RandomSource = Math.random): DivinationCard | undefined {
    // An unknown kind gives an empty list, whose first element is undefined.
    return shuffled(AstrologyDicePool.getDiceBySubType(subType), random)[0];
  },

  randomSelectCardItems(order?: readonly string[], random?: RandomSource): CardItem[] {
    return AstrologyDicePool.cardsToCardItems(AstrologyDicePool.randomSelectByType(order, random));
  },

  getDiceByCode(code: string): DivinationCard | undefined {
    const face = pool().all.find((c) => c.code === code);
    if (!face) log.debug(`未找到骰子: ${code}`);
    return face;
  },

  getDiceBySubType(subType: string): readonly DivinationCard[] {
    // The guard narrows the text to a field name, so a word such as "all" gives an empty list, not
    // the whole pool.
    return DiceSubTypes.isValid(subType) ? pool()[subType] : [];
  },

  cardsToCardItems(cards: readonly DivinationCard[]): CardItem[] {
    // No reversal is passed on, so the items come out upright whatever position the cards hold.
    return cards.map((card) => CardItem.fromDivinationCard(card));
  },

  getDefaultCoverCards(): DivinationCard[] {
    // Cover codes are not in the pool; getDiceByCode does not find them.
    return [
      DivinationCard.dice(DiceSubTypes.coverCodes.zodiac, 'Constellation', '星座', 'zodiac'),
      DivinationCard.dice(DiceSubTypes.coverCodes.planet, 'Planet', '行星', 'planet'),
      DivinationCard.dice(DiceSubTypes.coverCodes.house, 'House', '宫位', 'house'),
    ];
  },
};
