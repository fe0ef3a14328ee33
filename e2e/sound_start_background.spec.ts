import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  audibleTracks,
  audioEntries,
  expectAudible,
  expectSilent,
  recordAudioElements,
  setInBackground,
  soundingElements,
  startsInBackground,
} from './support/audio_elements';
import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// Each page's sound begins with a download; the app goes to the background while that download is
// held open, and the download arrives there. Nothing may sound until the app is back.

const shots = 'test-results/screens';
const waves = 'assets/audios/home_bg.mp3';
const chatTunes = ['assets/audios/chat_bg_01.mp3', 'assets/audios/chat_bg_02.mp3'];
const relax = 'assets/audios/relax_BGM.mp3';
const breathing = 'assets/audios/breathe/bg/universe.mp3';

interface Hooks {
  openRoute(name: string, args: unknown): void;
}

/** A download held open until `release`; `requested` completes once the page has asked for it. */
interface HeldDownload {
  requested: Promise<void>;
  release(): void;
}

async function holdDownload(page: Page, pattern: RegExp): Promise<HeldDownload> {
  let requested!: () => void;
  let release!: () => void;
  const asked = new Promise<void>((done) => (requested = done));
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/** Counts the tracks the page has turned into playable addresses, so that a test knows one has arrived. */
async function countArrivedTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made = URL.createObjectURL.bind(URL);
    let count = 0;
    URL.createObjectURL = (object: Blob | MediaSource) => {
      count += 1;
      Object.assign(window, { __arrivedTracks: count });
      return made(object);
    };
  });
}

const arrivedTracks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as { __arrivedTracks?: number }).__arrivedTracks ?? 0);

async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks);
  await page.evaluate(
    (r) => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.openRoute(r, undefined),
    route,
  );
}

async function startAtHome(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

/** Back in the foreground: the app checks its session then, which is the sign that it has woken. */
async function comeBack(page: Page, request: APIRequestContext): Promise<void> {
  const before = (await recordedRequests(request, '/api/common/health')).length;
  await setInBackground(page, false);
  await expect
    .poll(async () => (await recordedRequests(request, '/api/common/health')).length)
    .toBe(before + 1);
}

/** Hidden while the download is held; it arrives in the background, where nothing sounds. */
async function hideWhileHeld(page: Page, held: HeldDownload): Promise<void> {
  await held.requested;
  await setInBackground(page, true);
  const before = await arrivedTracks(page);
  held.release();
  await expect.poll(() => arrivedTracks(page)).toBeGreaterThan(before);
  // A track that would start does so in the tasks right after its arrival; these reads come after them.
  await expect.poll(() => audibleTracks(page)).toEqual([]);
  expect(startsInBackground(await audioEntries(page))).toEqual([]);
}

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await recordAudioElements(page);
  await countArrivedTracks(page);
  await page.addInitScript(() =>
    localStorage.setItem('velka.prefs\\mindfulness_breathe_initial_mode_picker_completed', 'true'),
  );
});

test.describe('a music start held open while the app goes to the background sounds only once it is back', () => {
  const cases: {
    name: string;
    held: RegExp;
    open(page: Page, request: APIRequestContext): Promise<void>;
    tracks: readonly string[];
  }[] = [
    {
      name: 'relax opened from the chat',
      held: /relax_BGM[^/]*\.mp3/,
      open: async (page, request) => {
        await startAtHome(page, request);
        await expectAudible(page, [waves]);
        await page.getByTestId('home.tabBar.chat').click();
        await expectAudible(page, chatTunes);
        await openRoute(page, '/mindfulness/relax');
      },
      tracks: [relax],
    },
    {
      name: 'relax at its own address',
      held: /relax_BGM[^/]*\.mp3/,
      open: async (page, request) => {
        await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
        await page.goto('/mindfulness/relax');
      },
      tracks: [relax],
    },
    {
      name: "the chat's tune",
      held: /chat_bg_0\d[^/]*\.mp3/,
      open: async (page, request) => {
        await startAtHome(page, request);
        await expectAudible(page, [waves]);
        await page.getByTestId('home.tabBar.chat').click();
        await expect(page).toHaveURL(/\/chat\/chat$/);
        // The waves fade out first; the tune's start follows at once.
        await expectSilent(page);
      },
      tracks: chatTunes,
    },
    {
      name: "home's waves",
      held: /home_bg[^/]*\.mp3/,
      open: startAtHome,
      tracks: [waves],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      const held = await holdDownload(page, c.held);
      await c.open(page, request);
      await hideWhileHeld(page, held);
      await comeBack(page, request);
      await expectAudible(page, c.tracks);
    });
  }
});

