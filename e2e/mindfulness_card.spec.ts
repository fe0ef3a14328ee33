/*
 * Covers the mindfulness card, opened from the personal page as a user would open it. The first
 * test steps through the loading texts on a paused clock; the other two store the flag that marks
 * the first visit as done, so they reach the sentence without that sequence. They check the card's
 * buttons, the widget guide and the push subscription, whose changes are held until the page is
 * left. Requests recorded by the emulator show what was sent and how often.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tapRow } from './support/picker_wheels';
import { seedSignedInOnce } from './support/signed_in_user';

test.use({ viewport: { width: 390, height: 844 } });

const shots = 'test-results/screens';
const pushPath = '/api/mindfulness/push/config';
/**
 * Each loading text with the milliseconds between the text before it and its own appearance.
 * Together they take 12,500 ms, and the sentence follows 2500 ms after the last. `as const` keeps
 * each row a pair of text and number.
 */
const steps = [
  ['这里是正念时刻', 0],
  ['正在为你定制正念句子...', 2000],
  ['正在分析聊天历史...', 2000],
  ['轻点/长按，进入你的正念时刻', 2000],
  ['匹配中...', 2500],
  ['匹配成功！', 2000],
  ['跟我读，我们一起恢复能量', 2000],
] as const;

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Reading and saving the configuration share one path, so the saves are picked out by method.
 */
const posts = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request, pushPath)).filter((r) => r.method === 'POST').map((r) => r.body);

async function openFromPersonalPage(page: Page): Promise<void> {
  await page.getByTestId('mine.page').getByText('正念卡片').click();
  await expect(page.getByTestId('mindCard.page')).toBeVisible();
}

test('a new user: the loading texts on the page clock, then a tap on the sentence', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.clock.install();
  // Stops the clock a second ahead, since it can move forward only. The page is loaded after this,
  // so its loading sequence advances just when the test moves the clock.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await openFromPersonalPage(page);

  // The flow began less than 100 ms before its first text showed.
  const loading = page.getByTestId('mindCard.loadingText');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        // textContent() would wait for the element to appear, and the clock would stand still
        // meanwhile; asking for the count first lets the poll go on in steps of 100 ms.
        return (await loading.count()) > 0 ? loading.textContent() : null;
      },
      { timeout: 20_000 },
    )
    .toBe(steps[0][0]);
  await expect(page.getByTestId('mindCard.buttons')).toHaveCount(0);
  await expect(page.getByTestId('mindCard.tip')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/mindfulness_card_loading.png` });
  // The first text was matched by the poll. Each later one is checked at most about 100 ms after
  // it is due, the error left by the steps of that poll.
  for (const [text, after] of steps.slice(1)) {
    await page.clock.runFor(after);
    await expect(loading).toHaveText(text);
  }
  await page.clock.runFor(2500);
  const sentence = page.getByTestId('mindCard.sentence');
  await expect(sentence).toBeVisible();
  await expect(page.getByTestId('mindCard.buttons')).toBeVisible();
  await expect(page.getByTestId('mindCard.tip')).toHaveText('点击卡片更新内容');
  await expect(page.getByText('内容由AI生成')).toBeVisible();
  // The finished sequence stores this flag; the tests below set it beforehand to skip the
  // sequence.
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_is_first_load'))).toBe(
    'false',
  );
  // Exact times no longer matter from here, and whatever the tap sets off on timers can run by
  // itself.
  await page.clock.resume();

  const before = await sentence.textContent();
  await page.getByTestId('mindCard.card').click();
  await expect(sentence).not.toHaveText(before ?? '');
  // The tip goes with the first step to another sentence.
  await expect(page.getByTestId('mindCard.tip')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/mindfulness_card_sentence.png` });
});

