/*
 * Runs one scenario in two places that take voice input: tap the microphone, leave while the
 * browser's prompt is still up, answer it, and check that no microphone stays open. Then the same
 * place is opened again and must record normally. The `places` table supplies what differs, and
 * the loop below turns each row into a test. The held prompt and the counts of asks and live
 * microphones come from the support helpers, so the order of tap, leave and answer is fully in the
 * test's hands.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import {
  answerMicrophonePrompt,
  microphone,
  promptHeldUntilAnswered,
} from './support/held_microphone_prompt';
import { openInApp, openRouteOver, seedSignedInOnce } from './support/signed_in_user';
import { standInMicrophone } from './support/stand_in_microphone';

// Chromium's stand-in microphone; the browser's prompt for it is played by the page below, which keeps
// it up until the test answers it.
test.use({
  permissions: ['notifications'],
  launchOptions: standInMicrophone({ promptSaysYes: true }),
});

const shots = 'test-results/screens';

interface Place {
  name: string;
  /**
   * Test id of the microphone button; the part before its first dot also names the screenshot.
   */
  mic: string;
  status: string;
  cancel: string;
  /** Opens the page on a signed-in user; `again` opens it once more after the user has left it. */
  open(page: Page, request: APIRequestContext, again: boolean): Promise<void>;
  /**
   * The address expected after going back, which shows that the page was really left before the
   * prompt is answered.
   */
  leftFor: RegExp;
}

const places: Place[] = [
  {
    name: 'the chat',
    mic: 'chat.input.mic',
    status: 'chat.voice.status',
    cancel: 'chat.voice.cancel',
    // The chat's back leads home, whatever lay below it.
    leftFor: /\/homeInteractive$/,
    async open(page, request, again) {
      // Signing in and loading the document happen on the first visit alone. Another goto on
      // return would start the app afresh and wipe out any state left by the abandoned start,
      // which is what the return is there to test.
      if (!again) {
        await seedSignedInOnce(page, request, 'zh');
        await page.goto('/utils/example');
        await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文', { timeout: 20_000 });
      }
      await openInApp(page, '/chat/chat');
      await expect(page.getByTestId('chat.input.mic')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the tool input page',
    mic: 'toolInput.mic',
    status: 'toolInput.voice.status',
    cancel: 'toolInput.voice.cancel',
    leftFor: /\/mine\/home$/,
    async open(page, request, again) {
      if (!again) {
        await seedSignedInOnce(page, request, 'zh');
        // An init script runs before the page's own scripts, so the app finds the preference at
        // its first read.
        await page.addInitScript(() =>
          localStorage.setItem('velka.prefs\\tooltip_reframer_never_show', 'true'),
        );
        await page.goto('/mine/home');
        await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
      }
      await openRouteOver(page, '/otter/input', { toolType: 'reframer', otterType: 'sweetheart' });
      await expect(page.getByTestId('toolInput.page')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

for (const place of places) {
  test(`${place.name} left while the browser asks for the microphone leaves it closed, and its microphone works on return`, async ({
    page,
    request,
  }) => {
    // Collects the app's console line about a cancelled start; the listener is attached before the
    // page opens so that none is missed.
    const calledOff: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('start called off')) calledOff.push(message.text());
    });
    await promptHeldUntilAnswered(page);
    await place.open(page, request, false);
    await page.getByTestId(place.mic).click();
    // Makes sure the request for the microphone is pending before the page is left.
    await expect.poll(async () => (await microphone(page)).asks).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL(place.leftFor);
    await answerMicrophonePrompt(page);
    // The start that was waiting on the prompt ends one way or the other: called off, or recording.
    await expect
      .poll(async () => calledOff.length > 0 || (await microphone(page)).asks > 1, { timeout: 15_000 })
      .toBe(true);
    // If the abandoned start had gone on to record, it would have asked a second time: the poll
    // above also stops at asks > 1, and this line then fails.
    expect(await microphone(page)).toEqual({ asks: 1, live: 0 });

    await place.open(page, request, true);
    await page.getByTestId(place.mic).click();
    await expect(page.getByTestId(place.status)).toHaveText('我在听...');
    await expect.poll(async () => (await microphone(page)).live).toBe(1);
    await page.screenshot({ path: `${shots}/microphone_after_left_prompt_${place.mic.split('.')[0]}.png` });
    await page.getByTestId(place.cancel).click();
    // Cancelling has to release the microphone, not just hide the panel.
    await expect.poll(async () => (await microphone(page)).live).toBe(0);
    // Covers both attempts: neither the abandoned start nor the cancelled recording may send
    // anything for recognition or upload.
    expect(await recordedRequests(request, '/__asr/')).toEqual([]);
    expect((await recordedRequests(request)).filter((r) => r.method === 'PUT')).toEqual([]);
  });
}
