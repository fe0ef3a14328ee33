import { expect, test, type Page } from '@playwright/test';

import { clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

test.use({ viewport: { width: 390, height: 844 } });

const shots = 'test-results/screens';
const zhLoading = '把注意力，交给当下的句子。';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * The page's audio elements play on the page clock: a play is written down with the clock's time and
 * ends after the recording's own length; the music never ends by itself. Nothing reaches a speaker.
 */
async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    const playing = new WeakSet<HTMLMediaElement>();
    Object.assign(window, { heardSounds: heard });
    const finish = (media: HTMLMediaElement) => {
      if (!playing.has(media)) return;
      playing.delete(media);
      Object.defineProperty(media, 'ended', { configurable: true, get: () => true });
      media.dispatchEvent(new Event('pause'));
    };
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const media = this;
      const isVoice = media.src.includes('/__emulator/mindfulness/audio/');
      const at = Date.now();
      heard.push(isVoice ? `voice ${media.src.replace(/^.*\/(\d+)\.wav$/, '$1')} @${at}` : `music @${at}`);
      playing.add(media);
      media.dispatchEvent(new Event('play'));
      if (isVoice) {
        const end = () => {
          setTimeout(() => finish(media), at + media.duration * 1000 - Date.now());
          heard.push('scheduled');
        };
        if (media.readyState >= 1) end();
        else media.addEventListener('loadedmetadata', end, { once: true });
      }
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (!playing.delete(this)) return;
      this.dispatchEvent(new Event('pause'));
    };
  });
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heardSounds: string[] }).heardSounds);
const voicePlays = async (page: Page) =>
  (await heard(page))
    .filter((e) => e.startsWith('voice'))
    .map((e) => {
      const [, id, at] = /^voice (\d+) @(\d+)$/.exec(e) ?? [];
      return { id, at: Number(at) };
    });
const scheduledCount = async (page: Page) => (await heard(page)).filter((e) => e === 'scheduled').length;

/** A vertical drag in four moves, the page clock moving `stepMs` between them. */
async function swipe(page: Page, fromY: number, toY: number, stepMs: number): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  for (let step = 1; step <= 4; step += 1) {
    await page.clock.runFor(stepMs);
    await page.mouse.move(195, fromY + ((toY - fromY) * step) / 4);
  }
  await page.mouse.up();
}

/** Moves the held page clock on to the given time of its own. */
async function runUntil(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  if (at > now) await page.clock.runFor(at - now);
}

/**
 * Opens the page on a held clock, moved 100 ms at a time until the loading view shows: its 2 s wait
 * began less than 100 ms before.
 */
