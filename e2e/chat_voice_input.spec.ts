/*
 * Checks dictation in the chat from the microphone to the sent message, both by tapping the
 * microphone and by holding the bar. The browser's microphone gives only a tone, so each test
 * first tells the emulator which words the recognition returns. Transcribed words land in the
 * field to be edited, while the recording is uploaded to the storage in the background. A message
 * sent later refers to the recording if the upload succeeded. The recorded recognition requests
 * and PUT uploads show whether a recording was used, dropped or tried again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { chatBodies } from './support/chat_records';
import { addFault, emulatorUrl, recordedRequests, resetEmulator, storageUrl } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// Chromium's stand-in microphone plays a steady tone, and its permission prompt says yes.
test.use({
  permissions: ['notifications', 'microphone'],
  launchOptions: standInMicrophone({ promptSaysYes: true, playsUnprompted: true }),
});

const shots = 'test-results/screens';

/**
 * The order matters: tests further down take Chinese as `languages[0]` and English as
 * `languages[1]`.
 */
const languages = [
  {
    code: 'zh',
    languageLabel: '当前语言：中文',
    listening: '我在听...',
    transcribing: '正在转录',
    hint: '松手发送，上滑取消',
  },
  {
    code: 'en',
    languageLabel: 'Language: English',
    listening: 'Listening...',
    transcribing: 'Transcribing',
    hint: 'Release to send, slide up to cancel',
  },
] as const;

/** A signed-in user in the language `l`, in the chat of the running app. */
async function openChat(
  page: Page,
  request: APIRequestContext,
  l: (typeof languages)[number],
): Promise<void> {
  await seedSignedInOnce(page, request, l.code);
  // The language is switched on the example page before the chat is opened. The label is waited
  // for, so the chat never opens while the switch is still under way.
  await page.goto('/utils/example');
  if (l.code === 'en') await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText(l.languageLabel, { timeout: 20_000 });
  await openInApp(page, '/chat/chat');
  await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
}

/**
 * Must run before the recording is confirmed or released, since that is when the recognition is
 * asked.
 */