test('the card buttons and the widget guide, after the first visit', async ({ page, request }) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.addInitScript(() => localStorage.setItem('velka.prefs\\mindfulness_is_first_load', 'false'));
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await openFromPersonalPage(page);
  const sentence = page.getByTestId('mindCard.sentence');
  await expect(page.getByTestId('mindCard.buttons')).toBeVisible();
  const before = await sentence.textContent();

  // A button takes its own tap: the card does not step forward.
  await page.getByTestId('mindCard.pin').click();
  await expect(page.getByText('钉住，这句话会持续加给你力量')).toBeVisible();
  await expect(sentence).toHaveText(before ?? '');
  // The tip is still there, a second sign that the tap on the pin did not reach the card.
  await expect(page.getByTestId('mindCard.tip')).toBeVisible();

  await page.getByTestId('mindCard.addWidget').click();
  await expect(page.getByTestId('guide.title')).toHaveText('第一步：长按安卓桌面空白处');
  const guideCalls = await recordedRequests(request, '/api/mindfulness/widget/guide');
  // Compares the whole list, so it also shows that the guide was fetched just once.
  expect(guideCalls.map((r) => r.query.platform)).toEqual(['android']);
  await page.screenshot({ path: `${shots}/mindfulness_card_guide.png` });
  await page.getByTestId('guide.next').click();
  await expect(page.getByTestId('guide.title')).toHaveText('第二步：找到 Velka 正念卡片');
  await page.getByTestId('guide.complete').click();
  await expect(page.getByTestId('guide.sheet')).toHaveCount(0);
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`velka.prefs\\${k}`), key);
  // Two separate flags: one for having pressed the button, one for the toolbar being dismissed.
  expect(await stored('mindfulness_has_clicked_add_widget')).toBe('true');
  expect(await stored('mindfulness_is_widget_toolbar_dismissed')).toBe('true');

  // Makes the emulator answer the next guide request with no steps, to show that the app reports
  // it and opens no empty sheet.
  await request.post(`${emulatorUrl}/__emulator/mindfulness/widget/guide`, {
    data: { answer: 'emptyGuides' },
  });
  await page.getByTestId('mindCard.addWidget').click();
  await expect(page.getByText('引导数据格式错误')).toBeVisible();
  await expect(page.getByTestId('guide.sheet')).toHaveCount(0);
});

test('with notifications allowed and no subscription: subscribed until 23:00, saved once on leaving', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.addInitScript(() => localStorage.setItem('velka.prefs\\mindfulness_is_first_load', 'false'));
  // Granted before the page loads, so subscribing leads to the app's own question and not to the
  // browser's prompt.
  await page.context().grantPermissions(['notifications']);
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await openFromPersonalPage(page);

  // Subscribing with notifications allowed asks once, then promises the pushes.
  const toggle = page.getByTestId('mindCard.subscribe').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('是否接收正念消息推送')).toBeVisible();
  // Needs the exact match: the question above it contains 是 as well and would match too.
  await page.getByText('是', { exact: true }).click();
  await expect(page.getByText('明日起，獭獭会准时推送正念力量~')).toBeVisible();
  await expect(toggle).toBeChecked();
  await page.getByTestId('mindfulnessPush.end').click();
  await expect(page.getByTestId('mindfulnessPush.timePicker')).toBeVisible();
  await tapRow(page, 0, 23);
  await page.getByTestId('mindfulnessPush.timePicker.confirm').click();
  await expect(page.getByTestId('mindfulnessPush.end.time')).toHaveText('23:00');
  await page.screenshot({ path: `${shots}/mindfulness_card_subscribed.png` });
  // Neither the subscription nor the new end time has been sent yet; both wait for the page to be
  // left.
  expect(await posts(request)).toEqual([]);

  await page.getByTestId('mindCard.page').getByTestId('profile.appbar.back').click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
  // Leaving sends both changes in a single request. It is polled because the request may go out
  // after the personal page shows.
  await expect
    .poll(() => posts(request))
    .toEqual([{ pushTotalNum: 5, startTime: '09:00', endTime: '23:00', status: 10 }]);

  // Opened again, it shows what was saved, at once; leaving without a change sends nothing.
  await openFromPersonalPage(page);
  await expect(page.getByTestId('mindCard.sentence')).toBeVisible();
  await expect(page.getByTestId('mindfulnessPush.end.time')).toHaveText('23:00');
  await page.getByTestId('mindCard.page').getByTestId('profile.appbar.back').click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
  // A save on leaving would go out before the next opening reads the configuration again.
  await openFromPersonalPage(page);
  // One read for each of the three openings. Waiting for the third gives a save from the second
  // visit time to show up, which a bare check for its absence would not.
  await expect
    .poll(async () => (await recordedRequests(request, pushPath)).filter((r) => r.method === 'GET').length)
    .toBe(3);
  // Still the one save from the first visit.
  expect(await posts(request)).toHaveLength(1);
});
