/*
 * Drives voice calls of the web build against the emulator and checks two sides of them: the
 * reports the page collected, and the requests and tasks the emulator recorded. A call is started,
 * stopped and read through the hooks on the page's global object, so openChat has to load the page
 * before startCall, stopCall or reports is used. Every test begins with a reset emulator and a
 * fresh signed-in user, whose account id is shared through accountId so that tasks can look up
 * what the emulator kept for it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../src/test_build/hooks';
import type { VoiceCallLine, VoiceDialogReport } from '../src/test_build/voice_hooks';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { longPress } from './support/long_press';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const syncPath = '/api/voicechat/syncMessages';

/**
 * The part of the emulator's answer about voice tasks that these tests read. The chatMessageId of
 * a line is the id that likes and star checks are expected to carry later.
 */
interface KeptTask {
  taskId: string;
  stopped: boolean;
  lines: { role: string; content: string; chatMessageId: number }[];
}

/**
 * Set anew before each test and read by tasks and by the feedback lookup, so neither may run
 * before beforeEach has finished.
 */
let accountId: number;

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  accountId = await storeSignedInUser(page, request);
});

/**
 * Waiting for the greeting means the app has rendered the chat, not merely answered the
 * navigation. The long timeout leaves room for a slow first load.
 */
async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

type Hooks = { __velkaTestHooks: TestBuildHooks };

const startCall = (page: Page): Promise<string> =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.startVoiceDialog());
const stopCall = (page: Page): Promise<void> =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.stopVoiceDialog());
const reports = (page: Page): Promise<VoiceDialogReport[]> =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.voiceDialogReports());

/**
 * Asks the emulator directly rather than the page, so it shows what the service side holds even
 * when the page reports nothing about it.
 */
async function tasks(request: APIRequestContext): Promise<KeptTask[]> {
  const res = await request.get(`${emulatorUrl}/__emulator/voice/tasks?accountId=${accountId}`);
  return ((await res.json()) as { tasks: KeptTask[] }).tasks;
}

/**
 * Builds one subtitle frame for the call script. The ids '{ai}' and '{user}' passed to it are
 * placeholders: the frames come back in the reports as speaker 'ai' and 'user'.
 */
const said = (userId: string, text: string, roundId: number) => ({
  magic: 'subv',
  body: { data: [{ userId, text, definite: true, paragraph: true, roundId }] },
});

test('the web build plays the call script of its room and hears only the AI participant', async ({
  page,
  request,
}) => {
  // The script has to be in place before startCall, as the call plays what the emulator holds for
  // its room. The atMs values space the steps 50 ms apart, which fixes the order the reports are
  // compared in.
  await request.post(`${emulatorUrl}/__emulator/voice/script`, {
    data: {
      steps: [
        { atMs: 0, state: 6 },
        { atMs: 50, event: 'aiJoined' },
        { atMs: 100, frame: { magic: 'conv', body: { Stage: { Code: 3 } } } },
        { atMs: 150, frame: said('{ai}', '我在听，慢慢说。', 1) },
        { atMs: 200, frame: said('{user}', '我今天被老板批评了', 1) },
        { atMs: 250, frame: said('{ai}', '听起来你很委屈', 1), from: 'User_stranger' },
        { atMs: 300, remoteVolume: 30 },
        { atMs: 350, event: 'aiLeft' },
        { atMs: 400, event: 'sessionEnded' },
      ],
    },
  });
  await openChat(page);

  const taskId = await startCall(page);
  const [start] = await recordedRequests(request, '/api/voicechat/start');
  expect(start.headers.authorization).toMatch(/^Bearer sha256:/);
  // The reports are compared as a whole list below, so the test first waits until the last
  // scripted step has arrived. Comparing earlier would catch a half-played script.
  await expect.poll(async () => (await reports(page)).at(-1)).toEqual({ kind: 'sessionEnded' });
  expect(await reports(page)).toEqual([
    { kind: 'state', state: 'startingAI' },
    { kind: 'state', state: 'connecting' },
    { kind: 'state', state: 'connected' },
    { kind: 'aiJoined' },
    { kind: 'aiState', state: 'speaking' },
    { kind: 'subtitle', speaker: 'ai', text: '我在听，慢慢说。', definite: true, roundId: 1 },
    { kind: 'subtitle', speaker: 'user', text: '我今天被老板批评了', definite: true, roundId: 1 },
    // The stranger's frame is gone; loud remote audio reads as the AI speaking.
    { kind: 'aiState', state: 'speaking' },
    { kind: 'aiLeft' },
    { kind: 'sessionEnded' },
  ]);

  // What the native side would send comes in the same way.
  await page.evaluate(
    (event) => (globalThis as unknown as Hooks).__velkaTestHooks.emitVoiceDialogEvent(event),
    { event: 'subtitleMessageReceived', messages: [{ userId: 'otter_ai', text: '晚安', definite: true }] },
  );
  // This message has no roundId, and the report fills in 0. Its userId 'otter_ai' is still told
  // apart as the AI, although it did not come from the scripted room.
  expect((await reports(page)).at(-1)).toEqual({
    kind: 'subtitle',
    speaker: 'ai',
    text: '晚安',
    definite: true,
    roundId: 0,
  });

  // The session has already ended by the script, yet hanging up must still send one stop request
  // with the id that startCall returned, and the emulator must mark that task as stopped.
  await stopCall(page);
  expect((await recordedRequests(request, '/api/voicechat/stop')).map((r) => r.body)).toEqual([
    { task_id: taskId },
  ]);
  expect(await tasks(request)).toEqual([expect.objectContaining({ taskId, stopped: true })]);
});

