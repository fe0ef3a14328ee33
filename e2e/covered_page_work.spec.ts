/*
 * Holds back an answer that a page is waiting for, moves the user elsewhere, releases the answer
 * and checks that it changes nothing on the page now on top. Each case keeps that order: the hold
 * is in place before the action that triggers it, and the release comes only after the new page is
 * confirmed. The effects are read from the app's route stack, its log, the recorded audio events,
 * the microphone counters and the emulator's requests. Since a missing effect cannot be waited
 * for, most cases first wait for a sign that the late answer was handled.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../src/test_build/hooks';
import { audioEntries, recordAudioElements } from './support/audio_elements';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import {
  answerMicrophonePrompt,
  microphone,
  promptHeldUntilAnswered,
} from './support/held_microphone_prompt';
import { holdRequests } from './support/outliving_work';
import { openInApp, openRouteOver, seedSignedInOnce, storeSignedInUser } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// Work a page started and still awaits while the user covers the page with another or leaves it:
// the microphone asked for, a tool run on its way, a hang-up, a voice's sample. What comes back acts
// for its own page only. The stand-in microphone's prompt is held by the page until the test answers.
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['notifications'],
  launchOptions: standInMicrophone({ promptSaysYes: true, playsUnprompted: true }),
});

const shots = 'test-results/screens';
/**
 * The hooks exist on the global object of the test build only as far as the page knows; this type
 * lets the evaluate calls reach them.
 */
type Hooks = { __velkaTestHooks: TestBuildHooks };

const routeStack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.routeStack());

/** The lines of the app's log as they come. */
function logOf(page: Page): string[] {
  // The array is returned at once and keeps filling as messages arrive, so logOf must be called
  // before the action whose line is awaited.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function signedInAt(page: Page, request: APIRequestContext, path: string, shown: string) {
  await seedSignedInOnce(page, request, 'zh');
  // Init scripts run before the page's own scripts on each load, so both tooltips are already
  // marked as not to be shown when the app starts and cannot lie over the controls.
  await page.addInitScript(() => {
    localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true');
    localStorage.setItem('velka.prefs\\tooltip_reframer_never_show', 'true');
  });
  await page.goto(path);
  // The element shown proves that the app has started, which the in-app navigation that follows
  // depends on.
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
}

async function toolInput(page: Page): Promise<void> {
  // Opened over the current page, not loaded by address, so the page below stays in the route
  // stack. The app must be running already.
  await openRouteOver(page, '/otter/input', { toolType: 'reframer', otterType: 'sweetheart' });
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
}

/**
 * One place with a microphone button. The shared test calls open, presses mic, calls cover while
 * the prompt is still pending and then expects the address to match coveredBy.
 */
interface MicrophonePlace {
  name: string;
  /**
   * The test id of the button. The part before the first dot also names the screenshot.
   */
  mic: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** What the user does while the browser still asks: a page opens over the one that asked. */
  cover(page: Page): Promise<void>;
  coveredBy: RegExp;
}

