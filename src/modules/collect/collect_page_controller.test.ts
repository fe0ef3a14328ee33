/*
 * Drives the controller of the favourites page against scripted service answers, a test database
 * and a clock moved by hand. The tests play the part of the list: they begin a refresh or load on
 * the refreshController, then call the matching controller method. Removals are checked on three
 * sides, namely the card state, the isCollected flags in the chat table and the requests sent.
 * Toasts are caught in a shared array that is renewed before each test, as are the logger, route
 * observer and locale.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { chatMessageInsertStatement } from '../../models/chat/chat_message_update';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { VUI } from '../../widgets/toast/vui';
import { CollectPageController, uncollectDelayMs } from './collect_page_controller';

const kit = scriptedServiceKit();
nodeDatabaseForEachTest();
crashReportsForEachTest();
const listPath = '/api/favorite/list';
/**
 * Tests that script no answer for this path count on the kit's own reply being taken as success.
 */
const togglePath = '/api/favorite/toggle';

let toasts: string[];

/**
 * chatMessageId is 0 by default, so a test about local rows has to pass its own id, such as 42.
 */
const favorite = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: `第${id}句`,
  role: 'assistant',
  chatMessageId: 0,
  favoriteTime: '2025-03-05 08:07:00',
  ...fields,
});
/**
 * Ids run on from the first: favorites(11, 10) gives 11 to 20, which lets pages join without
 * duplicates.
 */
const favorites = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => favorite(from + i));
const page = (list: unknown[], total: number) => envelope({ list, total });

/**
 * The queries of the list requests in the order sent; their values are texts, hence '10' and not
 * 10 in the expectations.
 */
const asked = () =>
  kit.calls
    .filter((c) => c.path === listPath)
    .map((c) => Object.fromEntries(c.query) as Record<string, string>);
const ids = (c: CollectPageController) => c.items.map((item) => item.id);

/**
 * beginRefresh comes first, as it would on a pull, so that onRefresh has a running refresh to
 * finish.
 */
async function opened(): Promise<CollectPageController> {
  const c = Get.put(new CollectPageController({ from: 'mine' }));
  c.refreshController.beginRefresh();
  await c.onRefresh();
  return c;
}

/**
 * When the footer refuses to begin a load, nothing is asked, just as in the list; calling this
 * once too often is therefore harmless.
 */
async function loadMore(c: CollectPageController): Promise<void> {
  if (c.refreshController.beginLoad()) await c.onLoad();
}

/** Stores chat rows with these service ids, every one collected; gives back their row ids. */
async function storeRows(chatMessageIds: (number | null)[]): Promise<number[]> {
  const db = await Storage.openDB();
  const rowIds: number[] = [];
  for (const chatMessageId of chatMessageIds) {
    const message = new ChatMessage({
      message: 'hi',
      createdAt: new Date(),
      userType: ChatItemUserType.user,
      inputType: ChatItemInputType.text,
      status: ChatItemStatus.completed,
      isCollected: true,
      chatMessageId,
    });
    const statement = chatMessageInsertStatement(message);
    rowIds.push((await db.run(statement.sql, statement.params)).lastInsertRowId);
  }
  return rowIds;
}

async function collectedFlags(): Promise<number[]> {
  const db = await Storage.openDB();
  // Ordered by row id, the flags line up with the ids given to storeRows.
  const rows = await db.query('SELECT isCollected FROM ai_chat_message ORDER BY id');
  return rows.map((row) => Number(row.isCollected));
}

/** Runs a remove or restore to its end, the 50 ms wait included. */
async function settled(run: Promise<void>): Promise<void> {
  // The clock has to move before the await: the run waits on a timer that would otherwise not
  // fire, and the test would hang.
  await jest.advanceTimersByTimeAsync(uncollectDelayMs);
  await run;
}

