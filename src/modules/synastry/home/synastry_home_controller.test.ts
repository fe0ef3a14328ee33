/*
 * Drives the synastry home controller through taps, scrolls and form input, with the services,
 * routes and toasts replaced by recorders. The fake partner and record requests stay pending until
 * a case settles them, so loading states can be held open and answers timed. The shared counters
 * and lists are reset before each test, and the helper that opens a home answers its two starting
 * requests. A fake clock holds back the controller's zero-delay turns, so a case has to let them
 * run before it looks at what follows a closed sheet or a save.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { HttpError } from '../../../common/http/http_error';
import type { RequestOptions } from '../../../common/http/http_types';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import {
  examplePartner,
  SynastryPartner,
  SynastryRecord,
  type SynastryPartnerListRes,
} from '../../../models/synastry/synastry_models';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { SynastryHomeLink } from '../../../services/synastry/synastry_home_link';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { confirmedMyInfoKey, myInfoPickerTag, SynastryHomeController } from './synastry_home_controller';

/**
 * A captured report is the argument list of the call: the error at index 0 and its context and
 * description at index 1.
 */
const captured = crashReportsForEachTest();
/** The hints of the crash reports sent. */
const hints = () => captured.reports.map((args) => args[1]);

/**
 * The two ends of a promise, kept outside its executor so that a case decides when and how a
 * request finishes.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A request the service refused with its own message. */
const refused = (message: string) =>
  new HttpError({
    kind: 'badResponse',
    requestOptions: { method: 'GET', path: '/api' } as RequestOptions,
    message,
  });

/** A service whose answers the test hands out, page by page, in the order they were asked for. */
class FakeService extends SynastryService {
  /**
   * Grows with each request and is not consumed by answers, so a case can check the whole paging
   * history, such as 1, 2, 3.
   */
  pageRequests: number[] = [];
  /**
   * Requests still waiting, oldest first; answering one takes it off the front.
   */
  pages: Pending<SynastryPartnerListRes>[] = [];
  /**
   * An empty list also serves as proof that no further reload of the records was asked for.
   */
  recordAnswers: Pending<SynastryRecord[]>[] = [];
  deleted: number[] = [];
  deleteFails = false;

  override fetchPartners(page: number): Promise<SynastryPartnerListRes> {
    this.pageRequests.push(page);
    return new Promise((resolve, reject) => this.pages.push({ resolve, reject }));
  }

  override fetchRecords(): Promise<SynastryRecord[]> {
    return new Promise((resolve, reject) => this.recordAnswers.push({ resolve, reject }));
  }

  /**
   * The id is noted before the outcome is chosen, so a refused deletion counts as requested too.
   */
  override deleteRecord(resultId: number): Promise<void> {
    this.deleted.push(resultId);
    return this.deleteFails ? Promise.reject(refused('记录不存在')) : Promise.resolve();
  }
}

/**
 * Name, birth date and birth place are filled, which is what the gate requires. The lowercase
 * letters and the Chinese attachment label are there to be converted: the form is expected to show
 * INTJ and anxious_preoccupied.
 */
const completeProfile = FortuneProfileRes.fromJson({
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1995-03-08',
  birthTime: '08:30',
  birthPlace: '广东省 广州市 天河区',
  currentPlace: '',
  mbtiType: ['i', 'n', 't', 'j'],
  attachmentType: ['焦虑型'],
});

/** The user's own profile as the test hands it out; saves are kept and answered at once. */
class FakeProfileService extends FortuneProfileService {
  /**
   * An Error here makes the load reject. The controller loads the profile as the home opens, so a
   * case sets this before opening.
   */
  profile: FortuneProfileRes | Error = completeProfile;
  saved: FortuneProfileReq[] = [];
  saveFails = false;

  override getProfile(): Promise<FortuneProfileRes> {
    const profile = this.profile;
    return profile instanceof Error ? Promise.reject(profile) : Promise.resolve(profile);
  }