const microphonePlaces: MicrophonePlace[] = [
  {
    name: 'the tool input page, covered by its records',
    mic: 'toolInput.mic',
    // The tool page is laid over the personal page, so the start that waits on the prompt belongs
    // to a page in the middle of the stack once the cover arrives.
    async open(page, request) {
      await signedInAt(page, request, '/mine/home', 'mine.archive');
      await toolInput(page);
    },
    cover: (page) => page.getByTestId('toolInput.record').click(),
    coveredBy: /\/otter\/record(\?|$)/,
  },
  {
    name: 'the tool input page, covered by the waiting page of a text typed and sent',
    mic: 'toolInput.mic',
    async open(page, request) {
      await signedInAt(page, request, '/mine/home', 'mine.archive');
      await toolInput(page);
    },
    // Covers the page by its own action: sending the text leads on to the waiting page, while the
    // microphone that was asked for is still unanswered.
    async cover(page) {
      await page.getByTestId('toolInput.text').fill('明天要汇报，我很紧张');
      await page.getByTestId('toolInput.submit').click();
    },
    coveredBy: /\/otter\/transition(\?|$)/,
  },
  {
    name: 'the chat',
    mic: 'chat.input.mic',
    // Starts from the example page and moves to the chat inside the app, so no second page load
    // discards the held prompt.
    async open(page, request) {
      await signedInAt(page, request, '/utils/example', 'example.language');
      await openInApp(page, '/chat/chat');
      await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
    },
    cover: (page) => openRouteOver(page, '/mine/otter'),
    coveredBy: /\/mine\/otter$/,
  },
  {
    name: 'the divination page',
    mic: 'feature.input.mic',
    async open(page, request) {
      await signedInAt(page, request, '/utils/example', 'example.language');
      await openInApp(page, '/feature');
      await expect(page.getByTestId('feature.input.mic')).toBeVisible({ timeout: 20_000 });
    },
    cover: (page) => openRouteOver(page, '/mine/otter'),
    coveredBy: /\/mine\/otter$/,
  },
  {
    name: "an Inner OS post's follow-up bar",
    mic: 'os.reply_bar.mic',
    async open(page, request) {
      const accountId = await storeSignedInUser(page, request, { userName: '小满' });
      // Returns the id given by the emulator, which the later steps need for the comment and for
      // the test ids of the cards.
      const seed = async (path: string, data: Record<string, unknown>) => {
        const res = await request.post(`${emulatorUrl}/__emulator/inner-os/${path}`, { data });
        return ((await res.json()) as { id: number }).id;
      };
      // The post comes first because the comment has to carry its id.
      const postId = await seed('posts', { accountId, post: { content: '今天加班到很晚。' } });
      const echo = await seed('comments', {
        accountId,
        postId,
        comment: { otterName: '暖心獭', otterCode: 'caregiver', content: '辛苦了。', status: 30 },
      });
      await page.goto('/');
      // The launch has to end at home before the app is sent on, or its own redirect could replace
      // the page opened next.
      await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
      await openInApp(page, '/home/os_list');
      await page.getByTestId(`os.card.${postId}`).getByTestId('os.card.content').click();
      // The bar with the microphone belongs to an answer under the post, so it is opened from the
      // seeded comment and not from the post.
      await page.getByTestId(`os.echo.${echo}`).getByTestId('os.echo.reply').click();
      await expect(page.getByTestId('os.reply_bar.mic')).toBeVisible({ timeout: 20_000 });
    },
    cover: (page) => openRouteOver(page, '/mine/otter'),
    coveredBy: /\/mine\/otter$/,
  },
];

for (const place of microphonePlaces) {
  test(`${place.name} while the browser asks for the microphone: allowed then, nothing records under the page on top`, async ({
    page,
    request,
  }) => {
    const calledOff: string[] = [];
    // Listens from the start, before the page opens, so that the message about the cancelled start
    // cannot slip by.
    page.on('console', (message) => {
      if (message.text().includes('start called off')) calledOff.push(message.text());
    });
    // Installed before the page opens, so the app's first request for the microphone is already
    // held.
    await promptHeldUntilAnswered(page);
    await place.open(page, request);
    await page.getByTestId(place.mic).click();
    // The cover must arrive while the prompt is pending. Without this wait the page could be
    // covered before the microphone was asked for at all, and the test would pass for nothing.
    await expect.poll(async () => (await microphone(page)).asks).toBe(1);

    await place.cover(page);
    // The answer is given only once the covering page is the current one; given earlier, recording
    // would be legitimate.
    await expect(page).toHaveURL(place.coveredBy);
    await answerMicrophonePrompt(page);
    // The start that waited on the prompt ends one way or the other: called off, or recording.
    await expect
      .poll(async () => calledOff.length > 0 || (await microphone(page)).live > 0, { timeout: 15_000 })
      .toBe(true);
    // The wait above ends on either outcome, and this line tells them apart: a start that went on
    // recording leaves live at 1 and fails here. One ask means the prompt was not raised again.
    expect(await microphone(page)).toEqual({ asks: 1, live: 0 });
    await page.screenshot({ path: `${shots}/covered_microphone_${place.mic.split('.')[0]}.png` });
    // Neither speech recognition nor an upload was started: no request went to the recognition
    // path, and no PUT of any kind was recorded.
    expect(await recordedRequests(request, '/__asr/')).toEqual([]);
    expect((await recordedRequests(request)).filter((r) => r.method === 'PUT')).toEqual([]);
  });
}

/** Waits until the app has handled the run's answer: it opens what it opens in the same turn. */
async function runAnswered(logLines: string[]): Promise<void> {
  // The log line is the sign that the answer has been processed. Checking the stack before it
  // appears would pass even if the waiting page opened a moment later.
  await expect.poll(() => logLines.some((l) => l.includes('工具已开始'))).toBe(true);
}

