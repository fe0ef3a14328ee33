import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import {
  goBack,
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  storedRowsOf,
  switchAccount,
  type DeviceAccount,
} from './support/outliving_work';

// The user has let the site use the microphone; the web's voice dialog plays a scripted call.
test.use({ permissions: ['notifications', 'microphone'] });

const shots = 'test-results/screens';
const voiceAccount = { voiceChatSpeaker: 'zh_female_wanwan' };

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const fragment = (who: '{ai}' | '{user}', text: string, sequence: number, paragraph = false) => ({
  userId: who,
  text,
  definite: true,
  paragraph,
  roundId: 1,
  sequence,
});
const stage = (code: number) => ({ magic: 'conv', body: { Stage: { Code: code } } });
const subtitles = (...data: ReturnType<typeof fragment>[]) => ({ magic: 'subv', body: { data } });

const voiceRowsOf = async (page: Page, account: DeviceAccount) =>
  (await storedRowsOf(page, account, 'ai_chat_message'))
    .filter((row) => row.inputType === 1)
    .map((row) => row.message);

/** A call in which the user has spoken a whole line and the otter is half way through its answer. */
async function midCall(page: Page, request: APIRequestContext, account: DeviceAccount): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/voice/script`, {
    data: {
      steps: [
        { atMs: 0, state: 6 },
        { atMs: 200, event: 'aiJoined' },
        { atMs: 500, frame: subtitles(fragment('{user}', '我今天有点累', 0, true)) },
        { atMs: 800, frame: subtitles(fragment('{ai}', '辛苦了', 0)) },
        // The speaking stage comes after the otter's words, so that once it is seen the call has them.
        { atMs: 900, frame: stage(3) },
      ],
    },
  });
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page).toHaveURL(/\/chat\/voice_call(\?|$)/);
  // The user's line is stored at once; the otter's waits for the end of its turn.
  await expect.poll(() => voiceRowsOf(page, account), { timeout: 15_000 }).toEqual(['我今天有点累']);
  await expect(page.getByTestId('voiceCall.otter.speaking.frame')).toBeVisible();
}

test('a call left for another account keeps its lines with the first, and the next has none', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request, voiceAccount);
  const next = await newAccount(request, voiceAccount);
  await midCall(page, request, first);
  // Left while signed in: lines still pending when the account goes are written for no one.
  await goBack(page, /\/chat\/chat$/);

  await switchAccount(page, next);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_call_outliving_next_account.png` });
  expect(await voiceRowsOf(page, next)).toEqual([]);
  expect(await voiceRowsOf(page, first)).toEqual(['我今天有点累', '辛苦了']);
  expect(await requestsOf(request, first, '/api/voicechat/stop')).toHaveLength(1);
  expect(await requestsOf(request, next, '/api/voicechat')).toEqual([]);
});

test('a page opened over a call and closed leaves the call as it was: one stop, one sync, each line once', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request, voiceAccount);
  await midCall(page, request, first);
  await openPageOver(page);
  await goBack(page, /\/chat\/voice_call(\?|$)/);
  await page.getByTestId('voiceCall.hangUp').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect
    .poll(async () => (await requestsOf(request, first, '/api/voicechat/syncMessages')).length)
    .toBe(1);
  expect(await requestsOf(request, first, '/api/voicechat/stop')).toHaveLength(1);
  expect(await requestsOf(request, first, '/api/voicechat/start')).toHaveLength(1);
  expect(await voiceRowsOf(page, first)).toEqual(['我今天有点累', '辛苦了']);
});
