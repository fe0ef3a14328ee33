/*
 * Drives SynastryDetailController against a fake service and a fake home, and checks what it
 * shows, toasts, reports and closes. `opened` builds a controller and runs its start-up hooks,
 * which begins the first load. Partner generations then stay pending until a test resolves or
 * rejects them, while fetches answer through `resultOf`, so a test decides the order in which
 * competing loads end. The service has to be registered before a controller is constructed, and a
 * home before `opened`, because those are the moments the controller looks them up. Once a promise
 * is settled, `settle` lets the controller's continuations run before the outcome is read.
 */
import { runInAction } from 'mobx';

import { SessionGeneration } from '../../common/session_generation';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { SynastryGenerateAborted } from '../../models/synastry/synastry_models';
import { SynastryResultDetail } from '../../models/synastry/synastry_result';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { SessionState } from '../../store/session/session_state';
import { registerSessionStores } from '../../test_support/session';
import { VUI } from '../../widgets/toast/vui';
import { SynastryDetailController } from './synastry_detail_controller';
import { SynastryHomeLink, type SynastryDetailLoader } from './synastry_home_link';
import { SynastryService, SynastryServiceError } from './synastry_service';
import { spyOnOwnRouteClosing } from '../../test_support/own_route';

const captured = crashReportsForEachTest();

/**
 * One pending `generate` call: the controller's own callbacks, which a test can invoke, beside the
 * functions that settle its promise.
 */
interface Generation {
  partnerProfileId: number;
  isAborted: () => boolean;
  onGenerating: () => void;
  resolve: (resultId: number) => void;
  reject: (error: unknown) => void;
}

/** A service whose generations end when the test says, and whose results come at once. */
class FakeService extends SynastryService {
  /**
   * In call order, so after a second load or a second page `generations[1]` is the newer one.
   */
  generations: Generation[] = [];
  fetched: [boolean, number][] = [];
  /**
   * Replaceable per test. The default echoes the requested id, which the detail holds as text: 77
   * is shown as '77', and an absent id, read as 0, as '0'.
   */
  resultOf: (isDefault: boolean, resultId: number) => Promise<SynastryResultDetail | undefined> = (
    isDefault,
    resultId,
  ) => Promise.resolve(SynastryResultDetail.fromJson({ resultId }, isDefault));

  override generate(
    partnerProfileId: number,
    isAborted: () => boolean,
    onGenerating: () => void,
  ): Promise<number> {
    // A promise's executor runs synchronously, so the record exists as soon as the controller has
    // called `generate`; tests may use `generations[0]` right after `opened`, without settling
    // first.
    return new Promise((resolve, reject) =>
      this.generations.push({ partnerProfileId, isAborted, onGenerating, resolve, reject }),
    );
  }

  override fetchResult(isDefault: boolean, resultId: number): Promise<SynastryResultDetail | undefined> {
    // Recorded before `resultOf` runs, so a fetch that fails or finds nothing is counted too.
    this.fetched.push([isDefault, resultId]);
    return this.resultOf(isDefault, resultId);
  }
}

