/*
 * Exercises the tarot deck and the dice from lookup to stored message: fixed order and codes,
 * names per language, picture paths, JSON in both directions, draws and the card getters of a
 * message. The tests share one mutable locale object, reset before each test and switched with
 * speak. Where a draw must be predictable, they hand in number sources of their own; other draws
 * use the real generators and check only what holds for any outcome.
 */
import { appLogger } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { ExploreMessage, type ExploreMessageType } from '../../modules/feature/explore_message';
import { AstrologyDicePool } from './astrology_dice_pool';
import { CardItem } from './card_item';
import { DiceSubTypes } from './dice_sub_types';
import { TarotCardPool } from './tarot_card_pool';

/**
 * speak replaces the inner locale without calling init again, so the tests rely on I18nHub reading
 * through this same object.
 */
const locale = { locale: { languageCode: 'zh', countryCode: 'CN' } };
// Without this reset, a test that switched to English would leave its language to the next one.
beforeEach(() => {
  locale.locale = { languageCode: 'zh', countryCode: 'CN' };
  I18nHub.init(locale);
});
const speak = (languageCode: string, countryCode = '') => {
  locale.locale = { languageCode, countryCode };
};

/**
 * The creation time is fixed, so a message depends only on its type and extra.
 */
const message = (type: ExploreMessageType, extra?: Record<string, unknown>) =>
  new ExploreMessage({ sender: 'agent', type, content: '', createdAt: new Date(0), extra });

