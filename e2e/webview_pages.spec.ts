/*
 * Checks how the app's web view page opens, moves and closes, looking at the app around the frame,
 * the document inside it and the requests the emulator recorded. Tests reach the page by the
 * welcome letter, by an activity popup, or directly through the route hook over the onboarding
 * home, which is then where leaving must lead. The history tests build on the bridge harness,
 * whose level text shows how deep the page has gone into its own history.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// An event poster drawn for this test: a night sea under a moon.
const poster = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 420"><rect width="290" height="420" fill="#2B3A6B"/>' +
    '<circle cx="200" cy="100" r="40" fill="#FFF1C2"/><rect y="300" width="290" height="120" fill="#3E5FA8"/></svg>',
)}`;

// The fixed time zone is what makes the timeZone parameter of the letter's address come out as 8,
// wherever the tests run.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const frameOf = (page: Page) => page.frameLocator('[data-testid="webview.view.frame"]');

/** The fingerprint the emulator recorded for the session token on the app's API calls. */
async function tokenFingerprint(request: APIRequestContext): Promise<string> {
  // Takes the first recorded call that carries an authorization header and drops its Bearer
  // prefix. The app must have made such a call already; otherwise the result is an empty string
  // and the comparison with it means nothing.
  const calls = await recordedRequests(request, '/api/user/get');
  const authorization = calls.find((c) => c.headers.authorization)?.headers.authorization ?? '';
  return authorization.replace(/^Bearer /, '');
}