test('a call hung up while its start is slow stays down, and its task is ended', async ({
  page,
  request,
}) => {
  await openChat(page);
  // The start's answer is held until the call has been hung up.
  let answerStart: () => Promise<void> = async () => undefined;
  // Resolves once the app's start request has reached the route. answerStart is assigned before
  // asked is called, so whoever awaits startAsked can release the held request right away.
  const startAsked = new Promise<void>((asked) => {
    void page.route('**/api/voicechat/start', async (route) => {
      // Requests to the same address with another method, such as a CORS preflight, pass straight
      // through; holding one of those would keep the POST from ever being sent.
      if (route.request().method() !== 'POST') return route.continue();
      answerStart = () => route.continue();
      asked();
    });
  });

  // The promise is parked on the global object and the callback returns nothing. Returning it
  // would make evaluate wait for the start to finish, which cannot happen while its request is
  // held.
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as Hooks).__velkaTestHooks;
    (globalThis as { starting?: Promise<string> }).starting = hooks.startVoiceDialog();
  });
  await startAsked;
  await stopCall(page);
  await answerStart();
  // Lets the late start settle before the checks, so a wrongly continued call would have had its
  // chance to show in the reports.
  await page.evaluate(() => (globalThis as { starting?: Promise<string> }).starting);

  // The released start still creates a task on the service, so exactly one is expected, and it
  // must end up stopped. Polling allows for the stop request that follows the late answer.
  await expect.poll(async () => (await tasks(request)).map((t) => t.stopped)).toEqual([true]);
  // Neither 'connecting' nor 'connected' may appear: the late answer must not revive the call.
  expect(await reports(page)).toEqual([
    { kind: 'state', state: 'startingAI' },
    { kind: 'state', state: 'disconnecting' },
  ]);
});

test('a like on a line of a voice call reaches the service under the id its sync gave it', async ({
  page,
  request,
}) => {
  const lines: VoiceCallLine[] = [
    { role: 'user', text: '今天下班路上看到了晚霞', roundId: 1 },
    { role: 'assistant', text: '晚霞一定很美，你当时是什么心情？', roundId: 1 },
  ];
  await openChat(page);
  const taskId = await startCall(page);
  await page.evaluate((l) => (globalThis as unknown as Hooks).__velkaTestHooks.storeVoiceCallLines(l), lines);
  await stopCall(page);
  const otterLine = page.getByTestId('chat.message.ai').filter({ hasText: lines[1].text });
  await expect(page.getByText(lines[0].text)).toBeVisible();
  await expect(otterLine).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_lines_in_chat.png` });

  // The service cannot take the line at first: the menu's star check and the like find no id.
  await addFault(request, { path: syncPath, code: 500, msg: '同步失败', times: 2 });
  await longPress(page, otterLine);
  // Waits until the star check has used up the first of the two faults, so the like meets the
  // second one. Sync requests then count 1 for the star check, 2 for the like and 3 for the next
  // long press, the first to succeed.
  await expect.poll(async () => (await recordedRequests(request, syncPath)).length).toBe(1);
  await page.getByTestId('chat.popover.like').click();
  await expect(page.getByTestId('toast.text')).toHaveText('哎呀! 点赞失败');
  expect(await recordedRequests(request, '/api/chat/like')).toEqual([]);

  await longPress(page, otterLine);
  await expect.poll(async () => (await recordedRequests(request, '/api/favorite/status')).length).toBe(1);
  // Skips the two failed syncs and takes the third. Its body holds the assistant line alone,
  // although a user line was stored beside it: the pressed line is what gets synced.
  const [, , sync] = await recordedRequests(request, syncPath);
  expect(sync.body).toEqual({
    taskId,
    messages: [
      {
        role: 'assistant',
        content: lines[1].text,
        timestamp: expect.any(Number),
        roundId: 1,
        paragraph: true,
      },
    ],
  });
  const [task] = await tasks(request);
  expect(task.lines).toEqual([expect.objectContaining({ role: 'assistant', content: lines[1].text })]);
  // The id comes from the emulator's own record, so the like, the feedback and the star checks
  // below are compared with what the service really assigned.
  const { chatMessageId } = task.lines[0];
  await page.getByTestId('chat.popover.like').click();
  await expect(page.getByTestId('toast.text')).toHaveText('反馈成功');
  expect((await recordedRequests(request, '/api/chat/like')).map((r) => r.body)).toEqual([
    { chatMessageId, like: 1 },
  ]);
  const feedback = await request.get(`${emulatorUrl}/__emulator/chat/feedback?accountId=${accountId}`);
  expect(((await feedback.json()) as { feedback: unknown }).feedback).toEqual([
    { chatMessageId, vote: 1, collected: false },
  ]);
  await page.screenshot({ path: `${shots}/voice_line_liked.png` });

  // After a reload the row still holds its id and its vote: no second sync.
  await page.reload();
  await expect(otterLine).toBeVisible({ timeout: 20_000 });
  await longPress(page, otterLine);
  await expect(page.getByTestId('chat.popover.like')).toHaveAttribute('aria-selected', 'true');
  // The first star check belongs to the long press before the reload, the second to this one. The
  // very first long press sent none because it had no id yet.
  await expect.poll(async () => (await recordedRequests(request, '/api/favorite/status')).length).toBe(2);
  const statuses = await recordedRequests(request, '/api/favorite/status');
  expect(statuses.map((r) => r.query)).toEqual([
    { chatMessageId: String(chatMessageId) },
    { chatMessageId: String(chatMessageId) },
  ]);
  expect(await recordedRequests(request, syncPath)).toHaveLength(3);
});
