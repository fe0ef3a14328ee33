/*
 * Checks the search through stored chat messages: by keyword, by calendar day, and the wording in
 * both languages. Each test seeds the same small history into the page's storage, enters the
 * search from the otter's page, and follows a hit or a day to the record of that day. Expected
 * names, times and positions follow from the seeds, so a change to the seeded texts or their order
 * changes the numbers in the tests. The address of the record page is checked too, since a reload
 * has to find the same day from it alone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seedChatMessages } from './support/chat_records';
import { resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

// Days and times are the device's: the browser reads them in Shanghai, as the seeds are written.
test.use({ timezoneId: 'Asia/Shanghai' });

const dayCount = 40;
// Indexes from the newest of 5 March 2025, 12:00, one minute apart; odd ones are the user's.
const userHit = 31;
const otterHit = 10;
/**
 * Index 0 is the newest, so a higher index means an earlier message: 10 was sent at 11:50, 31 at
 * 11:29 and 39, the day's first, at 11:21. The two hits differ in case and sender, and one holds a
 * line break.
 */
const dayTexts = Array.from({ length: dayCount }, (_, i) => {
  if (i === userHit) return 'a line with ab\nin two lines';
  if (i === otterHit) return 'AB, and ab again';
  return `消息 ${i}`;
});

/** A signed-in user in `language` whose device holds an earlier day and 40 messages of 5 March 2025. */
async function startWithHistory(
  page: Page,
  request: APIRequestContext,
  language: 'zh' | 'en',
): Promise<void> {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, language, { aiName: '团团' });
  await page.goto('/utils/example');
  if (language === 'en') await page.getByTestId('example.switchLanguage').click();
  // The language shown on the page confirms that the app has started and, for English, that the
  // switch has taken effect before anything is seeded.
  await expect(page.getByTestId('example.language')).toHaveText(
    language === 'en' ? 'Language: English' : '当前语言：中文',
    { timeout: 20_000 },
  );
  // This message also holds "ab", so it is the third search hit, and it must stay out of the
  // record of 5 March.
  await seedChatMessages(page, 1, {
    newestAt: Date.parse('2025-03-01T09:00:00+08:00'),
    texts: ['an earlier day, ab'],
  });
  await seedChatMessages(page, dayCount, {
    newestAt: Date.parse('2025-03-05T12:00:00+08:00'),
    texts: dayTexts,
  });
  await openInApp(page, '/mine/otter');
  await page.getByTestId('otter.search').click();
  await expect(page.getByTestId('chat_search.page')).toBeVisible();
}

/** How far the bubble of `text` sits below the top of the record's list. */
async function offsetFromListTop(page: Page, text: string): Promise<number> {
  // The result is negative when the bubble starts above the list's top edge. The text is looked up
  // within the record page and may be part of a message, so it should fit one message only: "消息 3"
  // would also match "消息 30".
  const list = await page.getByTestId('chat_record.list').boundingBox();
  const row = await page
    .getByTestId('chat_record.page')
    .getByText(text, { exact: false })
    .first()
    .boundingBox();
  if (!list || !row) throw new Error('the list or the row is not on screen');
  return row.y - list.y;
}

