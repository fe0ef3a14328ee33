/*
 * Runs the records controller against the emulator's HTTP endpoint, checking paging, failures,
 * late answers and the route a record opens. Each test signs in a fresh session and seeds records
 * for that account, then starts a controller and waits until its loading flags fall. Further pages
 * go through `beginLoad` first, as the list would do it. Faults and held answers are injected to
 * force the failing and overtaking cases, and toasts are collected instead of shown.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { RecordController, type FetchRecordPage } from './record_controller';

const emulator = emulatorForSuite();
const listPath = '/api/app/tool/results';
let userId = 0;
let toasts: string[];

/**
 * Adds `count` records to the signed-in account, each one millisecond newer than the one before.
 * With 45 records 第45条 is the newest, so it is expected first in the list. It needs `userId`, so
 * it can run only after the sign-in in `beforeEach`.
 */
async function seed(count: number, toolType = 'reframer'): Promise<void> {
  const records = Array.from({ length: count }, (_, i) => ({
    toolType,
    inputText: `第${i + 1}条`,
    createdAt: 1_700_000_000_000 + i,
  }));
  await nodeFetch(`${emulator().baseUrl}/__emulator/tool_records`, {
    method: 'POST',
    body: JSON.stringify({ accountId: userId, records }),
  });
}

