/*
 * Makes one reload or filter switch of a paged list fail, then checks that the rows already shown
 * stay and that scrolling goes on from the right page. The emulator holds the state the steps
 * share: the seeded entries, the planted fault and the log of requests. A test seeds and opens its
 * list first, since the fault is spent on the next answer of its path and would otherwise hit the
 * opening load. The log is cleared before the requests under test, so that the page numbers read
 * back from it belong to them alone.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  addFault,
  clearRecordedRequests,
  emulatorUrl,
  recordedRequests,
  resetEmulator,
  type RecordedRequest,
} from './support/emulator';
import { saveMyProfile } from './support/rel_explore_seed';
import {
  openInApp,
  openRouteOver,
  seedSignedInSessionOnce,
  storeSignedInSession,
} from './support/signed_in_user';

// Every paged list whose reload or switch of filter fails once: the filter shown and the rows agree,
// and a later page goes on the list it belongs to.
const shots = 'test-results/screens';

/** The next answer of `path` fails with the service's message. */
const failOnce = (request: APIRequestContext, path: string) =>
  addFault(request, { path, code: 500, msg: '服务繁忙', times: 1 });

/**
 * Scrolls to the last row until the list holds `count` rows. A row the list replaces while it is
 * scrolled to (the rows of a new filter landing) is looked up again on the next turn.
 */
async function scrolledTo(rows: Locator, count: number): Promise<void> {
  // The count must match exactly. With 12 rows expected, polls may read 5, then 10, then 12; a
  // list that grew to 13 would keep failing until the poll times out.
  await expect
    .poll(async () => {
      const scrolled = await rows
        .last()
        .scrollIntoViewIfNeeded()
        .then(
          () => true,
          () => false,
        );
      // No list has -1 rows, so a failed scroll can't end the poll and the next turn tries again.
      return scrolled ? rows.count() : -1;
    })
    .toBe(count);
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test.describe('the relation archive by category', () => {
  const friends = ['阿哲', '小雨', '周老师', '阿树', '小北', '青青'];
  const family = ['妈妈', '爸爸', '外婆', '姐姐', '舅舅', '表妹'];

  // Signs in, saves the profile and plants twelve partners before the archive is opened, so its
  // first load already finds them. The wait for the profile's name shows the page has drawn its
  // own data before a test plants a fault.
  async function openArchive(page: Page, request: APIRequestContext): Promise<Locator> {
    const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
    await saveMyProfile(request, token);
    // Friends and family alternate, so that every page of "全部" holds both.
    const partners = friends.flatMap((name, i) => [
      { name, relationshipId: String(9001 + 2 * i), relationCategory: 'friend' },
      { name: family[i], relationshipId: String(9002 + 2 * i), relationCategory: 'family' },
    ]);
    // The ids interleave the two groups: 阿哲 is 9001, 妈妈 9002, 小雨 9003, and so on up to 表妹 at 9012.
    await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
      data: { accountId: userId, partners },
    });
    await page.goto('/rel-explore/archive');
    const archive = page.getByTestId('rel_archive.page');
    await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
    return archive;
  }

  test('a failed switch to "家人" stays on "全部" with its cards, and "家人" lists only the family', async ({
    page,
    request,
  }) => {
    const archive = await openArchive(page, request);
    // Both ends of the test id are matched, because the card's own id and those of its other parts
    // may share the prefix.
    const names = archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]');
    // The same interleaving as the seeded partners, so this is the full expected order; its first
    // five names are what the page shows before any scroll.
    const everyone = friends.flatMap((name, i) => [name, family[i]]);
    await expect(names).toHaveText(everyone.slice(0, 5));
    // A locator is looked up again at each use, so this one follows the selection from "全部" to
    // "家人".
    const selected = archive.getByTestId('rel_archive.categories').locator('[aria-selected="true"]');

    // Planted only after the first five cards are up, so the answer that fails is the one to the
    // tap on "家人".
    await failOnce(request, '/api/rel-explore/partners');
    await archive.getByTestId('rel_archive.category.family').click();
    await expect(page.getByTestId('toast.text').first()).toHaveText('服务繁忙');
    await expect(selected).toHaveText('全部');
    await expect(names).toHaveText(everyone.slice(0, 5));
    await page.screenshot({ path: `${shots}/failed_switch_archive.png` });

    // The next pages are those of "全部".
    await clearRecordedRequests(request);
    await scrolledTo(names, everyone.length);
    await expect(names).toHaveText(everyone);
    const asked = (await recordedRequests(request, '/api/rel-explore/partners')).map((r) => r.query);
    // Twelve cards at five a page need pages 2 and 3 after the first. An undefined category shows
    // that the failed switch left no filter behind in later requests.
    expect(asked.map((q) => [q.page, q.category])).toEqual([
      ['2', undefined],
      ['3', undefined],
    ]);

    // The single fault has been used up, so the same tap now succeeds.
    await archive.getByTestId('rel_archive.category.family').click();
    await expect(selected).toHaveText('家人');
    // Six family members are one more than a page of five, so this list has to page on too, under
    // its own filter.
    await scrolledTo(names, 6);
    await expect(names).toHaveText(family);
  });
});