test('"ab" finds both cases, newest first, and a hit opens its day with the hit at the top', async ({
  page,
  request,
}) => {
  await startWithHistory(page, request, 'zh');
  const field = page.getByTestId('chat_search.field');
  await expect(page.getByTestId('chat_search.idle')).toHaveText('输入关键词，搜索聊天记录');
  // Waits until the picture has finished loading, so that the screenshot does not catch it
  // halfway.
  await expect(page.getByTestId('chat_search.idle').locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${shots}/chat_search_idle_zh.png` });
  await expect(field).toHaveAttribute('placeholder', '搜索');
  await field.click();
  await expect(field).toHaveAttribute('placeholder', '搜索聊天记录');
  await expect(page.getByTestId('chat_search.by')).toContainText('按以下条件查找');
  await expect(page.getByTestId('chat_search.by_date')).toHaveText('日期');

  await field.fill('ab');
  const rows = page.getByTestId('chat_search.results').getByRole('button');
  // The three are the messages at index 10 and 31 and the one of the earlier day, in that order.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('chat_search.result.text')).toHaveText('AB, and ab again');
  // Each occurrence is marked on its own and keeps the case it was written in.
  await expect(rows.nth(0).getByTestId('chat_search.result.hit')).toHaveText(['AB', 'ab']);
  await expect(rows.nth(0).getByTestId('chat_search.result.name')).toHaveText('团团');
  // Index 10 is ten minutes before 12:00, read in the Shanghai zone set above.
  await expect(rows.nth(0).getByTestId('chat_search.result.time')).toHaveText('2025-03-05 11:50');
  // The line break is dropped, not turned into a space.
  await expect(rows.nth(1).getByTestId('chat_search.result.text')).toHaveText('a line with abin two lines');
  await expect(rows.nth(1).getByTestId('chat_search.result.name')).toHaveText('小满');
  await expect(rows.nth(2).getByTestId('chat_search.result.time')).toHaveText('2025-03-01 09:00');
  const hitColour = await rows
    .nth(1)
    .getByTestId('chat_search.result.hit')
    .evaluate((el) => getComputedStyle(el).color);
  expect(hitColour).toBe('rgb(101, 212, 239)');
  await page.screenshot({ path: `${shots}/chat_search_results_zh.png` });

  // A keyword without hits comes in between, so the three rows that follow are the fruit of a new
  // search.
  await field.fill('none of these words');
  await expect(page.getByTestId('chat_search.empty')).toHaveText('没有找到相关内容，换个词试试~');
  await field.fill('ab');
  await expect(rows).toHaveCount(3);

  await rows.nth(1).click();
  await expect(page.getByTestId('chat_record.appbar.title')).toHaveText('聊天记录');
  const record = page.getByTestId('chat_record.page');
  // Only attached, not visible: the day's first message may lie outside the visible stretch, since
  // the list is moved to the hit.
  await expect(record.getByText('消息 39')).toBeAttached();
  await expect(record.getByText('an earlier day, ab')).toHaveCount(0);
  // The day's rows stand in stored order, and the hit is brought to the top.
  await expect.poll(() => offsetFromListTop(page, 'a line with ab'), { timeout: 5000 }).toBeLessThan(30);
  // Being below 30 would also hold for a bubble scrolled far out above, say at -200. This lower
  // bound rules that out and leaves one pixel for rounding.
  expect(await offsetFromListTop(page, 'a line with ab')).toBeGreaterThanOrEqual(-1);
  // The address carries the hit's row id and nothing of the keyword, the message or its day.
  const byId = new URL(page.url());
  expect(byId.pathname).toBe('/chat/search/record');
  expect([...byId.searchParams.keys()]).toEqual(['locationBy', 'locationTo']);
  expect(byId.searchParams.get('locationBy')).toBe('id');
  // A whole number above zero, without leading zeros.
  expect(byId.searchParams.get('locationTo')).toMatch(/^[1-9]\d*$/);
  await page.screenshot({ path: `${shots}/chat_record_by_id_zh.png` });

  // Back on the search, the keyword and its results are as they were.
  await page.getByTestId('chat_record.appbar.back').click();
  await expect(field).toHaveValue('ab');
  await expect(rows).toHaveCount(3);
  await page.getByTestId('chat_search.clear').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('chat_search.results')).toHaveCount(0);
});

test('a day marked on 5 March 2025 opens that day from its first message', async ({ page, request }) => {
  await startWithHistory(page, request, 'zh');
  await page.getByTestId('chat_search.field').click();
  await page.getByTestId('chat_search.by_date').click();
  await expect(page.getByTestId('chat_date.appbar.title')).toHaveText('按日期查找');
  await expect(page.getByTestId('chat_date.month.label')).toHaveText('2025年03月');
  await expect(page.getByTestId('chat_date.weekday')).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
  // Days 1 and 5 hold seeded messages and can be chosen; day 4 holds none and is disabled.
  await expect(page.getByTestId('chat_date.day.5')).toBeEnabled();
  await expect(page.getByTestId('chat_date.day.1')).toBeEnabled();
  await expect(page.getByTestId('chat_date.day.4')).toHaveAttribute('aria-disabled', 'true');
  const size = await page.getByTestId('chat_date.day.4').boundingBox();
  expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([40, 47]);
  await page.screenshot({ path: `${shots}/chat_search_date_zh.png` });

  await page.getByTestId('chat_date.month').click();
  await expect(page.getByTestId('chat_date.sheet')).toContainText('选择月份');
  await expect(page.getByTestId('chat_date.sheet.cancel')).toHaveText('取消');
  await expect(page.getByTestId('chat_date.sheet.confirm')).toHaveText('确定');
  await expect(page.getByTestId('chat_date.sheet.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/chat_search_month_sheet_zh.png` });
  // Cancelling must leave the month as it was, which the label confirms below.
  await page.getByTestId('chat_date.sheet.cancel').click();
  await expect(page.getByTestId('chat_date.sheet')).toHaveCount(0);
  await expect(page.getByTestId('chat_date.month.label')).toHaveText('2025年03月');

  await page.getByTestId('chat_date.day.5').click();
  await expect(page.getByTestId('chat_record.appbar.title')).toHaveText('聊天记录');
  // "消息 39" has the highest index and so is the earliest message of the day; the record has to
  // start with it.
  await expect.poll(() => offsetFromListTop(page, '消息 39')).toBeLessThan(30);
  await expect(page.getByTestId('chat_record.page').getByText('an earlier day, ab')).toHaveCount(0);
  // The address names the day, and a reload opens that day again.
  const byDate = new URL(page.url());
  expect(byDate.pathname).toBe('/chat/search/record');
  expect([...byDate.searchParams]).toEqual([
    ['locationBy', 'date'],
    ['locationTo', '2025-03-05'],
  ]);
  await page.screenshot({ path: `${shots}/chat_record_by_date_zh.png` });
  await page.reload();
  await expect(page.getByTestId('chat_record.appbar.title')).toHaveText('聊天记录', { timeout: 20_000 });
  await expect.poll(() => offsetFromListTop(page, '消息 39')).toBeLessThan(30);
  await expect(page.getByTestId('chat_record.page').getByText('an earlier day, ab')).toHaveCount(0);
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
  // The reload neither raises a toast nor rewrites the address.
  expect(page.url()).toBe(byDate.href);
});

