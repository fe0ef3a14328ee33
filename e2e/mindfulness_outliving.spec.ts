/*
 * Checks that what the mindfulness pages start doesn't outlast them. Each test signs in, loads a
 * page, and opens a practice over it with `openRoute`. The two sound tests then let it play,
 * change the account with `switchAccount`, note how many plays `plays` finds, move the fake clock
 * on and expect the same number. The first test has no clock and looks at the history instead: a
 * long press on the cards must not stack a second reading page.
 */
import { expect, test, type Page } from '@playwright/test';

import { audioEntries, recordAudioElements } from './support/audio_elements';
import { resetEmulator } from './support/emulator';
import { newAccount, signedInFirst, switchAccount } from './support/outliving_work';

const shots = 'test-results/screens';
/**
 * Parts of the sounds' addresses, by which `plays` tells the practice from other audio on the
 * page.
 */
const breathing = '/breathe/';
const readAloud = '/mindfulness/audio/';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The plays of the sounds whose source holds `part`: the home page below has music of its own. */
const plays = async (page: Page, part: string) =>
  (await audioEntries(page)).filter((e) => e.event === 'play' && e.track.includes(part));

function openRoute(page: Page, name: string) {
  return page.evaluate((route) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute(route, undefined);
  }, name);
}

test('the cards page’s long press goes back to the one read-aloud page; leaving it leaves the practice', async ({
  page,
  request,
}) => {
  await signedInFirst(page, request);
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/mindfulness/immersive');
  await expect(page.getByTestId('immersive.cards')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('immersive.cards').click();
  await expect(page).toHaveURL(/\/mine\/mindfulness_card$/);

  // Held until the press has led on, however slow the machine: its animation ends in the navigation.
  const card = page.getByTestId('mindCard.card');
  // `toPass` runs the whole press again when it fails, within 20 seconds, and one hold lasts up to
  // 5.
  await expect(async () => {
    await card.hover();
    await page.mouse.down();
    try {
      await expect(page).toHaveURL(/\/mindfulness\/immersive$/, { timeout: 5_000 });
    } finally {
      // Released on failure too, or the next attempt would press a button that is already down.
      await page.mouse.up();
    }
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('immersive.cards')).toBeVisible();
  await page.screenshot({ path: `${shots}/mindfulness_outliving_one_reading_page.png` });

  // One read-aloud page: the browser's back leaves it for the page it was opened from.
  await page.goBack();
  // The history was home, reading, cards, and the press took it back to home, reading, so one step
  // back is home. A second reading page on top would have led back to the cards.
  await expect(page).toHaveURL(/\/mine\/home$/);
  await expect(page.getByTestId('mine.archive')).toBeVisible();
});

test('a breathing practice left for another account makes no sound once it is gone', async ({
  page,
  request,
}) => {
  // Recorder and clock are set up before the app is loaded, so that the sounds and timers of its
  // start fall under them.
  await recordAudioElements(page);
  await page.clock.install();
  await signedInFirst(page, request);
  const next = await newAccount(request);
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/mindfulness/breathe');
  await expect(page.getByText('选择你的呼吸模式')).toBeVisible({ timeout: 20_000 });
  await page.getByText('返回', { exact: true }).click();
  await page.getByTestId('breathe.screen').click({ position: { x: 195, y: 700 } });
  await page.clock.runFor(5000);
  await expect(page.getByTestId('breathe.phase')).toHaveText('吸气...');
  // Without one breathing sound first, the equal counts at the end would prove nothing.
  await expect.poll(async () => (await plays(page, breathing)).length).toBeGreaterThan(0);

  await switchAccount(page, next);
  // Counted after the switch, so sounds up to then are allowed and later ones are not.
  const heardBefore = (await plays(page, breathing)).length;
  // A whole minute of the practice it was.
  for (let step = 0; step < 12; step += 1) await page.clock.fastForward(5_000);
  // Twelve jumps of 5 seconds make the minute. `fastForward` fires a due timer at most once per
  // jump, so a single jump of 60 would give a repeating timer one chance instead of twelve.
  expect((await plays(page, breathing)).length).toBe(heardBefore);
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test('a read-aloud page left for another account reads nothing more, and its sleep timer moves no one', async ({
  page,
  request,
}) => {
  await recordAudioElements(page);
  await page.clock.install();
  await signedInFirst(page, request);
  const next = await newAccount(request);
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/mindfulness/immersive');
  await expect(page.getByTestId('immersive.timer')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('immersive.timer').click();
  await page.getByTestId('sleepTimer.option.minutes15').click();
  await expect(page.getByTestId('sleepTimer.sheet')).toHaveCount(0);
  await expect.poll(async () => (await plays(page, readAloud)).length).toBeGreaterThan(0);

  await switchAccount(page, next);
  await expect(page.getByTestId('home.page')).toBeVisible();
  const heardBefore = (await plays(page, readAloud)).length;
  // Past the sleep timer's quarter of an hour, with sentences read every few seconds had it stayed.
  for (let step = 0; step < 16; step += 1) await page.clock.fastForward(60_000);
  // Sixteen jumps of a minute pass the 15 set on the timer by one.
  expect((await plays(page, readAloud)).length).toBe(heardBefore);
  await expect(page.getByTestId('home.page')).toBeVisible();
  // The timer running out must not have led anywhere: home is still the address.
  expect(page.url()).toMatch(/\/homeInteractive$/);
  await page.screenshot({ path: `${shots}/mindfulness_outliving_reading_next_account.png` });
});
