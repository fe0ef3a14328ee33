/*
 * Follows the choice of a voice through its two entrances, the guide before a first call and the
 * voice settings, and checks what was spoken and what was saved by the requests the emulator
 * recorded. A preview shows as a tts request for a speaker id, while the choice itself shows as a
 * speaker request once it is confirmed.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await request.post(`${emulatorUrl}/__emulator/reset`);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

/**
 * Narrows the recorded tts requests to one voice, so a preview can be counted regardless of other
 * voices heard before it.
 */
const spokenBy = async (page: Page, speakerId: string) =>
  (await recordedRequests(page.request, '/api/voicechat/tts')).filter(
    (r) => (r.body as { speakerId?: string }).speakerId === speakerId,
  );

/**
 * Drags from the middle of the carousel by dx pixels; a negative dx pulls to the left. With -120
 * the pointer passes -60 and then -120, in four moves each, so the carousel sees a gradual drag
 * instead of one jump.
 */
async function dragCarousel(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('voiceSelect.carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test('a first call goes through the guide to the voices: the second is heard, a drag to the third, "继续" keeps it and the call opens', async ({
  page,
  request,
}) => {
  await page.goto('/chat/chat');
  await page.getByTestId('chat.input.voiceCall').click({ timeout: 20_000 });
  await expect(page.getByText('这次，用声音陪你说')).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_guide.png` });
  await page.getByText('选择声音').click();

  await expect(page.getByText('选一个你更喜欢的声音')).toBeVisible();
  await expect(page.getByTestId('voiceSelect.centre')).toContainText('朗朗');
  // No tap comes before this: the voice that stands in the centre on opening is spoken by itself,
  // and once.
  await expect.poll(async () => (await spokenBy(page, 'otter_bright')).length).toBe(1);
  expect((await spokenBy(page, 'otter_bright'))[0].body).toEqual({
    text: '嗨，我是朗朗，今天有什么想和我分享的吗？',
    speakerId: 'otter_bright',
  });
  await page.screenshot({ path: `${shots}/voice_select.png` });

  await dragCarousel(page, -120);
  await expect(page.getByTestId('voiceSelect.centre')).toContainText('沉沉');
  await expect.poll(async () => (await spokenBy(page, 'otter_deep')).length).toBe(1);
  await page.screenshot({ path: `${shots}/voice_select_third.png` });

  await page.getByText('继续').click();
  await expect(page).toHaveURL(/\/chat\/voice_call/);
  // Two voices were previewed, but a single save is expected, with the one in the centre when the
  // button was pressed.
  expect((await recordedRequests(request, '/api/voicechat/speaker')).map((r) => r.body)).toEqual([
    { speakerId: 'otter_deep' },
  ]);
});

test('the voice settings list the voices, preview a tapped one and save it with "更换声音"', async ({
  page,
  request,
}) => {
  // beforeEach has already stored a user for the first-call flow. A second reset clears that, so
  // this test starts from a user who has a voice and a long AI name.
  await request.post(`${emulatorUrl}/__emulator/reset`);
  await storeSignedInUser(page, request, { aiName: '小水獭和朋友们', voiceChatSpeaker: 'otter_soft' });
  await page.goto('/mine/voice_settings');
  // The seven-character name is cut to its first five characters followed by three dots.
  await expect(page.getByText('小水獭和朋...的声音')).toBeVisible({ timeout: 20_000 });
  await page.getByText('沉沉').click();
  await expect.poll(async () => (await spokenBy(page, 'otter_deep')).length).toBe(1);
  await page.screenshot({ path: `${shots}/voice_settings.png` });
  await page.getByText('选择声音').click();
  await expect(page.getByText('更换声音')).toBeVisible();
  expect((await recordedRequests(request, '/api/voicechat/speaker')).map((r) => r.body)).toEqual([
    { speakerId: 'otter_deep' },
  ]);
});