/** A generator that hands out the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so a source asked more often than it has values starts over.
  return () => values[i++ % values.length];
};

describe('the deck and the dice', () => {
  it('holds 78 cards in the fixed order and 36 faces', () => {
    const codes = TarotCardPool.allCards.map((c) => [c.code, c.nameEn, c.nameZh]);
    // Codes, names and positions are pinned together, as a change in table order would shift the
    // indexes below.
    expect(codes).toHaveLength(78);
    expect(codes[0]).toEqual(['theFool', 'The Fool', '愚者']);
    expect(codes[21]).toEqual(['theWorld', 'The World', '世界']);
    expect(codes[22]).toEqual(['aceOfWands', 'Ace of Wands', '权杖王牌']);
    // Cups start at 22 majors + 14 wands = 36, and with the ace at offset 0 the ten sits at offset
    // 9.
    expect(codes[36 + 9]).toEqual(['10OfCups', '10 of Cups', '圣杯十']);
    // Swords start at 22 + 2 × 14 = 50; the page follows the ace and nine numbered cards, so its
    // offset is 10.
    expect(codes[50 + 10]).toEqual(['pageOfSwords', 'Page of Swords', '宝剑侍从']);
    expect(codes[77]).toEqual(['kingOfPentacles', 'King of Pentacles', '星币国王']);
    // Lookup returns the first card with a code, so a duplicate would hide the later card.
    expect(new Set(codes.map(([c]) => c)).size).toBe(78);
    const dice = AstrologyDicePool.allDice;
    expect(dice.map((d) => d.subType)).toEqual([
      ...Array(12).fill('planet'),
      ...Array(12).fill('zodiac'),
      ...Array(12).fill('house'),
    ]);
    // These indexes are the edges of the dice: 0 and 11 for planets, 12 and 23 for signs, 35 for
    // the last house.
    expect([dice[0].code, dice[11].code, dice[12].code, dice[23].code, dice[35].code]).toEqual([
      'sun',
      'southNode',
      'aries',
      'pisces',
      '12stHouse',
    ]);
  });

  // "theSun" and "sun" share a Chinese name but are different codes in different pools.
  it.each([
    ['theSun', 'tarot', 'The Sun', '太阳'],
    ['sun', 'dice', 'Sun', '太阳'],
    ['2stHouse', 'dice', '2st House', '2宫'],
    ['northNode', 'dice', 'North Node', '北交'],
  ])('finds %s exactly', (code, where, nameEn, nameZh) => {
    const card =
      where === 'tarot' ? TarotCardPool.getCardByCode(code) : AstrologyDicePool.getDiceByCode(code);
    expect([card?.nameEn, card?.nameZh]).toEqual([nameEn, nameZh]);
  });

  // Matching is exact: a capital letter, the usual ordinal "2nd" or a code of the other pool finds
  // nothing.
  it.each([
    ['sun', 'tarot', '[TarotCardPool] 未找到卡片: sun'],
    ['TheSun', 'tarot', '[TarotCardPool] 未找到卡片: TheSun'],
    ['2ndHouse', 'dice', '[AstrologyDicePool] 未找到骰子: 2ndHouse'],
    ['theSun', 'dice', '[AstrologyDicePool] 未找到骰子: theSun'],
  ])('finds no %s among the %s and says so', (code, where, line) => {
    const lines: string[] = [];
    // The listener gathers log texts during the lookup and is stopped before the expectations, so
    // a failing one does not leave it attached.
    const stop = appLogger.listen((l) => lines.push(l.text));
    const card =
      where === 'tarot' ? TarotCardPool.getCardByCode(code) : AstrologyDicePool.getDiceByCode(code);
    stop();
    expect(card).toBeUndefined();
    expect(lines).toContain(line);
  });

  // Only "en" and "en_US" give the English name; "en_GB" and French fall to the Chinese one.
  it.each([
    ['en', '', 'Wheel of Fortune'],
    ['en', 'US', 'Wheel of Fortune'],
    ['zh', 'CN', '命运之轮'],
    ['zh', '', '命运之轮'],
    ['en', 'GB', '命运之轮'],
    ['fr', 'FR', '命运之轮'],
  ])('names a card under %s_%s', (language, country, name) => {
    speak(language, country);
    expect(TarotCardPool.getCardByCode('wheelOfFortune')?.getName()).toBe(name);
  });

  it('gives the covers in the spread order and the dice order', () => {
    speak('en');
    // The three tarot covers share one code and differ only in name, so the spread position can be
    // read from the name alone.
    expect(TarotCardPool.getDefaultCoverCards().map((c) => [c.code, c.getName(), c.nameZh])).toEqual([
      ['tarotCover', 'Past', '过去'],
      ['tarotCover', 'Present', '现在'],
      ['tarotCover', 'Future', '未来'],
    ]);
    expect(
      AstrologyDicePool.getDefaultCoverCards().map((c) => [c.code, c.getName(), c.nameZh, c.subType]),
    ).toEqual([
      ['diceCoverZodiac', 'Constellation', '星座', 'zodiac'],
      ['diceCoverPlanet', 'Planet', '行星', 'planet'],
      ['diceCoverHouse', 'House', '宫位', 'house'],
    ]);
    expect(DiceSubTypes.isCoverCode('diceCoverHouse')).toBe(true);
    expect(DiceSubTypes.isCoverCode('tarotCover')).toBe(false);
    // Kinds are case-sensitive.
    expect(DiceSubTypes.isValid('Zodiac')).toBe(false);
  });
});

describe('picture paths', () => {
  const m = 'assets/images/metaphysics/';
  // The title is left empty because the path depends only on kind, code, sub type and fallback.
  // Two cases mark the edges: an empty code behaves like a missing one, and the unknown kind
  // "moon" takes the zodiac cover even though "planet" is offered as the fallback.
  it.each([
    ['a tarot card', new CardItem('theFool', ''), 'tarot', undefined, `${m}tarot/theFool.png`],
    ['a die face', new CardItem('12stHouse', ''), 'astrologyDice', undefined, `${m}dice/12stHouse.png`],
    [
      'an empty code of a house',
      new CardItem('', '', 'house'),
      'astrologyDice',
      undefined,
      `${m}diceCoverHouse.png`,
    ],
    [
      'no code, the fallback',
      new CardItem(undefined, ''),
      'astrologyDice',
      'planet',
      `${m}diceCoverPlanet.png`,
    ],
    [
      'an unknown kind',
      new CardItem(undefined, '', 'moon'),
      'astrologyDice',
      'planet',
      `${m}diceCoverZodiac.png`,
    ],
    ['a tarot card without code', new CardItem(undefined, ''), 'tarot', undefined, `${m}tarotCover.png`],
    [
      'a cover code',
      new CardItem('diceCoverPlanet', ''),
      'astrologyDice',
      undefined,
      `${m}diceCoverPlanet.png`,
    ],
    ['an unknown code', new CardItem('nothing', ''), 'tarot', undefined, `${m}tarot/nothing.png`],
  ] as const)('%s', (_, item, type, fallback, path) => {
    expect(item.getImagePath(type, fallback)).toBe(path);
  });

  it('follows the same rule for the pool cards', () => {
    // Pool cards hand their own sub type to cardImagePath and give no fallback.
    expect(AstrologyDicePool.getDiceByCode('aries')?.getImagePath()).toBe(`${m}dice/aries.png`);
    expect(TarotCardPool.getDefaultCoverCards()[0].getImagePath()).toBe(`${m}tarotCover.png`);
    expect(AstrologyDicePool.getDefaultCoverCards()[2].getImagePath()).toBe(`${m}diceCoverHouse.png`);
  });
});

describe('CardItem', () => {
  // The placeholder keeps its null code and empty title, while an absent sub type or position
  // leaves no key. The label "upright" is not written either.
  it.each([
    ['an upright face without kind', new CardItem('sun', '太阳'), { code: 'sun', title: '太阳' }],
    [
      'a reversed tarot card',
      new CardItem('theMoon', 'The Moon', undefined, 'reversed'),
      { code: 'theMoon', title: 'The Moon', position: 'reversed' },
    ],
    ['a placeholder', new CardItem(undefined, '', 'planet'), { code: null, title: '', subType: 'planet' }],
    [
      'an upright label',
      new CardItem('leo', '狮子', 'zodiac', 'upright'),
      { code: 'leo', title: '狮子', subType: 'zodiac' },
    ],
  ])('writes %s', (_, item, json) => {
    // The strict comparison also fails on a key that is present with the value undefined, which a
    // plain toEqual would let pass.
    expect(item.toJson()).toStrictEqual(json);
  });

  // Null and missing titles both read as an empty text, and only the exact label "reversed" counts
  // as a reversal.
  it.each([
    [{ code: 'theSun' }, 'theSun', '', false],
    [{ code: 'theSun', title: null, position: 'upright' }, 'theSun', '', false],
    [{ code: null, title: 'X', subType: 'house', position: 'reversed' }, undefined, 'X', true],
  ])('reads %j', (json, code, title, isReversed) => {
    const item = CardItem.fromJson(json);
    expect([item.code, item.title, item.isReversed]).toEqual([code, title, isReversed]);
  });

  it('is named in the language of the draw', () => {
    speak('en');
    const card = TarotCardPool.getCardByCode('theStar')!;
    const item = CardItem.fromDivinationCard(card, { isReversed: true });
    // The language changes after the item is made, which shows that the title was fixed at the
    // draw. The item made below, after the switch, is named in Chinese.
    speak('zh', 'CN');
    expect(item.toJson()).toStrictEqual({ code: 'theStar', title: 'The Star', position: 'reversed' });
    expect(CardItem.fromDivinationCard(AstrologyDicePool.getDiceByCode('venus')!).toJson()).toStrictEqual({
      code: 'venus',
      title: '金星',
      subType: 'planet',
    });
  });
});

describe('the draws', () => {
  it('takes three different cards in shuffle order, reversed from 0.7 up, leaving the deck as it was', () => {
    const before = TarotCardPool.allCards.map((c) => c.code);
    // With 0.999… every swap keeps its place, so the shuffle ends as the deck began.
    const cards = TarotCardPool.randomSelect({
      // The first swap picks floor(0.9999999 × 78) = 77, the card's own place, and the later ones
      // do likewise. The first three majors are therefore the draw.
      uniform: () => 0.9999999,
      secure: sequence(0.7, 0.6999999, 0.95),
    });
    // The secure values are used one per card: 0.7 meets the threshold and reverses, 0.6999999
    // stays just below it, and 0.95 reverses.
    expect(cards.map((c) => [c.code, c.position])).toEqual([
      ['theFool', 'reversed'],
      ['theMagician', undefined],
      ['theHighPriestess', 'reversed'],
    ]);
    expect(TarotCardPool.allCards.map((c) => c.code)).toEqual(before);
    // Reversal is set on copies, so the shared deck must still hold no position.
    expect(TarotCardPool.allCards.every((c) => c.position === undefined)).toBe(true);
  });

  it('always gives three different codes', () => {
    // The real generators run here; the repeats give a faulty shuffle many chances to produce a
    // duplicate.
    for (let i = 0; i < 200; i += 1) {
      expect(new Set(TarotCardPool.randomSelect().map((c) => c.code)).size).toBe(3);
    }
  });

  it('turns drawn cards into items that keep their reversal', () => {
    // 0.8 lies above the 0.7 threshold, so each card is reversed whichever three the default
    // shuffle picks.
    const items = TarotCardPool.randomSelectCardItems({ secure: () => 0.8 });
    expect(items.every((i) => i.isReversed)).toBe(true);
    // The same kind of reversed tarot cards loses its reversal here, because the dice converter
    // passes no reversal option.
    const faces = AstrologyDicePool.cardsToCardItems(TarotCardPool.randomSelect({ secure: () => 0.8 }));
    expect(faces.every((i) => !i.isReversed)).toBe(true);
  });

  // Passing undefined triggers the default order, and a given order decides the order of the
  // faces.
  it.each([
    [undefined, ['zodiac', 'planet', 'house']],
    [
      ['house', 'planet', 'zodiac'],
      ['house', 'planet', 'zodiac'],
    ],
  ])('rolls one face per kind in the order %j', (order, kinds) => {
    const faces = AstrologyDicePool.randomSelectByType(order);
    expect(faces.map((f) => f.subType)).toEqual(kinds);
    expect(faces.every((f) => f.position === undefined)).toBe(true);
  });

  // The length is checked first, so the four-entry case with a doubled house gets the length
  // message. A duplicate or an unknown kind among three entries gets the other one.
  it.each([
    [['zodiac', 'planet'], 'order 必须包含3个元素'],
    [['zodiac', 'planet', 'house', 'house'], 'order 必须包含3个元素'],
    [['zodiac', 'zodiac', 'house'], 'order 必须包含且仅包含 zodiac, planet, house 三种类型各一次'],
    [['zodiac', 'planet', 'moon'], 'order 必须包含且仅包含 zodiac, planet, house 三种类型各一次'],
  ])('refuses the order %j', (order, text) => {
    expect(() => AstrologyDicePool.randomSelectByType(order)).toThrow(new RangeError(text));
  });

  it('gives no face of an unknown die', () => {
    expect(AstrologyDicePool.randomSelectFromSubType('moon')).toBeUndefined();
    expect(AstrologyDicePool.getDiceBySubType('moon')).toEqual([]);
    // With 0 every swap is made with the first place. "1stHouse" moves to the end in the first
    // step, and the last step swaps places 1 and 0, which brings "2stHouse" to the front.
    expect(AstrologyDicePool.randomSelectFromSubType('house', () => 0)?.code).toBe('2stHouse');
  });
});

describe('the card getters of a message', () => {
  // The three cards take different paths: a known tarot code, a code found in no pool, and a
  // placeholder without a code.
  const drawnInChinese = {
    cardStatus: 'selected',
    cards: [
      { code: 'theSun', title: '太阳', position: 'reversed' },
      { code: 'lost', title: '旧名' },
      { code: null, title: '占位', subType: 'zodiac' },
    ],
  };

  // A missing status stays undefined, while an unknown text reads as "unselected".
  it.each([
    [undefined, undefined, false],
    [{ cards: [] }, undefined, false],
    [{ cardStatus: 'unknown' }, 'unselected', false],
    [{ cardStatus: 'expired' }, 'expired', false],
    [{ cardStatus: 'selected' }, 'selected', true],
  ])('reads the status of %j', (extra, status, selected) => {
    const m = message('tarot', extra);
    expect([m.cardStatus, m.isCardSelected]).toEqual([status, selected]);
  });

  it('names drawn cards in the current language unless not drawn yet', () => {
    speak('en');
    // Only the known card is renamed, and it keeps its reversal; the other two keep their stored
    // titles.
    expect(message('tarot', drawnInChinese).displayCards.map((c) => [c.title, c.isReversed])).toEqual([
      ['The Sun', true],
      ['旧名', false],
      ['占位', false],
    ]);
    const undrawn = message('tarot', { ...drawnInChinese, cardStatus: 'unselected' });
    expect(undrawn.displayCards.map((c) => c.title)).toEqual(['太阳', '旧名', '占位']);
    // A dice message looks its codes up among the dice: the tarot code is not found there.
    expect(message('astrologyDice', drawnInChinese).displayCards[0].title).toBe('太阳');
    // Without a status the cards count as drawn for naming, since only an explicit "unselected"
    // keeps the stored titles.
    expect(message('astrologyDice', { cards: [{ code: 'sun', title: '太阳' }] }).displayCards[0].title).toBe(
      'Sun',
    );
  });

  it('lists codes, cards and the kind', () => {
    const placeholders = message('astrologyDice', { cards: [{ subType: 'zodiac' }, { subType: 'planet' }] });
    // Placeholders have no code, so they add nothing here, though they still appear among the
    // cards.
    expect(placeholders.selectedCardCodes).toEqual([]);
    expect(placeholders.cards?.map((c) => c.subType)).toEqual(['zodiac', 'planet']);
    // "lost" is listed because codes are not checked against the deck.
    expect(message('tarot', drawnInChinese).selectedCardCodes).toEqual(['theSun', 'lost']);
    expect(message('text').cards).toBeUndefined();
    expect(message('text').displayCards).toEqual([]);
    // Any type other than "astrologyDice" falls to tarot, a plain text message included.
    expect([message('astrologyDice').divinationType, message('text').divinationType]).toEqual([
      'astrologyDice',
      'tarot',
    ]);
  });
});
