/*
 * Builds the tarot deck on first use and serves lookups and three-card draws from it. A draw
 * shuffles a copy of the deck with one number source, takes the first three cards and lets a
 * second source decide each reversal on a copy, so the shared frozen deck keeps its order and
 * stays upright. Drawn cards can then become card items for a message.
 */
import { secureRandom } from '../../common/secure_random';
import { tagged } from '../../common/logger';
import { tarotCoverCode } from './card_image_path';
import { CardItem } from './card_item';
import { DivinationCard } from './divination_card';
import { shuffled, type RandomSource } from './shuffle';

const log = tagged('TarotCardPool');

const majors: readonly [string, string, string][] = [
  ['theFool', 'The Fool', '愚者'],
  ['theMagician', 'The Magician', '魔术师'],
  ['theHighPriestess', 'The High Priestess', '女祭司'],
  ['theEmpress', 'The Empress', '女皇'],
  ['theEmperor', 'The Emperor', '皇帝'],
  ['theHierophant', 'The Hierophant', '教皇'],
  ['theLovers', 'The Lovers', '恋人'],
  ['theChariot', 'The Chariot', '战车'],
  ['theStrength', 'The Strength', '力量'],
  ['theHermit', 'The Hermit', '隐士'],
  ['wheelOfFortune', 'Wheel of Fortune', '命运之轮'],
  ['justice', 'Justice', '正义'],
  ['theHangedMan', 'The Hanged Man', '倒吊人'],
  ['death', 'Death', '死神'],
  ['temperance', 'Temperance', '节制'],
  ['theDevil', 'The Devil', '恶魔'],
  ['theTower', 'The Tower', '塔'],
  ['theStar', 'The Star', '星星'],
  ['theMoon', 'The Moon', '月亮'],
  ['theSun', 'The Sun', '太阳'],
  ['judgement', 'Judgement', '审判'],
  ['theWorld', 'The World', '世界'],
];

const suits: readonly [string, string][] = [
  ['Wands', '权杖'],
  ['Cups', '圣杯'],
  ['Swords', '宝剑'],
  ['Pentacles', '星币'],
];

const digitNames = ['二', '三', '四', '五', '六', '七', '八', '九', '十'];
/**
 * Nine Chinese numerals fill the ranks between ace and page; index 0 is "2", so index 8 gives
 * "10". With the ace and four court cards that makes 14 ranks.
 */
const ranks: readonly [string, string, string][] = [
  ['ace', 'Ace', '王牌'],
  ...digitNames.map((zh, i): [string, string, string] => [String(i + 2), String(i + 2), zh]),
  ['page', 'Page', '侍从'],
  ['knight', 'Knight', '骑士'],
  ['queen', 'Queen', '王后'],
  ['king', 'King', '国王'],
];

function buildDeck(): readonly DivinationCard[] {
  // Suits form the outer loop, so each suit is a run of 14 after the 22 majors: cups start at
  // index 36, and the deck holds 22 + 4 × 14 = 78.
  const minors = suits.flatMap(([suit, suitZh]) =>
    ranks.map(([rank, rankEn, rankZh]) =>
      DivinationCard.tarot(`${rank}Of${suit}`, `${rankEn} of ${suit}`, `${suitZh}${rankZh}`),
    ),
  );
  return Object.freeze([...majors.map(([code, en, zh]) => DivinationCard.tarot(code, en, zh)), ...minors]);
}

let deck: readonly DivinationCard[] | undefined;

/** About 30 % of drawn cards come out reversed. */
const reversedFrom = 0.7;

/**
 * Each source can be left out on its own; randomSelect then uses Math.random for the shuffle and
 * secureRandom for the reversals.
 */
export interface TarotDrawRandom {
  /** Shuffles the deck. */
  uniform?: RandomSource;
  /** Decides each reversal. */
  secure?: RandomSource;
}

/** The fixed 78-card deck: the majors, then wands, cups, swords and pentacles, ace to king. */
export const TarotCardPool = {
  get allCards(): readonly DivinationCard[] {
    deck ??= buildDeck();
    return deck;
  },

  /** Three different cards in shuffle order (past, present, future), each reversed or upright. */
  randomSelect({ uniform = Math.random, secure = secureRandom }: TarotDrawRandom = {}): DivinationCard[] {
    // Slicing a shuffled copy rules out drawing the same card twice.
    return shuffled(TarotCardPool.allCards, uniform)
      .slice(0, 3)
      .map((card) => card.copyWith(secure() >= reversedFrom ? 'reversed' : null));
  },

  randomSelectCardItems(random?: TarotDrawRandom): CardItem[] {
    return TarotCardPool.cardsToCardItems(TarotCardPool.randomSelect(random));
  },

  getCardByCode(code: string): DivinationCard | undefined {
    // The match is exact and case-sensitive. A miss is logged at debug level and returned as
    // undefined.
    const card = TarotCardPool.allCards.find((c) => c.code === code);
    if (!card) log.debug(`未找到卡片: ${code}`);
    return card;
  },

  getDefaultCoverCards(): DivinationCard[] {
    // The covers share one code that is not in the deck, so getCardByCode does not find it.
    return [
      DivinationCard.tarot(tarotCoverCode, 'Past', '过去'),
      DivinationCard.tarot(tarotCoverCode, 'Present', '现在'),
      DivinationCard.tarot(tarotCoverCode, 'Future', '未来'),
    ];
  },

  cardsToCardItems(cards: readonly DivinationCard[]): CardItem[] {
    return cards.map((card) =>
      CardItem.fromDivinationCard(card, { isReversed: card.type === 'tarot' && card.isReversed }),
    );
  },
};
