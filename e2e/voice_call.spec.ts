/*
 * Plays voice calls from the chat through the app's pages and checks what they show, send and
 * store. Each test starts from a reset emulator and a stored signed-in user. A script posted to
 * the emulator sets the events of the call, so it has to be in place before the call is opened.
 * The hooks on the page's globalThis read stored rows and sent frames or set the microphone's
 * answers, and they can be used only once the app has loaded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../src/test_build/hooks';
import type { SentVoiceFrame, StoredVoiceRow } from '../src/test_build/voice_hooks';
import { emulatorUrl, recordedRequests } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// The user has let the site use the microphone; the web's voice dialog plays a scripted call.
test.use({ permissions: ['notifications', 'microphone'] });

const shots = 'test-results/screens';
type Hooks = { __velkaTestHooks: TestBuildHooks };

let accountId: number;

test.beforeEach(async ({ page, request }) => {
  await request.post(`${emulatorUrl}/__emulator/reset`);
  accountId = await storeSignedInUser(page, request, {
    voiceChatSpeaker: 'zh_female_wanwan',
    config: { hasUserProfile: true },
  });
});

/**
 * Every fragment is definite and belongs to round 1; what a test varies is the speaker, the text,
 * its place in the order and whether it ends a paragraph. paragraph is false by default, so a line
 * stays open unless the test closes it.
 */
const fragment = (who: '{ai}' | '{user}', text: string, sequence: number, paragraph = false) => ({
  userId: who,
  text,
  definite: true,
  paragraph,
  roundId: 1,
  sequence,
});
const subtitles = (...data: ReturnType<typeof fragment>[]) => ({ magic: 'subv', body: { data } });
const stage = (code: number) => ({ magic: 'conv', body: { Stage: { Code: code } } });

async function setScript(request: APIRequestContext, steps: Record<string, unknown>[]): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/voice/script`, { data: { steps } });
}

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

/**
 * evaluate hands back a copy made at that moment, so a row saved later shows up only in a new
 * call; poll this where the saving may still be under way.
 */
const voiceRows = (page: Page): Promise<StoredVoiceRow[]> =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.readVoiceRows());
const sentFrames = (page: Page): Promise<SentVoiceFrame[]> =>
  page.evaluate(() => (globalThis as unknown as Hooks).__velkaTestHooks.sentVoiceFrames());

test('a call from the chat: the user and the otter speak, the hang-up saves both lines, synchronises them and goes back', async ({
  page,
  request,
}) => {
  // The otter's three fragments arrive as c, a, b with sequences 2, 0, 1, and the chat must later
  // show abc: the pieces are joined by sequence, not by arrival.
  await setScript(request, [
    { atMs: 0, state: 6 },
    { atMs: 200, event: 'aiJoined' },
    { atMs: 1000, frame: subtitles(fragment('{user}', '嗨', 0, true)) },
    { atMs: 1200, frame: stage(2) },
    // The otter's words come before its speaking stage, so that a hang-up once it is seen speaking has them.
    {
      atMs: 1400,
      frame: subtitles(fragment('{ai}', 'c', 2), fragment('{ai}', 'a', 0), fragment('{ai}', 'b', 1)),
    },
    { atMs: 1500, frame: stage(3) },
  ]);
  // Only the line at index 0, the user's, gets a server id here. The otter's line is left
  // unresolved, which is why the last check expects 5001 and then null.
  await request.post(`${emulatorUrl}/__emulator/voice/sync-answer`, {
    data: { data: { resolvedMessages: [{ index: 0, chatMessageId: 5001 }] } },
  });
  await openChat(page);
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page).toHaveURL(/\/chat\/voice_call\?isNightTime=(true|false)$/);
  await expect(page.getByText('正在聆听...')).toBeVisible();
  await expect(page.getByTestId('voiceCall.otter.listening_animation.frame')).toBeVisible();
  await expect(page.getByTestId('voiceCall.note')).toHaveText('内容由AI生成');
  // The controls and the note have faded in.
  await expect(page.getByTestId('voiceCall.controls')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/voice_call_listening_day.png` });

  // The user's paragraph is saved at once; the otter's answer waits for the end of its turn.
  await expect.poll(async () => (await voiceRows(page)).map((r) => r.message)).toEqual(['嗨']);
  await expect(page.getByText('说话或点击打断')).toBeVisible();
  await expect(page.getByTestId('voiceCall.otter.speaking.frame')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_replying_day.png` });

  // The hang-up comes while the otter's paragraph is still open, so the call's ending has to close
  // and save abc itself; the line is then sent with paragraph true although its fragments said
  // false.
  await page.getByTestId('voiceCall.hangUp').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByText('嗨', { exact: true })).toBeVisible();
  await expect(page.getByText('abc', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_back_in_chat.png` });

  // Read once, without polling: the chat is back in view, and by then start, stop and sync must
  // have happened, in that order.
  const calls = (await recordedRequests(request)).filter((r) => r.path.startsWith('/api/voicechat/'));
  expect(calls.map((r) => r.path)).toEqual([
    '/api/voicechat/start',
    '/api/voicechat/stop',
    '/api/voicechat/syncMessages',
  ]);
  // The stop names the task as task_id and the sync as taskId; taking the value from the stop
  // checks that the sync and both stored rows belong to the same call.
  const taskId = (calls[1].body as { task_id: string }).task_id;
  expect(calls[2].body).toEqual({
    taskId,
    messages: [
      { role: 'user', content: '嗨', timestamp: expect.any(Number), roundId: 1, paragraph: true },
      { role: 'assistant', content: 'abc', timestamp: expect.any(Number), roundId: 1, paragraph: true },
    ],
  });
  const rows = await voiceRows(page);
  expect(rows).toEqual([
    expect.objectContaining({ userType: 1, message: '嗨', status: 1, voiceTaskId: taskId, voiceRoundId: 1 }),
    expect.objectContaining({ userType: 0, message: 'abc', status: 1, voiceTaskId: taskId, voiceRoundId: 1 }),
  ]);
  expect(rows.map((r) => r.chatMessageId)).toEqual([5001, null]);
});

