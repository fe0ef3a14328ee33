/*
 * Follows a signed-in user through the naming pages, up to the questionnaire or the chat. Each
 * test creates an account on the emulator and plants the matching session in the browser before
 * the first load, so no login is walked through. Pages that the tested road does not reach by
 * itself are opened through the test build's hook. What was saved, and how often, is judged from
 * the requests the emulator recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
/**
 * The names a suggestion may come from; the chips show four of these ten at a time.
 */
const userPool = ['安宁', '晓光', '小野', '边澄', '若一', '安然', '程远', '浅浅', '沐一', '念念'];

// Applies to every test in the file, so layout and local time do not depend on the machine that
// runs it.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

/** A signed-in user the service still calls "匿名用户", without the profile questionnaire. */
async function storeNewUser(
  page: Page,
  request: APIRequestContext,
  seed: Record<string, unknown> = { userName: '匿名用户', aiName: '獭獭' },
): Promise<number> {
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
  // The seed is spread last and wins over the defaults, one level deep: a config in the seed
  // replaces the empty one as a whole. A caller's seed also replaces the default seed entirely, so
  // one without aiName sends none.
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, config: {}, ...seed },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  // An init script runs before the page's own scripts, so the app finds the session on its very
  // first read. It runs again on each later document load.
  await page.addInitScript(
    ({ session }) => {
      // The mark lives in sessionStorage, which survives reloads of the tab. Without it every load
      // would overwrite the session that the app has since stored with the seeded one.
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('velka.prefs\\persisted_state_session_state', session);
    },
    {
      session: JSON.stringify({
        token: { token, tokenType: 'Bearer' },
        user,
        userId: user.id,
        lastRoutePath: '',
      }),
    },
  );
  return user.id;
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a new user on the way to the chat names themselves once and goes on to the questionnaire', async ({
  page,
  request,
}) => {
  const userId = await storeNewUser(page, request);
  await page.goto('/');
  // The skip control fades in during the launch, so the test waits until its layer is fully opaque
  // before clicking.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.tabBar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tabBar.chat').click();

  await expect(page).toHaveURL(/\/makename\/introduction/);
  await expect(page.getByText('在开始之前', { exact: true })).toBeVisible();
  await expect(
    page.getByText('简单回答几个问题，让我更了解你，知道如何提供更好的陪伴与支持。'),
  ).toBeVisible();
  await expect(page.getByTestId('makeName.introduction.body')).toHaveCSS('opacity', '1', { timeout: 3000 });
  await page.screenshot({ path: `${shots}/naming_introduction.png` });
  await page.getByText('准备好了，继续', { exact: true }).click();

  await expect(page).toHaveURL(/\/makename\/user_name/);
  await expect(page.getByText('怎么称呼你？', { exact: true })).toBeVisible();
  const field = page.getByTestId('makeName.userName.field');
  const chips = page.getByTestId('makeName.userName.chip');
  // allInnerTexts does not wait, so the count has to settle at four before the names are read.
  await expect(chips).toHaveCount(4);
  const shown = await chips.allInnerTexts();
  expect(new Set(shown).size).toBe(4);
  for (const name of shown) expect(userPool).toContain(name);
  // The first suggestion is filled in already, so the user could continue without typing.
  await expect(field).toHaveValue(shown[0]!);
  await page.screenshot({ path: `${shots}/naming_user_name.png` });

  await page.getByText('换一批', { exact: true }).click();
  await expect(chips).toHaveCount(4);
  // Filling replaces the suggestion, which makes the saved name known in advance.
  await field.fill('安宁');
  // Two quick clicks must still lead to one save, which the length check on the recorded requests
  // proves.
  await page.getByTestId('makeName.userName.continue').dblclick();

  await expect(page).toHaveURL(/\/questionnaire/);
  const saves = await recordedRequests(request, '/api/account/update/detail');
  expect(saves).toHaveLength(1);
  expect(saves[0]!.method).toBe('PATCH');
  // The save carries the companion's name along unchanged, although only the user's name was
  // edited on this road.
  expect(saves[0]!.body).toMatchObject({ accountId: userId, userName: '安宁', aiName: '獭獭' });
  await page.screenshot({ path: `${shots}/naming_questionnaire.png` });
});

