/*
 * Drives the relax controller through whole visits on fake timers, with a real sentence ring and a
 * mocked music part. A test first registers a ring with `ring`, then calls `opened`, which runs
 * the controller's start and lets the first load finish, and then moves the clock with `run`.
 * `beforeEach` sets 22:00, so tests run in the night scene unless they set another hour before
 * opening. The `music`, `toasts` and `route` mocks are rebuilt for each test and shared with the
 * helpers.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { Prefs } from '../../platform/prefs/prefs';
import type { RelaxSentenceCache } from '../../services/mindfulness_relax/relax_sentence_cache_store';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { registerSessionStores } from '../../test_support/session';
import { VUI } from '../../widgets/toast/vui';
import { MindfulnessRelaxController, relaxRoute, type RelaxMusic } from './mindfulness_relax_controller';
import { relaxBgMusicEnabledKey } from './relax_preferences_store';
import { RelaxSentenceService } from './relax_sentence_service';

const crashes = crashReportsForEachTest();

let music: {
  applyBgMusic: jest.Mock;
  dispose: jest.Mock;
  stopRelaxBgMusicIfActive: jest.Mock;
  isRelaxBgmPlaying: boolean;
};
let toasts: jest.SpyInstance;
let route: jest.SpyInstance;

/**
 * Id and text both carry the index, so '句子 1' on the page proves that the ring stands at index 1.
 */
const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) => new MindfulnessItem(String(i), `句子 ${i}`));

/**
 * Must run before `opened`, because the controller looks the service up in `onInit`. A count of 0
 * gives an empty ring.
 */
function ring(count: number, currentIndex = 0): RelaxSentenceService {
  const cache: RelaxSentenceCache = { currentIndex, sentences: numbered(count) };
  const service = new RelaxSentenceService({ load: async () => cache, save: async () => undefined });
  // The entry's refill goes nowhere here; the service's own tests cover it.
  jest.spyOn(service, 'fetchIfNeeded').mockResolvedValue();
  return Get.put(service);
}

/**
 * Months count from zero in `Date`, so 2 is March. The day does not matter to the tests; the hour
 * and minute choose the scene.
 */
function clockAt(hours: number, minutes: number): void {
  jest.setSystemTime(new Date(2026, 2, 10, hours, minutes));
}