beforeEach(() => {
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // The locale decides the fallback toast, which the refused remove below expects in Chinese.
  I18nHub.init({ locale: zhCN });
  toasts = [];
  // Records the text instead of drawing an overlay; the returned object has just the removeEntry a
  // caller might use.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => Get.reset());

describe('paging', () => {
  // With 25 favourites the merged rows count 10, 20 and 25, so the footer reaches 'noMore' on the
  // third page. An empty page ends the paging too.
  it.each<[string, unknown[][], number, number[], 'idle' | 'noMore', boolean]>([
    // [case, pages, total, rows after two pull-ups, footer, empty view]
    ['no favourites', [[]], 0, [], 'noMore', true],
    [
      'ten of ten: no further request',
      [favorites(1, 10)],
      10,
      favorites(1, 10).map((f) => f.id),
      'noMore',
      false,
    ],
    [
      'ten of 25: pages 2 and 3 end the paging',
      [favorites(1, 10), favorites(11, 10), favorites(21, 5)],
      25,
      [...Array(25).keys()].map((i) => i + 1),
      'noMore',
      false,
    ],
  ])('%s', async (_case, pages, total, rows, footer, isEmpty) => {
    for (const list of pages) kit.answer(listPath, page(list, total));
    const c = await opened();
    await loadMore(c);
    await loadMore(c);
    expect(ids(c)).toEqual(rows);
    expect(c.refreshController.footer).toBe(footer);
    expect(c.isEmpty).toBe(isEmpty);
    // One request per scripted page and no more, which proves that the spare pull-ups asked for
    // nothing.
    expect(asked()).toEqual(pages.map((_, i) => ({ pageNum: String(i + 1), pageSize: '10' })));
  });

  it('a failed first refresh shows neither rows nor the empty view, and toasts the service\'s "msg"', async () => {
    kit.answer(listPath, envelope(null, 500));
    const c = await opened();
    // No rows alone do not make the page empty: hasLoaded stays false after a failure, so the
    // empty view would be a false statement here.
    expect(c.items).toEqual([]);
    expect(c.isEmpty).toBe(false);
    expect(c.refreshController.header).toBe('failed');
    expect(toasts).toEqual(['failed']);
  });

  it('a refresh after removals replaces the rows, forgets the removals and animates again only later', async () => {
    // The two answers serve the two refreshes in turn; the second no longer holds favourite 1.
    kit.answer(listPath, page(favorites(1, 2), 2), page([favorite(2)], 1));
    const c = await opened();
    await settled(c.onUnCollect(c.items[0]));
    expect(c.isUncollected(c.items[0])).toBe(true);
    // The header of the first refresh has to settle before another can begin.
    c.refreshController.settleHeader();
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(ids(c)).toEqual([2]);
    expect(c.uncollectedIds.size).toBe(0);
    // Cross-fades are still off right after the refresh, so replaced cards swap at once; the timer
    // of 100 ms turns them on again.
    expect(c.animateSwitch).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(c.animateSwitch).toBe(true);
  });
});

describe('remove and restore', () => {
  it('marks the rows of that chat message alone, turns the card after 50 ms, and undoes it', async () => {
    // Three rows, of which 42 is the target, 43 a stranger and 0 a message without a service
    // number.
    await storeRows([42, 43, 0]);
    kit.answer(listPath, page([favorite(5, { chatMessageId: 42 })], 1));
    const c = await opened();
    const [item] = c.items;

    const removing = c.onUnCollect(item);
    // At 49 ms the card must still be in its normal form with its button waiting; settled then
    // moves the clock past the 50 ms.
    await jest.advanceTimersByTimeAsync(uncollectDelayMs - 1);
    expect(c.isUncollected(item)).toBe(false);
    expect(c.isLoading(item)).toBe(true);
    await settled(removing);
    expect(c.isUncollected(item)).toBe(true);
    expect(c.isLoading(item)).toBe(false);
    // Flags follow the stored order 42, 43, 0, so just the first one has dropped.
    expect(await collectedFlags()).toEqual([0, 1, 1]);

    // A restore has no wait, so a plain await is enough without moving the clock.
    await c.onRestoreCollect(item);
    expect(c.isUncollected(item)).toBe(false);
    expect(await collectedFlags()).toEqual([1, 1, 1]);
    expect(kit.calls.filter((call) => call.path === togglePath).map((call) => call.body)).toEqual([
      { id: 5, status: 0 },
      { id: 5, status: 1 },
    ]);
  });

  it('leaves every row alone for a favourite of no chat message', async () => {
    // The favourite has chatMessageId 0, and the second row holds 0 as well: an update without the
    // guard for 0 would clear that flag.
    await storeRows([null, 0, 42]);
    kit.answer(listPath, page([favorite(6)], 1));
    const c = await opened();
    await settled(c.onUnCollect(c.items[0]));
    expect(c.isUncollected(c.items[0])).toBe(true);
    expect(await collectedFlags()).toEqual([1, 1, 1]);
  });

  it('follows the service when the local rows cannot be written', async () => {
    kit.answer(listPath, page([favorite(7, { chatMessageId: 42 })], 1));
    const c = await opened();
    // Mocked after the page has opened, so the failure hits the local update of the remove; it is
    // logged and no toast appears.
    jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk gone'));
    await settled(c.onUnCollect(c.items[0]));
    expect(c.isUncollected(c.items[0])).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('sends one request for two quick taps', async () => {
    kit.answer(listPath, page([favorite(8)], 1));
    const c = await opened();
    const first = c.onUnCollect(c.items[0]);
    // Called without an await between them: the first call has marked the id as loading before its
    // request returns, so the second leaves at once.
    const second = c.onUnCollect(c.items[0]);
    await settled(Promise.all([first, second]).then(() => undefined));
    expect(kit.calls.filter((call) => call.path === togglePath)).toHaveLength(1);
  });

  // The first answer brings its own text, the second has none and falls back to the general error
  // text of the locale.
  it.each([
    ['with its "msg"', envelope(null, 404), 'failed'],
    ['without a "msg"', { contentType: 'application/json', pieces: ['{"code":500}'] }, '错误'],
  ])('a refused remove toasts %s and keeps the card', async (_case, answer, toast) => {
    await storeRows([42]);
    kit.answer(listPath, page([favorite(9, { chatMessageId: 42 })], 1));
    kit.answer(togglePath, answer);
    const c = await opened();
    await settled(c.onUnCollect(c.items[0]));
    expect(c.isUncollected(c.items[0])).toBe(false);
    expect(c.isLoading(c.items[0])).toBe(false);
    expect(toasts).toEqual([toast]);
    // The local flag is written after the service agrees, so a refusal leaves it at 1.
    expect(await collectedFlags()).toEqual([1]);
  });
});

it('tells analytics where the page was opened from', () => {
  const c = Get.put(new CollectPageController({ from: 'otter' }));
  // The spy stands before onInit runs, so the event is caught here and goes no further.
  const logged = jest.spyOn(c, 'logEvent').mockResolvedValue(undefined);
  c.onInit();
  expect(logged).toHaveBeenCalledWith('collectShow', { params: { from: 'otter' } });
});