// The logger and route observer are registered before the sign-in and before any controller is
// built. The request recorder is cleared after the sign-in, so the request counts below cover only
// what the test itself asks for.
beforeEach(async () => {
  emulator().faults.clear();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  userId = await signedInForTest(emulator());
  emulator().recorder.clear();
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string) => {
    toasts.push(text);
    return { dismiss: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});

// Registrations in `Get` and the spies outlive a test, so both are undone here; otherwise the next
// test would start with the old ones.
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

const service = new AppToolService();
/**
 * The real service call behind the controller's fetch parameter, so a test can wrap it to delay an
 * answer or replace it altogether.
 */
const real: FetchRecordPage = (toolType, page, size, signal) =>
  service.getToolResults(toolType, page, size, signal);

/**
 * `onInit` starts the first page without waiting for it, so the caller must await `settled` before
 * reading the result.
 */
function started(fetchPage: FetchRecordPage = real): RecordController {
  const c = new RecordController({ toolType: 'reframer' }, fetchPage);
  c.onInit();
  return c;
}

/**
 * Polls both loading flags, giving the event loop a turn each time so that pending responses can
 * arrive.
 */
const settled = async (c: RecordController) => {
  while (c.isLoading || c.isLoadingMore) await new Promise((r) => setImmediate(r));
};

/** What the list holds and shows after the start and each further page asked for. */
const shape = (c: RecordController) => ({
  count: c.records.length,
  hasMore: c.hasMore,
  footer: c.refreshController.footer,
  error: c.errorMessage,
});

describe('paging the records against the emulator', () => {
  // Each row gives the seeded count, the number of requests expected and the shape after the start
  // and after each further try. For 45 records there are four shapes but three requests: the last
  // try must change nothing and send nothing.
  it.each<[string, number, number, ReturnType<typeof shape>[]]>([
    [
      'total 45: two full pages, then the last five',
      45,
      3,
      [
        { count: 20, hasMore: true, footer: 'idle', error: '' },
        { count: 40, hasMore: true, footer: 'idle', error: '' },
        { count: 45, hasMore: false, footer: 'noMore', error: '' },
        { count: 45, hasMore: false, footer: 'noMore', error: '' },
      ],
    ],
    [
      'total 20: all at once',
      20,
      1,
      [
        { count: 20, hasMore: false, footer: 'noMore', error: '' },
        { count: 20, hasMore: false, footer: 'noMore', error: '' },
      ],
    ],
    [
      'no records',
      0,
      1,
      [
        { count: 0, hasMore: false, footer: 'noMore', error: '' },
        { count: 0, hasMore: false, footer: 'noMore', error: '' },
      ],
    ],
  ])('%s', async (_, count, requests, shapes) => {
    await seed(count);
    // Three records of another tool, which must neither appear in the list nor raise the total the
    // paging works with.
    await seed(3, 'meaningOfTa');
    const c = started();
    await settled(c);
    const seen = [shape(c)];
    for (let i = 1; i < shapes.length; i += 1) {
      // A load is run only if the refresh controller accepts it, the same gate that the list's
      // footer goes through.
      if (c.refreshController.beginLoad()) await c.loadMoreRecords();
      seen.push(shape(c));
    }
    expect(seen).toEqual(shapes);
    const asked = emulator()
      .recorder.list(listPath)
      .map((r) => r.query);
    expect(asked).toHaveLength(requests);
    // The recorded query holds strings, so the page number and size are compared as text.
    expect(asked[0]).toEqual({ toolType: 'reframer', status: '30', page: '1', pageSize: '20' });
    // Newest first: for 45 records the first two rows are 第45条 and 第44条. With none seeded the
    // slice is empty.
    expect(c.records.map((r) => r.inputText).slice(0, 2)).toEqual(
      count > 0 ? [`第${count}条`, `第${count - 1}条`] : [],
    );
  });

  it('shows the reload for a failing first page, and the reload asks page 1 again', async () => {
    await seed(3);
    // The fault is used up by one request, so the reload further down gets a real answer.
    emulator().faults.add({ path: listPath, code: 500, times: 1 });
    const c = started();
    await settled(c);
    expect([c.errorMessage, c.records.length, c.refreshController.header]).toEqual([
      '加载失败，请下拉重试',
      0,
      'failed',
    ]);
    expect(toasts).toHaveLength(1);
    // Called without a pull, as the reload button does it; success must clear the message as well
    // as fill the list.
    await c.loadRecords();
    expect([c.errorMessage, c.records.length]).toEqual(['', 3]);
  });

  // `createdAt` is text here instead of a number. Parsing happens inside the fetch, so its error
  // takes the same path as a failed request, and no partial list is shown.
  it('fails the whole page when a record holds a field of the wrong kind', async () => {
    const broken = started(async () => {
      const { recordPageOf } = await import('../../../models/tool/record_item');
      return recordPageOf({ list: [{ id: 1, toolType: 'reframer', createdAt: '2025-03-07' }], total: 1 });
    });
    await settled(broken);
    expect([broken.records.length, broken.errorMessage]).toEqual([0, '加载失败，请下拉重试']);
  });

  // Of 25 records, 20 are loaded when page 2 fails. The page to ask for stays 2 and no page-wide
  // message is set, so a second try brings the remaining five.
  it('keeps the list and the page to ask again when a further page fails', async () => {
    await seed(25);
    const c = started();
    await settled(c);
    emulator().faults.add({ path: listPath, code: 500, times: 1 });
    c.refreshController.beginLoad();
    await c.loadMoreRecords();
    expect([c.records.length, c.hasMore, c.currentPage, c.errorMessage]).toEqual([20, true, 2, '']);
    expect(c.refreshController.beginLoad()).toBe(true);
    await c.loadMoreRecords();
    expect(c.records.length).toBe(25);
  });

  // Page 2 is fetched but its answer is held back until a refresh has finished. Released last, it
  // must leave the 20 refreshed rows, 第45条 to 第26条, as they are.
  it('drops a further page that answers after a refresh began', async () => {
    await seed(45);
    const held: (() => void)[] = [];
    let holdNext = false;
    const c = started(async (...args) => {
      const page = await real(...args);
      // Only one call is held: the flag drops at once, so the refresh that follows passes straight
      // through.
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((release) => held.push(release));
      }
      return page;
    });
    await settled(c);
    holdNext = true;
    c.refreshController.beginLoad();
    const further = c.loadMoreRecords();
    // Waits until page 2 is really in hand, so the refresh is sure to overtake it.
    while (held.length === 0) await new Promise((r) => setImmediate(r));
    // The refresh answers first; the stale page 2 comes after it.
    c.refreshController.beginRefresh();
    await c.loadRecords();
    held[0]();
    await further;
    expect(c.records.map((r) => r.inputText)).toEqual(Array.from({ length: 20 }, (_, i) => `第${45 - i}条`));
    // The refresh took page 1, so 2 is next. The flag was lowered when the refresh began, and the
    // late answer leaves it alone.
    expect([c.currentPage, c.isLoadingMore]).toEqual([2, false]);
  });
});

describe('opening a record', () => {
  // Each row lists the navigations expected for one tool type. A `translate` record opens nothing,
  // hence the empty list.
  it.each<[string, string, [string, unknown][]]>([
    ['reframer', 'reframer', [['/reframer/resolution', { resultId: 7, fromRecord: true }]]],
    [
      'meaningOfTa',
      'meaningOfTa',
      [
        [
          '/otter/result',
          expect.objectContaining({
            otterType: 'sleuth',
            inputText: '输入',
            toolType: 'meaningOfTa',
            resultId: 7,
            themeConfig: expect.objectContaining({ otterType: 'sleuth' }),
            hideBottomButtons: true,
            fromRecord: true,
          }),
        ],
      ],
    ],
    ['translate', 'translate', []],
  ])('a %s record', async (_, toolType, expected) => {
    const opened: [string, unknown][] = [];
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
    const { RecordItem } = await import('../../../models/tool/record_item');
    const c = new RecordController({ toolType }, real);
    c.viewDetail(new RecordItem(7, toolType, '', '', '输入', 0));
    expect(opened).toEqual(expected);
  });
});
