/*
 * Drives one voice question through the app in English against the emulator: the language is
 * switched first, then the microphone panel goes from listening to transcribing, and the
 * recognised text lands in the field. The recognition answer is planted before the page opens, and
 * a held network route keeps the transcribing state on screen long enough to be checked. The
 * instructions sheet is opened last, over the dictated text, which must survive it.
 */
import { expect, test } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// Chromium's stand-in microphone plays a steady tone, and its permission prompt says yes.
test.use({
  permissions: ['microphone'],
  launchOptions: standInMicrophone({ promptSaysYes: true }),
});

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('in English the divination bar dictates a question into its field, and the instructions read in English', async ({
  page,
  request,
}) => {
  // Planted before any recording: the field is later expected to hold exactly this text, whatever
  // the microphone played.
  await request.post(`${emulatorUrl}/__emulator/recognition`, { data: { text: 'Will it get better' } });
  await seedSignedInOnce(page, request, 'en');
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  await openInApp(page, '/feature');
  const field = page.getByTestId('feature.input.field');
  await expect(field).toHaveAttribute('placeholder', 'Speak freely.', { timeout: 20_000 });
  await expect(page.getByTestId('feature.input.note')).toHaveText('AI-generated content.');
  await expect(page.getByTestId('feature.tools.button')).toHaveText('Divination tools');

  // The recognition is held until the transcribing panel has been seen.
  let release = () => {};
  // A promise runs its callback at once, so `release` is already the real resolver when the route
  // handler first waits on `held`.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/__asr/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('feature.input.mic').click();
  await expect(page.getByTestId('feature.voice')).toContainText('Listening...');
  await expect(page.getByTestId('voice.waveform.bar')).toHaveCount(5);
  await page.screenshot({ path: `${shots}/divination_voice_listening.png` });
  // The recording must last half a second at least; a slower machine only records longer.
  await page.waitForTimeout(800);
  await page.getByTestId('feature.voice.finish').click();
  await expect(page.getByTestId('feature.voice')).toContainText('Transcribing');
  await expect(page.getByTestId('feature.voice.finish_disabled')).toBeVisible();
  await page.screenshot({ path: `${shots}/divination_voice_transcribing.png` });
  // Until this call the recognition request stays in the route handler, so the field could not
  // fill.
  release();
  await expect(field).toHaveValue('Will it get better');
  await expect(page.getByTestId('feature.voice')).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(page.getByTestId('feature.input.send')).toBeVisible();

  // The sheet keeps its seven lines, the last with its leading space.
  await page.getByTestId('feature.top.help').click();
  await expect(page.getByText('Instructions for reading')).toBeVisible();
  await expect(page.getByText('— What you should know —')).toBeVisible();
  const text = await page.getByTestId('feature.instructions.text').innerText();
  expect(text.split('\n')).toHaveLength(7);
  // `innerText` is compared untrimmed, so losing the space before "situation." fails here although
  // the line count would still be seven.
  expect(text.endsWith('\n situation.')).toBe(true);
  await page.getByTestId('feature.instructions.close').click();
  await expect(page.getByTestId('feature.instructions')).toHaveCount(0);
  await expect(field).toHaveValue('Will it get better');
});
