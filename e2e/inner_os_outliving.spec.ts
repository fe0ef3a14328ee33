import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openInApp } from './support/signed_in_user';
import {
  goBack,
  holdRequests,
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  switchAccount,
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
