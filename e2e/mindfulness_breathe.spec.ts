/*
 * Walks through the breathing page: the mode panel on a first visit, a practice run on a
 * controlled clock, and the English texts. The page is opened by route name through hooks that the
 * app puts on the global object, on top of a page already loaded, so that going back has somewhere
 * to lead. What the user chose is read back from localStorage, which tells a stored choice from a
 * default.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Calls the app's own router inside the browser. The route is passed as an argument because the
 * function runs in the page and cannot see variables of the test. Without the hooks it throws, and
 * the test fails here with a clear message, not later on a missing element.
 */
function openRoute(page: Page, name: string) {
  return page.evaluate((route) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute(route, undefined);
  }, name);
}

/**
 * Gives null for a key that was not written, which is how the first test tells a default from a
 * saved choice.
 */
const prefs = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velka.prefs\\${k}`), key);

/** From the chat, as a new user does: the first visit opens the mode panel. */
async function openFromChat(page: Page) {
  await page.goto('/chat/chat');
  // The chat has to be up before the route opens over it; the tests later go back to it.
  await expect(page.getByTestId('chat.page')).toBeVisible();
  await openRoute(page, '/mindfulness/breathe');
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('呼吸练习');
  await expect(page.getByText('选择你的呼吸模式')).toBeVisible();
}

test('a new user meets the mode panel once, keeps box breathing and is not asked again after a reload', async ({
  page,
  request,
}) => {
  // Every frame animation of the visit loads, the launch page's too, whose zip reader the page shares.
  const frameFailures: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Error loading frames')) frameFailures.push(message.text());
  });
  await seedSignedInOnce(page, request, 'zh');
  await openFromChat(page);
  await expect(page.getByText('选择一种合适的节奏，开始呼吸练习')).toBeVisible();
  for (const title of ['盒式呼吸法', '三角呼吸法', '4-7-8呼吸法'])
    await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByTestId('breathe.mode.box4444.badge').locator('svg')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/breathe_mode_panel.png` });

  // Leaves the panel without confirming, so the next checks show what a user gets who chose
  // nothing.
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  await expect(page.getByTestId('breathe.session')).toHaveText('03 : 00');
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  await expect(page.getByTestId('breathe.phase')).toHaveText('吸气...');
  // Closing the panel counts as having seen it, while the mode stays unwritten: box breathing
  // applies as the default, not as a stored choice.
  expect(await prefs(page, 'mindfulness_breathe_initial_mode_picker_completed')).toBe('true');
  expect(await prefs(page, 'mindfulness_breathe_mode')).toBeNull();
  // A visible frame comes first, since the list of failures would also be empty before anything
  // had loaded.
  await expect(page.getByTestId('breathe.frames.frame')).toBeVisible();
  expect(frameFailures).toEqual([]);
  await page.screenshot({ path: `${shots}/breathe_page.png` });

  await page.reload();
  // Waits for the reloaded page to show its content; otherwise the check that no panel is open
  // would pass on an empty page.
  await expect(page.getByTestId('breathe.session')).toHaveText('03 : 00');
  await expect(page.getByTestId('breathe.phase')).toHaveText('吸气...');
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  // The chat it was opened from lay below it: back leads there again, as the browser's back does.
  await page.getByTestId('mindfulness.scaffold.back').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
});