test('a run answering while its records cover the tool input page opens no waiting page: the records stay, their back leads to the input', async ({
  page,
  request,
}) => {
  const logLines = logOf(page);
  await signedInAt(page, request, '/mine/home', 'mine.archive');
  await toolInput(page);
  await page.getByTestId('toolInput.text').fill('明天要汇报，我很紧张');
  // The hold comes before the submit, so the run is surely still open when the records are opened.
  const answerRun = await holdRequests(page, 'POST', '/api/app/tool/run');
  await page.getByTestId('toolInput.submit').click();
  await page.getByTestId('toolInput.record').click();
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);

  await answerRun();
  await runAnswered(logLines);
  // A waiting page opened by the late answer would sit on top and push the pair out of the last
  // two places.
  expect((await routeStack(page)).slice(-2)).toEqual(['/otter/input', '/otter/record']);
  await page.screenshot({ path: `${shots}/covered_run_records.png` });
  await page.goBack();
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
  expect((await routeStack(page)).at(-1)).toBe('/otter/input');
  // The text is still there after the way back, so the page below was kept and not built anew
  // without its content.
  await expect(page.getByTestId('toolInput.text')).toHaveValue('明天要汇报，我很紧张');
  expect(await recordedRequests(request, '/api/app/tool/run')).toHaveLength(1);
});

/** The chat over home, with a reply that carries the reframer. */
async function chatWithTool(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignedInUser(page, request, { aiName: '团团', config: { hasUserProfile: true } });
  // The personal page is loaded first so that the chat has something below it. The expected stack
  // of the second case starts with this page.
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat.input.field').fill('我想换个角度看这件事');
  await page.getByTestId('chat.input.send').click();
  // The tool button comes with the reply, so it has to be visible before a test can hold and
  // trigger its run.
  await expect(page.getByTestId('chat.message.ai.tool')).toBeVisible({ timeout: 20_000 });
}

/**
 * Two ways of leaving the chat while its tool run is open. The stack lists the top routes expected
 * afterwards, lowest first.
 */
const chipWays: { name: string; meanwhile(page: Page): Promise<void>; stack: string[] }[] = [
  {
    name: 'after the user went back from the chat opens nothing over home',
    meanwhile: async (page) => {
      // The chat's back leads home, whatever lay below it.
      await page.goBack();
      await expect(page).toHaveURL(/\/homeInteractive$/);
    },
    stack: ['/homeInteractive'],
  },
  {
    name: 'while another page covers the chat opens nothing over that page',
    meanwhile: async (page) => {
      await openRouteOver(page, '/mine/otter');
      await expect(page).toHaveURL(/\/mine\/otter$/);
    },
    stack: ['/mine/home', '/chat/chat', '/mine/otter'],
  },
];

for (const way of chipWays) {
  test(`a reply's tool run answering ${way.name}`, async ({ page, request }) => {
    const logLines = logOf(page);
    await chatWithTool(page, request);
    // Set after the chat is ready, so that it concerns the run triggered by the next click.
    const answerRun = await holdRequests(page, 'POST', '/api/app/tool/run');
    await page.getByTestId('chat.message.ai.tool').click();
    await way.meanwhile(page);

    await answerRun();
    await runAnswered(logLines);
    // As many routes are compared as the case lists: one entry checks the top alone, three check
    // the last three. A page opened by the late answer would be the new last entry in both.
    expect((await routeStack(page)).slice(-way.stack.length)).toEqual(way.stack);
    await page.screenshot({ path: `${shots}/covered_reply_tool_${way.stack.length}.png` });
    expect(await recordedRequests(request, '/api/app/tool/run')).toHaveLength(1);
  });
}

