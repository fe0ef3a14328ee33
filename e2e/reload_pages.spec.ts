/*
 * Drives the running app in a browser against an emulator, brings it to one page, reloads, and
 * checks what is drawn and which address it has. Most pages come back as they were; the code page
 * and the questionnaire's free-text page give way to the page they were opened from. Signed-in or
 * first-run state is stored before the first load, because the app starts from it. Where a back is
 * tested, the launch watch starts after the reload has settled and is read after the last back, so
 * the reload's own start is left out of it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { launchPageShown, watchLaunchPage } from './support/launch_watch';
import { listedPartner, partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { storeSignedInSession, storeSignedInUser } from './support/signed_in_user';

// Reached by taps alone, as in a release build, where no page opens by an address from outside: a
// reload of an address the app wrote opens its page again all the same.
const shots = 'test-results/screens';

// Some tests compare the emulator's recorded requests with exact lists, so each test has to start
// from a reset emulator.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a reload on the sign-in page ends on the sign-in page', async ({ page }) => {
  // Must come before the first load. With the wizard marked as shown, a start at "/" goes on to
  // sign-in instead of the wizard.
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/');
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  // Waiting for the address here makes sure the reload starts from the sign-in address, not from
  // "/", which would only repeat the ordinary start.
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.reload();
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/login$/);
  // Passes both when the launch page has left the document and when it is still there but not
  // visible.
  await expect(page.getByTestId('launch.page')).toBeHidden();
});

test('a reload on a post reached from the journal shows the post again, at its address', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await page.getByTestId('home.tabBar.os').click();
  await page.getByText('写下此刻内心的碎碎念').click();
  await page.getByTestId('os.write.field').fill('今天加班到很晚');
  await page.getByTestId('os.write.save').click();
  // The filter picks the card by the text just saved, so other cards in the list do not matter.
  await page.getByTestId('os.card.content').filter({ hasText: '今天加班到很晚' }).click();
  await expect(page).toHaveURL(/\/home\/os_detail\?osId=\d+$/);
  // The post's id is known only at run time, so the whole address is kept here and compared
  // exactly after the reload.
  const address = page.url();
  await expect(page.getByTestId('os.detail.post')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('os.detail.post')).toContainText('今天加班到很晚', { timeout: 20_000 });
  // Reads the address once, without retrying, so it has to follow the wait for the post's text.
  expect(page.url()).toBe(address);
  await page.screenshot({ path: `${shots}/reload_post.png` });
  // Back from it leads on, never to the launch page for good.
  await page.getByTestId('os.detail.navbar.back').click();
  await expect(page).not.toHaveURL(/\/(launch)?$/, { timeout: 20_000 });
});

test('a reload on the personal page, which no outside link opens, shows it again', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await page.getByTestId('home.topBar.mine').click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/home$/);
  await page.reload();
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/mine\/home$/);
});

/**
 * Functions the app puts on the browser's global object. They exist only inside the page, so this
 * type serves the casts within evaluate callbacks.
 */
type Hooks = { openRoute(n: string, a?: unknown): void; currentRouteArguments(): unknown };

/**
 * Opens a route through the app's hook instead of by taps. It does not wait for the page to be
 * drawn, so callers follow it with a check that does. It throws if the app has not loaded yet.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // evaluate hands over a single argument, hence the pair. It is serialised on its way to the
  // browser, so the route's arguments must be plain data; a callback cannot be passed.
  await page.evaluate(
    ([route, a]) =>
      (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.openRoute(route as string, a),
    [name, args] as const,
  );
}

/** A returning user past the launch page, skipped, on the home screen. */
async function atHome(page: Page, request: APIRequestContext, account: Record<string, unknown> = {}) {
  const session = await storeSignedInSession(page, request, account);
  await page.goto('/');
  // Playwright counts an element with opacity 0 as visible and would click it, so the full fade-in
  // is awaited before the skip.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  return session;
}

test('the back from a reloaded page shows the page below it at once, and home below that, never the launch page', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await page.getByTestId('home.topBar.mine').click();
  // Two taps build the stack the backs will walk down: home, then the personal page, then the
  // profile.
  await page.getByTestId('mine.name').click();
  await expect(page.getByTestId('profile.page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('profile.name')).toHaveValue('小满', { timeout: 20_000 });
  await watchLaunchPage(page);

  // history.back() returns at once, so the short limit that follows runs from the press itself.
  // Three seconds, against the twenty given to a start, is what "at once" means here.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 3000 });
  await expect(page).toHaveURL(/\/mine\/home$/);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 3000 });
  await expect(page).toHaveURL(/\/homeInteractive$/);
  // The watch was not restarted between the two backs, so this one answer covers both.
  expect(await launchPageShown(page)).toBe(false);
  await page.screenshot({ path: `${shots}/reload_back_home.png` });
});