test('a tap counts 3, 2, 1 on the page clock and the practice breathes in; the panels pause it; back returns to the chat', async ({
  page,
  request,
}) => {
  // Installed before the first load so that the page's timers and dates run on the test's clock
  // from the start.
  await page.clock.install();
  await seedSignedInOnce(page, request, 'zh');
  await openFromChat(page);
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');

  // The side icons take their own taps: vibration switches without a countdown.
  await page.getByTestId('breathe.vibrate').click();
  await expect.poll(() => prefs(page, 'mindfulness_breathe_vibrate')).toBe('false');
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');

  await page.getByTestId('breathe.screen').click({ position: { x: 195, y: 700 } });
  // Each number is checked before the clock moves on by its second, so the three rounds take 3000
  // ms and end with the countdown gone.
  for (const number of ['3', '2', '1']) {
    await expect(page.getByTestId('breathe.countdown')).toHaveText(number);
    if (number === '2') await page.screenshot({ path: `${shots}/breathe_countdown.png` });
    await page.clock.runFor(1000);
  }
  await expect(page.getByTestId('breathe.countdown')).toHaveCount(0);
  await expect(page.getByTestId('breathe.hint')).toHaveCount(0);
  await expect(page.getByTestId('breathe.phase')).toHaveText('吸气...');
  // The practice lasts 180 s; after 1.2 s one whole second has passed, which leaves 02 : 59.
  await page.clock.runFor(1200);
  await expect(page.getByTestId('breathe.session')).toHaveText('02 : 59');
  await page.screenshot({ path: `${shots}/breathe_running.png` });
  // Brings the practice to 1200 + 3200 = 4400 ms, by which time the inhale has given way to the
  // hold.
  await page.clock.runFor(3200);
  await expect(page.getByTestId('breathe.phase')).toHaveText('保持...');

  // The time panel pauses the practice; back keeps its progress.
  await page.getByTestId('breathe.time').click();
  await expect(page.getByText('选择你的练习时间')).toBeVisible();
  await expect(page.getByText('按时长练习')).toBeVisible();
  await expect(page.getByTestId('breathe.time.minutes.label')).toHaveText('3 分钟');
  // The card fades in on the held clock; the practice under it is paused.
  await page.clock.runFor(500);
  await page.screenshot({ path: `${shots}/breathe_time_panel.png` });
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  // The remaining time is read from the page, not written out, because what matters is that it
  // stays the same: five more seconds on the clock must not change it.
  const paused = await page.getByTestId('breathe.session').textContent();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('breathe.session')).toHaveText(paused ?? '');

  await page.getByTestId('breathe.music').click();
  await expect(page.getByText('音频设置')).toBeVisible();
  await expect(page.getByText('宇宙听息')).toBeVisible();
  await page.clock.runFor(500);
  await page.screenshot({ path: `${shots}/breathe_audio_panel.png` });
  await page.getByTestId('breathe.audio.track.moon').click();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => prefs(page, 'mindfulness_breathe_bg_music_track')).toBe('moon');
  // New music leaves the progress of the paused practice alone, unlike the change of mode further
  // down.
  await expect(page.getByTestId('breathe.session')).toHaveText(paused ?? '');

  await page.getByTestId('breathe.menu').click();
  await expect(page.getByText('选择你的呼吸模式')).toBeVisible();
  await page.getByTestId('breathe.mode.triangle333').click();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => prefs(page, 'mindfulness_breathe_mode')).toBe('triangle333');
  // Another mode starts the session over at its full length.
  await expect(page.getByTestId('breathe.session')).toHaveText('03 : 00');

  await page.getByTestId('mindfulness.scaffold.back').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.page')).toBeVisible();
});

test('in English the page and its panels speak English', async ({ page, request }) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/utils/example');
  // The user is seeded with Chinese, so the language is switched in the app before the breathing
  // page opens.
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  await openRoute(page, '/mindfulness/breathe');
  await expect(page.getByText('Choose Your Breathing Mode')).toBeVisible();
  await expect(page.getByText('Box Breathing')).toBeVisible();
  await page.getByText('Back', { exact: true }).click();
  // The English title is a text of its own, not a translation of the Chinese 呼吸练习.
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('Emotional Rescue');
  await expect(page.getByTestId('breathe.hint')).toHaveText('Tap anywhere to start breathing');
  await expect(page.getByTestId('breathe.phase')).toHaveText('Inhale...');
  await page.getByTestId('breathe.time').click();
  await page.getByTestId('breathe.time.breathCount').click();
  await expect(page.getByTestId('breathe.time.breaths.label')).toHaveText('5 breaths');
  await page.getByText('Confirm', { exact: true }).click();
  // Counting by breaths changes the unit of the session display: it shows the breaths left in
  // place of minutes and seconds.
  await expect(page.getByTestId('breathe.session')).toHaveText('5 left');
  await page.screenshot({ path: `${shots}/breathe_page_en.png` });
});