  /**
   * The request is kept even when the save is set to fail. The controller does not use the number
   * answered.
   */
  override saveProfile(req: FortuneProfileReq): Promise<number> {
    this.saved.push(req);
    return this.saveFails ? Promise.reject(refused('保存失败')) : Promise.resolve(7);
  }
}

/**
 * The id is text, as the controller compares ids as text and parses them to a number just before
 * opening a result.
 */
const partner = (id: number, name = `P${id}`) =>
  new SynastryPartner({
    id: String(id),
    name,
    avatar: undefined,
    relationLabel: '',
    isExample: false,
    resultId: 0,
  });
/**
 * The partner id may be text or a number, so that a record with an empty partner id can be built
 * as well.
 */
const record = (resultId: string, partnerId: string | number) =>
  SynastryRecord.fromJson({ resultId, partnerProfileId: partnerId, partnerName: `R${resultId}` });
/** Partners with the ids from `from` down to `to`, newest first as the service sorts them. */
const newestFirst = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => partner(from - i));

let service: FakeService;
let profiles: FakeProfileService;
let myInfoSheets: number;
let toasts: string[];
let pushed: [string, unknown][];
/**
 * What the mocked navigation resolves with. It is read at the moment of the push, so a case sets
 * it before the tap.
 */
let pushResult: unknown;
let sheetsOpened: number;
let sheetsClosed: number;

beforeEach(async () => {
  // The controller waits a zero-length timer after closing a sheet or the saving panel. With fake
  // timers that turn comes when a test asks for it, so the state before and after it can both be
  // checked.
  jest.useFakeTimers();
  const { session } = await registerSessionStores();
  runInAction(
    () => (session.user = new User({ id: 1, userName: '小满', avatar: 'https://cdn.test/me.png' })),
  );
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // Registered under the base class, since that is the key the controller looks up while its
  // fields are initialised. The services and the tagged picker must therefore be in place before a
  // controller is constructed.
  service = Get.put(new FakeService(), { as: SynastryService });
  profiles = Get.put(new FakeProfileService(), { as: FortuneProfileService });
  // The profile load waits for the picker's area list as well, so the picker gets an empty list
  // that resolves at once.
  Get.put(new PickerController({ readAreaList: () => Promise.resolve([]) }), {
    tag: myInfoPickerTag,
  }).onInit();
  // Most cases are past the gate; the gate's own cases clear the flag.
  Prefs.setBoolean(confirmedMyInfoKey, true);
  myInfoSheets = 0;
  toasts = [];
  pushed = [];
  pushResult = undefined;
  sheetsOpened = 0;
  sheetsClosed = 0;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // The route name and its arguments are recorded together, and no page opens.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation((name: string, options?: { arguments?: unknown }) => {
    pushed.push([name, options?.arguments]);
    return Promise.resolve(pushResult);
  });
});
// Restoring matters between cases: some make Prefs throw, and a leftover spy on setBoolean would
// break the next setup, which writes the confirmation flag.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/**
 * Advancing by zero still fires timers that are due now, and the async variant lets promise
 * callbacks run around them, so awaited answers and zero-delay turns both get through.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** An opened home whose first partner page and records the test answers. */
async function opened(
  firstPage: SynastryPartnerListRes | Error,
  records: SynastryRecord[] = [],
): Promise<SynastryHomeController> {
  const c = new SynastryHomeController();
  // The openers are set by hand because the page normally does it; without one, opening the
  // partner sheet still reloads the partners but yields no handle to close.
  c.partnerSheetOpener = () => {
    sheetsOpened += 1;
    return { close: () => (sheetsClosed += 1) };
  };
  c.myInfoSheetOpener = () => (myInfoSheets += 1);
  c.onInit();
  c.onReady();
  // Both requests are already queued here: onReady starts the loads synchronously, and each calls
  // its service before its first await.
  answer(firstPage);
  service.recordAnswers.shift()!.resolve(records);
  await settle();
  return c;
}

/**
 * Settles the oldest waiting partner page. With none waiting this throws, so a case that expected
 * a request fails at this point.
 */
function answer(page: SynastryPartnerListRes | Error): void {
  const pending = service.pages.shift()!;
  if (page instanceof Error) pending.reject(page);
  else pending.resolve(page);
}