test('a reload of the in-app web page opens the page that was open, its address without the session token', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { isNewUser: true });
  await page.goto('/homeOnboarding');
  await page.getByTestId('homeOnboarding.view').click();
  // A frame locator is looked up afresh at each use, so the same one still works after the reload
  // has replaced the frame.
  const frame = page.frameLocator('[data-testid="webview.view.frame"]');
  await expect(frame.locator('h1')).toHaveText('Velka H5', { timeout: 20_000 });
  // The inner address is percent-encoded within the url parameter, so its slash reads %2F. [^&]*
  // keeps the match inside that one parameter.
  await expect(page).toHaveURL(/\/webview\?url=[^&]*envelope%2Fdetail/);
  expect(page.url()).not.toContain('token');

  await page.reload();
  await expect(frame.locator('[data-key="inClient"]')).toHaveText('inClient = 1', { timeout: 20_000 });
  const opened = await recordedRequests(request, '/h5/envelope/detail');
  // One request from the first opening and one from the reload. Both carry a token although the
  // app's address has none, so the reload must have added it again. Only the type is compared, as
  // the value is made at run time.
  expect(opened.map((r) => [r.query.from, typeof r.query.token])).toEqual([
    ['home', 'string'],
    ['home', 'string'],
  ]);
  // Index 1 is the request made by the reload, so the frame must show that request's token.
  await expect(frame.locator('[data-key="token"]')).toHaveText(`token = ${opened[1].query.token}`);
  expect(page.url()).not.toContain('token');
});

test('the example synastry switched to a partner from its "+" is the partner’s at its address, and after a reload', async ({
  page,
  request,
}) => {
  const { token } = await atHome(page, request);
  await saveMyProfile(request, token);
  // localStorage belongs to the page's origin, so this has to follow atHome, which loads the app.
  // The doubled backslash is a single one in the stored key.
  await page.evaluate(() => localStorage.setItem('velka.prefs\\synastry_has_confirmed_my_info', 'true'));
  const partnerId = (await listedPartner(request, token, '林夏')).partnerProfileId;
  await openRoute(page, '/synastry');
  await page.getByTestId('synastry.home.record.example').click();
  await expect(page.getByTestId('synastry.detail.example_line')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/synastry\/detail\?partnerProfileId=0&isDefault=true$/);

  await page.getByTestId('synastry_avatar.add').click();
  await page
    .getByTestId('synastry.partner_sheet')
    .locator('[data-testid$=".name"]', { hasText: '林夏' })
    .click();
  await page.getByTestId('synastry.partner_sheet.confirm').click();
  await expect(page.getByTestId('synastry.detail.partner.name')).toHaveText('林夏', { timeout: 20_000 });
  await expect(page.getByTestId('synastry.detail.example_line')).toHaveCount(0);
  // The switch must rewrite the address: partnerProfileId goes from 0 to the partner's id,
  // isDefault from true to false, and a resultId is added. Without that, the reload would open the
  // example again.
  await expect(page).toHaveURL(
    new RegExp(`/synastry/detail\\?partnerProfileId=${partnerId}&isDefault=false&resultId=\\d+$`),
  );
  const address = page.url();

  await page.reload();
  await expect(page.getByTestId('synastry.detail.partner.name')).toHaveText('林夏', { timeout: 20_000 });
  await expect(page.getByTestId('synastry.detail.example_line')).toHaveCount(0);
  expect(page.url()).toBe(address);
});