async function opened(): Promise<MindfulnessRelaxController> {
  const c = new MindfulnessRelaxController(music as unknown as RelaxMusic);
  c.onInit();
  c.onReady();
  // Moving by 0 ms lets the promise chain of the first load finish but leaves the 5 s bubble timer
  // and the 7 s change timer pending, so times in the tests count from the loaded page.
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // Fake timers come before `clockAt`, since `setSystemTime` works only on a faked clock.
  jest.useFakeTimers();
  clockAt(22, 0);
  Prefs.clear();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  music = {
    applyBgMusic: jest.fn(async () => undefined),
    dispose: jest.fn(async () => undefined),
    stopRelaxBgMusicIfActive: jest.fn(async () => undefined),
    isRelaxBgmPlaying: false,
  };
  toasts = jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
  // The relax page counts as the one on top unless a test returns another route.
  route = jest.spyOn(RootNavigator, 'currentRoute', 'get').mockReturnValue(relaxRoute);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MindfulnessRelaxController', () => {
  // Both limits belong to the day: 20:00 is still day and 20:01 night, 4:59 is night and 5:00 day
  // again. Moving the clock to noon afterwards shows that the hour is read once, on entry.
  it.each([
    [20, 0, false],
    [20, 1, true],
    [4, 59, true],
    [5, 0, false],
  ])('entered at %i:%i the scene is night: %s, and stays so', async (hours, minutes, night) => {
    clockAt(hours, minutes);
    ring(3);
    const c = await opened();
    expect(c.isNightScene).toBe(night);
    expect(c.backgroundAsset).toBe(`assets/images/mindfulness_relax_${night ? 'night' : 'day'}_bg.png`);
    clockAt(12, 0);
    expect(c.isNightScene).toBe(night);
  });

  it('first load: the sentence, the bubble for 5 s, the music twice tried, then a change every 7 s', async () => {
    const service = ring(3, 1);
    const c = await opened();
    expect([c.isLoading, c.displayText, c.showBubble]).toEqual([false, '句子 1', true]);
    // The mock's `isRelaxBgmPlaying` stays false, so the try made before the sentences load is
    // followed by the second one after it.
    expect(music.applyBgMusic.mock.calls).toEqual([[true], [true]]);
    await run(5000);
    expect(c.showBubble).toBe(false);
    // The timer fires 7000 ms after the load, and the extra 500 ms cover the fade out and in. The
    // count then starts again after the fade, hence another 7000 + 500 for the step from index 2,
    // which wraps to 0 in a ring of three.
    await run(2000 + 500);
    expect([service.currentIndex, c.displayText]).toEqual([2, '句子 2']);
    await run(7000 + 500);
    expect(service.currentIndex).toBe(0);
  });

  it('a failed first load toasts, shows the empty text and still runs the bubble', async () => {
    const service = ring(0);
    jest.spyOn(service, 'prepareOnEnter').mockRejectedValue(new Error('offline'));
    const c = await opened();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect([c.isLoading, c.displayText, c.showBubble]).toEqual([
      false,
      '暂时还没有松弛哲学句子，稍后再来看看吧~',
      true,
    ]);
  });

  it('a ring of one: its own tick stops the timer, a tap starts it again', async () => {
    const service = ring(1);
    const c = await opened();
    // By 7000 ms the bubble's 5 s timer has run out as well, so a count of 0 shows that the change
    // timer was not started again.
    await run(7000);
    expect(jest.getTimerCount()).toBe(0);
    c.onScreenTap();
    expect(jest.getTimerCount()).toBe(1);
    await run(7000);
    expect([jest.getTimerCount(), service.currentIndex, c.displayText]).toEqual([0, 0, '句子 0']);
  });

  it('a tap during the night fade does not queue a second change', async () => {
    const service = ring(5);
    const c = await opened();
    c.onScreenTap();
    await run(100);
    // The second tap lands 100 ms into the 250 ms fade out, while the first change still holds the
    // lock. It is dropped, not kept for later, so the ring ends at 1 and not at 2.
    c.onScreenTap();
    await run(1000);
    expect(service.currentIndex).toBe(1);
    expect(c.displayText).toBe('句子 1');
  });

  it('a failing night change is reported, leaves the sentence visible, and the timer goes on', async () => {
    const service = ring(3);
    const c = await opened();
    // Only the first call throws; after it the spy falls back to the real method, so the timer's
    // next tick can move the ring from 0 to 1.
    jest.spyOn(service, 'advanceNext').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    c.onScreenTap();
    await run(600);
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        { context: 'MindfulnessRelaxController._runSentenceTransition', description: '松弛哲学句子切换失败' },
      ],
    ]);
    // Reads the value behind the animation: the failure comes after the fade out, so without the
    // reset to 1 the sentence would stay invisible.
    expect((c.fadeAnimation as unknown as { __getValue(): number }).__getValue()).toBe(1);
    await run(7600);
    expect(service.currentIndex).toBe(1);
  });

  it('closing during the night fade leaves the ring where it was', async () => {
    const service = ring(5);
    const c = await opened();
    c.onScreenTap();
    await run(100);
    // Closing stops the running fade, which lets the waiting change go on; it must then see the
    // closed page and return before it steps the ring.
    c.onClose();
    await run(1000);
    expect(service.currentIndex).toBe(0);
  });

  // The limit itself is too slow in both directions: -250 and 250 leave the ring at 0. At -251 it
  // goes on to 1, and at 251 it goes back, wrapping from 0 to 4 in a ring of five. An undefined
  // velocity changes nothing.
  it.each([
    [-250, 0],
    [-251, 1],
    [250, 0],
    [251, 4],
    [undefined, 0],
  ])('a swipe at %s px/s moves to %i', async (velocity, index) => {
    const service = ring(5);
    const c = await opened();
    c.onHorizontalDragEnd(velocity);
    await run(600);
    expect(service.currentIndex).toBe(index);
  });

  it('closing during the first load leaves no toast, bubble, timer or music start behind', async () => {
    const service = ring(0);
    // Holds the promise's `reject`, so the load can be made to fail after the page has closed.
    let fail: (error: Error) => void = () => undefined;
    jest.spyOn(service, 'prepareOnEnter').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const c = await opened();
    expect(music.applyBgMusic).toHaveBeenCalledTimes(1);
    c.onClose();
    fail(new Error('offline'));
    await run(10_000);
    expect(toasts).not.toHaveBeenCalled();
    // `isLoading` stays true because the load returns early on a closed page, before it touches
    // anything the page shows.
    expect([c.showBubble, c.isLoading, jest.getTimerCount()]).toEqual([false, true, 0]);
    expect(music.applyBgMusic).toHaveBeenCalledTimes(1);
    expect(music.dispose).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a page on top keeps silence', '/chat/chat', false, 0],
    ['only the share overlay open restarts the music', relaxRoute, true, 1],
  ])('back in the foreground, %s', async (_what, top, share, starts) => {
    ring(3);
    const c = await opened();
    if (share) await c.onShareTap();
    // Drops the calls made while opening, so the count covers the return to the foreground alone.
    music.applyBgMusic.mockClear();
    route.mockReturnValue(top);
    c.didChangeAppLifecycleState('active');
    expect(music.applyBgMusic).toHaveBeenCalledTimes(starts);
  });

  it("an interruption's end brings the music back with the page on top, not under another", async () => {
    ring(3);
    const c = await opened();
    route.mockReturnValue(relaxRoute);
    music.applyBgMusic.mockClear();
    const session = Get.find(SessionState);
    for (const top of ['/chat/chat', relaxRoute]) {
      // Two sources tell the route here: this hook serves the session's own check at the
      // interruption's end, while the mocked `RootNavigator` keeps answering with the relax page.
      // In the middle step it is therefore the silenced state, not the route, that must hold the
      // music back.
      session.hooks.currentRoute = () => top;
      session.ambient.handleInterruption('began');
      // Back in the foreground meanwhile: the interruption still holds the music.
      c.didChangeAppLifecycleState('active');
      session.ambient.handleInterruption('ended');
    }
    expect(music.applyBgMusic.mock.calls).toEqual([[true]]);
  });

  it('the music switch is stored and applied', async () => {
    ring(3);
    const c = await opened();
    music.applyBgMusic.mockClear();
    await c.onMusicToggleTap();
    expect([c.bgMusicEnabled, Prefs.getBoolean(relaxBgMusicEnabledKey)]).toEqual([false, false]);
    expect(c.musicIconAsset).toBe('assets/icons/relax_night_musicClose.svg');
    expect(music.applyBgMusic).toHaveBeenCalledWith(false);
  });

  it('stored off, the page starts silent', async () => {
    Prefs.setBoolean(relaxBgMusicEnabledKey, false);
    ring(3);
    await opened();
    expect(music.applyBgMusic).not.toHaveBeenCalled();
  });

  it('the share overlay stops the timer until it closes', async () => {
    const service = ring(3);
    const c = await opened();
    await c.onShareTap();
    expect(c.isShareVisible).toBe(true);
    c.onScreenTap();
    await run(20_000);
    expect(service.currentIndex).toBe(0);
    c.onShareClose();
    // Closing the overlay starts a full 7000 ms, and the remaining 600 ms cover the fade. The 20 s
    // spent under the overlay count for nothing.
    await run(7600);
    expect(service.currentIndex).toBe(1);
  });

  it('by day, a share during a card move waits for its end and shares the card in the middle', async () => {
    clockAt(10, 0);
    const service = ring(3);
    const c = await opened();
    let moves = 0;
    // Stands in for the carousel: a move takes 1000 ms and steps the ring itself at its end. The
    // second tap falls into that move and is dropped, so `moves` stays 1. The share looks again
    // every 16 ms and goes on at about 1008 ms, within the 1100 ms run.
    c.registerDayCarouselHandlers(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => {
            moves += 1;
            service.goToIndex(service.currentIndex + 1);
            done();
          }, 1000),
        ),
      async () => undefined,
      async () => c._syncCurrentContent(),
    );
    c.onScreenTap();
    c.onScreenTap();
    const shared = c.onShareTap();
    await run(1100);
    await shared;
    expect([moves, c.isShareVisible, c.displayText]).toEqual([1, true, '句子 1']);
  });

  it('leaving to home hands the music over at once', async () => {
    ring(3);
    const c = await opened();
    jest.spyOn(Get.find(SessionState).ambient, 'shouldRestoreAmbientAfterBreatheExit').mockReturnValue(true);
    c.onClose();
    expect(music.dispose).toHaveBeenCalledWith(true);
  });
});
