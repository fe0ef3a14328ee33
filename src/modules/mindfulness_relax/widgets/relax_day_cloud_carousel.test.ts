/*
 * Tests the state object behind the day carousel without rendering any view. A real sentence
 * service is filled with numbered sentences, a fake controller records what the carousel calls,
 * and the three handlers the carousel registers are pulled out and called as a page would call
 * them. Time is faked, so a one-second move is played by advancing timers while its promise is
 * still pending. The checks compare the pager's virtual page, the service's index and the
 * controller's text, which must agree once a move has ended.
 */
import { MindfulnessItem } from '../../../models/mindfulness/mindfulness_item';
import { fakeDisplayFramesForEachTest } from '../../../test_support/display_frames';
import { RelaxSentenceService } from '../relax_sentence_service';
import { RelaxDayCloudCarouselState, realIndex } from './relax_day_cloud_carousel';

const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) => new MindfulnessItem(String(i), `句子 ${i}`));

/**
 * The stub on fetchIfNeeded has to be in place before prepareOnEnter, so that the ring holds just
 * the sentences that load returns.
 */
async function ring(count: number, currentIndex: number) {
  let sentences = numbered(count);
  const service = new RelaxSentenceService({
    load: async () => ({ currentIndex, sentences }),
    save: async () => undefined,
  });
  jest.spyOn(service, 'fetchIfNeeded').mockResolvedValue();
  await service.prepareOnEnter();
  return {
    service,
    /** The ring grows, as a refill appends. */
    grow(to: number) {
      sentences = numbered(to);
      (service as unknown as { _items: MindfulnessItem[] })._items = sentences;
      service.sentenceCount = to;
    },
  };
}

/**
 * Handlers are kept in registration order: next, previous, sync. No layout event comes without a
 * view, so the pager is attached by hand; unattached, next and previous would return at once.
 */
function carousel(service: RelaxSentenceService) {
  let handlers: (() => Promise<void>)[] = [];
  const controller = {
    displayText: '',
    registerDayCarouselHandlers: jest.fn((...given: (() => Promise<void>)[]) => (handlers = given)),
    unregisterDayCarouselHandlers: jest.fn(),
    _syncCurrentContent: jest.fn<void, []>(),
    onDayPageSettled: jest.fn(),
    onScreenTap: jest.fn(),
  };
  controller._syncCurrentContent.mockImplementation(() => {
    controller.displayText = service.currentContent;
  });
  const state = new RelaxDayCloudCarouselState(controller, service);
  state.pager.attach();
  const [next, previous, sync] = [0, 1, 2].map((i) => () => handlers[i]());
  return { state, controller, next, previous, sync };
}

/**
 * The async form lets promise callbacks run between timers, which the awaited frames and moves
 * depend on.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

fakeDisplayFramesForEachTest();

describe('RelaxDayCloudCarousel', () => {
  // For 30 sentences 10000 % 30 is 10, so the ring starts at 9990 and index 7 gives page 9997.
  it.each([
    [100, 42, 10042],
    [1, 0, 0],
    // A ring that does not divide 10000 starts on its own card all the same.
    [30, 7, 9997],
  ])('with %i sentences at %i it starts at page %i, showing the current card', async (count, index, page) => {
    const { service } = await ring(count, index);
    const { state } = carousel(service);
    expect(state.pager.page).toBe(page);
    expect(realIndex(page, count)).toBe(count > 1 ? index : 0);
  });

  // One step from 19000 gives 19001. With 100 sentences that is card 1, with 30 it is card 11
  // (19001 - 18990), and the middle rings start at 10000 and 9990, so both end at 10001.
  it.each([
    [100, 10001],
    [30, 10001],
  ])(
    'with %i sentences an animated move past page 19000 ends back at page %i on the same card',
    async (count, end) => {
      const { service } = await ring(count, 0);
      const { state, next } = carousel(service);
      state.pager.jumpToPage(19000);
      const before = service.currentIndex;
      const move = next();
      await run(1100);
      await move;
      expect(state.pager.page).toBe(end);
      expect(service.currentIndex).toBe((before + 1) % count);
      expect(realIndex(end, count)).toBe(service.currentIndex);
    },
  );

  it.each<[string, number, 'next' | 'previous', number, boolean]>([
    ['a wrap from the last to the first counts forward', 2, 'next', 0, true],
    ['one step back counts backward', 1, 'previous', 0, false],
    ['from the first back to the last counts forward, the new index being greater', 0, 'previous', 2, true],
  ])('%s', async (_what, from, step, to, forward) => {
    const { service } = await ring(3, from);
    const { controller, next, previous } = carousel(service);
    const move = step === 'next' ? next() : previous();
    await run(1100);
    await move;
    expect(service.currentIndex).toBe(to);
    expect(controller.onDayPageSettled.mock.calls).toEqual([[forward]]);
    expect(controller.displayText).toBe(`句子 ${to}`);
  });

  // The pager was built at page 0, so the step goes to page 1, below the band. With three
  // sentences the middle ring starts at 9999, and card 1 lies at 10000.
  it('created with one sentence, it starts at page 0 and the first move after a refill recentres it', async () => {
    const { service, grow } = await ring(1, 0);
    const { state, next } = carousel(service);
    grow(3);
    const move = next();
    await run(1100);
    await move;
    expect(state.pager.page).toBe(9999 + 1);
    expect(service.currentIndex).toBe(1);
  });

  // The sync is asked for 300 ms into a 1000 ms move. At 600 ms the page is still fractional, so
  // it must be pending; by 1200 ms the move has ended.
  it('settle-and-sync waits for the card to stop, then copies the middle sentence', async () => {
    const { service } = await ring(5, 0);
    const { controller, next, sync } = carousel(service);
    void next();
    await run(300);
    let synced = false;
    const settled = sync().then(() => (synced = true));
    await run(300);
    expect(synced).toBe(false);
    await run(600);
    await settled;
    expect([service.currentIndex, controller.displayText]).toEqual([1, '句子 1']);
  });

  it('withdraws its handlers when it goes', async () => {
    const { service } = await ring(3, 0);
    const { state, controller } = carousel(service);
    state.dispose();
    expect(controller.unregisterDayCarouselHandlers).toHaveBeenCalled();
  });
});