class FakeHome extends SynastryHomeLink {
  /**
   * Written by the controller: set as the page becomes ready, and taken back on closing if it is
   * still that page's own.
   */
  detailLoader: SynastryDetailLoader | null = null;
  opened = 0;
  openSelectPartnerFromDetail(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
  loadHomeData = () => Promise.resolve();
  openSelectPartnerAfterMyInfo = () => undefined;
}

let service: FakeService;
let toasts: string[];
let backs: jest.SpyInstance;

beforeEach(async () => {
  // Everything is registered anew before a controller exists, since the controller finds its
  // service while its fields are initialised. The locale is fixed because the expected toasts are
  // compared as Chinese text.
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  service = Get.put(new FakeService(), { as: SynastryService });
  toasts = [];
  // Keeps the messages in order instead of drawing them. The controller ignores the returned
  // handle, so an empty object will do.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  backs = spyOnOwnRouteClosing();
});
afterEach(() => {
  // Puts the real toast function back and empties the registry, so a home registered by one test
  // is not found by the next.
  jest.restoreAllMocks();
  Get.reset();
});

/** A controller on a route of these arguments, ready as its page is first drawn. */
function opened(args: unknown, setUp: (c: SynastryDetailController) => void = () => undefined) {
  // The same object is returned at every read, so what the controller writes into its arguments
  // can be checked on the caller's object. `setUp` has to run before `onReady`, which reads
  // `embedded` and the initial partner as it starts the load.
  const c = new SynastryDetailController(() => args);
  setUp(c);
  c.onInit();
  c.onReady();
  return c;
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a whole chain of already
 * resolved awaits is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const shown = (c: SynastryDetailController) => [c.isLoading, c.result?.resultId];

describe('the route arguments', () => {
  // Columns: case, route arguments, partners generated for, fetches made. Text '12' becomes 12 and
  // 4.7 is cut to 4; only `true` and 1 count as the example, so 'true' falls through to the
  // partner. The partner rows fetch nothing because their generation is never resolved.
  it.each([
    ['a partner id as text generates for that partner', { partnerProfileId: '12' }, [12], []],
    ['"isDefault" 1 fetches the example', { isDefault: 1 }, [], [[true, 0]]],
    ['"isDefault" true with a result id fetches that one', { isDefault: true, resultId: 3 }, [], [[true, 3]]],
    ['"isDefault" "true" is no example', { isDefault: 'true', partnerProfileId: 4.7 }, [4], []],
  ])('%s', async (_, args, generated, fetched) => {
    opened(args);
    await settle();
    expect(service.generations.map((g) => g.partnerProfileId)).toEqual(generated);
    expect(service.fetched).toEqual(fetched);
  });

  it("keeps the generated id in the arguments, and not the example's", async () => {
    const args: Record<string, unknown> = { partnerProfileId: 12 };
    const c = opened(args);
    service.generations[0].resolve(77);
    await settle();
    // The page holds the id as text, while the arguments receive the number the service returned.
    expect([shown(c), args.resultId]).toEqual([[false, '77'], 77]);

    const example: Record<string, unknown> = { isDefault: true };
    opened(example);
    await settle();
    expect(example).toEqual({ isDefault: true });
  });
});

describe('loads that overtake', () => {
  // The last column is the id shown at the end, except that '1' merely marks the example row: its
  // route has no result id, so 0 is fetched and '0' is shown.
  it.each([
    ['the same partner again is ignored', { partnerProfileId: 12 }, [12], '77'],
    ['another partner overtakes', { partnerProfileId: 13 }, [12, 13], '78'],
    ['the example overtakes', { isDefault: true }, [12], '1'],
  ])('%s', async (_, second, generated, resultId) => {
    const c = opened({ partnerProfileId: 12 });
    // Not awaited, because an overtaking partner load ends only when its generation is resolved
    // further down.
    void c.loadResult(second);
    await settle();
    expect(service.generations.map((g) => g.partnerProfileId)).toEqual(generated);
    // The first partner's generation ends last: only the latest load shows its result.
    service.generations[1]?.resolve(78);
    // The newer load has to finish here, before the older generation resolves, or the test would
    // not show that a late result is dropped.
    await settle();
    service.generations[0].resolve(77);
    await settle();
    // Asking for the same partner returns before the load number advances, so the first generation
    // stays current; the other two rows advance it.
    expect(service.generations[0].isAborted()).toBe(generated.length > 1 || resultId === '1');
    expect(shown(c)).toEqual([false, resultId === '1' ? '0' : resultId]);
    expect(toasts).toEqual([]);
  });

  it('gives up a generation as the page closes, with no toast and no way back', async () => {
    const c = opened({ partnerProfileId: 12 });
    await settle();
    c.onClose();
    expect(service.generations[0].isAborted()).toBe(true);
    service.generations[0].reject(new SynastryGenerateAborted());
    await settle();
    // `isLoading` stays true because a stale load skips its closing reset as well.
    expect([c.isLoading, c.result, toasts, backs.mock.calls.length]).toEqual([true, null, [], 0]);
  });

  it('drops the failure of an overtaken load', async () => {
    const c = opened({ partnerProfileId: 12 });
    void c.loadResult({ partnerProfileId: 13 });
    service.generations[0].reject(new SynastryServiceError('生成合盘失败'));
    await settle();
    // Still loading, since partner 13's generation is pending and the failed older load may not
    // end the wait for it.
    expect([toasts, captured.reports.length, c.isLoading]).toEqual([[], 0, true]);
  });
});

describe('a partner opened again', () => {
  /** The first opening of partner 12, its result 77 shown; then the page opened again on `again`. */
  async function openedAgain(again: number) {
    // The first result is kept under account 1; the account test below switches to 2.
    runInAction(() => {
      Get.find(SessionState).userId = 1;
    });
    opened({ partnerProfileId: 12 });
    service.generations[0].resolve(77);
    await settle();
    const c = opened({ partnerProfileId: again });
    // Read before anything is awaited, so it can only hold what `onReady` set synchronously, such
    // as a kept result.
    return { c, atOnce: shown(c) };
  }

  it.each<[string, number, number, unknown[], unknown[], unknown[]]>([
    // [case, partner opened again, its generation's result, shown at once, while fetched, at the end]
    [
      'shows its last result at once, then the one fetched',
      12,
      77,
      [false, '77'],
      [false, '77'],
      [false, '77'],
    ],
    ['waits for another partner', 13, 78, [true, undefined], [true, undefined], [false, '78']],
    ['waits for a result other than the one shown', 12, 79, [false, '77'], [true, '77'], [false, '79']],
  ])('%s', async (_, again, resultId, atOnceShown, fetchingShown, endShown) => {
    const { c, atOnce } = await openedAgain(again);
    let whileFetched: unknown[] = [];
    // Replaced only after the first opening, so it answers just the second page's fetch. It runs
    // after the new id was compared with the kept one and before the detail arrives: with 77 kept
    // and 79 generated, the wait is back on while '77' is still the result.
    service.resultOf = (isDefault, id) => {
      whileFetched = shown(c);
      return Promise.resolve(SynastryResultDetail.fromJson({ resultId: id }, isDefault));
    };
    service.generations[1].resolve(resultId);
    await settle();
    expect([atOnce, whileFetched, shown(c)]).toEqual([atOnceShown, fetchingShown, endShown]);
  });

  it('waits while the service says the result is being generated anew', async () => {
    const { c } = await openedAgain(12);
    service.generations[1].onGenerating();
    expect(shown(c)).toEqual([true, '77']);
  });

  it('shows nothing kept of another account', async () => {
    await openedAgain(12);
    runInAction(() => {
      Get.find(SessionState).userId = 2;
    });
    SessionGeneration.advance();
    // Neither the result nor a finished loading state may carry over, so the page waits as on a
    // first opening.
    expect(shown(opened({ partnerProfileId: 12 }))).toEqual([true, undefined]);
  });
});

describe('failures', () => {
  // The rejection is created only when the fetch is made, so no rejected promise lies around
  // unhandled before that.
  const failed = (error: unknown) => () => Promise.reject(error);

  // Columns: case, arguments, failure, toasts, closings of the page's route. A failing example
  // leaves the page open, whereas an empty one closes it. The service's own message does not reach
  // the toast, which is the generic one.
  it.each([
    ['no partner and no example', {}, undefined, ['无法生成合盘'], 1],
    [
      'a generation failing',
      { partnerProfileId: 12 },
      new SynastryServiceError('生成合盘超时，请稍后重试'),
      ['错误'],
      1,
    ],
    ['an empty result of a partner', { partnerProfileId: 12 }, 'empty', ['合盘结果不存在'], 1],
    ['the example failing', { isDefault: true }, new SynastryServiceError('x'), ['错误'], 0],
    ['the example empty', { isDefault: true }, 'empty', ['合盘结果不存在'], 1],
  ])('%s', async (_, args, failure, shownToasts, backCount) => {
    // Set before `opened`, because the example is fetched during start-up. A partner's error is
    // instead given to its pending generation below.
    if (failure === 'empty') service.resultOf = () => Promise.resolve(undefined);
    else if (failure && !('partnerProfileId' in args)) service.resultOf = failed(failure);
    opened(args);
    await settle();
    if (failure && failure !== 'empty' && 'partnerProfileId' in args) service.generations[0].reject(failure);
    else service.generations[0]?.resolve(77);
    await settle();
    expect(toasts).toEqual(shownToasts);
    expect(backs).toHaveBeenCalledTimes(backCount);
  });

  it('reports a failed generation with its hint and a log line, and never leaves an embedded page', async () => {
    const c = opened({}, (controller) => {
      // The route arguments are empty here, so the partner comes only from the embedding page's
      // value.
      controller.embedded = true;
      controller.initialPartnerProfileId = 12;
    });
    service.generations[0].reject(new SynastryServiceError('生成合盘失败'));
    await settle();
    expect(captured.reports).toEqual([
      [
        expect.any(SynastryServiceError),
        { context: 'SynastryDetailController._generateThenFetch', description: '生成或加载合盘详情失败' },
      ],
    ]);
    expect(
      captured.logLines.some((line) => line.includes('生成或加载合盘详情失败: SynastryServiceError')),
    ).toBe(true);
    expect([c.isLoading, toasts, backs.mock.calls.length]).toEqual([false, ['错误'], 0]);

    // Toast texts are looked up when shown, so the controller that is already open answers in the
    // new language.
    I18nHub.init({ locale: en });
    service.resultOf = () => Promise.resolve(undefined);
    void c.loadResult({ isDefault: true });
    await settle();
    expect(toasts).toEqual(['错误', 'Synastry result not found']);
    expect(backs).not.toHaveBeenCalled();
  });

  it('keeps the result on show when a later load fails', async () => {
    const c = opened({ isDefault: true });
    await settle();
    service.resultOf = failed(new SynastryServiceError('x'));
    // Without options the route's arguments are read again, so this is a second load of the
    // example.
    await c.loadResult();
    expect(shown(c)).toEqual([false, '0']);
  });
});

describe('the synastry home', () => {
  it('loads into the open page while it is open, and hears the example avatar', async () => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    const c = opened({ isDefault: true });
    await settle();
    // Calls the loader as the home would, replacing the example on the open page with partner 12.
    void home.detailLoader?.(12, false);
    expect(service.generations.map((g) => g.partnerProfileId)).toEqual([12]);
    c.onExampleAvatarTap();
    expect(home.opened).toBe(1);
    c.onClose();
    expect(home.detailLoader).toBeNull();
  });

  it('keeps the loader of a newer page when an older one closes', async () => {
    const home = Get.put(new FakeHome(), { as: SynastryHomeLink });
    const older = opened({ isDefault: true });
    opened({ isDefault: true });
    await settle();
    // The second page has overwritten the loader, and closing clears it only if it is the closing
    // page's own. Were it cleared here, the call below would do nothing and no generation would be
    // recorded.
    older.onClose();
    void home.detailLoader?.(12, false);
    expect(service.generations.map((g) => g.partnerProfileId)).toEqual([12]);
  });

  it('asks nothing of a home that is not open', () => {
    expect(() => opened({ isDefault: true }).onExampleAvatarTap()).not.toThrow();
  });
});

describe('the share action', () => {
  it('hands on the result on display, and nothing before one has come', async () => {
    const c = opened({ partnerProfileId: 12 });
    const show = jest.fn();
    c.onShareTap(show);
    expect(show).not.toHaveBeenCalled();
    service.generations[0].resolve(77);
    await settle();
    c.onShareTap(show);
    expect(show).toHaveBeenCalledWith(c.result);
  });
});