async function openOnHeldClock(page: Page, open: () => Promise<void>, loadingText: string): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await open();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return page.getByText(loadingText).isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('a new user in Chinese: the loading view, the sentence read three times 1.5 s apart, then the next one, and the sleep timer', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await recordSounds(page);
  await openOnHeldClock(page, () => page.goto('/mindfulness/immersive').then(() => undefined), zhLoading);
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('正念显化');
  // While loading: no category icon, no side icons, and a tap does nothing.
  await expect(page.getByTestId('immersive.category')).toHaveCount(0);
  await expect(page.getByTestId('immersive.actions')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/immersive_loading.png` });
  await page.getByTestId('immersive.screen').click({ position: { x: 195, y: 420 } });

  // 2 s and the 600 ms cross-fade; the list fetched afresh may take a few more steps of the clock.
  await page.clock.runFor(2500);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('immersive.loading').count();
    })
    .toBe(0);
  const sentence = page.getByTestId('immersive.sentence');
  await expect(sentence).toHaveText('此刻，先感受一次完整的呼吸。');
  await expect(page.getByTestId('immersive.tip')).toHaveText('任意操作可切换内容');
  for (const id of ['sound', 'cycle', 'cards', 'timer'])
    await expect(page.getByTestId(`immersive.${id}`)).toBeVisible();
  await expect.poll(() => scheduledCount(page)).toBe(1);
  const sounds = await heard(page);
  // The music starts before the voice.
  expect(sounds[0]).toMatch(/^music @/);
  expect(sounds[1]).toMatch(/^voice 1001 @/);
  await page.screenshot({ path: `${shots}/immersive_sentence.png` });

  const first = (await voicePlays(page))[0].at;
  for (const count of [2, 3]) {
    await runUntil(page, first + (count - 1) * 2500);
    await expect.poll(() => scheduledCount(page)).toBe(count);
  }
  const plays = await voicePlays(page);
  expect(plays.map((p) => p.id)).toEqual(['1001', '1001', '1001']);
  // One second of recording and 1.5 s of quiet between plays.
  expect([plays[1].at - plays[0].at, plays[2].at - plays[1].at]).toEqual([2500, 2500]);
  // The third play ends at 6 s; 2 s later the next sentence comes in.
  await runUntil(page, first + 7999);
  await expect(sentence).toHaveText('此刻，先感受一次完整的呼吸。');
  await runUntil(page, first + 8600);
  await expect(sentence).toHaveText('看看窗外，天空今天是什么颜色？');
  await expect(page.getByTestId('immersive.tip')).toHaveCount(0);
  await expect.poll(() => voicePlays(page).then((p) => p.at(-1)?.id)).toBe('1002');
  expect(
    await page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_immersive_tip_dismissed')),
  ).toBe('true');

  await page.clock.runFor(2000);
  // A slow drag (200 points in 2 s) does nothing; a quick one goes back to the sentence before.
  await swipe(page, 300, 500, 500);
  await page.clock.runFor(100);
  await expect(page.getByTestId('immersive.sentence.previous')).toHaveCount(0);
  await expect(sentence).toHaveText('看看窗外，天空今天是什么颜色？');
  await swipe(page, 300, 500, 16);
  await page.clock.runFor(100);
  await expect(page.getByTestId('immersive.sentence.previous')).toHaveText('看看窗外，天空今天是什么颜色？');
  await page.clock.runFor(500);
  await expect(sentence).toHaveText('此刻，先感受一次完整的呼吸。');

  // The sleep timer: 15 minutes shows its remaining time with the check on its row.
  await page.getByTestId('immersive.timer').click();
  await expect(page.getByText('定时关闭', { exact: true })).toBeVisible();
  for (const row of ['关闭', '15分钟', '30分钟', '60分钟', '90分钟', '自定义时间'])
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  // The sheet slides up on the held clock before its rows can be tapped.
  await page.clock.runFor(400);
  await page.getByTestId('sleepTimer.option.minutes15').click();
  await expect(page.getByTestId('sleepTimer.sheet')).toHaveCount(0);
  await page.getByTestId('immersive.timer').click();
  await expect(page.getByTestId('sleepTimer.remaining')).toHaveText('剩余 14:59');
  await expect(page.getByTestId('sleepTimer.option.minutes15').getByTestId('sleepTimer.check')).toHaveCount(
    1,
  );
  await page.clock.runFor(400);
  await page.screenshot({ path: `${shots}/immersive_sleep_timer.png` });

  // The custom picker opens at 0 h 15 min; "取消" keeps the sheet and the running timer.
  await page.getByTestId('sleepTimer.option.custom').click();
  await expect(page.getByText('自定义关闭')).toBeVisible();
  await expect(page.getByText('15分钟', { exact: true }).last()).toBeVisible();
  await page.clock.runFor(400);
  await page.getByTestId('sleepTimer.picker.cancel').click();
  await expect(page.getByTestId('sleepTimer.picker')).toHaveCount(0);
  await expect(page.getByTestId('sleepTimer.remaining')).toContainText('剩余 14:');
  await page.getByTestId('sleepTimer.option.off').click();
  await expect(page.getByTestId('sleepTimer.sheet')).toHaveCount(0);
});

test('in English only the cards icon shows and nothing plays', async ({ page, request }) => {
  await seedSignedInOnce(page, request, 'en');
  await recordSounds(page);
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  await openOnHeldClock(page, () => openInApp(page, '/mindfulness/immersive'), 'Bring your attention to the');
  await page.clock.runFor(2600);
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('Immersive Mindfulness');
  await expect(page.getByTestId('immersive.tip')).toHaveText('Interact to switch content.');
  await expect(page.getByTestId('immersive.cards')).toBeVisible();
  for (const id of ['sound', 'cycle', 'timer'])
    await expect(page.getByTestId(`immersive.${id}`)).toHaveCount(0);
  await page.clock.runFor(10_000);
  expect(await heard(page)).toEqual([]);
});

test('the category dialog from the page: four rows, a flip sent, a refused flip put back, a new sentence on closing', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await recordSounds(page);
  await openOnHeldClock(page, () => page.goto('/mindfulness/immersive').then(() => undefined), zhLoading);
  const accountId = await page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}') as {
          userId: number;
        }
      ).userId,
  );
  await request.post(`${emulatorUrl}/__emulator/mindfulness/categories`, {
    data: {
      accountId,
      categories: [{ id: 31 }, { id: 32 }, { id: 33 }, { id: 34, featured: true }, { id: 35 }],
    },
  });
  await page.clock.runFor(2600);
  await page.getByTestId('immersive.category').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('mindCategory.sheet')).toBeVisible();
  // B1 and B2 share a row; B3 stands alone before the featured A; B5 alone.
  const rowTops = new Set<number>();
  for (const id of [31, 32, 33, 34, 35]) {
    rowTops.add(Math.round((await page.getByTestId(`mindCategory.switch.${id}`).boundingBox())?.y ?? -1));
  }
  expect(rowTops.size).toBe(4);
  const isOn = (id: number) => page.getByTestId(`mindCategory.switch.${id}`).getByRole('switch');
  await expect(isOn(32)).toBeChecked();
  await isOn(32).click();
  await expect(isOn(32)).not.toBeChecked();
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/mindfulness/category/toggle')).map((r) => r.body),
    )
    .toEqual([{ categories: [{ id: 32, status: 20 }] }]);

  await request.post(`${emulatorUrl}/__emulator/mindfulness/toggle-fault`, {
    data: { fault: 'emptyResults' },
  });
  await isOn(33).click();
  await expect(page.getByText('更新开关状态失败')).toBeVisible();
  await expect(isOn(33)).toBeChecked();

  await clearRecordedRequests(request);
  await page.getByTestId('mindCategory.close').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('mindCategory.sheet')).toHaveCount(0);
  await expect
    .poll(async () => (await recordedRequests(request, '/api/mindfulness/sentence')).length)
    .toBe(1);
});
