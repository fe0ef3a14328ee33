/*
 * Runs the memory controller against scripted service answers. A test queues answers for the
 * journal's path, drives the controller through helpers that play the list widget's part, and
 * compares the entries, the header and footer states, the requests, the toasts and the analytics
 * events. The services live in global registries, so they are set up before each test and reset
 * after it.
 */
import { runInAction } from 'mobx';

import { setAnalyticsService } from '../../common/analytics/analytics';
import { FirebaseAnalyticsService } from '../../common/analytics/firebase_analytics_service';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { PrivacyConsent } from '../../common/privacy_consent';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { entryJson, shard } from '../../test_support/memory_test_kit';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { MemoryFirebaseAnalytics } from '../../platform/firebase_analytics/memory_firebase_analytics';
import { SessionState } from '../../store/session/session_state';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { VUI } from '../../widgets/toast/vui';
import { MemoryPageController } from './memory_page_controller';

const kit = scriptedServiceKit();
const path = '/api/ai-journal/get';

let toasts: string[];
let firebase: MemoryFirebaseAnalytics;

/**
 * The highlight's id is ten times the entry's, so entry 3 gets 30. The given fields are spread
 * last and can replace any default, even with a broken value.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) =>
  entryJson({ id, highlightRespList: [shard(id * 10, { aiJournalId: id })], highlightCount: 1, ...fields });
/**
 * The first argument is the first id: entries(11, 2) gives 11 and 12.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));
const page = (list: unknown) => envelope({ list });

/**
 * The bodies sent to the journal's path, in call order.
 */
const asked = () => kit.calls.filter((c) => c.path === path).map((c) => c.body);
const ids = (c: MemoryPageController) => c.memoryList.map((item) => item.id);
const loadEvents = () =>
  firebase.events.filter((e) => e.name === 'memory_load_data').map((e) => e.params?.result);

/** The journal as the page opens it: the first refresh started by the list, then ended. */
async function opened(): Promise<MemoryPageController> {
  const c = Get.put(new MemoryPageController());
  c.onInit();
  c.refreshController.beginRefresh();
  await c.onRefresh();
  return c;
}

/**
 * Like the list, it calls onLoad only if beginLoad allows it, so a call after the end sends no
 * request.
 */
async function loadMore(c: MemoryPageController): Promise<void> {
  if (c.refreshController.beginLoad()) await c.onLoad();
}

/**
 * The header still shows how the last refresh ended and is settled before another begins.
 */
async function refresh(c: MemoryPageController): Promise<void> {
  c.refreshController.settleHeader();
  c.refreshController.beginRefresh();
  await c.onRefresh();
}

beforeEach(() => {
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  firebase = new MemoryFirebaseAnalytics();
  setAnalyticsService(new FirebaseAnalyticsService(firebase));
  // The tests read analytics events, so consent is given here and taken back afterwards.
  PrivacyConsent.bind(() => true);
  toasts = [];
  // Keeps the message for comparison and draws nothing; the returned handle has a removeEntry that
  // does nothing.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  setAnalyticsService(undefined);
  PrivacyConsent.bind(() => false);
  Get.reset();
});