/** A new user's welcome letter, as home offers it. */
async function openLetter(page: Page, request: APIRequestContext): Promise<void> {
  // The onboarding home is shown to a user stored as new, hence the flag.
  await storeSignedInUser(page, request, { isNewUser: true });
  await page.goto('/homeOnboarding');
  await expect(page.getByTestId('homeOnboarding')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('homeOnboarding.view').click();
  await expect(page).toHaveURL(/\/webview/);
  await expect(frameOf(page).locator('h1')).toHaveText('Velka H5', { timeout: 10_000 });
  // The frame's heading can be there while the loading dialog still covers the app, so both are
  // awaited before a test clicks or takes a screenshot.
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
}

test('the letter opens the service page with the client parameters and the token in its address', async ({
  page,
  request,
}) => {
  await openLetter(page, request);
  const [opened] = await recordedRequests(request, '/h5/envelope/detail');
  // Comparing the key list as an array also pins the order of the parameters. deviceId may be
  // absent, but when it is present it has to come last.
  expect(Object.keys(opened.query)).toEqual([
    'from',
    'type',
    'inClient',
    'token',
    'os',
    'device',
    'platform',
    'info',
    'timeZone',
    'time',
    'language',
    'brand',
    'version',
    'channel',
    ...(opened.query.deviceId === undefined ? [] : ['deviceId']),
  ]);
  // Only values that stay the same from run to run are pinned here; time and the device details
  // are covered by the key list above.
  expect(opened.query).toMatchObject({
    from: 'home',
    inClient: '1',
    os: 'android',
    timeZone: '8',
    language: 'zh_CN',
    channel: 'prod',
  });
  // Both sides are fingerprints recorded by the emulator, so equality shows that the address
  // carried the same session token as the app's API calls, without the test handling the token
  // itself.
  expect(opened.query.token).toBe(await tokenFingerprint(request));
  const frame = frameOf(page);
  await expect(frame.locator('[data-key="inClient"]')).toHaveText('inClient = 1');
  await expect(frame.locator('[data-key="token"]')).toHaveText(`token = ${opened.query.token}`);
  // No bar until an address or the page asks for it.
  await expect(page.getByTestId('webview.bar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webview_letter.png` });
});

test('an address with "hidenNav=0" shows the bar with the page title, and its back steps back', async ({
  page,
  request,
}) => {
  await openLetter(page, request);
  await frameOf(page).locator('#titled').click();
  const bar = page.getByTestId('webview.bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('webview.bar.title')).toHaveText('水獭小站');
  await expect(page.getByTestId('webview.close')).toBeVisible();
  await expect(frameOf(page).locator('h1')).toHaveText('水獭小站');
  await page.screenshot({ path: `${shots}/webview_titled_bar.png` });

  await page.getByTestId('webview.back').click();
  await expect(frameOf(page).locator('h1')).toHaveText('Velka H5');
  // The bar belonged to the titled address, so stepping back to the letter must take it away again
  // while the web view stays open.
  await expect(bar).toHaveCount(0);
  await expect(page).toHaveURL(/\/webview/);
});

test('a link to a foreign host opens in a new tab, with nothing of the session', async ({
  page,
  request,
}) => {
  await openLetter(page, request);
  // The wait for the new tab is set up together with the click. Started after the click, it could
  // miss a tab that had already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    frameOf(page).locator('#foreign').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${emulatorUrl.replace('127.0.0.1', 'localhost')}/h5/echo?from=link`);
  await expect(tab.locator('[data-key="from"]')).toHaveText('from = link');
  await expect(tab.locator('[data-key="token"]')).toHaveCount(0);
  await tab.screenshot({ path: `${shots}/webview_foreign_tab.png` });
  const [foreign] = await recordedRequests(request, '/h5/echo');
  expect(foreign.headers.host).toMatch(/^localhost:/);
  // The exact match proves that no client parameter or token was added to the link. The missing
  // referer matters as well, since the letter's own address contains the token.
  expect(foreign.query).toEqual({ from: 'link' });
  expect(foreign.headers.referer).toBeUndefined();
  // The web page stays where it was.
  await expect(frameOf(page).locator('h1')).toHaveText('Velka H5');
});

test('a page that is not there closes 1.5 s after it answered 404', async ({ page, request }) => {
  // The popup is set up before the app loads, so that home finds it when it first asks. Its
  // address leads to a page the emulator does not have.
  await request.post(`${emulatorUrl}/__emulator/activity_popup`, {
    data: { popup: { popupId: 7, imageUrl: poster, actionType: 20, actionUrl: '/h5/missing' } },
  });
  await storeSignedInUser(page, request);
  await page.goto('/');
  // Waits until the skip layer is fully opaque before clicking, as the control fades in during the
  // launch screen.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  const image = page.getByTestId('home.activityPopup.image');
  await expect(image).toBeVisible({ timeout: 10_000 });
  await image.click();
  await expect(page).toHaveURL(/\/webview/);
  // The 404 document has to be seen first, which shows that the page was really opened and then
  // left, not refused from the start.
  await expect(frameOf(page).locator('h1')).toHaveText('404');
  await page.screenshot({ path: `${shots}/webview_missing.png` });
  // The delay itself is timed with fake timers beside the page's controller; here the page leaves.
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 10_000 });
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
});

/**
 * Opens any address in the web view by the route hook, without a link that leads there. The
 * onboarding page is loaded first for two reasons: the hooks exist once the app runs, and it
 * becomes the page that leaving the web view returns to.
 */
async function openWebPage(page: Page, request: APIRequestContext, url: string): Promise<void> {
  await storeSignedInUser(page, request, { isNewUser: true });
  await page.goto('/homeOnboarding');
  await expect(page.getByTestId('homeOnboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate((to) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // Fails with a clear message when the build under test was made without the hooks, instead of
    // with a property error on undefined.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/webview', { url: to });
  }, url);
  await expect(page).toHaveURL(/\/webview/);
}

test('an own page sent on to a foreign one shows why under the bar, whose back leaves', async ({
  page,
  request,
}) => {
  await openWebPage(page, request, `${emulatorUrl}/h5/away`);
  await expect(page.getByTestId('webview.blocked')).toHaveText('这个页面无法在这里打开', { timeout: 10_000 });
  // The harness pages show the bar on request, but here it must appear unasked, as its back button
  // is the way out of a refused page.
  await expect(page.getByTestId('webview.bar')).toBeVisible();
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webview_blocked.png` });
  await page.getByTestId('webview.back').click();
  await expect(page).toHaveURL(/\/homeOnboarding$/);
});

test("the browser's back steps back through a page's own history, then leaves it", async ({
  page,
  request,
}) => {
  await openWebPage(page, request, `${emulatorUrl}/h5/bridge`);
  const frame = frameOf(page);
  // The harness starts at level 1, so two pushes bring it to level 3.
  await frame.locator('#historyPush').click();
  await frame.locator('#historyPush').click();
  await expect(frame.locator('#level')).toHaveText('level 3');
  // The browser's back, as its button takes it.
  const browserBack = () => page.evaluate(() => history.back());
  // Runs in the app's own document, not in the frame. Three steps are needed in total: 3 to 2, 2
  // to 1, and from level 1 out of the web view.
  await browserBack();
  await expect(frame.locator('#level')).toHaveText('level 2');
  await browserBack();
  await expect(frame.locator('#level')).toHaveText('level 1');
  await expect(page).toHaveURL(/\/webview/);
  await browserBack();
  await expect(page).toHaveURL(/\/homeOnboarding$/);
  await expect(page.getByTestId('webview.page')).toHaveCount(0);
});

/** The bridge harness with its bar shown, stepped `levels - 1` times into its own history. */
async function openHarnessLevels(page: Page, request: APIRequestContext, levels: number) {
  await openWebPage(page, request, `${emulatorUrl}/h5/bridge`);
  const frame = frameOf(page);
  // The heading shows that the harness itself has loaded before its buttons are used.
  await expect(frame.locator('h1')).toHaveText('Bridge harness', { timeout: 10_000 });
  // The harness opens without a bar, and the back and close buttons that the callers click sit on
  // it.
  await frame.locator('#showNavBar').click();
  // Counting from 2 gives the number of pushes: levels 3 pushes twice, levels 2 once, and levels 1
  // not at all.
  for (let level = 2; level <= levels; level += 1) await frame.locator('#historyPush').click();
  await expect(frame.locator('#level')).toHaveText(`level ${levels}`);
  return frame;
}

test("an own page three levels into its own history steps back through them by the bar's back and its goBack, then leaves", async ({
  page,
  request,
}) => {
  const frame = await openHarnessLevels(page, request, 3);
  await expect(page.getByTestId('webview.close')).toBeVisible();
  await page.screenshot({ path: `${shots}/webview_own_history.png` });

  // The two ways back are mixed on purpose: the bar takes the page from 3 to 2 and the page's own
  // goBack from 2 to 1, so both have to work on the same count of levels. The close button stays
  // while there is a level to step back to and is gone at level 1, where the next back leaves.
  await page.getByTestId('webview.back').click();
  await expect(frame.locator('#level')).toHaveText('level 2');
  await expect(page.getByTestId('webview.close')).toBeVisible();
  await frame.locator('#goBack').click();
  await expect(frame.locator('#level')).toHaveText('level 1');
  await expect(page.getByTestId('webview.close')).toHaveCount(0);
  await expect(page).toHaveURL(/\/webview/);
  await page.getByTestId('webview.back').click();
  await expect(page).toHaveURL(/\/homeOnboarding$/);
});

// One test is made per row: the words for its title, a function that builds the address to move
// to, and what the web view should show afterwards. The first address depends on the origin the
// app is served from, which is known only once the page is open, so it has to be a function.
for (const [moveName, moveTo, shows] of [
  ['to another own host', (webOrigin: string) => `${webOrigin}/h5/titled`, 'frame'],
  ['to a foreign host the policy refuses', () => `${emulatorUrl}/h5/away`, 'blocked'],
] as const) {
  test(`an own page deep in its own history that moves on by itself ${moveName} is left by the bar's back`, async ({
    page,
    request,
  }) => {
    const frame = await openHarnessLevels(page, request, 2);

    // The page's own script sends it on, as a page does that no link or report announces.
    const to = moveTo(new URL(page.url()).origin);
    // Assigning the location from inside the frame's own document imitates a move made by the
    // page's script. No link is clicked and no bridge message is sent, so the app has to notice
    // the new page by other means.
    await frame.locator('body').evaluate((body, address) => body.ownerDocument.location.assign(address), to);
    if (shows === 'frame') await expect(frame.locator('h1')).toHaveText('水獭小站', { timeout: 10_000 });
    else await expect(page.getByTestId('webview.blocked')).toBeVisible({ timeout: 10_000 });
    // The name of the outcome is part of the file name, so the two rows do not overwrite each
    // other's screenshot.
    await page.screenshot({ path: `${shots}/webview_moved_on_${shows}.png` });

    // One click has to leave, although the harness had reached level 2. Its levels belong to the
    // page that is gone; if they still counted, this back would be spent on stepping inside the
    // frame.
    await page.getByTestId('webview.back').click();
    await expect(page).toHaveURL(/\/homeOnboarding$/);
    await expect(page.getByTestId('webview.page')).toHaveCount(0);
  });
}

test('the close button leaves a page deep in its own history at once', async ({ page, request }) => {
  await openWebPage(page, request, `${emulatorUrl}/h5/bridge`);
  const frame = frameOf(page);
  await frame.locator('#showNavBar').click();
  await frame.locator('#historyPush').click();
  await frame.locator('#historyPush').click();
  // At level 3 the bar's back would need three clicks to get out. Close ignores the levels and
  // leaves with one.
  await page.getByTestId('webview.close').click();
  await expect(page).toHaveURL(/\/homeOnboarding$/);
  // The address alone could change while the web view remained mounted, so its removal is checked
  // too.
  await expect(page.getByTestId('webview.page')).toHaveCount(0);
  await expect(page.getByTestId('homeOnboarding')).toBeVisible();
});