/** The save runs past its loading panel's closing turn. */
async function confirm(c: SynastryHomeController): Promise<boolean> {
  // Not awaited directly: after a successful save the method waits for a timer, and with the fake
  // clock standing still that await would not end.
  const done = c.confirmMyInfo();
  await settle();
  return done;
}

const ids = (c: SynastryHomeController) => c.partners.map((p) => p.id);

describe('the partners', () => {
  it('shows the example and the tip to a user without partners, and opens the example result', async () => {
    const c = await opened({ total: 0, list: [] });
    expect([c.isLoading, ids(c), c.selectedPartner, c.showAddPartnerTip]).toEqual([
      false,
      ['example'],
      examplePartner,
      true,
    ]);
    // The example is opened by its own branch, with 0 as the partner id and isDefault set, before
    // any id is parsed.
    c.onViewSynastryTap();
    expect(pushed).toEqual([['/synastry/detail', { partnerProfileId: 0, isDefault: true }]]);

    // Dismissing also sets a flag that refreshes of the tip respect, so reopening the sheet on
    // this controller does not bring it back.
    c.dismissSheetAddTip();
    expect(c.showAddPartnerTip).toBe(false);
  });

  it('says nothing of partners missing while no partner page could be read', async () => {
    // The example enters the list together with a partner page. With none read the list stays
    // empty, which hides the tip, while the selection still falls back to the example.
    const c = await opened(refused('服务繁忙'));
    expect([c.selectedPartner, c.showAddPartnerTip, toasts.length]).toEqual([examplePartner, false, 1]);
  });

  it('selects the first partner, and keeps the one chosen across a reload as its fresh copy', async () => {
    const c = await opened({ total: 2, list: [partner(1, 'A'), partner(2, 'B')] });
    expect([c.selectedPartnerName, c.showAddPartnerTip]).toEqual(['A', false]);

    c.onChangePartnerTap();
    // Opening the sheet asks for the first page again. Left unanswered, it would keep
    // isLoadingPartners true, and the later reload would return without a request.
    answer({ total: 2, list: [partner(1, 'A'), partner(2, 'B')] });
    await settle();
    // Index 0 holds the example, so index 2 is B.
    c.selectDraftPartner(c.partners[2]);
    c.confirmPartnerSelection();
    expect([sheetsOpened, sheetsClosed, c.selectedPartnerName]).toEqual([1, 1, 'B']);

    // Same id, different object: the identity check below passes only if the selection was
    // replaced by the copy from the new page.
    const freshB = partner(2, 'B again');
    void c.loadPartners();
    answer({ total: 2, list: [partner(1, 'A'), freshB] });
    await settle();
    expect(c.selectedPartner).toBe(freshB);
    c.onViewSynastryTap();
    expect(pushed.at(-1)).toEqual(['/synastry/detail', { partnerProfileId: 2, isDefault: false }]);
  });

  it('pages 10 + 10 + 5 of 25, asking for no page while one is loading', async () => {
    // Partners 25 down to 16 make ten, eleven rows with the example, against an expected 25 + 1 =
    // 26, so more pages remain.
    const c = await opened({ total: 25, list: newestFirst(25, 16) });
    expect([c.hasMorePartners, c.partnerPage]).toEqual([true, 2]);

    void c.loadMorePartners();
    // Ignored, because the first call sets isLoadingMorePartners before it awaits anything.
    void c.loadMorePartners();
    answer({ total: 25, list: newestFirst(15, 6) });
    await settle();
    void c.loadMorePartners();
    answer({ total: 25, list: newestFirst(5, 1) });
    await settle();
    // 1 + 10 + 10 + 5 = 26 rows match the total plus the example, so the paging has ended and this
    // call sends nothing. The next page number still stands at 4.
    void c.loadMorePartners();

    expect(service.pageRequests).toEqual([1, 2, 3]);
    expect([c.partners.length, c.hasMorePartners, c.partnerPage]).toEqual([26, false, 4]);
  });

  it('lists a partner pushed onto the next page once, and ends the paging on a page of no one new', async () => {
    const c = await opened({ total: 12, list: newestFirst(12, 3) });
    c.onChangePartnerTap();
    answer({ total: 12, list: newestFirst(12, 3) });
    await settle();
    c.selectDraftPartner(c.partners.find((p) => p.id === '3')!);

    // Partner 13 came meanwhile: the second page now starts with 3, already listed.
    void c.loadMorePartners();
    answer({ total: 13, list: newestFirst(3, 1) });
    await settle();
    expect(ids(c)).toEqual(['example', ...newestFirst(12, 1).map((p) => p.id)]);
    expect(c.partners.filter((p) => p.id === c.draftPartner?.id)).toHaveLength(1);
    // Partner 3 is dropped as a repeat, leaving 1 + 10 + 2 = 13 rows against 13 + 1 = 14: partner
    // 13 is not listed, so the count alone says there is more.
    expect(c.hasMorePartners).toBe(true);

    void c.loadMorePartners();
    // The row count stays one short of the total, yet a page that adds no one must stop the
    // paging, or the list would go on asking at its end.
    answer({ total: 13, list: [partner(1)] });
    await settle();
    expect([c.partners.length, c.hasMorePartners]).toEqual([13, false]);
  });

  it('adds a partner from the sheet and opens the sheet again on it', async () => {
    const c = await opened({ total: 0, list: [] });
    c.onChangePartnerTap();
    answer({ total: 0, list: [] });
    await settle();

    const added = partner(9, 'New');
    pushResult = added;
    const done = c.onAddPartnerTap();
    // Nothing is pushed yet: the sheet closes at once, and the editor waits for the next turn of
    // the event loop.
    expect([sheetsClosed, pushed]).toEqual([1, []]);
    await settle();
    expect(pushed).toEqual([['/synastry/add', undefined]]);
    // The returned partner becomes the selection together with the reloaded records, and only then
    // does the sheet open again, with that partner as its draft.
    service.recordAnswers.shift()!.resolve([]);
    await settle();
    await done;
    expect([c.selectedPartner, sheetsOpened]).toEqual([added, 2]);

    // Leaving the editor without a partner ends the flow before the reload, so no records request
    // is waiting and the sheet is not reopened.
    pushResult = undefined;
    const nothing = c.onAddPartnerTap();
    await settle();
    await nothing;
    expect([service.recordAnswers.length, sheetsOpened]).toEqual([0, 2]);
  });
});

