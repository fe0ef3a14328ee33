import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { HttpError } from '../../../common/http/http_error';
import type { RequestOptions } from '../../../common/http/http_types';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import {
  examplePartner,
  SynastryPartner,
  SynastryRecord,
  type SynastryPartnerListRes,
} from '../../../models/synastry/synastry_models';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { SynastryHomeController } from './synastry_home_controller';

const captured = crashReportsForEachTest();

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
  pageRequests: number[] = [];
  pages: Pending<SynastryPartnerListRes>[] = [];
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

  override deleteRecord(resultId: number): Promise<void> {
    this.deleted.push(resultId);
    return this.deleteFails ? Promise.reject(refused('记录不存在')) : Promise.resolve();
  }
}

const partner = (id: number, name = `P${id}`) =>
  new SynastryPartner({
    id: String(id),
    name,
    avatar: undefined,
    relationLabel: '',
    isExample: false,
    resultId: 0,
  });
const record = (resultId: string, partnerId: string | number) =>
  SynastryRecord.fromJson({ resultId, partnerProfileId: partnerId, partnerName: `R${resultId}` });
/** Partners with the ids from `from` down to `to`, newest first as the service sorts them. */
const newestFirst = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => partner(from - i));

let service: FakeService;
let toasts: string[];
let pushed: [string, unknown][];
let pushResult: unknown;
let sheetsOpened: number;
let sheetsClosed: number;

beforeEach(async () => {
  jest.useFakeTimers();
  const { session } = await registerSessionStores();
  runInAction(
    () => (session.user = new User({ id: 1, userName: '小满', avatar: 'https://cdn.test/me.png' })),
  );
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  service = Get.put(new FakeService(), { as: SynastryService });
  toasts = [];
  pushed = [];
  pushResult = undefined;
  sheetsOpened = 0;
  sheetsClosed = 0;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(VkRoute, 'toNamed').mockImplementation((name: string, options?: { arguments?: unknown }) => {
    pushed.push([name, options?.arguments]);
    return Promise.resolve(pushResult);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

const settle = () => jest.advanceTimersByTimeAsync(0);

/** An opened home whose first partner page and records the test answers. */
async function opened(
  firstPage: SynastryPartnerListRes | Error,
  records: SynastryRecord[] = [],
): Promise<SynastryHomeController> {
  const c = new SynastryHomeController();
  c.partnerSheetOpener = () => {
    sheetsOpened += 1;
    return { close: () => (sheetsClosed += 1) };
  };
  c.onInit();
  c.onReady();
  answer(firstPage);
  service.recordAnswers.shift()!.resolve(records);
  await settle();
  return c;
}

function answer(page: SynastryPartnerListRes | Error): void {
  const pending = service.pages.shift()!;
  if (page instanceof Error) pending.reject(page);
  else pending.resolve(page);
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
    c.onViewSynastryTap();
    expect(pushed).toEqual([['/synastry/detail', { partnerProfileId: 0, isDefault: true }]]);

    c.dismissSheetAddTip();
    expect(c.showAddPartnerTip).toBe(false);
  });

  it('selects the first partner, and keeps the one chosen across a reload as its fresh copy', async () => {
    const c = await opened({ total: 2, list: [partner(1, 'A'), partner(2, 'B')] });
    expect([c.selectedPartnerName, c.showAddPartnerTip]).toEqual(['A', false]);

    c.onChangePartnerTap();
    answer({ total: 2, list: [partner(1, 'A'), partner(2, 'B')] });
    await settle();
    c.selectDraftPartner(c.partners[2]);
    c.confirmPartnerSelection();
    expect([sheetsOpened, sheetsClosed, c.selectedPartnerName]).toEqual([1, 1, 'B']);

    const freshB = partner(2, 'B again');
    void c.loadPartners();
    answer({ total: 2, list: [partner(1, 'A'), freshB] });
    await settle();
    expect(c.selectedPartner).toBe(freshB);
    c.onViewSynastryTap();
    expect(pushed.at(-1)).toEqual(['/synastry/detail', { partnerProfileId: 2, isDefault: false }]);
  });

  it('pages 10 + 10 + 5 of 25, asking for no page while one is loading', async () => {
    const c = await opened({ total: 25, list: newestFirst(25, 16) });
    expect([c.hasMorePartners, c.partnerPage]).toEqual([true, 2]);

    void c.loadMorePartners();
    void c.loadMorePartners();
    answer({ total: 25, list: newestFirst(15, 6) });
    await settle();
    void c.loadMorePartners();
    answer({ total: 25, list: newestFirst(5, 1) });
    await settle();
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
    expect(c.hasMorePartners).toBe(true);

    void c.loadMorePartners();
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
    expect([sheetsClosed, pushed]).toEqual([1, []]);
    await settle();
    expect(pushed).toEqual([['/synastry/add', undefined]]);
    service.recordAnswers.shift()!.resolve([]);
    await settle();
    await done;
    expect([c.selectedPartner, sheetsOpened]).toEqual([added, 2]);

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
    I18nHub.init({ locale: en });
    const c = await opened({ total: 0, list: [] });
    c.onRecordTap(tapped);
    expect([pushed, toasts]).toEqual([routes, shown]);
  });

  it('does nothing while the home is loading', async () => {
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
    c.detailLoader = (id, isDefault) => {
      loaded.push([id, isDefault]);
      return Promise.resolve();
    };
    await c.openSelectPartnerFromDetail();
    answer({ total: 1, list: [partner(4)] });
    await settle();
    c.selectDraftPartner(c.partners[0]);
    c.confirmPartnerSelection();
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
    const c = await opened({ total: 0, list: [] }, [
      record('5', 1),
      record('example', 'example'),
      record('6', 2),
    ]);
    expect(c.displayRecords.map((r) => r.resultId)).toEqual(['example', '5', '6']);

    await c.deleteRecord('abc');
    await c.deleteRecord('5');
    expect(service.deleted).toEqual([5]);
    expect(c.displayRecords.map((r) => r.resultId)).toEqual(['example', '6']);
  });

  it('keeps a record whose deletion failed', async () => {
    const c = await opened({ total: 0, list: [] }, [record('6', 2)]);
    service.deleteFails = true;
    await c.deleteRecord('6');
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