test('a breathing practice whose track is still downloading when the app leaves stays silent until it is started again', async ({
  page,
  request,
}) => {
  const held = await holdDownload(page, /breathe\/bg\/universe[^/]*\.mp3/);
  await startAtHome(page, request);
  await openRoute(page, '/mindfulness/breathe');
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  await page.getByTestId('breathe.screen').click({ position: { x: 195, y: 700 } });
  await expect(page.getByTestId('breathe.hint')).toHaveCount(0);
  await hideWhileHeld(page, held);

  await comeBack(page, request);
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  await page.screenshot({ path: `${shots}/breathe_back_after_held_track.png` });
  expect(await audibleTracks(page)).toEqual([]);
  await page.getByTestId('breathe.screen').click({ position: { x: 195, y: 700 } });
  await expectAudible(page, [breathing]);
});

/** Every sound of the page that is no music: a voice, a knock. */
const voicesAndKnocks = async (page: Page) => (await soundingElements(page)).filter((e) => !e.isMusic);

test('a voice sample whose audio is still on its way when the app leaves is not heard, in the background or after', async ({
  page,
  request,
}) => {
  const dropped: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('非前台，语音不播放')) dropped.push(m.text());
  });
  await storeSignedInUser(page, request, { aiName: '小水獭和朋友们', voiceChatSpeaker: 'otter_soft' });
  const held = await holdDownload(page, /\/api\/voicechat\/tts$/);
  await page.goto('/mine/voice_settings');
  await expect(page.getByText('小水獭和朋...的声音')).toBeVisible({ timeout: 20_000 });
  await page.getByText('沉沉').click();
  await held.requested;
  await setInBackground(page, true);
  const answered = page.waitForResponse(/\/api\/voicechat\/tts$/);
  held.release();
  await answered;
  // The sample would start once its audio is in; the log says that it was dropped instead.
  await expect.poll(async () => dropped.length > 0 || (await voicesAndKnocks(page)).length > 0).toBe(true);
  expect(await voicesAndKnocks(page)).toEqual([]);

  await comeBack(page, request);
  expect(await voicesAndKnocks(page)).toEqual([]);
  await page.getByText('朗朗').click();
  await expect.poll(async () => (await voicesAndKnocks(page)).length).toBe(1);
});

test('a knock of the wooden fish still loading its sound when the app leaves is not heard, there or on return', async ({
  page,
  request,
}) => {
  const held = await holdDownload(page, /muyu_timbre1[^/]*\.wav/);
  await startAtHome(page, request);
  await openRoute(page, '/mindfulness/muyu');
  // The knock's element is told to play at the tap, and sounds as soon as its sound is in.
  await page.getByTestId('muyu.tapLayer').click({ position: { x: 195, y: 300 } });
  await held.requested;
  await setInBackground(page, true);
  const arrived = page.waitForResponse(/muyu_timbre1[^/]*\.wav/);
  held.release();
  await arrived;
  expect(await voicesAndKnocks(page)).toEqual([]);
  const since = (await audioEntries(page)).length;
  const knocks = async () =>
    (await audioEntries(page)).slice(since).filter((e) => e.event === 'play' && !e.isMusic);
  await comeBack(page, request);
  expect(await voicesAndKnocks(page)).toEqual([]);
  expect(await knocks()).toEqual([]);

  await page.getByTestId('muyu.tapLayer').click({ position: { x: 195, y: 300 } });
  await expect.poll(async () => (await knocks()).length).toBe(1);
});
