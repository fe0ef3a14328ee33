/*
 * Checks the guide controller's catalogue loading, default choice and bubble cycle. The catalogue
 * fetch and the cache read are promises that each test settles by hand, which lets it choose which
 * answers first. Uploads of the default choice go to the emulator, whose recorder shows what was
 * sent, while stored values are read back from `Prefs`. The bubble test alone uses fake timers;
 * the others let real work finish through `settle`.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { otterListKey, selectedOttersKey } from '../../../services/otter/otter_choice';
import { OtterModel } from '../../../services/otter/otter_model';
import type { OtterService } from '../../../services/otter/otter_service';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { OSGuideController } from './os_guide_controller';

const emulator = emulatorForSuite();
/**
 * Counts toasts, so a test can prove that a failure stayed silent.
 */
let toasts: number;

beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = 0;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => {
    toasts += 1;
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

/**
 * The name repeats the code, as no test here looks at it.
 */
const otter = (id: number, code: string, isDefault = false) =>
  OtterModel.fromJson({ id, code, name: code, isDefault });
const fiveCodes = ['clearMind', 'caregiver', 'slacker', 'sweetheart', 'sleuth'];
/**
 * The bodies of the config updates the emulator received, in order; an empty list means nothing
 * was uploaded.
 */
const configCalls = () =>
  emulator()
    .recorder.list('/api/user/config/update')
    .map((r) => r.body);

/**
 * Gives a promise together with its own switches. The Promise constructor runs its callback at
 * once, so both functions are assigned before the return, which is what the `!` marks promise the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A guide whose fetch and cache read answer when the test says so. */
function guide(random = () => 0) {
  const fetch = deferred<OtterModel[]>();
  const cache = deferred<OtterModel[]>();
  const c = Get.put(
    new OSGuideController({
      otterService: { getOtterList: () => fetch.promise } as unknown as OtterService,
      readCachedCatalogue: () => cache.promise,
      random,
    }),
  );
  // Starts both loads, which then hang on the two promises. `onReady` is left to the test, so no
  // bubble timer runs unless asked for.
  c.onInit();
  return { c, fetch, cache };
}
/**
 * Five turns of the event loop, enough for the chained awaits and the emulator request behind
 * them. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
};

describe('the catalogue and the default choice', () => {
  // Each row: title, fetched catalogue, codes shown in guide order, stored choice afterwards, and
  // uploaded bodies.
  it.each<[string, OtterModel[], string[], string | undefined, unknown[]]>([
    [
      'no default leaves the choice untouched',
      fiveCodes.map((code, i) => otter(i + 1, code)),
      fiveCodes,
      'kept',
      [],
    ],
    [
      'defaults 3 and 5 are stored and uploaded in catalogue order',
      [otter(1, 'sleuth'), otter(3, 'clearMind', true), otter(4, 'slacker'), otter(5, 'caregiver', true)],
      ['clearMind', 'caregiver', 'slacker', 'sleuth'],
      '3:clearMind,5:caregiver',
      [
        {
          key: 'osOtterList',
          value: [
            { id: 3, code: 'clearMind' },
            { id: 5, code: 'caregiver' },
          ],
        },
      ],
    ],
    [
      'of two "slacker" otters the first is shown',
      [otter(8, 'slacker'), otter(9, 'slacker'), otter(2, 'clearMind')],
      ['clearMind', 'slacker'],
      'kept',
      [],
    ],
  ])('%s', async (_, catalogue, shown, stored, uploads) => {
    // A marker value: it survives only if the controller writes no default choice.
    Prefs.setString(selectedOttersKey, 'kept');
    const { c, fetch, cache } = guide();
    // An empty cache is ignored, so only the fetch decides what is shown.
    cache.resolve([]);
    fetch.resolve(catalogue);
    await settle();
    expect(c.displayOtters.map((o) => o.code)).toEqual(shown);
    // Otter 9 is the second "slacker"; comparing codes alone would not tell which of the two was
    // kept.
    expect(c.displayOtters.map((o) => o.id)).not.toContain(9);
    expect(Prefs.getString(selectedOttersKey)).toBe(stored);
    expect(configCalls()).toEqual(uploads);
    // The cache holds the full catalogue, the duplicate included: 3 entries in the last row,
    // though 2 are shown.
    expect(JSON.parse(Prefs.getString(otterListKey)!)).toHaveLength(catalogue.length);
  });

  it('has tap areas only with all five characters', async () => {
    const { c, fetch, cache } = guide();
    cache.resolve(fiveCodes.map((code, i) => otter(i + 1, code)));
    await settle();
    expect(c.hasTapAreas).toBe(true);
    // The fetch replaces the cached five with four, so the tap areas go away again.
    fetch.resolve(fiveCodes.slice(0, 4).map((code, i) => otter(i + 1, code)));
    await settle();
    expect([c.displayOtters.length, c.hasTapAreas]).toEqual([4, false]);
  });

  it('keeps the fetched catalogue when the cache read finishes later', async () => {
    const { c, fetch, cache } = guide();
    fetch.resolve([otter(2, 'clearMind')]);
    await settle();
    // This read began at generation 0 and the fetch has since made it 1, so its two otters are
    // dropped.
    cache.resolve([otter(7, 'clearMind'), otter(8, 'sleuth')]);
    await settle();
    expect(c.allOtters.map((o) => o.id)).toEqual([2]);
  });

  it('shows the cache until the fetch answers, and a failed fetch only logs', async () => {
    const { c, fetch, cache } = guide();
    // Marked as default on purpose: a default from the cache must be neither stored nor uploaded,
    // only one from a fetched list.
    cache.resolve([otter(7, 'sleuth', true)]);
    await settle();
    expect(c.displayOtters.map((o) => o.id)).toEqual([7]);
    fetch.reject(new Error('offline'));
    await settle();
    expect(c.displayOtters.map((o) => o.id)).toEqual([7]);
    expect([Prefs.getString(selectedOttersKey), configCalls(), toasts]).toEqual([undefined, [], 0]);
  });

  it('keeps the stored default when its upload fails, without a toast', async () => {
    // The upload gets a 500, yet the choice was written locally before the request and stays.
    emulator().faults.add({ path: '/api/user/config/update', status: 500 });
    const { fetch, cache } = guide();
    cache.resolve([]);
    fetch.resolve([otter(3, 'clearMind', true)]);
    await settle();
    expect([Prefs.getString(selectedOttersKey), toasts]).toEqual(['3:clearMind', 0]);
  });
});

it('shows a bubble 500 ms after ready for 2 s, then 500 ms without one, until the page closes', () => {
  jest.useFakeTimers();
  // With three positions, 0.1 gives floor(0.3) = 0, 0.5 gives floor(1.5) = 1 and 0.9 gives
  // floor(2.7) = 2.
  const draws = [0.1, 0.5, 0.9];
  const { c } = guide(() => draws.shift() ?? 0);
  c.onReady();
  const at = (ms: number) => {
    jest.advanceTimersByTime(ms);
    return c.currentBubbleIndex;
  };
  // The calls run left to right and share one clock, so the readings fall at 499, 500, 2499, 2500,
  // 2999, 3000, 5000 and 5500 ms.
  expect([at(499), at(1), at(1999), at(1), at(499), at(1), at(2000), at(500)]).toEqual([
    -1, 0, 0, -1, -1, 1, -1, 2,
  ]);
  expect(c.bubbleSerial).toBe(3);
  c.onClose();
  // Closing cancels the timer that would have hidden the third bubble, so its index stays at 2.
  expect([at(2000), at(10_000), jest.getTimerCount()]).toEqual([2, 2, 0]);
});
