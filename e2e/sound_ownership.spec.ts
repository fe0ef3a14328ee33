/*
 * Follows which sound plays as the user moves between pages, leaves the app, comes back or is
 * interrupted. A recorder set up before each page load logs what the audio elements do, and the
 * tests ask it either what sounds now or what has happened since a noted position in the log. The
 * second way catches a track that started and stopped between two checks. Most paths begin at
 * home, go on to the chat and open a practice above it, so that covered pages have a chance to
 * start their music wrongly.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  audibleTracks,
  audioEntries,
  expectAudible,
  expectSilent,
  overlaps,
  recordAudioElements,
  setInBackground,
  soundingElements,
  startsInBackground,
  type AudioEntry,
} from './support/audio_elements';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const waves = 'assets/audios/home_bg.mp3';
/**
 * Each of these lists names the tracks that count as the page's own sound.
 */
const chatTunes = ['assets/audios/chat_bg_01.mp3', 'assets/audios/chat_bg_02.mp3'];
const readAloudMusic = ['assets/audios/mind_BGM1.mp3', 'assets/audios/mind_BGM2.mp3'];
const breathing = 'assets/audios/breathe/bg/universe.mp3';
const relax = 'assets/audios/relax_BGM.mp3';

interface Hooks {
  openRoute(name: string, args: unknown): void;
  interruptAudioSession(phase: 'began' | 'ended'): void;
}

/**
 * The app sets the hooks up itself at some point after loading, so a test that uses them early has
 * to wait. The handle that comes back is of no use and is dropped.
 */
function hooks(page: Page): Promise<void> {
  return page
    .waitForFunction(() => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks)
    .then(() => undefined);
}

/**
 * Opens a route inside the running app, so the pages already open stay below it; a navigation by
 * address would load the app afresh and lose them.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await hooks(page);
  await page.evaluate(
    (r) => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.openRoute(r, undefined),
    route,
  );
}

/**
 * Does not wait for the hooks: it must be called after a page has been opened, when they are known
 * to exist.
 */
async function interrupt(page: Page, phase: 'began' | 'ended'): Promise<void> {
  await page.evaluate(
    (p) => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.interruptAudioSession(p),
    phase,
  );
}

// The recorder and the stored preference are put in place before any test navigates, since both
// have to be there when the app starts.
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
  await recordAudioElements(page);
  // The breathing page's first-visit mode panel has been seen.
  await page.addInitScript(() =>
    localStorage.setItem('velka.prefs\\mindfulness_breathe_initial_mode_picker_completed', 'true'),
  );
});

/**
 * The signed-in user is stored first, so the launch leads home rather than to sign-in. Ends with
 * the home waves sounding, which the tests take as their starting point.
 */
async function startAtHome(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await page.goto('/');
  // The skip button is in the document before it has faded in, so the test waits for full opacity
  // before clicking.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expectAudible(page, [waves]);
}

async function toChat(page: Page): Promise<void> {
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expectAudible(page, chatTunes);
}

/** Back in the foreground: the app checks its session then, which is the sign that it has woken. */
async function comeBack(page: Page, request: APIRequestContext): Promise<void> {
  // The count is taken before the return to the foreground; taken after it, the new request might
  // already be included and the wait would never end.
  const before = (await recordedRequests(request, '/api/common/health')).length;
  await setInBackground(page, false);
  await expect
    .poll(async () => (await recordedRequests(request, '/api/common/health')).length)
    .toBe(before + 1);
}

/** The entries from `since` on. */
const after = async (page: Page, since: number): Promise<AudioEntry[]> =>
  (await audioEntries(page)).slice(since);
/**
 * Keeps only the play events of one track, so an empty result means that nothing tried to start
 * it, whether or not it could be heard.
 */
const plays = (entries: AudioEntry[], track: string) =>
  entries.filter((e) => e.event === 'play' && e.track === track);

/**
 * The first sentence has a longer timeout than the default, as the reading needs to be prepared
 * before it shows.
 */
async function openReadAloud(page: Page): Promise<void> {
  await openRoute(page, '/mindfulness/immersive');
  await expect(page.getByTestId('immersive.sentence')).toBeVisible({ timeout: 15_000 });
  await expectAudible(page, readAloudMusic);
}

/**
 * Expects a practice that is not running, so it serves both for the first start and for starting
 * again after a pause. The hint disappears once the practice runs.
 */
async function startBreathing(page: Page): Promise<void> {
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  // The tap is placed low on the screen at a fixed point instead of the centre.
  await page.getByTestId('breathe.screen').click({ position: { x: 195, y: 700 } });
  await expect(page.getByTestId('breathe.hint')).toHaveCount(0);
  await expectAudible(page, [breathing]);
}