describe('opening a synastry', () => {
  it.each([
    [
      'the example record',
      record('example', 'example'),
      [['/synastry/detail', { partnerProfileId: 0, isDefault: true }]],
      [],
    ],
    [
      'a record of partner 7',
      record('71', 7),
      [['/synastry/detail', { partnerProfileId: 7, isDefault: false }]],
      [],
    ],
    ['a record without a partner id', record('72', ''), [], ['无法生成合盘']],
    ['a record of partner 0', record('73', 0), [], ['无法生成合盘']],
  ])('%s', async (_, tapped, routes, shown) => {
    // The app runs in English here while the expected refusal stays Chinese, which pins that this
    // text does not follow the chosen locale.
    I18nHub.init({ locale: en });
    const c = await opened({ total: 0, list: [] });
    c.onRecordTap(tapped);
    expect([pushed, toasts]).toEqual([routes, shown]);
  });

  it('does nothing while the home is loading', async () => {
    // Built by hand, since the opening helper would answer the requests. Left pending, they keep
    // isLoading true for the taps below.
    const c = new SynastryHomeController();
    c.partnerSheetOpener = () => {
      sheetsOpened += 1;
      return { close: () => undefined };
    };
    c.onInit();
    c.onReady();
    c.onChangePartnerTap();
    c.onViewSynastryTap();
    c.onRecordTap(SynastryService.exampleRecord);
    await c.openSelectPartnerFromDetail();
    expect([c.isLoading, sheetsOpened, pushed, toasts]).toEqual([true, 0, [], []]);
  });

  it('loads in the open result page instead of opening a second one', async () => {
    const c = await opened({ total: 1, list: [partner(4)] });
    const loaded: [number, boolean][] = [];
    // While a loader is set, opening a synastry calls it in place of pushing a route.
    c.detailLoader = (id, isDefault) => {
      loaded.push([id, isDefault]);
      return Promise.resolve();
    };
    // Coming from the result page marks the choice to be shown as soon as it is confirmed, unlike
    // a partner change started on the home.
    await c.openSelectPartnerFromDetail();
    answer({ total: 1, list: [partner(4)] });
    await settle();
    c.selectDraftPartner(c.partners[0]);
    c.confirmPartnerSelection();
    // The sheet has been told to close, but the load waits for the next turn, hence the empty list
    // here and the call after settling.
    expect([sheetsClosed, loaded]).toEqual([1, []]);
    await settle();
    c.onRecordTap(record('80', 4));
    expect([loaded, pushed]).toEqual([
      [
        [0, true],
        [4, false],
      ],
      [],
    ]);
  });
});