test('the partner sheet opened again over a failed first page keeps its rows and pages on from them', async ({
  page,
  request,
}) => {
  const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  // With the example row on top, 36 partners make the 37 rows expected at the end.
  const partners = Array.from({ length: 36 }, (_, i) => ({
    name: `对象${i + 1}`,
    relationshipId: String(7001 + i),
    relationCategory: 'friend',
  }));
  await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
    data: { accountId: userId, partners },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  // Written once the app's origin is loaded, as local storage belongs to an origin, and before the
  // route that follows is opened.
  await page.evaluate(() => localStorage.setItem('velka.prefs\\synastry_has_confirmed_my_info', 'true'));
  await openRouteOver(page, '/synastry');
  await expect(page.getByTestId('synastry.home.records')).toBeVisible({ timeout: 20_000 });

  const sheet = page.getByTestId('synastry.partner_sheet');
  const rows = sheet.locator('[data-testid^="synastry.partner_sheet.row."][data-testid$=".name"]');
  await page.getByTestId('synastry.home.partner').click();
  // The example and two pages of ten.
  await scrolledTo(rows, 21);
  await sheet.getByTestId('synastry.partner_sheet.close').click();
  await expect(sheet).toHaveCount(0);

  // The sheet is closed by now and two pages have been loaded, so the fault waits for the first
  // request made on opening it again.
  await failOnce(request, '/api/rel-explore/partners');
  await clearRecordedRequests(request);
  await page.getByTestId('synastry.home.partner').click();
  await expect(page.getByTestId('toast.text').first()).toHaveText('服务繁忙');
  // Scrolled on, the sheet asks for the pages after the two it holds, up to the first partner added.
  await scrolledTo(rows, 37);
  await expect(rows.last()).toHaveText('对象1');
  await page.screenshot({ path: `${shots}/failed_switch_partner_sheet.png` });
  // The failed first page only; none of those held is asked for again.
  const pages = (await recordedRequests(request, '/api/rel-explore/partners')).map((r) => r.query.page);
  // A request answered with the fault is still recorded, so the failed first page leads the log.
  expect(pages[0]).toBe('1');
  expect(pages.slice(1)).not.toContain('1');
  expect(pages.slice(1)).not.toContain('2');
  // 36 partners in tens fill three pages and leave six on the fourth, so paging has to end there.
  expect(pages.at(-1)).toBe('4');
});

/** A list without a filter: a pull asks for its first page again, a scroll to its end for the next. */
interface PagedList {
  readonly name: string;
  /** The request of a page, and the page it asks for. */
  readonly path: string;
  /**
   * The services carry the page number under different names, in the query or in the body, and
   * possibly as a number or a string; the test turns it into a string before comparing.
   */
  readonly pageOf: (asked: RecordedRequest) => unknown;
  /**
   * Must match what the list really loads at a time: the test seeds two entries more, so that
   * exactly one further page remains.
   */
  readonly pageSize: number;
  readonly rows: (page: Page) => Locator;
  readonly list: (page: Page) => Locator;
  /** Gives the account `count` entries, then opens the list. */
  readonly open: (page: Page, request: APIRequestContext, count: number) => Promise<void>;
}

/**
 * Months count from zero, so 2 is March: `day(0)` is 1 March 2025, 02:30 UTC, and `day(11)` is 12
 * March. A later index gives a later time, so no two entries share one.
 */
const day = (i: number) => Date.UTC(2025, 2, 1 + i, 2, 30);
const twoDigits = (n: number) => String(n).padStart(2, '0');

