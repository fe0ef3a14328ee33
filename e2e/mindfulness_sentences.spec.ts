/*
 * Drives the mindfulness sentences and their category dialog through a real browser against an
 * emulated service. The tests read the app's stored sentence list straight from localStorage, and
 * they look at the requests the emulator recorded to see what the app sent. Each test seeds a
 * signed-in user before the first page load, and faults are set just ahead of the step they should
 * hit. The emulator is reset before every test, so faults, switched categories and recorded
 * requests do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * The doubled backslash is an escape, so the real key holds a single one, the same form that
 * storedPref builds.
 */
const itemsKey = 'velka.prefs\\mindfulness_items';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

interface StoredItem {
  id: string;
  content: string;
  isRead: boolean;
  audioUrl?: string;
}

/**
 * A key that is not there yet reads as an empty list, so polls on the length can start before the
 * app has written anything.
 */
const storedItems = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredItem[], itemsKey);
const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velka.prefs\\${k}`), key);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
}

test('the sentence of the day: built-ins offline, fetched sentences behind them after a restart, no repeats on the next', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  // The fault must be in place before the first load. With the sentence request dropped, the list
  // can hold nothing but built-ins.
  await addFault(request, { path: '/api/mindfulness/sentence', drop: true });
  await openHome(page);
  await expect.poll(async () => (await storedItems(page)).length).toBe(99);
  const builtIns = await storedItems(page);
  expect(builtIns[0]).toEqual({ id: 'fallback_1', content: '能做到哪一步就先到哪。', isRead: true });
  // A missing preference would come back as null, and Number(null) is 0, so this also fails when
  // no rotation was stored. The value is in milliseconds and must be less than a minute old.
  expect(Number(await storedPref(page, 'mindfulness_last_rotate_date'))).toBeGreaterThan(Date.now() - 60_000);
  expect(await storedPref(page, 'mindfulness_last_rotate_source')).toBe('app');

  // Without this the reload would lose its sentence request as well, and the merge could not be
  // seen.
  await request.delete(`${emulatorUrl}/__emulator/faults`);
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  // The built-ins of an earlier start are merged into, not replaced: only the current one stays.
  await expect.poll(async () => (await storedItems(page)).length).toBe(14);
  // The 14 are the one built-in that was current plus 13 fetched sentences. The current one keeps
  // the front place, and the fetched ones follow it unread.
  const merged = await storedItems(page);
  expect(merged[0].id).toBe('fallback_1');
  expect(merged[1]).toMatchObject({ id: '1001', content: '此刻，先感受一次完整的呼吸。', isRead: false });
  expect(merged.filter((item) => item.audioUrl !== undefined).length).toBeGreaterThan(6);

  // The next start asks for the same page again, now with two sentences of a category switched on.
  await request.post(`${emulatorUrl}/api/mindfulness/category/toggle`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { categories: [{ id: 13, status: 10 }] },
  });
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  // Switching category 13 on adds two sentences to the earlier 14. They land directly behind the
  // current one, ahead of those already waiting, and the set of 16 ids shows that the page fetched
  // twice left no duplicates.
  await expect.poll(async () => (await storedItems(page)).length).toBe(16);
  const again = (await storedItems(page)).map((item) => item.id);
  expect(again.slice(0, 3)).toEqual(['fallback_1', '1008', '1009']);
  expect(new Set(again).size).toBe(16);
  const sent = await recordedRequests(request, '/api/mindfulness/sentence');
  expect(sent.every((r) => r.query.pageSize === '100' && r.headers['client-language'] === 'zh_CN')).toBe(
    true,
  );
});

/**
 * Both calls run inside the page and need the test hooks on globalThis; if these are absent, the
 * evaluate call rejects and the test stops there.
 */
const hooks = (page: Page) => ({
  open: () =>
    page.evaluate(() =>
      (
        globalThis as { __velkaTestHooks?: { openMindCategoryDialog(): void } }
      ).__velkaTestHooks!.openMindCategoryDialog(),
    ),
  changes: () =>
    page.evaluate(() =>
      (
        globalThis as { __velkaTestHooks?: { mindCategoryChanges(): number } }
      ).__velkaTestHooks!.mindCategoryChanges(),
    ),
});

/**
 * Gives a locator for the switch inside the row, not a boolean, so the expectations on it can
 * retry.
 */
const isOn = (page: Page, id: number) => page.getByTestId(`mindCategory.switch.${id}`).getByRole('switch');

test('the category dialog: switches sent at once, a refused flip put back, the opener told once on closing', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await openHome(page);
  const dialog = hooks(page);
  await dialog.open();
  await expect(page.getByTestId('mindCategory.sheet')).toBeVisible();
  await expect(page.getByTestId('mindCategory.title')).toHaveText('分类');
  await expect(page.getByText('每日正念')).toBeVisible();
  await expect(isOn(page, 13)).not.toBeChecked();
  await expect(isOn(page, 19)).toBeDisabled();
  await expect(page.getByTestId('mindCategory.motion')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/mind_category_dialog.png` });

  await isOn(page, 13).click();
  await expect(isOn(page, 13)).toBeChecked();
  // The recorded requests are read once, without retrying, so the loading dialog has to be gone
  // first.
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  const toggles = await recordedRequests(request, '/api/mindfulness/category/toggle');
  expect(toggles.map((r) => r.body)).toEqual([{ categories: [{ id: 13, status: 10 }] }]);

  // Set only after the first flip has gone through, so that category 13 stays accepted and the
  // flip of category 12 is the one refused.
  await request.post(`${emulatorUrl}/__emulator/mindfulness/toggle-fault`, {
    data: { fault: 'emptyResults' },
  });
  await isOn(page, 12).click();
  await expect(page.getByText('更新开关状态失败')).toBeVisible();
  // Category 12 was on before the click, so a checked switch here means the flip was undone.
  await expect(isOn(page, 12)).toBeChecked();
  await page.screenshot({ path: `${shots}/mind_category_refused.png` });

  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('mindCategory.sheet')).toHaveCount(0);
  // One accepted flip, one refused flip and one closing add up to a single notice to the opener.
  expect(await dialog.changes()).toBe(1);

  await dialog.open();
  await expect(isOn(page, 13)).toBeChecked();
  await expect(isOn(page, 12)).toBeChecked();
  await page.getByTestId('mindCategory.close').click();
  await expect(page.getByTestId('mindCategory.sheet')).toHaveCount(0);
  // Opened and closed again without a flip, the dialog sends no notice, so the count stays at 1.
  expect(await dialog.changes()).toBe(1);
});

test('a change of language replaces the sentences with those of the new language', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await openHome(page);
  // The Chinese list has to be stored before the switch; otherwise the English text could arrive
  // as a first fetch and not as a replacement.
  await expect.poll(async () => (await storedItems(page))[0]?.content).toBe('此刻，先感受一次完整的呼吸。');
  await openInApp(page, '/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect
    .poll(async () => (await storedItems(page))[0]?.content)
    .toBe('For now, feel one whole breath.');
  const items = await storedItems(page);
  expect(items.every((item) => !item.id.startsWith('fallback_'))).toBe(true);

  // The dialog follows the language; the service's texts stay as they are.
  await addFault(request, { path: '/api/mindfulness/category', code: 200 });
  await hooks(page).open();
  await expect(page.getByTestId('mindCategory.title')).toHaveText('Category');
  await expect(page.getByTestId('mindCategory.empty')).toHaveText('暂无分类数据');
  await expect(page.getByTestId('mindCategory.motion')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/mind_category_empty_en.png` });
});