test('a hang-up that ends after its page was left plays no hang-up sound into the next call', async ({
  page,
  request,
}) => {
  // The script is handed over before the call starts. Its second step, at 300 ms, delivers one
  // finished sentence, which gives the call a message to store and later to send.
  await request.post(`${emulatorUrl}/__emulator/voice/script`, {
    data: {
      steps: [
        { atMs: 0, state: 6 },
        {
          atMs: 300,
          frame: {
            magic: 'subv',
            body: { data: [{ userId: '{user}', text: '晚安', definite: true, paragraph: true, roundId: 1 }] },
          },
        },
      ],
    },
  });
  await page.context().grantPermissions(['notifications', 'microphone']);
  // Must precede the first navigation, so that audio elements made during the launch are recorded
  // too.
  await recordAudioElements(page);
  const logLines = logOf(page);
  await storeSignedInUser(page, request, {
    voiceChatSpeaker: 'zh_female_wanwan',
    config: { hasUserProfile: true },
  });
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/chat/chat');
  await expect(page.getByTestId('chat.input.voiceCall')).toBeVisible({ timeout: 20_000 });
  // Used for both calls. It returns once the page says it is listening, so the next step meets a
  // call that is up.
  const call = async () => {
    await page.getByTestId('chat.input.voiceCall').click();
    await expect(page).toHaveURL(/\/chat\/voice_call(\?|$)/);
    await expect(page.getByText('正在聆听...')).toBeVisible();
  };
  await call();
  // The hang-up has to wait for the stored sentence, since the test needs the sending of messages
  // as the step to hold.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (globalThis as unknown as Hooks).__velkaTestHooks.readVoiceRows()).map((r) => r.message),
      ),
    )
    .toEqual(['晚安']);
  const answerSync = await holdRequests(page, 'POST', '/api/voicechat/syncMessages');
  // The wait is created before the click and awaited after it. Created afterwards, it could miss a
  // request that had already left.
  const syncAsked = page.waitForRequest('**/api/voicechat/syncMessages');
  await page.getByTestId('voiceCall.hangUp').click();
  await syncAsked;
  // The page is left while its hang-up still waits for the held answer.
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat(\?|$)/);
  // Marks where the record stands now: with 5 entries so far, slice(5) later returns only what was
  // added after the page was left.
  const since = (await audioEntries(page)).length;

  await answerSync();
  // The hang-up runs to its end although its page is gone, and the test waits for that end so that
  // a late sound would have had its chance.
  await expect.poll(() => logLines.some((l) => l.includes('挂断完成'))).toBe(true);
  // The next call's own sound comes after whatever the first hang-up would have played.
  await call();
  await expect
    .poll(async () => (await audioEntries(page)).slice(since).some((e) => e.event === 'play'))
    .toBe(true);
  const plays = (await audioEntries(page)).slice(since).filter((e) => e.event === 'play' && !e.isMusic);
  // Exactly one play, on the call page. A hang-up sound from the first call would appear as a
  // further entry. Music is left out because it may start for other reasons.
  expect(plays.map((e) => e.path)).toEqual(['/chat/voice_call']);
  await page.screenshot({ path: `${shots}/covered_next_call.png` });
});

test('a voice sample that arrives after the back from the voice settings plays nothing on the page below', async ({
  page,
  request,
}) => {
  await recordAudioElements(page);
  await storeSignedInUser(page, request, { aiName: '小水獭', voiceChatSpeaker: 'otter_soft' });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/mine/voice_settings');
  await expect(page.getByText('小水獭的声音')).toBeVisible({ timeout: 20_000 });
  const answerSample = await holdRequests(page, 'POST', '/api/voicechat/tts');
  // Created before the tap, so the request cannot pass unseen. Awaiting it afterwards makes sure
  // that the sample was asked for before the page is left.
  const asked = page.waitForRequest('**/api/voicechat/tts');
  await page.getByText('沉沉').click();
  await asked;
  await page.getByTestId('voiceSettings.back').click();
  await expect(page).toHaveURL(/\/mine\/home$/);
  // Released only after the address confirms the page below, so the sample arrives with its own
  // page gone.
  await answerSample();

  // Opened again, the page's own sample plays, after the one that came too late.
  await openRouteOver(page, '/mine/voice_settings');
  // A second voice is chosen, and its sample gives the test something to wait for in place of a
  // silence that cannot be timed.
  await page.getByText('朗朗').click();
  // The whole record is compared, not a part from a mark on: a late play on the personal page
  // would stand in the list with its own path, and the single expected entry would not match.
  await expect
    .poll(async () =>
      (await audioEntries(page)).filter((e) => e.event === 'play' && !e.isMusic).map((e) => e.path),
    )
    .toEqual(['/mine/voice_settings']);
  await page.screenshot({ path: `${shots}/covered_voice_sample.png` });
});