test('in English the pages read in English and weeks start on Sunday', async ({ page, request }) => {
  await startWithHistory(page, request, 'en');
  const field = page.getByTestId('chat_search.field');
  await expect(field).toHaveAttribute('placeholder', 'Search');
  await expect(page.getByTestId('chat_search.idle')).toHaveText('Enter keywords to search for chat records');
  await field.click();
  await expect(field).toHaveAttribute('placeholder', 'Search chat history');
  await expect(page.getByTestId('chat_search.by')).toContainText('Search by');
  await field.fill('zzz');
  await expect(page.getByTestId('chat_search.empty')).toHaveText("No result. Let's try another word");
  await expect(page.getByTestId('chat_search.empty').locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${shots}/chat_search_empty_en.png` });
  // The keyword is emptied first, because the choice by date is used with an empty field, as in
  // the test before.
  await field.fill('');
  // A message of today: the calendar then opens on this month, today's cell marked.
  await seedChatMessages(page, 1, { texts: ['said today'] });
  await page.getByTestId('chat_search.by_date').click();
  await expect(page.getByTestId('chat_date.appbar.title')).toHaveText('Search by date');
  // Today as the page's clock and zone read it.
  const [year, month, date] = await page.evaluate(() => {
    // Read inside the page because the test process may run in another time zone, where the date
    // can differ. `getMonth` counts from 0, hence the 1 added.
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  // The month is padded to two digits: 3 becomes "03".
  await expect(page.getByTestId('chat_date.month.label')).toHaveText(
    `${year} / ${String(month).padStart(2, '0')}`,
  );
  await expect(page.getByTestId('chat_date.weekday')).toHaveText([
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
  ]);
  // A test id given as a string has to match in full, so day 1 does not also pick up days 10 to
  // 19.
  const today = page.getByTestId(`chat_date.day.${date}`);
  await expect(today.getByTestId('chat_date.today')).toBeVisible();
  await expect(today).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${shots}/chat_search_date_en.png` });
  await page.getByTestId('chat_date.month').click();
  await expect(page.getByTestId('chat_date.sheet')).toContainText('Select month');
  await expect(page.getByTestId('chat_date.sheet.cancel')).toHaveText('Cancel');
  await expect(page.getByTestId('chat_date.sheet.cancel')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/chat_search_month_sheet_en.png` });
  // Confirming without choosing another month must keep the current one, or today's cell could not
  // be clicked next.
  await page.getByTestId('chat_date.sheet.confirm').click();
  await today.click();
  await expect(page.getByTestId('chat_record.appbar.title')).toHaveText('Chat Record');
  await expect(page.getByTestId('chat_record.page').getByText('said today')).toBeVisible();
});