async function scriptRecognition(request: APIRequestContext, text: string): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/recognition`, { data: { text } });
}

/** The recording must last half a second at least; a slower machine only records longer. */
async function speak(page: Page): Promise<void> {
  // 800 ms leaves 300 ms to spare above the half second.
  await page.waitForTimeout(800);
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

// Registers one test for each language. The code in the title keeps the two titles apart.
for (const l of languages) {
  test(`the microphone listens, transcribes into the field, and the message goes with its recording (${l.code})`, async ({
    page,
    request,
  }) => {
    await scriptRecognition(request, '我想出去走走');
    await openChat(page, request, l);
    const field = page.getByTestId('chat.input.field');
    // The field has held text and been emptied again before the dictation, and none of that text
    // may come back with the transcript.
    await field.fill('这句不要了');
    await field.fill('');

    const pills = ['meaningOfTa', 'reframer', 'oracleCards'].map((type) =>
      page.getByTestId(`chat.tools.${type}`),
    );
    for (const pill of pills) await expect(pill).toBeVisible();
    await page.getByTestId('chat.input.mic').click();
    await expect(page.getByTestId('chat.voice.status')).toHaveText(l.listening);
    // The panel lies within the input's own panel, below the tool pills.
    const voicePanel = (await page.getByTestId('chat.voice.panel').boundingBox())!;
    const inputPanel = (await page.getByTestId('chat.input.panel').boundingBox())!;
    // Equal boxes mean that the voice panel covers the input panel exactly, in position as well as
    // size.
    expect(voicePanel).toEqual(inputPanel);
    for (const pill of pills) {
      const box = (await pill.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(voicePanel.y);
    }
    await page.screenshot({ path: `${shots}/chat_voice_listening_${l.code}.png` });
    await speak(page);
    // The recognition takes its time here, so that the transcribing bar can be seen.
    await addFault(request, { path: '/__asr/', delayMs: 1500, times: 1 });
    await page.getByTestId('chat.voice.confirm').click();
    // Has to be seen within the 1.5 seconds by which the recognition is delayed.
    await expect(page.getByTestId('chat.voice.status')).toHaveText(l.transcribing);
    await expect(page.getByTestId('voice.spinner')).toBeVisible();
    await page.screenshot({ path: `${shots}/chat_voice_transcribing_${l.code}.png` });
    // The grey confirm of a running transcription does nothing.
    await page.getByTestId('chat.voice.confirm').click();

    await expect(field).toHaveValue('我想出去走走');
    await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);
    await expect(field).toBeFocused();
    await page.screenshot({ path: `${shots}/chat_voice_transcribed_${l.code}.png` });

    // The recording was recognised as a WAV of the page and queued for the bucket at once.
    const [recognition] = await recordedRequests(request, '/__asr/');
    // The Chinese recognition engine is expected in both languages, as this check also runs for
    // the English interface.
    expect(recognition.body).toMatchObject({ EngSerViceType: '16k_zh', SourceType: 1, VoiceFormat: 'wav' });
    expect(recognition.headers['x-tc-token']).toMatch(/^sha256:/);
    expect(recognition.headers).not.toHaveProperty('client-version');
    // The transcript does not wait for the upload, so the PUT may come later and has to be polled
    // for.
    await expect
      .poll(async () => (await recordedRequests(request)).filter((r) => r.method === 'PUT'))
      .toHaveLength(1);
    const [upload] = (await recordedRequests(request)).filter((r) => r.method === 'PUT');
    expect(upload.path).toMatch(/^\/velka-emulator\/audio\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.wav$/);
    // Straight to the storage, another origin than the service's.
    expect(upload.headers).toMatchObject({
      host: new URL(storageUrl).host,
      'content-type': 'audio/wav',
      authorization: expect.stringMatching(/^OSS /),
    });
    // Reads the file back from the storage, which shows that the upload arrived and kept its type.
    expect((await request.get(`${storageUrl}${upload.path}`)).headers()['content-type']).toBe('audio/wav');

    // The text is edited after dictation to tell two values apart: the message carries the edited
    // words, while `audioContent` keeps what was recognised.
    await field.fill('我想出去走走，去海边');
    await page.getByTestId('chat.input.send').click();
    await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
    // The chat request's body is a list, and its first entry is the message.
    const [sent] = (await recordedRequests(request, '/api/chat')).map(
      (r) => (r.body as Record<string, unknown>[])[0],
    );
    // `audioUrl` is the upload's path without the bucket in front: `/velka-emulator/audio/…/x.wav`
    // is sent as `/audio/…/x.wav`.
    expect(sent).toMatchObject({
      content: '我想出去走走，去海边',
      extra: {
        type: 'audio',
        audioUrl: upload.path.slice('/velka-emulator'.length),
        audioContent: '我想出去走走',
      },
    });
  });
}

test('a long press records under its hint, releasing transcribes and sliding up cancels (en)', async ({
  page,
  request,
}) => {
  await scriptRecognition(request, '今天有点累');
  await openChat(page, request, languages[1]);
  const field = page.getByTestId('chat.input.field');
  // The keyboard's field must be idle and closed for press-to-talk.
  await expect(field).toBeFocused();
  // The chat opens with the field focused. Only after this blur does the press-to-talk layer show.
  await field.blur();
  const layer = page.getByTestId('chat.input.pressToTalk');
  await expect(layer).toBeVisible();
  // Measured once and used again for the second press further down.
  const box = (await layer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until `mouse.up`, so everything checked in between happens during the
  // hold.
  await page.mouse.down();
  await expect(page.getByTestId('chat.voice.overlay.hint')).toHaveText(languages[1].hint);
  await expect(page.getByTestId('voice.waveform')).toBeVisible();
  await speak(page);
  await page.screenshot({ path: `${shots}/chat_voice_long_press_en.png` });
  await page.mouse.up();
  await expect(field).toHaveValue('今天有点累');
  await expect(page.getByTestId('chat.voice.overlay.hint')).toHaveCount(0);
  // The field takes the focus a moment after the text, for it to be edited.
  await expect(field).toBeFocused();

  // Sliding more than 100 points up drops the recording: nothing recognised, nothing uploaded.
  await field.fill('');
  await field.blur();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('chat.voice.overlay.hint')).toBeVisible();
  // 140 points is clearly past the limit of 100. The six steps send moves of about 23 points each,
  // so the page sees a slide and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 140, { steps: 6 });
  // The hint goes while the button is still down: passing the limit cancels, not the release.
  await expect(page.getByTestId('chat.voice.overlay.hint')).toHaveCount(0);
  await page.mouse.up();
  await expect(field).toHaveValue('');
  // The one request belongs to the first press, so the cancelled one added none.
  expect(await recordedRequests(request, '/__asr/')).toHaveLength(1);
});

test('held on the microphone, the bar dictates instead of tapping; the words go out with their recording (zh)', async ({
  page,
  request,
}) => {
  await scriptRecognition(request, '很累');
  await openChat(page, request, languages[0]);
  const field = page.getByTestId('chat.input.field');
  await expect(field).toBeFocused();
  await field.blur();
  // Hovering puts the pointer on the microphone, and the press that follows is held there.
  await page.getByTestId('chat.input.mic').hover();
  await page.mouse.down();
  await expect(page.getByTestId('chat.voice.overlay.hint')).toHaveText(languages[0].hint);
  // Waits for the overlay to finish fading in, so the screenshot shows it in full.
  await expect(page.getByTestId('chat.voice.overlay')).toHaveCSS('opacity', '1');
  await speak(page);
  // A hold is not the microphone's tap: the in-bar panel stays away.
  await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/chat_voice_long_press_zh.png` });
  // Set before the release, because the release starts the recognition. The delay leaves time to
  // see the progress, and it applies to one request only.
  await addFault(request, { path: '/__asr/', delayMs: 1500, times: 1 });
  await page.mouse.up();
  await expect(page.getByTestId('chat.voice.overlay.progress')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_voice_long_press_transcribing_zh.png` });
  await expect(field).toHaveValue('很累');
  await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);

  await expect
    .poll(async () => (await recordedRequests(request)).filter((r) => r.method === 'PUT'))
    .toHaveLength(1);
  const [upload] = (await recordedRequests(request)).filter((r) => r.method === 'PUT');
  expect(upload.path).toMatch(/^\/velka-emulator\/audio\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.wav$/);
  expect(upload.headers).toMatchObject({ authorization: expect.stringMatching(/^OSS /) });
  // Sent without editing, so the content and `audioContent` are the same words here.
  await page.getByTestId('chat.input.send').click();
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
  const [sent] = (await recordedRequests(request, '/api/chat')).map(
    (r) => (r.body as Record<string, unknown>[])[0],
  );
  expect(sent).toMatchObject({
    content: '很累',
    extra: { type: 'audio', audioUrl: upload.path.slice('/velka-emulator'.length), audioContent: '很累' },
  });
});

test('a recording the otter did not catch toasts and leaves the field empty; a reload mid-recording keeps nothing', async ({
  page,
  request,
}) => {
  await scriptRecognition(request, '');
  await openChat(page, request, languages[0]);
  await page.getByTestId('chat.input.mic').click();
  await speak(page);
  // The recognition is asked here, but it yields no words, so the user gets a toast and the bar
  // returns to its microphone.
  await page.getByTestId('chat.voice.confirm').click();
  await expect(page.getByText('哎呀，没有听清，请重试')).toBeVisible();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
  await expect(page.getByTestId('chat.input.mic')).toBeVisible();
  // A recording without recognised words is not uploaded.
  expect((await recordedRequests(request)).filter((r) => r.method === 'PUT')).toHaveLength(0);

  await page.getByTestId('chat.input.mic').click();
  await expect(page.getByTestId('chat.voice.status')).toHaveText('我在听...');
  // Reloads while the recording is still running. Afterwards the page must come back with the
  // plain bar and no voice panel.
  await page.reload();
  await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);
  // Cancelled by the stop button, a recording is neither recognised nor kept.
  await page.getByTestId('chat.input.mic').click();
  await speak(page);
  await page.getByTestId('chat.voice.cancel').click();
  await expect(page.getByTestId('chat.voice.panel')).toHaveCount(0);
  // Three recordings were begun, but only the first was confirmed. The one cut off by the reload
  // and the cancelled one asked for no recognition.
  expect(await recordedRequests(request, '/__asr/')).toHaveLength(1);
  expect((await recordedRequests(request)).filter((r) => r.method === 'PUT')).toHaveLength(0);
});

test('a dictated message goes to the otter while the bucket holds its recording, without it, and a recording given up is told once', async ({
  page,
  request,
}) => {
  await scriptRecognition(request, '我想出去走走');
  await openChat(page, request, languages[0]);
  // The bucket keeps the first upload of the recording hanging, and the tries after it fail.
  let puts = 0;
  // Holds the function that ends the first upload, so the test decides when that happens.
  let hanging: (() => Promise<void>) | undefined;
  await page.route('**/velka-emulator/audio/**', (route) => {
    // Only uploads are counted and held. Other requests to these paths go on as usual.
    if (route.request().method() !== 'PUT') return route.fallback();
    puts += 1;
    // Tries after the first fail at once. The first is neither continued nor aborted here, so it
    // stays open until `hanging` is called.
    if (puts > 1) return route.abort();
    hanging = () => route.abort();
  });
  await page.getByTestId('chat.input.mic').click();
  await expect(page.getByTestId('chat.voice.status')).toHaveText('我在听...');
  await speak(page);
  await page.getByTestId('chat.voice.confirm').click();
  const field = page.getByTestId('chat.input.field');
  await expect(field).toHaveValue('我想出去走走');
  // Makes sure the first upload is really under way before the message is sent. `hanging` is also
  // set from this point on.
  await expect.poll(() => puts).toBe(1);

  await page.getByTestId('chat.input.send').click();
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(1);
  // Sending neither waits for the upload nor starts another one.
  expect(puts).toBe(1);
  const [sent] = (await recordedRequests(request, '/api/chat')).map(
    (r) => (r.body as Record<string, unknown>[])[0],
  );
  expect(sent.content).toBe('我想出去走走');
  // While the upload is unfinished there is no recording to refer to, so the message goes out as
  // plain text.
  expect(sent).not.toHaveProperty('extra');
  await expect(page.getByTestId('chat.message.ai').last()).toBeVisible();
  // No toast yet: the upload is still open and could succeed.
  await expect(page.getByText('录音没能上传，这条消息不带录音发出')).toHaveCount(0);

  // Fails the first try. The tries that follow are aborted by the route, and only then is the
  // recording given up.
  await hanging?.();
  await expect(page.getByText('录音没能上传，这条消息不带录音发出')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/chat_voice_upload_given_up_zh.png` });
  // One hanging try and two aborted ones make three in all.
  expect(puts).toBe(3);
  // The toast goes away by itself and must not be shown again.
  await expect(page.getByText('录音没能上传，这条消息不带录音发出')).toHaveCount(0, { timeout: 15_000 });
});