describe('paging', () => {
  // A page holds 10. Three entries end the paging at once, while exactly 10 leave it open until a
  // second request finds the end. An undefined page 2 means no second request is expected; an
  // empty list is a real answer.
  it.each<[string, unknown[], unknown[] | undefined, number[], 'idle' | 'noMore', boolean]>([
    // [case, page 1, page 2, entries after reaching the end, footer, empty state]
    ['no entries', [], undefined, [], 'noMore', true],
    ['3 entries', entries(1, 3), undefined, [1, 2, 3], 'noMore', false],
    [
      'exactly 10, then an empty page',
      entries(1, 10),
      [],
      [...Array(10).keys()].map((i) => i + 1),
      'noMore',
      false,
    ],
    [
      'exactly 10, then 2 more',
      entries(1, 10),
      entries(11, 2),
      [...Array(12).keys()].map((i) => i + 1),
      'noMore',
      false,
    ],
  ])('%s', async (_case, first, second, rows, footer, isEmpty) => {
    kit.answer(path, page(first));
    if (second !== undefined) kit.answer(path, page(second));
    const c = await opened();
    // Runs in the short cases too, where the paging has already ended and it must change nothing.
    await loadMore(c);
    expect(ids(c)).toEqual(rows);
    expect(c.refreshController.footer).toBe(footer);
    expect(c.isEmpty).toBe(isEmpty);
    // Keeps only the first expected request when there is no second page.
    expect(asked()).toEqual(
      [
        { pageNum: 1, pageSize: 10 },
        { pageNum: 2, pageSize: 10 },
      ].slice(0, second === undefined ? 1 : 2),
    );
    expect(loadEvents()).toEqual(second === undefined ? ['success'] : ['success', 'success']);
  });

  it('lists an entry the next page repeats once, and ends the paging at a page of none new', async () => {
    // Page 2 holds 10 to 19 and repeats 10, so nine are new and the list has 19. Page 3 is full as
    // well but brings nothing new.
    kit.answer(path, page(entries(1, 10)), page(entries(10, 10)), page(entries(1, 10)));
    const c = await opened();
    await loadMore(c);
    expect(ids(c)).toEqual([...Array(19).keys()].map((i) => i + 1));
    // A full page with new entries leaves the paging open despite the repeat.
    expect(c.refreshController.footer).toBe('idle');
    await loadMore(c);
    expect(ids(c)).toHaveLength(19);
    expect(c.refreshController.footer).toBe('noMore');
    // The paging has ended, so this must not ask for page 4.
    await loadMore(c);
    expect(asked().map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  });

  it('an empty refresh clears the entries and shows the empty state', async () => {
    kit.answer(path, page(entries(1, 3)), page([]));
    const c = await opened();
    // The refresh must replace the three entries, not add to them.
    await refresh(c);
    expect(ids(c)).toEqual([]);
    expect(c.isEmpty).toBe(true);
  });

  it('a page that fails to parse is asked for again, reported as failed, and the entries stay', async () => {
    // Entry 12 has no highlights and fails to parse. That fails its whole page, so entry 11 isn't
    // listed either.
    kit.answer(
      path,
      page(entries(1, 10)),
      page([entry(11), entry(12, { highlightRespList: [] })]),
      page(entries(11, 2)),
    );
    const c = await opened();
    await loadMore(c);
    expect(ids(c)).toHaveLength(10);
    expect(c.refreshController.footer).toBe('failed');
    expect(toasts).toEqual(['错误']);
    expect(loadEvents()).toEqual(['success', 'failed']);

    // The failure didn't advance the page number, so page 2 is requested again; its two entries
    // are fewer than 10 and end the paging.
    await loadMore(c);
    expect(ids(c)).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(asked().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(c.refreshController.footer).toBe('noMore');
  });

  // Here read is a text instead of a number, or the answer has no data at all.
  it.each([
    ['a mistyped key', page([entry(1, { read: '1' })])],
    ['no "data"', envelope(null)],
  ])('%s fails the refresh without an empty state', async (_case, answer) => {
    kit.answer(path, answer);
    const c = await opened();
    expect(c.refreshController.header).toBe('failed');
    // No entries are listed, yet the empty state needs a successful answer.
    expect(c.isEmpty).toBe(false);
    expect(toasts).toEqual(['错误']);
  });

  it('opening the journal clears the home scene’s unread letter, also when it is empty', async () => {
    kit.answer(path, page([]));
    // Set before the journal opens, so that the test can see it cleared.
    runInAction(() => (Get.find(SessionState).hasUnreadHighlight = true));
    const c = await opened();
    expect(Get.find(SessionState).hasUnreadHighlight).toBe(false);
    expect(c.isEmpty).toBe(true);
    // The enter event must come before those of loading.
    expect(firebase.events[0].name).toBe('memory_enter');
  });
});

describe('opening an entry', () => {
  it('marks it read here without a call, and opens its record over the letter', async () => {
    const push = jest.spyOn(RootNavigator, 'push').mockResolvedValue(undefined);
    // Returns a plain object with the name and arguments, so the pushed record can be compared.
    jest
      .spyOn(RootNavigator, 'createRecord')
      .mockImplementation(
        (name, args) => ({ name, arguments: args }) as ReturnType<typeof RootNavigator.createRecord>,
      );
    // The service gives the same answer twice, with entry 1 unread both times.
    kit.answer(path, page([entry(1), entry(2, { read: 1 })]), page([entry(1), entry(2, { read: 1 })]));
    const c = await opened();
    // Counted before the entry opens, to show that opening sends no request.
    const calls = kit.calls.length;
    c.open(c.memoryList[0]);
    expect(c.memoryList.map((m) => m.read)).toEqual([1, 1]);
    expect(c.currentItem?.id).toBe(1);
    expect(kit.calls).toHaveLength(calls);
    expect(firebase.events.map((e) => e.name)).toContain('memory_open_detail');

    c.openRecord();
    expect(push.mock.calls[0][0]).toMatchObject({ name: '/chat/record', arguments: c.currentItem });

    await refresh(c);
    // The mark was kept only here, so the refresh brings back the service's unread state for entry
    // 1.
    expect(c.memoryList.map((m) => m.read)).toEqual([0, 1]);
  });
});
