import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { openInApp } from './support/signed_in_user';
import {
  goBack,
  holdRequests,
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  switchAccount,
  type DeviceAccount,
} from './support/outliving_work';

const shots = 'test-results/screens';
const post = '今天有点累，但还是想记下来。';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** From home to the writing page, with the post typed and its save held at the service's door. */
async function savingHeld(page: Page): Promise<() => Promise<void>> {
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/home/os_list');
  await page.getByTestId('os.input.button').click({ force: true });
  await expect(page.getByTestId('os.write.page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('os.write.field').fill(post);
  const letGo = await holdRequests(page, 'POST', '/api/inner-os');
  await page.getByTestId('os.write.save').click();
  return letGo;
}

test('a post saved after another account signed in is the first account’s alone', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request);
  const next = await newAccount(request);
  const letGo = await savingHeld(page);

  await switchAccount(page, next);
  await letGo();
  const creates = async () =>
    (await requestsOf(request, first, '/api/inner-os')).filter(
      (r) => r.method === 'POST' && r.path === '/api/inner-os',
    );
  await expect.poll(async () => (await creates()).length).toBe(1);
  // Time for what the late answer would do: it does nothing, which shows only as nothing.
  await page.waitForTimeout(1500);
  // The next account stays where it is, signed in, and its own list is empty.
  await expect(page.getByTestId('home.page')).toBeVisible();
  await openInApp(page, '/home/os_list');
  await expect(page.getByTestId('os.list.empty')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(post)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/inner_os_outliving_next_account.png` });

  expect(await creates()).toHaveLength(1);
  const nextConfigs = (await requestsOf(request, next, '/api/user/config/update')).map((r) => r.body);
  expect(nextConfigs).not.toContainEqual({ key: 'hadOSRecord', value: true });
  expect(page.url()).toMatch(/\/home\/os_list$/);
});

test('a page opened over a post being saved stays until it is closed; then the writing page leaves', async ({
  page,
  request,
}) => {
  await signedInFirst(page, request);
  const letGo = await savingHeld(page);

  await openPageOver(page);
  await letGo();
  await page.waitForTimeout(1500);
  // The save has ended; the page over it is still there.
  await expect(page.getByTestId('otter.search')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/otter$/);
  await goBack(page, /\/home\/os_list$/);
  await expect(page.getByText(post)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/inner_os_outliving_after_cover.png` });
});

const echoToasts = ['正在重新生成...', 'Authorization failed'];

/** Records each of the echo's toasts the page ever shows, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript((texts) => {
    const told = new Set<string>();
    Object.assign(window, { toldTexts: told });
    new MutationObserver(() => {
      const shown = document.body?.innerText ?? '';
      for (const text of texts) if (shown.includes(text)) told.add(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, echoToasts);
}

const toldTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { toldTexts: Set<string> }).toldTexts]);

/** A post of `account` with one echo that failed, its detail page open, and a tap on it to regenerate held. */
async function regeneratingHeld(
  page: Page,
  request: APIRequestContext,
  account: DeviceAccount,
): Promise<{ echo: number; letGo: () => Promise<void> }> {
  const seed = async (path: string, data: Record<string, unknown>) => {
    const res = await request.post(`${emulatorUrl}/__emulator/inner-os/${path}`, { data });
    return ((await res.json()) as { id: number }).id;
  };
  const postId = await seed('posts', { post: { content: post }, accountId: account.id });
  const echo = await seed('comments', {
    accountId: account.id,
    postId,
    comment: { otterName: '侦探獭', otterCode: 'sleuth', content: '', status: 40 },
  });
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/home/os_list');
  await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
  const card = page.getByTestId(`os.echo.${echo}`);
  await expect(card.getByText('生成失败，点击重新生成')).toBeVisible({ timeout: 20_000 });
  const letGo = await holdRequests(page, 'POST', `/api/inner-os/comment/${echo}/regenerate`);
  await card.getByTestId('os.echo.failed').click();
  return { echo, letGo };
}

test('an echo regenerated after another account signed in tells the next account nothing', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const first = await signedInFirst(page, request);
  const next = await newAccount(request);
  const { echo, letGo } = await regeneratingHeld(page, request, first);

  await switchAccount(page, next);
  const answered = page.waitForResponse((r) => r.url().endsWith(`/api/inner-os/comment/${echo}/regenerate`));
  await letGo();
  await answered;
  // Time for what the late answer would do: it does nothing, which shows only as nothing.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home.page')).toBeVisible();
  // Neither the regeneration nor its refusal (the token went with the sign-out) is told to the next account.
  expect(await toldTexts(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/inner_os_outliving_echo_next_account.png` });
  expect(await requestsOf(request, next, '/api/inner-os')).toEqual([]);
  expect(page.url()).toMatch(/\/homeInteractive$/);
});

test('an echo regenerated while a page covers its post shows generating once the post shows again', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request);
  const { echo, letGo } = await regeneratingHeld(page, request, first);

  await openPageOver(page);
  await letGo();
  await expect.poll(async () => (await requestsOf(request, first, '/api/inner-os/comment')).length).toBe(1);
  await expect(page).toHaveURL(/\/mine\/otter$/);
  await goBack(page, /\/home\/os_detail/);
  await expect(page.getByTestId(`os.echo.${echo}`).getByTestId('os.echo.generating')).toBeVisible();
});