describe('the records', () => {
  it('shows the example first, and deletes by a numeric result id only', async () => {
    // The example is put among the service's own records on purpose: it must be shown once, at the
    // front, and not again in its place between 5 and 6.
    const c = await opened({ total: 0, list: [] }, [
      record('5', 1),
      record('example', 'example'),
      record('6', 2),
    ]);
    expect(c.displayRecords.map((r) => r.resultId)).toEqual(['example', '5', '6']);

    // Text that is not a number parses to 0, and the method returns before any request.
    await c.deleteRecord('abc');
    await c.deleteRecord('5');
    expect(service.deleted).toEqual([5]);
    expect(c.displayRecords.map((r) => r.resultId)).toEqual(['example', '6']);
  });

  it('keeps a record whose deletion failed', async () => {
    const c = await opened({ total: 0, list: [] }, [record('6', 2)]);
    service.deleteFails = true;
    await c.deleteRecord('6');
    // The row is removed after the service agrees, so a refusal leaves the list as it was and
    // shows the service's message.
    expect([c.records.map((r) => r.resultId), toasts]).toEqual([['6'], ['记录不存在']]);
  });
});

describe('failures', () => {
  const failure = () => refused('服务繁忙');
  it.each([
    [
      'the first partner page',
      async () => opened(failure()),
      'SynastryHomeController.loadPartners',
      '加载合盘对象列表失败',
    ],
    [
      'a further partner page',
      async () => {
        // Ten of twenty partners are listed, so a second page exists to be asked for and to fail.
        const c = await opened({ total: 20, list: newestFirst(20, 11) });
        void c.loadMorePartners();
        answer(failure());
        await settle();
        return c;
      },
      'SynastryHomeController.loadMorePartners',
      '加载更多合盘对象失败',
    ],
    [
      'the records',
      async () => {
        // The opening helper resolves the records, and this case needs them rejected.
        const c = new SynastryHomeController();
        c.onInit();
        c.onReady();
        answer({ total: 0, list: [] });
        service.recordAnswers.shift()!.reject(failure());
        await settle();
        return c;
      },
      'SynastryHomeController.loadHomeData',
      '加载合盘记录失败',
    ],
    [
      'a deletion',
      async () => {
        const c = await opened({ total: 0, list: [] }, [record('6', 2)]);
        service.deleteFails = true;
        await c.deleteRecord('6');
        return c;
      },
      'SynastryHomeController.deleteRecord',
      '删除合盘记录失败',
    ],
  ])(
    'of %s is reported, logged and shown, and the page leaves loading',
    async (_, run, context, description) => {
      const c = await run();
      expect(c.isLoading).toBe(false);
      // Compares the whole list of reports, so a second report for the same failure would fail the
      // case too.
      expect(captured.reports).toEqual([[expect.any(Error), { context, description }]]);
      expect(captured.logLines.some((line) => line.includes(`${description}: `))).toBe(true);
      expect(toasts).toHaveLength(1);
    },
  );

  it('selects the example when the first partner page fails and nothing was selected', async () => {
    const c = await opened(failure());
    expect([c.partners, c.selectedPartner]).toEqual([[], examplePartner]);
  });
});

