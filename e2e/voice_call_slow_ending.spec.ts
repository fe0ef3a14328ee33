/*
 * Checks calls whose ending is slow: a stop or sync request is held back while the user goes on,
 * and its late completion must not disturb what has come up since. Each test opens the chat over
 * another page, starts a call, leaves it with the request held, then lets the request go and waits
 * for the app's log to show that the ending ran through. Without that wait the checks could pass
 * before the late work had a chance to do harm. accountId, set before each test, picks out the
 * signed-in user's tasks in the emulator.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../src/test_build/hooks';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { holdRequests } from './support/outliving_work';
import { openInApp, storeSignedInUser } from './support/signed_in_user';

// The user has let the site use the microphone; the web's voice dialog plays a scripted call.
test.use({ permissions: ['notifications', 'microphone'] });

const shots = 'test-results/screens';
type Hooks = { __velkaTestHooks: TestBuildHooks };

interface KeptTask {
  taskId: string;
  stopped: boolean;
  lines: { role: string; content: string }[];
}

let accountId: number;

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  accountId = await storeSignedInUser(page, request, {
    voiceChatSpeaker: 'zh_female_wanwan',
    config: { hasUserProfile: true },
  });
});

async function tasks(request: APIRequestContext): Promise<KeptTask[]> {
  const res = await request.get(`${emulatorUrl}/__emulator/voice/tasks?accountId=${accountId}`);
  return ((await res.json()) as { tasks: KeptTask[] }).tasks;
}

/** The chat, opened over another page as a user reaches it, and the lines of the app's log as they come. */
async function chatOverAnotherPage(page: Page): Promise<string[]> {
  // The returned array keeps growing, since the listener goes on pushing to it; callers poll it
  // for lines that come later. The listener is set before the first load, so that the lines of the
  // app's start are caught too.
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  return logLines;
}

async function call(page: Page): Promise<void> {
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page).toHaveURL(/\/chat\/voice_call(\?|$)/);
  await expect(page.getByText('正在聆听...')).toBeVisible();
}

/** A frame from the otter's side of the room, as the native side hands it over. */
function otterFrame(magic: string, body: unknown): Record<string, unknown> {
  const json = Buffer.from(JSON.stringify(body));
  const header = Buffer.alloc(8);
  header.write(magic, 0, 'latin1');
  // The length counts UTF-8 bytes, not characters, and stands big-endian after the four-character
  // magic. For Stage code 3 the JSON is 20 bytes, so the whole frame has 28.
  header.writeUInt32BE(json.length, 4);
  return {
    event: 'binaryMessageReceived',
    userId: 'otter_ai',
    data: Buffer.concat([header, json]).toString('base64'),
  };
}

const emit = (page: Page, event: Record<string, unknown>) =>
  page.evaluate((e) => (globalThis as unknown as Hooks).__velkaTestHooks.emitVoiceDialogEvent(e), event);
const routeStack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.routeStack());
const voiceLines = (page: Page) =>
  page.evaluate(async () =>
    (await (globalThis as unknown as Hooks).__velkaTestHooks.readVoiceRows()).map((r) => r.message),
  );

test('a call left by the back while its stop is slow leaves the next call alone: it hears on, and its hang-up stops it', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/voice/script`, {
    data: { steps: [{ atMs: 0, state: 6 }] },
  });
  const logLines = await chatOverAnotherPage(page);
  // Held before the call starts, so that the stop caused by the back below is caught; answerStop
  // lets it go.
  const answerStop = await holdRequests(page, 'POST', '/api/voicechat/stop');
  await call(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await call(page);
  // Two tasks show that the second call has started while the first one's stop is still held. The
  // names below rely on the emulator listing the first call first.
  await expect.poll(async () => (await tasks(request)).length).toBe(2);
  const [first, second] = (await tasks(request)).map((t) => t.taskId);

  // The first call's stop goes on only now, with the second call under way.
  await answerStop();
  await expect
    .poll(() => logLines.some((l) => l.includes('通话已停止') && l.includes(`taskId=${first}`)))
    .toBe(true);
  // These frames are sent by hand after the late stop: had it cut off the second call's events,
  // neither the stage nor the user's line would come through.
  await emit(page, otterFrame('conv', { Stage: { Code: 3 } }));
  await expect(page.getByText('说话或点击打断')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_after_slow_stop.png` });
  await emit(
    page,
    otterFrame('subv', {
      data: [{ userId: `User_${accountId}`, text: '又打来了', definite: true, paragraph: true, roundId: 1 }],
    }),
  );
  await expect.poll(() => voiceLines(page)).toEqual(['又打来了']);

  await page.getByTestId('voiceCall.hangUp').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect
    .poll(async () => (await tasks(request)).map((t) => [t.taskId, t.stopped]))
    .toEqual([
      [first, true],
      [second, true],
    ]);
  expect((await recordedRequests(request, '/api/voicechat/stop')).map((r) => r.body)).toEqual([
    { task_id: first },
    { task_id: second },
  ]);
  await expect.poll(async () => (await tasks(request))[1].lines.map((l) => l.content)).toEqual(['又打来了']);
});

test('the back during a slow hang-up leaves the call only: the user stays in the chat once the hang-up ends', async ({
  page,
  request,
}) => {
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
  const logLines = await chatOverAnotherPage(page);
  await call(page);
  await expect.poll(() => voiceLines(page)).toEqual(['晚安']);
  const answerSync = await holdRequests(page, 'POST', '/api/voicechat/syncMessages');
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. Awaiting it afterwards makes sure that the back falls in the middle of the hang-up.
  const syncAsked = page.waitForRequest('**/api/voicechat/syncMessages');
  await page.getByTestId('voiceCall.hangUp').click();
  await syncAsked;
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat$/);

  await answerSync();
  await expect.poll(() => logLines.some((l) => l.includes('挂断完成'))).toBe(true);
  // The chat must still be on top with the other page under it. A hang-up that went back once more
  // at its end would take the chat away too and leave /utils/example on top.
  expect((await routeStack(page)).slice(-2)).toEqual(['/utils/example', '/chat/chat']);
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.input.voiceCall')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_back_during_hang_up.png` });
  expect(await recordedRequests(request, '/api/voicechat/syncMessages')).toHaveLength(1);
});
