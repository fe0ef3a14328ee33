/*
 * Runs the list controller against scripted answers of the service and checks its rows, footer,
 * empty state and requests. Each test queues its answers first, then opens the list and loads
 * further pages through the same refresh controller calls that a list would make. The requests
 * recorded by the kit show which page was asked for, and toasts are caught in an array instead of
 * being drawn.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { VUI } from '../../../widgets/toast/vui';
import { InsightListPageController } from './insight_list_page_controller';

const kit = scriptedServiceKit();
const path = '/api/insight/list';

let toasts: string[];

/**
 * The number among the tags is deliberate: it has to come out as the text "7". Overrides are
 * spread last, so a test can break one field and leave the others valid.
 */
const report = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 40,
  rxTitle: `第${id}份`,
  tags: ['睡眠', 7],
  createTime: 1_741_320_000_000,
  ...fields,
});
const reports = (from: number, count: number) => Array.from({ length: count }, (_, i) => report(from + i));

/**
 * Query values are compared as texts, so page 1 appears as '1'.
 */
const asked = () => kit.calls.filter((c) => c.path === path).map((c) => Object.fromEntries(c.query));
const ids = (c: InsightListPageController) => c.items.map((item) => item.id);

/** The list as the page opens it: the first refresh started by the list, then ended. */
async function opened(): Promise<InsightListPageController> {
  const c = Get.put(new InsightListPageController());
  c.refreshController.beginRefresh();
  await c.onRefresh();
  return c;
}

/**
 * A load the refresh controller turns down does nothing here, so a test can call this past the
 * last page and check that no request went out.
 */
async function loadMore(c: InsightListPageController): Promise<void> {
  if (c.refreshController.beginLoad()) await c.onLoad();
}

