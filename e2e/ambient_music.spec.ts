/*
 * Drives the app in a browser and judges its background music by two test hooks in the page: a
 * reading of the player's present state, and a timed log of the calls made to it. A test skips the
 * launch, waits until a track is at full volume, notes the log's length, taps, and waits again.
 * The calls past that length are the ones the tap led to, so the length has to be taken before the
 * tap and after the earlier fade has ended.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const home = 'assets/audios/home_bg.mp3';
const chatTunes = ['assets/audios/chat_bg_01.mp3', 'assets/audios/chat_bg_02.mp3'];

interface Reading {
  assetPath: string | null;
  state: string;
  volume: number;
}

/**
 * Volume is set for the calls that change it, so volumesOf picks those by op before it reads the
 * field.
 */
interface PlayerCall {
  at: number;
  op: string;
  assetPath: string | null;
  volume?: number;
}

interface AudioHooks {
  musicPlayerReading(): Reading;
  musicPlayerCalls(): PlayerCall[];
  interruptAudioSession(phase: 'began' | 'ended'): void;
}

const reading = (page: Page) =>
  page.evaluate(() =>
    (globalThis as { __velkaTestHooks?: AudioHooks }).__velkaTestHooks!.musicPlayerReading(),
  );

const playerCalls = (page: Page) =>
  page.evaluate(() => (globalThis as { __velkaTestHooks?: AudioHooks }).__velkaTestHooks!.musicPlayerCalls());

/**
 * The phase goes in as an argument because the function is serialised and run in the page, where
 * this closure's variables do not exist.
 */
const interrupt = (page: Page, phase: 'began' | 'ended') =>
  page.evaluate(
    (p) => (globalThis as { __velkaTestHooks?: AudioHooks }).__velkaTestHooks!.interruptAudioSession(p),
    phase,
  );

/** Waits until the music plays one of `assetPaths`, its start done and its fade-in at full volume. */
async function expectPlayingInFull(page: Page, assetPaths: readonly string[]): Promise<Reading> {
  await expect
    .poll(
      async () => {
        const now = await reading(page);
        const calls = await playerCalls(page);
        // The reading alone could still show volume 1 from before a start. In a log of volume 1,
        // stop, start, the last start is at 2 and the last volume at 0, so the wait goes on. With
        // neither call logged both are -1, the comparison fails, and calls[-1] is not read.
        const lastStart = calls.findLastIndex((c) => c.op === 'start');
        const lastVolume = calls.findLastIndex((c) => c.op === 'volume');
        return (
          assetPaths.includes(now.assetPath ?? '') &&
          now.state === 'playing' &&
          now.volume === 1 &&
          lastVolume > lastStart &&
          calls[lastVolume].volume === 1
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return reading(page);
}

/** The volumes given to the player from `since` on, each while `assetPath` was the track. */
const volumesOf = (calls: PlayerCall[], since: number, assetPath: string) =>
  calls.filter((c) => c.at >= since && c.op === 'volume' && c.assetPath === assetPath).map((c) => c.volume!);

/**
 * Equal neighbours pass: 0, 0.5, 0.5, 1 is rising, while 0, 0.5, 0.4 is not. An empty list passes
 * too, so the callers also check the length.
 */
const rising = (volumes: number[]) => volumes.every((v, i) => i === 0 || v >= volumes[i - 1]);

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
});

test('the waves play at home, a chat tune takes over after a silence, and home brings the waves back', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/');
  // A click does not wait for opacity, so the test waits for the layer to be fully shown first.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  // The first track of the process starts at the volume the player was made with.
  await expectPlayingInFull(page, [home]);
  await expect(page.getByTestId('home.topBar.speaker')).toBeVisible();

  const atChat = (await playerCalls(page)).length;
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  // Either chat tune is accepted; the reading returned tells which one the later checks must
  // follow.
  const tune = await expectPlayingInFull(page, chatTunes);
  const toChat = (await playerCalls(page)).slice(atChat);
  // The waves fade down to silence, the player stops, and the tune starts 200 ms later, rising.
  const stop = toChat.find((c) => c.op === 'stop')!;
  const start = toChat.find((c) => c.op === 'start' && c.at > stop.at)!;
  expect(start.assetPath).toBe(tune.assetPath);
  // The bound leaves 5 ms of slack: a gap of 197 ms passes, one of 190 ms fails.
  expect(start.at - stop.at).toBeGreaterThanOrEqual(195);
  const wavesDown = volumesOf(toChat, 0, home);
  expect(wavesDown[wavesDown.length - 1]).toBe(0);
  const tuneUp = volumesOf(toChat, start.at, tune.assetPath!);
  expect(tuneUp[tuneUp.length - 1]).toBe(1);
  // A jump from 0 straight to 1 would pass the checks on the last value and on rising; the number
  // of steps shows a gradual fade.
  expect(tuneUp.length).toBeGreaterThan(20);
  expect(rising(tuneUp)).toBe(true);

  const atHome = (await playerCalls(page)).length;
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expectPlayingInFull(page, [home]);
  const toHome = (await playerCalls(page)).slice(atHome);
  const homeStart = toHome.find((c) => c.op === 'start' && c.assetPath === home)!;
  const wavesUp = volumesOf(toHome, homeStart.at, home);
  // Volume calls logged in the same millisecond as the start count, so the first one shows that
  // the track begins silent.
  expect(wavesUp[0]).toBe(0);
  expect(wavesUp.length).toBeGreaterThan(30);
  expect(rising(wavesUp)).toBe(true);
  await page.screenshot({ path: `${shots}/ambient_music_home.png` });
});

test('an interruption silences the waves and leaves the switch on; its end brings them back', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expectPlayingInFull(page, [home]);

  await interrupt(page, 'began');
  // The track stays loaded and paused, where a change of tune stops the player.
  await expect.poll(() => reading(page)).toEqual({ assetPath: home, state: 'paused', volume: 0 });
  // The label offers to turn the waves off, which means the switch is still on.
  await expect(page.getByTestId('home.topBar.speaker')).toHaveAccessibleName('关闭海浪声');
  const switches = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}'),
  );
  // A switch missing from storage counts as on, so a stored false is what fails here.
  expect([switches.isHomeAmbientMusicOn ?? true, switches.isChatAmbientMusicOn ?? true]).toEqual([
    true,
    true,
  ]);

  await interrupt(page, 'ended');
  await expectPlayingInFull(page, [home]);

  // A reload opens home again by its address in a new process: the waves play again.
  await page.reload();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expectPlayingInFull(page, [home]);
});
