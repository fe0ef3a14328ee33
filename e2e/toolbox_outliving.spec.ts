/*
 * Checks what becomes of a chat analysis run when its waiting page is covered or its account is
 * replaced. Each test queues the run's statuses, installs the page clock and signs in, and then
 * runWaiting brings the run to its waiting page. Only after that is another page opened or the
 * account switched, and the clock is run past the result.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import {
  goBack,
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  storedRowsOf,
  switchAccount,
} from './support/outliving_work';
import { openRouteOver } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** A chat analysis run from the chat, waiting on its page for the service's result. */
async function runWaiting(page: Page): Promise<void> {
  // Keeps the tip from covering the input page; it has to be registered before goto to be there
  // when the app loads.
  await page.addInitScript(() => {
    localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true');
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  // Opened over the home page and marked as coming from the chat.
  await openRouteOver(page, '/otter/input', { toolType: 'meaningOfTa', otterType: 'sleuth', fromChat: true });
  await page.getByTestId('toolInput.text').fill('Ta说在忙，晚点再说');
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible({ timeout: 20_000 });
}

test('a run whose result comes while a page covers its waiting page opens the result once it shows again', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 30] } });
  await page.clock.install();
  await signedInFirst(page, request);
  await runWaiting(page);
  await openPageOver(page);
  // Both polls answered and the second past its pause: the result would have replaced the page on top.
  await page.clock.runFor(10_000);
  // The result is in by now, yet the covering page must keep its place.
  await expect(page).toHaveURL(/\/mine\/otter$/);
  await expect(page.getByTestId('otter.search')).toBeVisible();

  // Going back shows the result, not the waiting page that was covered.
  await goBack(page, /\/otter\/result(\?|$)/);
  await expect(page.getByTestId('result.navbar.title')).toHaveText('聊天分析');
  await page.screenshot({ path: `${shots}/toolbox_outliving_after_cover.png` });
});

test('a run still waiting when another account signs in asks and hands over nothing for it', async ({
  page,
  request,
}) => {
  // Four answers keep the run waiting and the fifth ends it. At one query every 3 s that is 15 s,
  // inside the 20 s run below.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 20, 20, 20, 30] } });
  await page.clock.install();
  await signedInFirst(page, request);
  // Made before the run starts, so that only the switch itself falls into the wait.
  const next = await newAccount(request);
  await runWaiting(page);

  await switchAccount(page, next);
  // Past every poll the run would still have made, and past its result.
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('home.page')).toBeVisible();
  // Both kinds of request are counted for the new account alone; what the first account asked
  // before the switch doesn't matter.
  expect(
    (await requestsOf(request, next, '/api/app/tool/result')).length +
      (await requestsOf(request, next, '/api/app/tool/run')).length,
  ).toBe(0);
  // The stored rows are checked as well, since a result could be written locally without any
  // request.
  const nextRows = await storedRowsOf(page, next, 'ai_chat_message');
  expect(nextRows.filter((row) => row.contentType === 4)).toEqual([]);
});