test('after a sleep timer ends the reading in the background, the chat below stays silent until the user is back', async ({
  page,
  request,
}) => {
  // The clock must be installed before the page loads, so that the app's timers are created on it
  // and can be moved forward.
  await page.clock.install();
  const deferred: string[] = [];
  page.on('console', (m) => {
    // The app logs this message when it puts off the chat music because it is not in the
    // foreground; it is the only outward sign of that decision.
    if (m.text().includes('非前台，暂缓应用聊天音乐')) deferred.push(m.text());
  });
  await startAtHome(page, request);
  await toChat(page);
  await openReadAloud(page);
  await page.getByTestId('immersive.timer').click();
  await page.getByTestId('sleepTimer.option.minutes15').click();
  await expect(page.getByTestId('sleepTimer.sheet')).toHaveCount(0);

  await setInBackground(page, true);
  // The reading goes on in the background until the timer ends it.
  await expectAudible(page, readAloudMusic);
  // Notes the length of the log, so that the check below looks only at what happens from here on.
  const since = (await audioEntries(page)).length;
  // Fifteen minutes and one second, just past the 15-minute timer chosen above.
  await page.clock.fastForward('15:01');
  await expect(page).toHaveURL(/\/chat\/chat$/);
  // The chat, on top again, asks for its tune a moment later: it waits for the foreground.
  await expect.poll(async () => deferred.length > 0 || (await audibleTracks(page)).length > 0).toBe(true);
  expect(await audibleTracks(page)).toEqual([]);
  expect(startsInBackground(await after(page, since))).toEqual([]);

  await comeBack(page, request);
  await expectAudible(page, chatTunes);
  // Looks at the whole log, so two tracks sounding together at any point of the test would fail
  // it.
  expect(overlaps(await audioEntries(page))).toEqual([]);
});

test('a paused breathing practice stays silent after the background, with the chat and home below, until it is started', async ({
  page,
  request,
}) => {
  await startAtHome(page, request);
  await toChat(page);
  await openRoute(page, '/mindfulness/breathe');
  await startBreathing(page);

  await setInBackground(page, true);
  await expectSilent(page);
  const since = (await audioEntries(page)).length;
  await comeBack(page, request);
  await expect(page.getByTestId('breathe.hint')).toHaveText('点击屏幕开始呼吸');
  // comeBack has already waited for the app to wake, so this silence is that of an active app, not
  // of one still in the background.
  expect(await audibleTracks(page)).toEqual([]);
  // The practice must not even try to start its track; silence alone would not rule out an attempt
  // cut short.
  expect(plays(await after(page, since), breathing)).toEqual([]);

  await startBreathing(page);
  expect(overlaps(await audioEntries(page))).toEqual([]);
});

test.describe('a covered page never resumes a track it did not start, not even silently', () => {
  const cases = [
    {
      name: 'the home waves under the read-aloud',
      // The home waves belong to a page two levels down here, or one if the chat was not opened:
      // this case goes from home straight to the reading.
      open: async (page: Page) => openReadAloud(page),
      track: waves,
    },
    {
      name: 'the relax track switched off, with the chat below',
      // The relax music is turned off by the user's own button, so a return to the foreground must
      // respect that choice.
      open: async (page: Page) => {
        await toChat(page);
        await openRoute(page, '/mindfulness/relax');
        await expectAudible(page, [relax]);
        await page.getByTestId('relax.music').click();
        await expectSilent(page);
      },
      track: relax,
    },
  ];
  // Each case becomes a test of its own, with the same trip to the background and back, and names
  // the one track that must not be started by it.
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await startAtHome(page, request);
      await c.open(page);
      await setInBackground(page, true);
      const since = (await audioEntries(page)).length;
      await comeBack(page, request);
      expect(plays(await after(page, since), c.track)).toEqual([]);
      expect(overlaps(await audioEntries(page))).toEqual([]);
    });
  }
});

