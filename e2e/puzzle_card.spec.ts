/*
 * Walks a signed-in user through the puzzle card: the layout of its example pills, the refusal of
 * an empty question, and a question built from two tapped examples. Submitting it must replace the
 * card with the next page, so that going back does not return to it.
 */
import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the puzzle card: two examples tapped into the question, handed to the divination page in place of the card', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'en', { config: { hasUserProfile: true } });
  // Visiting the personal page first leaves a history entry beneath the card, which gives the
  // later step back somewhere to land.
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await page.goto('/chat/puzzle_card');
  await expect(page.getByTestId('puzzle.page')).toBeVisible({ timeout: 20_000 });

  // Chinese in every language.
  await expect(page.getByText('解惑卡')).toBeVisible();
  await expect(page.getByText('借一份神秘指引，读懂关系信号')).toBeVisible();
  const pills = page.locator('[data-testid^="puzzle.danmaku."]');
  await expect(pills).toHaveCount(6);
  // Reads all six positions in one pass in the browser. Offsets from the first pill are compared,
  // so the check does not depend on where the group starts: rows are 58 px apart, up to 5 × 58 =
  // 290.
  const tops = await pills.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
  expect(tops.map((top) => Math.round(top - tops[0]))).toEqual([0, 58, 116, 174, 232, 290]);
  const submit = page.getByTestId('puzzle.submit');
  // Nothing to hand over yet: a tap does nothing.
  await submit.click();
  // A question made only of spaces counts as empty and must not leave the card either.
  await page.getByTestId('puzzle.input').fill('   ');
  await submit.click();
  await expect(page).toHaveURL(/\/chat\/puzzle_card$/);
  await page.getByTestId('puzzle.input').fill('');
  await page.getByTestId('puzzle.mask').click({ position: { x: 5, y: 700 } });
  await page.screenshot({ path: `${shots}/puzzle_card.png` });

  const first = (await pills.nth(0).textContent())!;
  const second = (await pills.nth(3).textContent())!;
  await pills.nth(0).click();
  await pills.nth(3).click();
  // The second tap appends to the first text without a separator, in the order tapped.
  await expect(page.getByTestId('puzzle.input')).toHaveValue(first + second);
  await page.screenshot({ path: `${shots}/puzzle_card_question.png` });

  await submit.click();
  await expect(page).toHaveURL(/\/feature$/);
  await expect(page.getByTestId('feature.page')).toBeVisible();
  // The card gave way: going back does not bring it again.
  await page.goBack();
  await expect(page.getByTestId('puzzle.page')).toHaveCount(0);
});