test('in English the otter introduces itself, is named from its suggestions and confirms its name', async ({
  page,
  request,
}) => {
  await storeNewUser(page, request, { userName: 'Sam', aiName: 'Otter' });
  await page.goto('/dev/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  // No page of the app opens the otter's introduction; the test build's hook opens it by name.
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // With the optional call, a build without hooks does nothing here, and the test fails at the
    // address check that follows.
    hooks?.openRoute('/makename/transition', { userName: 'Sam' });
  });
  await expect(page).toHaveURL(/\/makename\/transition/);
  await expect(page.getByText(/^Hello, I'm your sea otter companion\./)).toBeVisible();
  await page.screenshot({ path: `${shots}/naming_transition.png` });
  await page.getByText('Name it', { exact: true }).click();

  await expect(page).toHaveURL(/\/makename\/ai_name/);
  await expect(page.getByText('Give your sea otter a name!', { exact: true })).toBeVisible();
  const chips = page.getByTestId('makeName.aiName.chip');
  await expect(chips).toHaveCount(4);
  // "Otter" is the English default name, so the first suggestion stands in the field.
  const first = (await chips.allInnerTexts())[0]!;
  await expect(page.getByTestId('makeName.aiName.field')).toHaveValue(first);
  // The exclamation mark is outside the permitted characters, so continuing shows the message and
  // the page stays open for another try.
  await page.getByTestId('makeName.aiName.field').fill('x!');
  await page.getByTestId('makeName.aiName.continue').click();
  await expect(
    page.getByText('Nickname can only contain Chinese, numbers, letters, underscores, hyphens, and dots'),
  ).toBeVisible();
  // Tapping a chip overwrites the refused text in the field.
  await chips.nth(1).click();
  const second = await chips.nth(1).innerText();
  await expect(page.getByTestId('makeName.aiName.field')).toHaveValue(second);
  await page.screenshot({ path: `${shots}/naming_ai_name.png` });
  await page.getByTestId('makeName.aiName.continue').click();

  await expect(page).toHaveURL(/\/makename\/complete/);
  await expect(
    page.getByText(`Got it! ${second} will be here whenever you want to talk or share.`),
  ).toBeVisible();
  const saves = await recordedRequests(request, '/api/account/update/detail');
  // A single entry holding the chosen chip shows that "x!" was turned down in the app and never
  // sent.
  expect(saves.map((s) => (s.body as { aiName: string }).aiName)).toEqual([second]);
  await page.screenshot({ path: `${shots}/naming_complete.png` });
  await page.getByTestId('makeName.complete.continue').click();
  await expect(page).toHaveURL(/\/questionnaire/);
});

test('the end of the questionnaire road waits under "加载中" for the greeting, then opens the chat', async ({
  page,
  request,
}) => {
  // The profile flag marks the questionnaire as done for this account, unlike the empty config of
  // the default.
  const userId = await storeNewUser(page, request, { userName: '安宁', config: { hasUserProfile: true } });
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  // The delay of 1600 ms keeps the greeting away long enough for the loading message to be seen
  // and for the history to be asked for more than once. It must be set before the road ends.
  await request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
    data: { accountId: userId, customGreeting: '安宁，你好呀', customGreetingDelayMs: 1600 },
  });
  // The gate's first page with a return to the chat, and the voice selection that ends the road.
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // This opening hands over the route to return to. The voice selection below receives nothing
    // but its mode, so the introduction has to be opened first for the road to end in the chat.
    hooks?.openRoute('/makename/introduction', {
      gateReturnRoute: '/chat/chat',
      gateReturnArguments: null,
      gateReturnCallback: null,
      gateOriginHomeRoute: '/homeInteractive',
    });
  });
  // Waiting for the address makes sure that the first route has been taken before the second one
  // is opened above it.
  await expect(page).toHaveURL(/\/makename\/introduction/);
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    hooks?.openRoute('/chat/voice_select', { mode: 'questionnaire' });
  });
  await expect(page.getByTestId('voiceSelect.centre')).toBeVisible();
  await page.getByText('继续', { exact: true }).click();

  await expect(page.getByTestId('dialog.loading.message')).toHaveText('加载中');
  await page.screenshot({ path: `${shots}/naming_greeting_wait.png` });
  // The limit of 8 s leaves ample room for the 1.6 s delay of the greeting.
  await expect(page).toHaveURL(/\/chat\/chat/, { timeout: 8000 });
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  const polls = await recordedRequests(request, '/api/chat/history');
  // At least two such requests show that the app asked again while the greeting was still pending.
  expect(polls.filter((r) => r.query.type === '4').length).toBeGreaterThanOrEqual(2);
});