// The locale is fixed because a test below compares the toast's Chinese text. The mocked toast
// returns a handle with a removeEntry that does nothing, so a caller can still dismiss it.
beforeEach(() => {
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => Get.reset());

describe('paging', () => {
  // An undefined second page means none may be requested, while null scripts an answer whose data
  // is null. A full first page cannot tell whether more follow, so exactly 10 rows cost a second
  // request. In the last case the rows end up empty but isEmpty is false: loadPage resets
  // isLoaded, and only a refresh sets it again.
  it.each<[string, unknown[], unknown, number[], 'idle' | 'noMore', boolean]>([
    // [case, page 1, page 2, rows after reaching the end, footer, empty state]
    ['no reports', [], undefined, [], 'noMore', true],
    ['fewer than 10', reports(1, 3), undefined, [1, 2, 3], 'noMore', false],
    ['exactly 10, then an empty page', reports(1, 10), [], reports(1, 10).map((r) => r.id), 'noMore', false],
    [
      'exactly 10, then 4 more',
      reports(1, 10),
      reports(11, 4),
      [...Array(14).keys()].map((i) => i + 1),
      'noMore',
      false,
    ],
    // No "data" on a load clears what was shown, as on a refresh.
    ['10, then no "data"', reports(1, 10), null, [], 'noMore', false],
  ])('%s', async (_case, first, second, rows, footer, isEmpty) => {
    kit.answer(path, envelope(first));
    if (second !== undefined) kit.answer(path, envelope(second));
    const c = await opened();
    await loadMore(c);
    expect(ids(c)).toEqual(rows);
    expect(c.refreshController.footer).toBe(footer);
    expect(c.isEmpty).toBe(isEmpty);
    expect(asked()).toEqual(
      [
        { page: '1', size: '10' },
        { page: '2', size: '10' },
      ].slice(0, second === undefined ? 1 : 2),
    );
  });

  // Page 2 holds ids 10 to 19, and 10 is already listed, so merging by id adds nine rows: 10 + 9 =
  // 19. Page 3 is full, so its length alone would keep the paging going; it stops because no id on
  // it is new. The fourth call must then send nothing.
  it('lists a report the next page repeats once, and ends the paging at a page of none new', async () => {
    kit.answer(path, envelope(reports(1, 10)), envelope(reports(10, 10)), envelope(reports(1, 10)));
    const c = await opened();
    await loadMore(c);
    expect(ids(c)).toEqual([...Array(19).keys()].map((i) => i + 1));
    expect(c.refreshController.footer).toBe('idle');
    await loadMore(c);
    expect(ids(c)).toHaveLength(19);
    expect(c.refreshController.footer).toBe('noMore');
    await loadMore(c);
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  // Null data is a successful read, not a failure, so the refresh ends well and isLoaded turns
  // true. That is why the empty state shows here but not after a load with the same answer.
  it('a refresh without "data" clears the rows and ends the paging', async () => {
    kit.answer(path, envelope(reports(1, 10)), envelope(null));
    const c = await opened();
    c.refreshController.settleHeader();
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(ids(c)).toEqual([]);
    expect(c.isEmpty).toBe(true);
    expect(c.refreshController.footer).toBe('noMore');
  });

  // The id sent as text makes the parse throw before the cursor takes the page, so the next load
  // asks for page 2 again. Its two rows then bring the list from 10 to 12.
  it('a page that fails to be read is asked for again, and the rows stay as they were', async () => {
    kit.answer(
      path,
      envelope(reports(1, 10)),
      envelope([report(11, { id: '11' })]),
      envelope(reports(11, 2)),
    );
    const c = await opened();
    await loadMore(c);
    expect(ids(c)).toHaveLength(10);
    expect(c.refreshController.footer).toBe('failed');
    expect(c.isEmpty).toBe(false);
    expect(toasts).toEqual(['错误']);

    await loadMore(c);
    expect(ids(c)).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  // An object in place of the list is rejected before the rows are touched, and isLoaded stays
  // false because the refresh did not end well.
  it('a failed refresh keeps the rows and shows no empty state', async () => {
    kit.answer(path, envelope(reports(1, 3)), envelope({ list: [] }));
    const c = await opened();
    c.refreshController.settleHeader();
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.refreshController.header).toBe('failed');
    expect(c.isEmpty).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  // The refresh is left unawaited so that the state can be checked before the answer is handled.
  // With no rows yet, only isLoaded keeps isEmpty false.
  it('while a refresh runs the list is neither rows nor empty', async () => {
    kit.answer(path, envelope([]));
    const c = Get.put(new InsightListPageController());
    c.refreshController.beginRefresh();
    const refresh = c.onRefresh();
    expect(c.isEmpty).toBe(false);
    await refresh;
    expect(c.isEmpty).toBe(true);
  });
});

describe('a report', () => {
  it('reads its fields, its tags as texts and a missing time as the moment it was read', async () => {
    kit.answer(path, envelope([report(1), { id: 2 }]));
    const c = await opened();
    const [first, second] = c.items;
    expect([first.rxTitle, first.tags, first.createTime.getTime()]).toEqual([
      '第1份',
      ['睡眠', '7'],
      1_741_320_000_000,
    ]);
    expect([second.rxTitle, second.tags, second.createTime.getTime()]).toEqual(['', [], Date.now()]);
  });

  // The first report is valid each time, yet it is not listed either: one throw ends the mapping
  // of the whole page. The status is checked although no item holds it.
  it.each([
    ['id', '3'],
    ['createTime', '2025-03-07'],
    ['status', '30'],
    ['rxTitle', 5],
    ['tags', '睡眠'],
  ])('a wrong kind of "%s" fails the whole page', async (key, value) => {
    kit.answer(path, envelope([report(1), report(2, { [key]: value })]));
    const c = await opened();
    expect(c.items).toEqual([]);
    expect(c.refreshController.header).toBe('failed');
  });

  // The mock has to return a promise, because openReport chains a catch onto the result.
  it('a tap opens the report by its id alone', async () => {
    const open = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    kit.answer(path, envelope([report(5)]));
    const c = await opened();
    c.openReport(c.items[0]);
    expect(open).toHaveBeenCalledWith('/insight/detail', { arguments: { id: 5 } });
  });
});