test('a reload on the code page leaves for the phone page it came from, and signs in with nothing empty', async ({
  page,
  request,
}) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/auth/input_mobile');
  await page.getByTestId('auth.mobile.phone').fill('13800138000');
  await page.getByTestId('auth.mobile.getCode').click();
  await expect(page.getByTestId('auth.code.cells')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('auth.code.account')).toHaveText('+86 13800138000');

  await page.reload();
  await expect(page.getByTestId('auth.mobile.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/input_mobile$/);
  await expect(page.getByTestId('auth.code.page')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/reload_code_page.png` });
  // Checked once the phone page is back: the reload must not have sent a sign-in with the phone
  // number or code missing.
  expect(await recordedRequests(request, '/api/account/login')).toEqual([]);
  await watchLaunchPage(page);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 3000 });
  expect(await launchPageShown(page)).toBe(false);
});

test('a reload on the free-text page of a questionnaire leaves for the questionnaire, where the text is written again', async ({
  page,
  request,
}) => {
  // Set before the app starts, so the questionnaire is built from this one question, whose "other"
  // option leads to the free-text page.
  await request.post(`${emulatorUrl}/__emulator/user-profile/config`, {
    data: {
      items: [
        {
          id: 'mood',
          title: '最近的心情',
          questionType: 'singleSelect',
          items: [
            { value: 'calm', text: '平静' },
            { value: 'other', text: '其他' },
          ],
        },
      ],
    },
  });
  await atHome(page, request);
  await page.getByTestId('home.tabBar.chat').click();
  await page.getByText('准备好了，继续', { exact: true }).click();
  await page.getByTestId('questionnaire.option.other').click();
  await page.getByTestId('questionnaire.other.answer').fill('想安静一下');

  await page.reload();
  await expect(page.getByText('最近的心情')).toBeVisible({ timeout: 20_000 });
  // Accepts /questionnaire alone or with a query, but not /questionnaire/other, the page that was
  // reloaded.
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);
  await expect(page.getByTestId('questionnaire.other')).toHaveCount(0);
  await page.getByTestId('questionnaire.option.other').click();
  await page.getByTestId('questionnaire.other.answer').fill('想安静一下');
  await page.getByTestId('questionnaire.other.ok').click();
  await expect(page).toHaveURL(/\/questionnaire(\?|$)/);
  // The option now carries the typed text in place of its configured label, which shows that the
  // second writing was handed back.
  await expect(page.getByTestId('questionnaire.option.other')).toHaveText('想安静一下');
});

test('a partner’s profile keeps the relation the service named as text, and its questions still ask after a reload', async ({
  page,
  request,
}) => {
  const { token } = await atHome(page, request);
  await saveMyProfile(request, token);
  const partner = await listedPartner(request, token, '林夏');
  await putPartnerBirth(request, token, partner.partnerProfileId, {
    ...partnerBirth,
    mbtiType: ['E', 'N', 'F', 'P'],
  });
  expect(typeof partner.relationshipId).toBe('string');
  await openRoute(page, '/rel-explore/profile', {
    mode: 'partner',
    partnerProfileId: partner.partnerProfileId,
    relationshipId: partner.relationshipId,
    partnerName: '林夏',
  });
  // The closing group stops a longer id from passing: without it, an id of 1 would also match
  // relationshipId=12.
  await expect(page).toHaveURL(new RegExp(`relationshipId=${partner.relationshipId}(&|$)`));

  await page.reload();
  // Scrolling waits for the element to exist, so this is also the wait for the reloaded page.
  const first = page.getByTestId('rel_profile.questions.0');
  await first.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // Read before the click, because the click leaves this page and the text is compared with the
  // next route's arguments.
  const question = await first.innerText();
  await first.click();
  await expect(page.getByTestId('tarot_intro.go_draw')).toHaveCSS('opacity', '1');
  await page.getByTestId('tarot_intro.go_draw').click();
  await expect(page).toHaveURL(/\/feature$/);
  // The address ends at /feature and shows no arguments, so they are read through the hook. The
  // relation, text until here, must arrive as a number: "7" would become 7.
  expect(
    await page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks!.currentRouteArguments(),
    ),
  ).toMatchObject({ from: 'rel_explore', question, relationId: Number(partner.relationshipId) });
});

test('a tool run from the chat whose waiting page is reloaded still hands its follow-up to the chat', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 30] } });
  const { userId } = await atHome(page, request);
  await page.evaluate(() => localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true'));
  await openRoute(page, '/otter/input', { toolType: 'meaningOfTa', otterType: 'sleuth', fromChat: true });
  await page.getByTestId('toolInput.text').fill('Ta说在忙，晚点再说');
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible({ timeout: 20_000 });
  // fromChat has to be in the address, since that is what the page can still read after a reload.
  await expect(page).toHaveURL(/\/otter\/transition\?.*fromChat=true/);

  await page.reload();
  await expect(page.getByTestId('result.navbar.title')).toHaveText('聊天分析', { timeout: 30_000 });
  // A function, not a value, so that each poll reads the account's chat rows again and reduces
  // them to their messages.
  const stored = () =>
    page.evaluate(
      async (id) =>
        (
          await (
            globalThis as {
              __velkaTestHooks?: { readAccountRows(u: number, t: string): Promise<{ message: string }[]> };
            }
          ).__velkaTestHooks!.readAccountRows(id, 'ai_chat_message')
        ).map((row) => row.message),
      userId,
    );
  // The follow-up may be written after the result page appears, hence the poll. One row beginning
  // with this sentence is enough, wherever it stands among the others.
  await expect.poll(stored).toContainEqual(expect.stringMatching(/^我们接着聊聊刚才的分析吧/));
});