describe('the page values', () => {
  // The title needs an offset above 100, so 100 itself does not show it. The blur is the offset
  // divided by 180 and held between 0 and 20: 3600 reaches 20 exactly, 5000 would give about 27.8
  // and is capped, and a pull past the top gives 0.
  it.each([
    [0, false, 0],
    [100, false, 100 / 180],
    [101, true, 101 / 180],
    [3600, true, 20],
    [5000, true, 20],
    [-40, false, 0],
  ])('at offset %p: the nav title %p, a blur of %p', async (offset, title, sigma) => {
    const c = await opened({ total: 0, list: [] });
    c.onScroll(offset);
    expect([c.showRecordsNavTitle, c.blurSigma]).toEqual([title, sigma]);
  });

  it("shows the signed-in user's avatar, and leaves with a refresh for the page below", async () => {
    const closed = jest.spyOn(VkRoute, 'closePage').mockImplementation(() => undefined);
    const c = await opened({ total: 0, list: [] });
    expect(c.myAvatarUrl).toBe('https://cdn.test/me.png');
    c.onBackTap();
    expect(closed).toHaveBeenCalledWith({ needRefresh: true });
  });
});

describe('the link of the result page', () => {
  it('is the open home, and goes with it unless another home has taken it', () => {
    const first = new SynastryHomeController();
    first.onInit();
    expect(Get.find(SynastryHomeLink)).toBe(first);
    const second = new SynastryHomeController();
    second.onInit();
    // The first home closes after the second took over the registration. It removes the link only
    // when the link is still itself, so the newer home stays reachable.
    first.onClose();
    expect(Get.find(SynastryHomeLink)).toBe(second);
    second.onClose();
    expect(Get.isRegistered(SynastryHomeLink)).toBe(false);
  });
});

