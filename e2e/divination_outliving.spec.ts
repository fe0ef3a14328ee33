/*
 * Checks what becomes of a tarot reading that is still streaming when the user does something
 * else: signs in with another account, or opens a page over the chat. readingHeldHalfWay brings
 * both tests to the same point, with the cards drawn and the answer stopped part of the way. The
 * test then makes its change, calls letGoOn so the rest arrives under the new conditions, and
 * compares the screen with the texts stored for each account.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import {
  goBack,
  holdNextAnswer,
  letGoOn,
  newAccount,
  openPageOver,
  reloadApp,
  signedInFirst,
  storedTextsOf,
  switchAccount,
  whenHeld,
} from './support/outliving_work';

const shots = 'test-results/screens';
const chatPath = '/api/divination/chat';
const question = '我想用塔罗看看最近的运势';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Returns as soon as send is clicked; callers wait for the reply themselves.
 */
async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('feature.input.field').fill(text);
  await page.getByTestId('feature.input.send').click();
}

/** Asks for a tarot reading, draws the cards in place, and holds the reading once it has begun. */
async function readingHeldHalfWay(page: Page, request: Parameters<typeof holdNextAnswer>[0]): Promise<void> {
  await page.goto('/feature');
  await expect(page.getByTestId('feature.input.field')).toBeVisible({ timeout: 20_000 });
  await ask(page, question);
  const card = page.getByTestId('feature.card.message');
  await expect(card.getByTestId('feature.card.direct')).toBeVisible({ timeout: 15_000 });
  // Held once "你抽到了" is on screen: the reading's first three pieces.
  await holdNextAnswer(request, chatPath, 3);
  // Until the answer that brought the card has ended, a draw is refused with a toast: tap again.
  await expect(async () => {
    // The short limits inside let a refused tap fail within about two seconds, leaving toPass time
    // to try again before its 15 seconds are over.
    await card.getByTestId('feature.card.direct').click({ timeout: 1000 });
    await expect(card.getByTestId('feature.card.title')).toHaveText('塔罗结果', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await whenHeld(request);
  await expect(readingBubble(page)).toBeVisible();
}

/**
 * The opening words tell the reading of the cards apart from other replies, which share its test
 * id.
 */
const readingBubble = (page: Page) => page.getByTestId('feature.message.ai').filter({ hasText: '你抽到了' });

test('a reading still running when another account signs in is stored nowhere', async ({ page, request }) => {
  const first = await signedInFirst(page, request);
  const next = await newAccount(request);
  await readingHeldHalfWay(page, request);

  await switchAccount(page, next);
  // Let go only after the switch, so the rest of the reading arrives while the next account is
  // signed in.
  await letGoOn(request);
  await page.goto('/feature');
  await expect(page.getByTestId('feature.input.field')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/divination_outliving_next_account.png` });
  await expect(readingBubble(page)).toHaveCount(0);
  await expect(page.getByText(question)).toHaveCount(0);

  expect(await storedTextsOf(page, next, 'feature_chat_message')).toEqual([]);
  // The first account keeps its question but not the half-finished reading, so the text is lost to
  // both accounts.
  const kept = await storedTextsOf(page, first, 'feature_chat_message');
  expect(kept[0]).toBe(question);
  expect(kept.some((text) => text.startsWith('你抽到了'))).toBe(false);
});

test('a page opened over a running reading leaves it with its cards; the next question gets its own answer', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request);
  await readingHeldHalfWay(page, request);

  await openPageOver(page);
  await goBack(page, /\/feature$/);
  // While the reading runs the next question waits: the field keeps it.
  const field = page.getByTestId('feature.input.field');
  await field.fill('今天适合做什么');
  await expect(page.getByTestId('feature.input.send')).toBeDisabled();
  await field.press('Enter');
  await expect(field).toHaveValue('今天适合做什么');
  // Still the one question: Enter was ignored while the reading ran, and the text stayed in the
  // field to be sent later.
  await expect(page.getByTestId('feature.message.user')).toHaveCount(1);

  await letGoOn(request);
  await expect(readingBubble(page)).toContainText('。', { timeout: 15_000 });
  await expect(page.getByTestId('feature.input.send')).toBeEnabled();
  await page.getByTestId('feature.input.send').click();
  await expect(page.getByTestId('feature.message.user')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('feature.message.ai')).toHaveCount(2, { timeout: 15_000 });
  await page.screenshot({ path: `${shots}/divination_outliving_after_cover.png` });

  // The question, its cards, their reading, the next question and its own answer, in this order.
  const kept = async () =>
    (await storedTextsOf(page, first, 'feature_chat_message')).map((text) =>
      text.startsWith('你抽到了') ? 'reading' : text,
    );
  // Storing may lag behind the screen, so the five entries are polled for before their order is
  // compared.
  await expect.poll(kept).toHaveLength(5);
  // The last answer's text is not known beforehand, so it is taken from the store; the pattern
  // below then makes sure it is neither the card reading nor a repeat of the question.
  const [answer] = (await kept()).slice(4);
  expect(await kept()).toEqual([question, '', 'reading', '今天适合做什么', answer]);
  expect(answer).not.toMatch(/^(reading|今天适合做什么|)$/);

  await reloadApp(page);
  await expect(page.getByTestId('feature.message.user')).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('feature.message.user').filter({ hasText: '今天适合做什么' })).toHaveCount(1);
  await expect(readingBubble(page)).toHaveCount(1);
  await expect(page.getByTestId('feature.message.ai')).toHaveCount(2);
});