const pagedLists: PagedList[] = [
  {
    name: 'the kept sentences',
    path: '/api/favorite/list',
    pageOf: (r) => r.query.pageNum,
    pageSize: 10,
    rows: (page) => page.getByTestId('collect.card.time'),
    list: (page) => page.getByTestId('collect.list'),
    open: async (page, request, count) => {
      const { token } = await storeSignedInSession(page, request);
      // Awaited one by one, so the sentences are kept in the order of their numbers.
      for (let i = 0; i < count; i += 1)
        await request.post(`${emulatorUrl}/api/favorite/toggle`, {
          headers: { Authorization: `Bearer ${token}` },
          data: { content: `第${i + 1}句`, status: 1 },
        });
      await page.goto('/mine/home');
      await page.getByTestId('mine.collect').click();
    },
  },
  {
    name: 'the insight reports',
    path: '/api/insight/list',
    pageOf: (r) => r.query.page,
    pageSize: 10,
    rows: (page) => page.getByTestId('insight.list.title'),
    list: (page) => page.getByTestId('insight.list'),
    open: async (page, request, count) => {
      const { userId } = await storeSignedInSession(page, request);
      for (let i = 0; i < count; i += 1)
        await request.post(`${emulatorUrl}/__emulator/insight/reports`, {
          data: { accountId: userId, status: 40, rxTitle: `第${i}份洞察` },
        });
      await page.goto('/insight/confirm');
      await page.getByTestId('insight.confirm.list').click();
    },
  },
  {
    name: 'the memory journal',
    path: '/api/ai-journal/get',
    // This list sends its page number in the request body, so the query would give nothing.
    pageOf: (r) => (r.body as { pageNum: number }).pageNum,
    pageSize: 10,
    rows: (page) => page.getByTestId('memory.card.text'),
    list: (page) => page.getByTestId('memory.list'),
    open: async (page, request, count) => {
      const { userId } = await storeSignedInSession(page, request);
      for (let i = 0; i < count; i += 1)
        await request.post(`${emulatorUrl}/__emulator/ai-journal/entries`, {
          data: {
            accountId: userId,
            read: 1,
            chatStartTime: day(i),
            highlights: [{ content: `第${i + 1}条记忆`, createTime: day(i) }],
          },
        });
      await page.goto('/memory');
    },
  },
  {
    name: 'the Inner OS posts',
    path: '/api/inner-os',
    pageOf: (r) => r.query.pageNum,
    pageSize: 10,
    rows: (page) => page.getByTestId('os.card.content'),
    list: (page) => page.getByTestId('os.list'),
    open: async (page, request, count) => {
      const { userId } = await storeSignedInSession(page, request);
      // The index becomes the day of the month in a plain string: `i` = 11 gives 2025-03-12.
      // Unlike `day`, it doesn't roll over into April, so it suits at most 31 posts.
      for (let i = 0; i < count; i += 1)
        await request.post(`${emulatorUrl}/__emulator/inner-os/posts`, {
          data: {
            accountId: userId,
            post: { content: `第${i + 1}条碎碎念`, createdAt: `2025-03-${twoDigits(i + 1)} 02:30:00` },
          },
        });
      await page.goto('/');
      await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
      await openInApp(page, '/home/os_list');
    },
  },
  {
    name: 'the records of a tool',
    path: '/api/app/tool/results',
    pageOf: (r) => r.query.page,
    pageSize: 20,
    // Looked up inside the list, so that a row text elsewhere on the page is not counted.
    rows: (page) => page.getByTestId('record.list').getByTestId('record.row.text'),
    list: (page) => page.getByTestId('record.list'),
    open: async (page, request, count) => {
      const { userId } = await storeSignedInSession(page, request, { config: { hasUserProfile: true } });
      const records = Array.from({ length: count }, (_, i) => ({
        toolType: 'reframer',
        inputText: `第${i + 1}次化解`,
        createdAt: day(i),
      }));
      await request.post(`${emulatorUrl}/__emulator/tool_records`, { data: { accountId: userId, records } });
      await page.goto('/mine/home');
      // The page beneath must have drawn before the records are opened over it.
      await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
      await openRouteOver(page, '/otter/record', { toolType: 'reframer' });
    },
  },
];

/** Drags the list down from its top until its refresh starts, and lets go. */
/**
 * Pulls until the list asks for its first page again: a pull begun while the list still takes itself
 * for scrolled (a programmatic scroll to the top not yet heard) is a plain drag.
 */
async function pullUntilAsked(page: Page, list: Locator, request: APIRequestContext, path: string) {
  // Reads the whole log for the path, so the caller has to clear it first; an older request would
  // end the wait before any pull.
  const asked = async () => (await recordedRequests(request, path)).length > 0;
  await expect(async () => {
    // Checked again before pulling: if the request of the last pull was logged only after the
    // check below, a second pull would ask for page 1 twice and spoil the caller's count of pages.
    if (!(await asked())) await pullToRefresh(page, list);
    expect(await asked()).toBe(true);
  }).toPass({ intervals: [2_000] });
}