test('at night the call shows the night sky with white texts; mute, the interrupt and immersive display', async ({
  page,
  request,
}) => {
  // Months count from 0, so this is 20 May, 22:30. The clock is set before the chat opens, so that
  // the app finds it night when the call begins.
  await page.clock.install({ time: new Date(2026, 4, 20, 22, 30) });
  await setScript(request, [
    { atMs: 0, state: 6 },
    { atMs: 300, frame: stage(3) },
  ]);
  await openChat(page);
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page.getByTestId('voiceCall.page.night')).toBeVisible();
  const interrupt = page.getByText('说话或点击打断');
  await expect(interrupt).toBeVisible();
  await expect(interrupt).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${shots}/voice_call_replying_night.png` });

  await interrupt.click();
  await expect(page.getByText('正在聆听...')).toBeVisible();
  // The whole list is compared, so the tap must have sent one interrupt and nothing else. The
  // listening text is awaited first, as the frames are read just once.
  expect(await sentFrames(page)).toEqual([
    { userId: 'otter_ai', magic: 'ctrl', body: { Command: 'interrupt' } },
  ]);

  await page.getByTestId('voiceCall.mic').click();
  await expect(page.getByText('你已静音')).toBeVisible();
  await expect(page.getByTestId('voiceCall.mic')).toHaveAttribute('aria-label', '取消静音');
  await page.screenshot({ path: `${shots}/voice_call_muted_night.png` });
  await page.getByTestId('voiceCall.mic').click();
  await expect(page.getByText('正在聆听...')).toBeVisible();

  // A tap on the free area hides the controls and the note; the next one brings them back.
  await page.getByTestId('voiceCall.area').click({ position: { x: 40, y: 120 } });
  await expect(page.getByTestId('voiceCall.hangUp')).toHaveCount(0);
  await expect(page.getByTestId('voiceCall.note')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/voice_call_immersive_night.png` });
  await page.getByTestId('voiceCall.area').click({ position: { x: 40, y: 120 } });
  await expect(page.getByTestId('voiceCall.hangUp')).toBeVisible();
  await expect(page.getByTestId('voiceCall.note')).toBeVisible();
});

test('a microphone refused before shows its dialog; asked again in place and still refused, it shows again, and "取消" leaves', async ({
  page,
  request,
}) => {
  await openChat(page);
  // The first answer is the permission as the app finds it, the second what it gets on asking
  // again. The hook lives in the loaded page, so this comes after openChat.
  await page.evaluate(() =>
    (globalThis as unknown as Hooks).__velkaTestHooks.scriptMicrophone('denied', 'denied'),
  );
  await page.getByTestId('chat.input.voiceCall').click();
  const dialog = page.getByTestId('dialog.alert');
  await expect(dialog.getByTestId('dialog.alert.title')).toHaveText('麦克风权限');
  await expect(dialog.getByTestId('dialog.alert.content')).toHaveText(
    '需要开启麦克风权限，才可以进行语音通话哦~',
  );
  await expect(dialog.getByTestId('dialog.alert.confirm')).toHaveText('去开启');
  await expect(dialog.getByTestId('dialog.alert.cancel')).toHaveText('取消');
  await expect(page.getByText('接通中')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_microphone_dialog.png` });

  await dialog.getByTestId('dialog.alert.confirm').click();
  await expect(dialog.getByTestId('dialog.alert.title')).toHaveText('麦克风权限');
  await dialog.getByTestId('dialog.alert.cancel').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(dialog).toHaveCount(0);
  // No start request, although the call page was open behind the dialog: the call must not begin
  // while the microphone is refused.
  expect(await recordedRequests(request, '/api/voicechat/start')).toEqual([]);
});

test('a microphone granted when asked again in place starts the call without another dialog', async ({
  page,
  request,
}) => {
  await setScript(request, [{ atMs: 0, state: 6 }]);
  await openChat(page);
  const scriptMicrophone = (answer: 'denied' | 'granted') =>
    page.evaluate(
      (a) => (globalThis as unknown as Hooks).__velkaTestHooks.scriptMicrophone('denied', a),
      answer,
    );
  await scriptMicrophone('denied');
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('麦克风权限');
  // Changed while the dialog is open: the refusal brought the dialog up, and the new answer meets
  // the request made by the confirm button. The first argument stays denied, so the grant can come
  // only from asking again.
  await scriptMicrophone('granted');
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByText('正在聆听...')).toBeVisible();
  await expect(page.getByTestId('dialog.alert')).toHaveCount(0);
  expect(await recordedRequests(request, '/api/voicechat/start')).toHaveLength(1);
});
