import { expect, test, type APIRequestContext } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { longPress } from './support/long_press';
import { storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';

async function keepSentence(request: APIRequestContext, token: string, content: string): Promise<void> {
  const res = await request.post(`${emulatorUrl}/api/favorite/toggle`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { content, status: 1 },
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

test.beforeEach(async ({ request, context }) => {
  await resetEmulator(request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the kept sentences are listed, copied as stored, removed and restored', async ({ page, request }) => {
  const { token } = await storeSignedInSession(page, request);
  await keepSentence(request, token, '**一处错误**不代表全部。');
  await keepSentence(request, token, '慢慢来，比较快。');

  await page.goto('/mine/home');
  await page.getByTestId('mine.collect').click();
  await expect(page.getByTestId('collect.appbar')).toContainText('收藏句子', { timeout: 20_000 });
  await expect(page.getByTestId('collect.card.time')).toHaveCount(2);
  await expect(page.getByTestId('collect.card.time').first()).toHaveText(
    /^收藏时间: {2}\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
  );
  await expect(page.getByText('一处错误')).toBeVisible();
  await expect(page.getByText('没有更多收藏了')).toBeVisible();
  await page.screenshot({ path: `${shots}/collect_list.png` });
  const [listed] = await recordedRequests(request, '/api/favorite/list');
  expect(listed.query).toEqual({ pageNum: '1', pageSize: '10' });

  await longPress(page, page.getByText('一处错误'), 'chat.copy_popover');
  await page.getByTestId('chat.copy_popover.copy').click();
  await expect(page.getByTestId('toast.text')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('**一处错误**不代表全部。');

  const removes = page.locator('[data-testid^="collect.card.remove."]');
  const firstId = ((await removes.first().getAttribute('data-testid')) ?? '').split('.').pop();
  await removes.first().click();
  await expect(page.getByText('收藏已取消')).toBeVisible();
  await expect(page.getByText('撤回')).toBeVisible();
  await page.screenshot({ path: `${shots}/collect_removed.png` });
  await page.getByTestId(`collect.card.undo.${firstId}`).click();
  await expect(page.getByText('收藏已取消')).toHaveCount(0);
  expect((await recordedRequests(request, '/api/favorite/toggle')).map((r) => r.body).slice(-2)).toEqual([
    { id: Number(firstId), status: 0 },
    { id: Number(firstId), status: 1 },
  ]);

  // Removed again and reloaded: the service no longer lists it.
  await page.getByTestId(`collect.card.remove.${firstId}`).click();
  await expect(page.getByText('收藏已取消')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('collect.card.time')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByText('收藏已取消')).toHaveCount(0);
});

test('an account without favourites sees the empty view', async ({ page, request }) => {
  await storeSignedInSession(page, request);
  await page.goto('/mine/collect?from=mine');
  await expect(page.getByText('没有内容，快去收藏吧～')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/collect_empty.png` });
});
