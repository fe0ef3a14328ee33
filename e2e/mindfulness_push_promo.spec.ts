/*
 * Takes the invitation to the reminders through refusal, a failed attempt and a subscription, in
 * one long test whose steps build on one another. `openPromo` opens the dialog from the kit page,
 * `promoPrefs` shows what a refusal left in storage, and the recorded POSTs show what went to the
 * service. The refusal comes first and must send nothing; the time chosen later stays in the
 * dialog through the failures, is sent again and comes back at the next opening.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, recordedRequests, resetEmulator } from './support/emulator';
import { tapRow, turnTo } from './support/picker_wheels';
import { storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';
const pushPath = '/api/mindfulness/push/config';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openPromo(page: Page): Promise<void> {
  const button = page.getByTestId('kitDemo.mindfulnessPushPromo');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(page.getByTestId('mindfulnessPush.promo')).toBeVisible();
  await expect(page.getByText('获得一整天的正念守护')).toBeVisible();
}

/** The invitation's preferences as the page stored them, by key. */
const promoPrefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.includes('mindfulness_push_promo_'))
        .map(([key, value]) => [key.slice(key.indexOf('mindfulness_push_promo_')), value]),
    ),
  );

test('the kit page invites to the reminders: declined for good, then subscribed at 08:30 with notifications allowed', async ({
  page,
  request,
}) => {
  await storeSignedInSession(page, request, { config: { hasUserProfile: true } });
  await page.goto('/utils/example');
  await expect(page.getByTestId('kitDemo.mindfulnessPushPromo')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('kitDemo.mindfulnessPushPromo')).toHaveText('测试正念推送弹窗');

  await openPromo(page);
  await expect(page.getByTestId('mindfulnessPush.quantity.value')).toHaveText('5 x');
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('09:00');
  await expect(page.getByTestId('mindfulnessPush.end.time')).toHaveText('22:00');
  await page.getByText('以后不再提醒').click();
  // The label was tapped, not the box, so this also shows that the two are joined.
  await expect(page.getByTestId('mindfulnessPush.promo.neverRemind')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${shots}/mindfulness_push_promo.png` });
  // A tap beside the dialog leaves it open.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('mindfulnessPush.promo')).toBeVisible();
  await page.getByTestId('mindfulnessPush.promo.close').click();
  await expect(page.getByTestId('mindfulnessPush.promo')).toHaveCount(0);
  // Built in the browser, so the date follows the page's own time zone. `getMonth` counts from 0
  // and `two` pads: 7 March gives `03-07`, followed by midnight without an offset.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00.000`;
  });
  // The keys come without their storage prefix, and the match is exact: a third preference of this
  // family would fail it.
  expect(await promoPrefs(page)).toEqual({
    mindfulness_push_promo_never_remind: 'true',
    mindfulness_push_promo_last_dismiss_date: today,
  });
  expect((await recordedRequests(request, pushPath)).filter((r) => r.method === 'POST')).toEqual([]);

  // Granted before the subscription is tried, so no browser prompt is left waiting for an answer.
  await page.context().grantPermissions(['notifications']);
  // This button opens the dialog even with never-remind stored as true.
  await openPromo(page);
  await page.getByTestId('mindfulnessPush.start').click();
  await expect(page.getByTestId('mindfulnessPush.timePicker')).toBeVisible();
  await tapRow(page, 0, 8);
  // Wheel 0 was taken to 8 and wheel 1 goes from 0 to 30, so 09:00 becomes 08:30.
  await turnTo(page, 1, 0, 30);
  await page.screenshot({ path: `${shots}/mindfulness_push_promo_picker.png` });
  await page.getByTestId('mindfulnessPush.timePicker.confirm').click();
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('08:30');

  // Three failed attempts tell the service's reason and leave the dialog to be tried again.
  await addFault(request, { path: pushPath, method: 'POST', code: 500, msg: '服务繁忙', times: 3 });
  // One tap sends the request three times and uses up the faults, so the next tap goes through.
  await page.getByTestId('mindfulnessPush.promo.enable').click();
  await expect(page.getByText('服务繁忙')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('mindfulnessPush.promo.enable')).toBeEnabled();
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('08:30');

  await page.getByTestId('mindfulnessPush.promo.enable').click();
  await expect(page.getByText('明日起，獭獭会准时推送正念力量~')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('mindfulnessPush.promo')).toHaveCount(0);
  const posts = (await recordedRequests(request, pushPath)).filter((r) => r.method === 'POST');
  const chosen = { pushTotalNum: 5, startTime: '08:30', endTime: '22:00', status: 10 };
  // Three refused posts and the one that went through make four, with the same body: 5 and 22:00
  // are the values the dialog opened with, and just the start was changed.
  expect(posts.map((r) => r.body)).toEqual(Array(4).fill(chosen));
  // What the service now keeps is what the next opening shows.
  await openPromo(page);
  await expect(page.getByTestId('mindfulnessPush.start.time')).toHaveText('08:30');
});
