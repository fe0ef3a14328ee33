/*
 * Drives the draw controller through whole draws on Jest's fake clock, without a screen. draw()
 * builds a controller with chosen random sources and a log of sound times, and ready() brings it
 * to the point where taps count. The tests then tap, advance the clock by the beats in drawTimes
 * and read the public state.
 */
import { I18nHub } from '../../../l10n/i18n_hub';
import { CardDrawController, drawTimes } from './card_draw_controller';

beforeEach(() => {
  jest.useFakeTimers();
  I18nHub.init({ locale: { languageCode: 'en', countryCode: '' } });
});
afterEach(() => jest.useRealTimers());

/**
 * The 0.5 defaults make the shuffle repeatable and, being above the 0.3 limit, leave the cards
 * upright. Sounds are logged in fake-clock time.
 */
function draw(random: () => number = () => 0.5, reversal: () => number = () => 0.5) {
  const sounds: number[] = [];
  const c = new CardDrawController({ playTurnSound: () => sounds.push(Date.now()), random, reversal });
  return { c, sounds };
}

/**
 * The three opening tweens run one after another, 300 + 250 + 1000 = 1550 ms; the extra 100 ms
 * leaves room for the frames between them.
 */
const ready = (c: CardDrawController) => {
  c.start();
  jest.advanceTimersByTime(drawTimes.collapse + drawTimes.rotation + drawTimes.expansion + 100);
};

describe('the tarot draw', () => {
  it('picks nothing until the fan has spread, 1.55 s after "I\'m ready"', () => {
    const { c } = draw();
    // Refused because the draw has not started; the tap at 1500 ms is refused because the fan is
    // still spreading.
    c.onCardTap(119, 3);
    c.start();
    jest.advanceTimersByTime(1500);
    c.onCardTap(110, 0);
    expect([c.isInteractive, c.selectedCards.length]).toEqual([false, 0]);
    jest.advanceTimersByTime(100);
    expect(c.isInteractive).toBe(true);
    c.onCardTap(110, 0);
    expect(c.selectedCards.map((p) => [p.index, p.slotIndex])).toEqual([[110, 0]]);
  });

  it('fills the slots with three different cards and refuses a fourth and a back already picked', () => {
    const { c } = draw();
    ready(c);
    c.onCardTap(100, 12);
    // Stopped by the check on the index, while the tap on 103 is stopped by the count of three
    // kept cards.
    c.onCardTap(100, 12);
    c.onCardTap(101, 9);
    c.onCardTap(102, 6);
    c.onCardTap(103, 3);
    expect(c.selectedCards.map((p) => p.slotIndex)).toEqual([0, 1, 2]);
    expect(new Set(c.selectedCards.map((p) => p.card.code)).size).toBe(3);
    expect(c.excludedIndices).toEqual(new Set([100, 101, 102]));
  });

  it('gives a freed slot to the next pick: A, B, A sent back, C gives C, B, then Future', () => {
    const { c } = draw(Math.random);
    ready(c);
    c.onCardTap(100, 0);
    c.onCardTap(101, 0);
    const [a, b] = c.selectedCards;
    c.cancelSelection(100);
    // Flying back, A's back cannot be picked again.
    c.onCardTap(100, 0);
    // The cancelled pick stays in the list until its flight ends, so back 100 still counts as
    // taken.
    expect(c.selectedCards).toHaveLength(2);
    c.onCardTap(102, 0);
    const cPick = c.selectedCards[2];
    // Slot 0 is free at once, since only kept cards hold a slot.
    expect(cPick.slotIndex).toBe(0);
    jest.advanceTimersByTime(drawTimes.flight + 20);
    expect(c.selectedCards.map((p) => p.index)).toEqual([101, 102]);
    expect(c.excludedIndices.has(100)).toBe(false);
    // The third kept card takes slot 2 and starts the pause. The list is now 101, 102, 103, but
    // the result goes by slot: C, B, then this one.
    c.onCardTap(103, 0);
    jest.advanceTimersByTime(drawTimes.pause + drawTimes.deckSlide + drawTimes.revealEnd);
    expect(c.result?.map((card) => card.code)).toEqual([
      cPick.card.code,
      b.card.code,
      c.selectedCards[2].card.code,
    ]);
    expect(a.isCancelled).toBe(true);
  });

  it('lets a card sent back during the pause end that pause without effect; the next third pick starts another', () => {
    const { c } = draw();
    ready(c);
    [100, 101, 102].forEach((i) => c.onCardTap(i, 0));
    jest.advanceTimersByTime(1000);
    c.cancelSelection(101);
    // The first pause runs out here, finds two kept cards and does nothing. The pick of 104 starts
    // a full new 2000 ms.
    jest.advanceTimersByTime(1000);
    expect(c.isPhaseTwo).toBe(false);
    c.onCardTap(104, 0);
    jest.advanceTimersByTime(1990);
    expect(c.isPhaseTwo).toBe(false);
    jest.advanceTimersByTime(20);
    expect(c.isPhaseTwo).toBe(true);
    // In phase two both sending back and picking are ignored.
    c.cancelSelection(100);
    c.onCardTap(90, 0);
    expect(c.keptCards).toHaveLength(3);
    expect(c.keptCards.some((p) => p.isCancelled)).toBe(false);
  });

  it('reverses each card below 0.3, slides the fan away and turns the cards at 0, 500 and 1000 ms', () => {
    // One value for each kept card, in pick order; 0.3 itself stays upright because the comparison
    // is strict.
    const values = [0.29, 0.3, 0.1];
    const { c, sounds } = draw(Math.random, () => values.shift() ?? 0.5);
    ready(c);
    [100, 101, 102].forEach((i) => c.onCardTap(i, 0));
    jest.advanceTimersByTime(drawTimes.pause);
    expect(c.keptCards.map((p) => p.card.position)).toEqual(['reversed', undefined, 'reversed']);
    expect(c.isPhaseTwo).toBe(true);
    jest.advanceTimersByTime(drawTimes.deckSlide - 10);
    expect(c.isRevealed).toBe(false);
    expect(c.deckSlide.value).toBeGreaterThan(0.99);
    jest.advanceTimersByTime(10);
    const revealAt = Date.now();
    expect(c.isRevealed).toBe(true);
    jest.advanceTimersByTime(drawTimes.revealEnd);
    // A sound plays in the first frame after its due time, so the times are rounded to 100 ms.
    expect(sounds.map((t) => Math.round((t - revealAt) / 100) * 100)).toEqual([0, 500, 1000]);
  });

  it('hands over nothing when left before the reveal, and stops its timers once gone', () => {
    const { c, sounds } = draw();
    ready(c);
    [100, 101, 102].forEach((i) => c.onCardTap(i, 0));
    c.dispose();
    jest.advanceTimersByTime(10_000);
    expect([c.isPhaseTwo, sounds.length]).toEqual([false, 0]);
  });
});