test.describe('an interruption pauses every player, and its end brings back the page on top as it was', () => {
  test('a running breathing practice gets its track back', async ({ page, request }) => {
    await startAtHome(page, request);
    await toChat(page);
    await openRoute(page, '/mindfulness/breathe');
    await startBreathing(page);

    await interrupt(page, 'began');
    // Looks at the elements that sound, voice as well as music, whereas the track checks elsewhere
    // are about the music.
    await expect.poll(() => soundingElements(page)).toEqual([]);
    await interrupt(page, 'ended');
    await expectAudible(page, [breathing]);
    // No hint means the practice went on by itself, without a new tap from the user.
    await expect(page.getByTestId('breathe.hint')).toHaveCount(0);
  });

  test('the read-aloud holds its music and voice, then reads on', async ({ page, request }) => {
    await startAtHome(page, request);
    await toChat(page);
    await openReadAloud(page);
    // The voice may start later than the music; interrupting before it speaks would leave its
    // pause untested.
    await expect.poll(async () => (await soundingElements(page)).some((e) => !e.isMusic)).toBe(true);

    await interrupt(page, 'began');
    await expect.poll(() => soundingElements(page)).toEqual([]);
    // Noted after everything has fallen silent, so a voice event found later can only come from
    // the resumption.
    const since = (await audioEntries(page)).length;
    await interrupt(page, 'ended');
    await expectAudible(page, readAloudMusic);
    // The log is searched rather than the current sound, because a short sentence could end
    // between two polls.
    await expect
      .poll(async () => (await after(page, since)).some((e) => e.event === 'play' && !e.isMusic))
      .toBe(true);
    await page.screenshot({ path: `${shots}/sound_read_aloud_after_interruption.png` });
  });
});

test('home, the chat, each practice and back: one track at a time, and none in the background but the reading', async ({
  page,
  request,
}) => {
  // The walk passes through every practice with several trips to the background, which takes
  // longer than the default limit allows for.
  test.setTimeout(240_000);
  /** Away and back: only the reading sounds on in the background; on return the page's own sound. */
  const awayAndBack = async (onReturn: readonly string[]) => {
    await setInBackground(page, true);
    // The tracks of the reading are left out of the comparison, as they may sound on; anything
    // else still audible fails.
    await expect
      .poll(async () => (await audibleTracks(page)).filter((a) => !readAloudMusic.includes(a.track)))
      .toEqual([]);
    await comeBack(page, request);
    // An empty list means that the page must stay silent on return, and is checked directly.
    if (onReturn.length > 0) await expectAudible(page, onReturn);
    else expect(await audibleTracks(page)).toEqual([]);
  };
  // Closing a practice uncovers the chat, which must take its tune back and then pass the
  // background trip itself.
  const backToChat = async () => {
    await page.getByTestId('mindfulness.scaffold.back').click();
    await expect(page).toHaveURL(/\/chat\/chat$/);
    await expectAudible(page, chatTunes);
    await awayAndBack(chatTunes);
  };

  await startAtHome(page, request);
  await awayAndBack([waves]);
  await toChat(page);
  await awayAndBack(chatTunes);

  await openReadAloud(page);
  await awayAndBack(readAloudMusic);
  await backToChat();

  await openRoute(page, '/mindfulness/breathe');
  await startBreathing(page);
  // The practice pauses in the background and waits for a tap.
  await awayAndBack([]);
  await backToChat();

  await openRoute(page, '/mindfulness/muyu');
  // A tap on this page ends in silence, even though the chat below has music of its own, and the
  // silence must outlast the trip to the background.
  await page.getByTestId('muyu.tapLayer').click({ position: { x: 195, y: 300 } });
  await expectSilent(page);
  await awayAndBack([]);
  await backToChat();

  await openRoute(page, '/mindfulness/relax');
  await expectAudible(page, [relax]);
  await awayAndBack([relax]);
  await backToChat();

  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expectAudible(page, [waves]);
  await awayAndBack([waves]);

  // The whole walk is judged at the end from one log, so a brief overlap or background start that
  // the steps missed still shows.
  const entries = await audioEntries(page);
  expect(overlaps(entries)).toEqual([]);
  expect(startsInBackground(entries)).toEqual([]);
});

// Nothing lies below a page opened at its own address (a reload of it) but the launch page: the app
// itself silences the music in the background, whichever page plays it.
for (const [route, tracks] of [
  ['/mindfulness/relax', [relax]],
  ['/chat/chat', chatTunes],
] as const) {
  test(`${route} opened at its own address is silent in the background and sounds again on return`, async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
    await page.goto(route);
    await expectAudible(page, tracks);
    // The reload starts the app again at this address, and the music must come up as it did the
    // first time.
    await page.reload();
    await expectAudible(page, tracks);
    await setInBackground(page, true);
    await expectSilent(page);
    await comeBack(page, request);
    await expectAudible(page, tracks);
    // Covers the whole time in the background, not just the moment at which silence was confirmed.
    expect(startsInBackground(await audioEntries(page))).toEqual([]);
  });
}
