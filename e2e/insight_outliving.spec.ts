/*
 * Checks what a report's generation does once its page is no longer in front, either covered by
 * another page or left behind by a change of account. The page's clock is installed before the
 * first page loads, so the waits between its questions can be jumped over.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { openInApp } from './support/signed_in_user';
import {
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  switchAccount,
  type DeviceAccount,
} from './support/outliving_work';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The generation page, its report still being written for `unfinished` more answers. */
async function generating(
  page: Page,
  request: APIRequestContext,
  account: DeviceAccount,
  unfinished: number,
) {
  await request.post(`${emulatorUrl}/__emulator/insight/generate`, {
    data: { accountId: account.id, unfinished },
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/insight/generate');
  await expect(page.getByTestId('insight.generate.text')).toBeVisible({ timeout: 20_000 });
}

test('a report finished while a page covers its generation opens once the page shows again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const first = await signedInFirst(page, request);
  // With one unfinished answer the first question is told to wait and the second gets the report,
  // which is why two requests are expected below.
  await generating(page, request, first, 1);
  await openPageOver(page);
  // Past the second answer, its minimum and the closing line: the report would have opened on top.
  for (let step = 0; step < 4; step += 1) await page.clock.fastForward(5_000);
  await expect.poll(async () => (await requestsOf(request, first, '/api/insight/generate')).length).toBe(2);
  // The second answer arrives in real time, so the page's clock moves on once more to let the
  // waits that follow it run out.
  await page.clock.runFor(5_000);
  await expect(page).toHaveURL(/\/mine\/otter$/);

  // Back on the generation page, the report it was waiting for opens over it at once.
  await page.goBack();
  await page.clock.runFor(2_000);
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);
  await page.screenshot({ path: `${shots}/insight_outliving_after_cover.png` });
});

test('a generation still waiting when another account signs in asks nothing more and opens nothing', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const first = await signedInFirst(page, request);
  const next = await newAccount(request);
  await generating(page, request, first, 3);

  await switchAccount(page, next);
  // Forty seconds in all, enough for several of the three unfinished answers to be asked for again
  // if the old page were still at work.
  for (let step = 0; step < 8; step += 1) await page.clock.fastForward(5_000);
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(await requestsOf(request, next, '/api/insight/generate')).toEqual([]);
  expect(await requestsOf(request, next, '/api/insight/detail')).toEqual([]);
  expect(page.url()).toMatch(/\/homeInteractive$/);
});