describe('the my-info gate', () => {
  // The place is a single space: the gate trims before it compares, so this counts as missing.
  const blankPlace = FortuneProfileRes.fromJson({
    realName: '小满',
    birthDate: '1995-03-08',
    birthPlace: ' ',
  });
  const seven = partner(7, '林夏');
  // The result id 42 differs from the partner id 7, so the expected route shows which of the two
  // is used.
  const realRecord = record('42', 7);

  type Entry = 'changePartner' | 'viewSynastry' | 'record' | 'fromDetail';
  const tap = (c: SynastryHomeController, entry: Entry) => {
    if (entry === 'changePartner') c.onChangePartnerTap();
    else if (entry === 'viewSynastry') c.onViewSynastryTap();
    else if (entry === 'record') c.onRecordTap(realRecord);
    else void c.openSelectPartnerFromDetail();
  };
  /** What the entry does once the user's own data is confirmed. */
  const resumed: Record<Entry, { pushed: [string, unknown][]; sheets: number }> = {
    changePartner: { pushed: [], sheets: 1 },
    viewSynastry: { pushed: [['/synastry/detail', { partnerProfileId: 7, isDefault: false }]], sheets: 0 },
    record: { pushed: [['/synastry/detail', { partnerProfileId: 7, isDefault: false }]], sheets: 0 },
    fromDetail: { pushed: [], sheets: 1 },
  };

  it.each([
    [true, 'complete', completeProfile, false],
    [false, 'complete', completeProfile, true],
    [true, 'without a birth place', blankPlace, true],
    [false, 'without a birth place', blankPlace, true],
    [true, 'unloaded', new Error('offline'), true],
  ])('confirmed %s, a profile %s: asks %s', async (flag, _, profile, asks) => {
    // Flag and profile are both set before opening, because the controller reads them while it
    // loads.
    Prefs.setBoolean(confirmedMyInfoKey, flag);
    profiles.profile = profile;
    const c = await opened({ total: 1, list: [seven] }, [realRecord]);
    expect(c.shouldConfirmMyInfo).toBe(asks);
  });

  it.each<Entry>(['changePartner', 'viewSynastry', 'record', 'fromDetail'])(
    '%s opens the sheet first, and runs once the data is confirmed',
    async (entry) => {
      // The common setup stores the flag as confirmed; without this removal the gate would stay
      // open and the taps would go straight through.
      Prefs.remove(confirmedMyInfoKey);
      const c = await opened({ total: 1, list: [seven] }, [realRecord]);
      tap(c, entry);
      expect([myInfoSheets, sheetsOpened, pushed]).toEqual([1, 0, []]);

      // Confirming requires a name, a birth date and a birth place in the form, and this copies
      // them from the loaded profile.
      c.prepareMyInfoForm();
      expect(await confirm(c)).toBe(true);
      expect(Prefs.getBoolean(confirmedMyInfoKey)).toBe(true);
      // Confirming does not resume the waiting action by itself; this separate call does, once the
      // save has succeeded.
      c.openSelectPartnerAfterMyInfo();
      await settle();
      expect({ pushed, sheets: sheetsOpened }).toEqual(resumed[entry]);
      // Confirmed now: the next tap goes straight through.
      tap(c, entry);
      expect(myInfoSheets).toBe(1);
    },
  );

  it('opens the example record when no record waited', async () => {
    Prefs.remove(confirmedMyInfoKey);
    const c = await opened({ total: 0, list: [] });
    c.onRecordTap(SynastryService.exampleRecord);
    c.prepareMyInfoForm();
    await confirm(c);
    c.openSelectPartnerAfterMyInfo();
    expect(pushed).toEqual([['/synastry/detail', { partnerProfileId: 0, isDefault: true }]]);
  });

  it('does nothing while loading', () => {
    Prefs.remove(confirmedMyInfoKey);
    const c = new SynastryHomeController();
    c.myInfoSheetOpener = () => (myInfoSheets += 1);
    c.onInit();
    c.onReady();
    // Loading is checked before the gate, so even an unconfirmed user gets no my-info sheet yet.
    for (const entry of ['changePartner', 'viewSynastry', 'record', 'fromDetail'] as const) tap(c, entry);
    expect([myInfoSheets, pushed]).toEqual([0, []]);
  });

  it('fills the form from the profile once, and not at all when asked before the profile loaded', async () => {
    const c = await opened({ total: 0, list: [] });
    c.prepareMyInfoForm();
    expect([c.myName, c.nameController.text, c.myBirthPlace, c.myMbti, c.myAttachment]).toEqual([
      '小满',
      '小满',
      '广东省 广州市 天河区',
      'INTJ',
      'anxious_preoccupied',
    ]);
    expect([c.myInfoPicker.getBirthDateString(), c.myInfoPicker.getBirthTimeString()]).toEqual([
      '1995-03-08',
      '08:30',
    ]);
    // A second preparation must not overwrite typed text, as the sheet may be opened again before
    // the user confirms.
    c.updateMyName('阿满');
    c.prepareMyInfoForm();
    expect(c.myName).toBe('阿满');

    const early = new SynastryHomeController();
    // This call uses up the one filling although there is no profile yet, so the call after
    // loading leaves name and place empty.
    early.prepareMyInfoForm();
    early.onInit();
    early.onReady();
    answer({ total: 0, list: [] });
    service.recordAnswers.shift()!.resolve([]);
    await settle();
    early.prepareMyInfoForm();
    expect([early.myName, early.myBirthPlace, early.canConfirmMyInfo]).toEqual(['', '', false]);
  });

  it('saves the trimmed form with the MBTI letters, the normalised attachment and no status lists', async () => {
    const c = await opened({ total: 0, list: [] });
    c.prepareMyInfoForm();
    runInAction(() => {
      c.updateMyName('  小满 ');
      // Lowercase on purpose: the saved request is expected to carry four uppercase letters.
      c.myMbti = 'enfp';
      c.myResidence = ' 北京市 北京市 东城区 ';
    });
    expect(await confirm(c)).toBe(true);
    expect(profiles.saved.map((r) => r.toJson())).toEqual([
      {
        realName: '小满',
        gender: 'female',
        birthCalendarType: 'solar',
        birthDate: '1995-03-08',
        isLeap: 0,
        birthTime: '08:30',
        birthPlace: '广东省 广州市 天河区',
        currentPlace: '北京市 北京市 东城区',
        toolType: 'baziDaily',
        mbtiType: ['E', 'N', 'F', 'P'],
        attachmentType: ['anxious_preoccupied'],
      },
    ]);
    // The profile held after a save is built from the fields sent, so the gate opens without
    // loading it again.
    expect([c.myProfile?.realName, c.hasConfirmedMyInfo, c.isSavingMyInfo]).toEqual(['小满', true, false]);
  });

  it.each([
    ['a name of spaces', '   ', '广东省 广州市 天河区'],
    ['a blank birth place', '小满', '  '],
  ])('refuses %s without a request', async (_, name, place) => {
    Prefs.remove(confirmedMyInfoKey);
    const c = await opened({ total: 0, list: [] });
    c.prepareMyInfoForm();
    runInAction(() => {
      c.updateMyName(name);
      c.myBirthPlace = place;
    });
    // The birth date still comes from the complete profile, so the one blank field is what blocks
    // the save, before any request or loading panel.
    expect([c.canConfirmMyInfo, await confirm(c)]).toEqual([false, false]);
    expect(profiles.saved).toEqual([]);
  });

  it('reports a failed save and keeps the gate closed and the values typed', async () => {
    Prefs.remove(confirmedMyInfoKey);
    const c = await opened({ total: 0, list: [] });
    c.prepareMyInfoForm();
    // The confirmed state and the stored flag are written after the service accepts, so a refusal
    // leaves both unset and the form untouched.
    profiles.saveFails = true;
    expect(await confirm(c)).toBe(false);
    expect([c.hasConfirmedMyInfo, c.myName, Prefs.getBoolean(confirmedMyInfoKey)]).toEqual([
      false,
      '小满',
      undefined,
    ]);
    expect(hints()).toEqual([
      { context: 'SynastryHomeController.confirmMyInfo', description: '保存合盘「我」的信息失败' },
    ]);
    expect(toasts).toEqual(['保存失败']);
  });

  it('fails when only the flag could not be written, with the profile already taken', async () => {
    Prefs.remove(confirmedMyInfoKey);
    const c = await opened({ total: 0, list: [] });
    c.prepareMyInfoForm();
    // By the time this throws, the service has saved and the controller has taken the profile. The
    // method therefore returns false while hasConfirmedMyInfo is already true; only the flag on
    // the device is missing.
    jest.spyOn(Prefs, 'setBoolean').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(await confirm(c)).toBe(false);
    expect([profiles.saved.length, c.hasConfirmedMyInfo, c.myProfile?.realName]).toEqual([1, true, '小满']);
    expect(hints()).toEqual([
      { context: 'SynastryHomeController.confirmMyInfo', description: '保存合盘「我」的信息失败' },
    ]);
  });

  it('reports a failed profile load with a toast, and an unread flag without one', async () => {
    profiles.profile = refused('档案不存在');
    // Replaced before opening, because the flag is read during the first load. The unread flag
    // counts as not confirmed, so the sheet will ask.
    jest.spyOn(Prefs, 'getBoolean').mockImplementation(() => {
      throw new Error('unreadable');
    });
    const c = await opened({ total: 0, list: [] });
    expect([c.myProfile, c.hasConfirmedMyInfo, c.shouldConfirmMyInfo]).toEqual([null, false, true]);
    // The log line uses a shorter wording than the crash report for this failure, so the two are
    // checked separately.
    expect(captured.logLines.some((line) => line.includes('加载合盘档案失败: '))).toBe(true);
    // The two loads run side by side, so the reports are matched without regard to their order.
    expect(hints()).toEqual(
      expect.arrayContaining([
        { context: 'SynastryHomeController.loadMyProfile', description: '加载合盘「我」的档案失败' },
        {
          context: 'SynastryHomeController._loadConfirmedFlag',
          description: '读取合盘「我」的信息确认标记失败',
        },
      ]),
    );
    expect(toasts).toEqual(['档案不存在']);
  });
});
