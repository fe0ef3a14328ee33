/*
 * Keeps the submission of the questionnaire's answers in flight, changes what is on screen
 * meanwhile, then lets the request go and checks where the app ends up. In one test another
 * account signs in and must stay on its home; in the other a page covers the questionnaire, and
 * the flow moves on only after that page is closed. Both start from answersHeld, which hands back
 * the function that releases the request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import {
  goBack,
  holdRequests,
  newAccount,
  openPageOver,
  requestsOf,
  signedInFirst,
  switchAccount,
} from './support/outliving_work';

const shots = 'test-results/screens';
const submitPath = '/api/user-profile/submit';
/**
 * With a single question of one choice, one tap and one press of continue are enough to send the
 * answers.
 */
const mood = {
  id: 'mood',
  title: '最近的心情',
  questionType: 'singleSelect',
  items: [
    { value: 'calm', text: '平静' },
    { value: 'tired', text: '有点累' },
  ],
};

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
  await request.post(`${emulatorUrl}/__emulator/user-profile/config`, { data: { items: [mood] } });
});

/** A user without a profile answers the one question; the answers' submission is held. */
async function answersHeld(page: Page): Promise<() => Promise<void>> {
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    // Without the hook the optional call does nothing, and the wait for the question's title below
    // is what fails.
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    hooks?.openRoute('/questionnaire', {
      from: 'makename',
      questionnaireType: 'personal',
      entrySource: 'chat',
    });
  });
  await expect(page.getByText('最近的心情')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('questionnaire.option.calm').click();
  // The hold has to be in place before continue is pressed, or the request could get through
  // first.
  const letGo = await holdRequests(page, 'POST', submitPath);
  await page.getByTestId('questionnaire.continue').click();
  return letGo;
}

/**
 * Counts the submissions of every account together; requestsOf tells them apart by account.
 */
const submitted = async (request: APIRequestContext) => (await recordedRequests(request, submitPath)).length;

test('answers taken after another account signed in leave that account where it is, its profile its own', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request, { config: {} });
  const next = await newAccount(request);
  const letGo = await answersHeld(page);

  await switchAccount(page, next);
  await letGo();
  // The wait below starts only once the emulator has recorded the request, so it covers the time
  // after the release, not the time before it.
  await expect.poll(() => submitted(request)).toBe(1);
  // Time for what the late answer would do: it does nothing, which shows only as nothing.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.screenshot({ path: `${shots}/questionnaire_outliving_next_account.png` });
  // The late submission still belongs to the account that gave the answers, and the new account
  // has sent none.
  expect(await requestsOf(request, first, submitPath)).toHaveLength(1);
  expect(await requestsOf(request, next, submitPath)).toEqual([]);
});

test('answers taken while a page covers the questionnaire lead on once it shows again', async ({
  page,
  request,
}) => {
  await signedInFirst(page, request, { config: {} });
  const letGo = await answersHeld(page);
  await openPageOver(page);
  await letGo();
  await expect.poll(() => submitted(request)).toBe(1);
  // If the questionnaire led on while still covered, it would happen in this span and change the
  // page or address checked next.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('otter.search')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/otter$/);
  // Closing the covering page lands on the voice choice and not on the questionnaire, since the
  // answers were taken in the meantime. The query may be there or not.
  await goBack(page, /\/chat\/voice_select(\?|$)/);
  await expect(page.getByTestId('voiceSelect.page')).toBeVisible();
});