/**
 * Presses 40 px below the list's top and drags straight down to 300 px, 260 px in all. The moves
 * are split into steps so that the page receives a run of pointer moves, as from a finger, instead
 * of one jump. The list must be visible, or there is no box to measure.
 */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 8 });
  await page.mouse.move(x, box.y + 300, { steps: 8 });
  await page.mouse.up();
}

for (const paged of pagedLists) {
  test(`${paged.name}: a failed pull keeps the rows, and the next page follows them`, async ({
    page,
    request,
  }) => {
    // Two more than a page: 12 entries for a page size of 10, 22 for one of 20.
    const count = paged.pageSize + 2;
    await paged.open(page, request, count);
    const rows = paged.rows(page);
    await expect(rows).toHaveCount(paged.pageSize, { timeout: 20_000 });
    // Taken before the failure, as the measure for the rows after it.
    const shown = await rows.allInnerTexts();

    await clearRecordedRequests(request);
    await failOnce(request, paged.path);
    await pullToRefresh(page, paged.list(page));
    await expect(page.getByTestId('toast.text').first()).toBeVisible();
    // Given an array, this compares number, order and text, so a row lost, doubled or moved fails.
    await expect(rows).toHaveText(shown);
    await page.screenshot({ path: `${shots}/failed_pull_${paged.path.replaceAll('/', '_')}.png` });

    await scrolledTo(rows, count);
    const pages = (await recordedRequests(request, paged.path)).map((r) => String(paged.pageOf(r)));
    // The failed pull asks for page 1 and the scroll for page 2. A second "1" would mean the list
    // started over, a "3" that it skipped ahead.
    expect(pages).toEqual(['1', '2']);
  });
}

test("a post's echoes: a failed pull keeps them, and the next page follows the last one held", async ({
  page,
  request,
}) => {
  const { userId } = await storeSignedInSession(page, request);
  const made = await request.post(`${emulatorUrl}/__emulator/inner-os/posts`, {
    data: { accountId: userId, post: { content: '今天有点累', createdAt: '2025-03-07 02:30:00' } },
  });
  // The emulator assigns the id, which the echoes need for their post and the test for finding its
  // card.
  const postId = ((await made.json()) as { id: number }).id;
  const count = 35;
  for (let i = 0; i < count; i += 1)
    await request.post(`${emulatorUrl}/__emulator/inner-os/comments`, {
      data: {
        accountId: userId,
        postId,
        comment: { otterCode: 'sleuth', content: `第${i + 1}条回音`, status: 30 },
      },
    });
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await openInApp(page, '/home/os_list');
  await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
  const echoes = page.getByTestId('os.echo.content');
  await expect(echoes).toHaveCount(10, { timeout: 20_000 });
  await echoes.last().scrollIntoViewIfNeeded();
  // One scroll may bring in more than one page, so the count is only held to a minimum: pages 1
  // and 2 are loaded.
  await expect.poll(() => echoes.count()).toBeGreaterThanOrEqual(20);
  // The element with the test id need not be the one that scrolls, so the first overflowing one
  // among it and its descendants is taken. If none is found nothing moves, and the check on the
  // first echo below fails.
  await page.getByTestId('os.detail.list').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible',
    );
    scroller?.scrollTo({ top: 0 });
  });
  await expect(echoes.first()).toBeInViewport();

  await clearRecordedRequests(request);
  await failOnce(request, '/api/inner-os/comments');
  // The jump to the top came from a script, so a single pull might be taken for a drag; this one
  // is repeated until the request is logged.
  await pullUntilAsked(page, page.getByTestId('os.detail.list'), request, '/api/inner-os/comments');
  await expect(page.getByTestId('toast.text').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/failed_pull_echoes.png` });

  await scrolledTo(echoes, count);
  const texts = await echoes.allInnerTexts();
  // The scroll has already proved 35 rows; 35 different texts prove that none is a repeat. One
  // echo shown twice in place of another would give 34.
  expect(new Set(texts).size).toBe(count);
  const pages = (await recordedRequests(request, '/api/inner-os/comments')).map((r) => r.query.pageNum);
  expect(pages[0]).toBe('1');
  expect(pages.slice(1)).not.toContain('1');
  // Page 2 was held before the pull, so asking for it again would mean the failure had set the
  // list back.
  expect(pages.slice(1)).not.toContain('2');
});
