/*
 * Walks one new account through the whole first run in a single test, from the first load to the
 * AI's first reply. Each stage is entered by the tap that ends the one before, and the address is
 * checked on the way, so a failure shows which step broke. What the app sent is examined near the
 * end, from the requests the emulator recorded. Nothing is stored in the browser beforehand,
 * unlike in a test that starts signed in.
 */
import { expect, test } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a new user abroad goes the whole way: wizard, sign-in by e-mail, terms, the urgent questions, the chat', async ({
  page,
  request,
}) => {
  // The region is set before the page opens, so that a look-up made while the app starts already
  // gets GB.
  await request.post(`${emulatorUrl}/__emulator/geoip`, { data: { a: 'GB', b: 'GB' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/wizard$/, { timeout: 20_000 });
  await page.getByTestId('privacy.agree').click();
  await page.getByTestId('wizard.next').click();
  await page.getByTestId('wizard.next').click();

  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByTestId('auth.controls.signIn').click();
  await page.getByTestId('auth.check.agree').click();
  await expect(page).toHaveURL(/\/auth\/input_account\?for=login&accountType=email$/);
  // The time in the address makes it new on each run; the same value is compared with the login
  // request further down.
  const email = `firstrun${Date.now()}@velka.test`;
  await page.getByTestId('auth.account.email').fill(email);
  await page.getByTestId('auth.account.getCode').click();
  // The code is typed key by key, and no button follows: the sixth digit alone has to submit it.
  await page.getByTestId('auth.code.input').pressSequentially('123456');

  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);
  await expect(page.getByTestId('terms.confirm')).toBeVisible();
  await page.screenshot({ path: `${shots}/whole_path_terms.png` });
  await page.getByTestId('terms.confirm').click();

  await expect(page).toHaveURL(/\/auth\/urgent_mood$/);
  // The buttons exist before they have faded in, so the tap waits for full opacity.
  await expect(page.getByTestId('urgentMood.choices')).toHaveCSS('opacity', '1');
  await page.getByText('是的，我需要帮助').click();
  await expect(page).toHaveURL(/\/auth\/urgent_topic$/);
  await page.getByTestId('urgentTopic.group.family').click();
  await page.getByTestId('urgentTopic.group.relationship').click();
  await page.getByText('开始聊聊').click();
  // The chat's way back leads to the home screen, which its address names for a reload.
  await expect(page).toHaveURL(/\/chat\/chat\?gateOriginHomeRoute=%2FhomeInteractive$/);

  // This reads the list once, without polling, and takes its first entry; with nothing recorded,
  // the next line fails on undefined.
  const [save] = await recordedRequests(request, '/api/account/update/detail');
  expect(save.body).toMatchObject({ readImportantInfo: true });
  const [login] = await recordedRequests(request, '/api/account/login');
  expect(login.body).toMatchObject({ number: email, loginType: 'email' });

  // The chat sends the opening message with the chosen topics.
  await expect(page.getByTestId('chat.message.user')).toHaveCount(1);
  // The user's message can be on screen before its request is recorded, so the count is polled.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/chat')).length, { timeout: 15_000 })
    .toBe(1);
  const [chat] = await recordedRequests(request, '/api/chat');
  // The body is a list of messages. An array inside toMatchObject must match in length too, so
  // exactly two topics are required, one for each group tapped; their wording is left open.
  expect((chat.body as Record<string, unknown>[])[0]).toMatchObject({
    type: 'topic',
    extra: { type: 'topic', topics: [{ category: expect.any(String) }, { category: expect.any(String) }] },
  });
  await expect(page.getByTestId('chat.message.ai')).toHaveCount(1, { timeout: 15_000 });
  await page.screenshot({ path: `${shots}/whole_path_chat.png` });
});
