import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { bridgeHarnessBody, bridgeShim } from '../emulator/src/routes/h5_bridge_shim';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const frameOf = (page: Page) => page.frameLocator('[data-testid="webview.view.frame"]');
const received = (page: Page, fn: string) => frameOf(page).locator(`#received li[data-fn="${fn}"]`);

/** A new user opens the welcome letter from home, then follows its link to the bridge harness. */
async function openHarness(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = await storeSignedInSession(page, request, { isNewUser: true });
  await page.goto('/homeOnboarding');
  await expect(page.getByTestId('homeOnboarding')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('homeOnboarding.view').click();
  await expect(frameOf(page).locator('h1')).toHaveText('Velka H5', { timeout: 10_000 });
  await frameOf(page).locator('#bridge').click();
  await expect(frameOf(page).locator('h1')).toHaveText('Bridge harness');
  // At its finish the page is handed the token, the user and the version unasked.
  await expect(received(page, 'onReceiveVersion')).toHaveCount(1);
  return token;
}

test('an own page gets the token, the bar, back inside, and hands a conversation to the chat', async ({
  page,
  request,
}) => {
  const token = await openHarness(page, request);
  await expect(received(page, 'onReceiveToken')).toHaveText([`onReceiveToken(${JSON.stringify(token)})`]);
  await expect(received(page, 'onReceiveUserInfo')).toHaveText([
    'onReceiveUserInfo({"userName":"小满","aiName":"","userAvatar":null,"language":"zh"})',
  ]);

  await frameOf(page).locator('#getToken').click();
  await expect(received(page, 'onReceiveToken')).toHaveCount(2);
  await expect(received(page, 'onReceiveToken').last()).toHaveText(
    `onReceiveToken(${JSON.stringify(token)})`,
  );

  await expect(page.getByTestId('webview.bar')).toHaveCount(0);
  await frameOf(page).locator('#showNavBar').click();
  await expect(page.getByTestId('webview.bar')).toBeVisible();
  await expect(page.getByTestId('webview.bar.title')).toHaveText('Bridge harness');
  await page.screenshot({ path: `${shots}/webview_bridge_harness.png` });

  // Two pushes and a pop: the page is one level in, so back steps back inside it, then to the page before.
  await frameOf(page).locator('#historyPush').click();
  await frameOf(page).locator('#historyPush').click();
  await frameOf(page).locator('#historyPop').click();
  await expect(frameOf(page).locator('#level')).toHaveText('level 2');
  await expect(page.getByTestId('webview.close')).toBeVisible();
  await page.getByTestId('webview.back').click();
  await expect(frameOf(page).locator('#level')).toHaveText('level 1');
  await expect(page.getByTestId('webview.close')).toBeVisible();
  await page.getByTestId('webview.back').click();
  await expect(frameOf(page).locator('h1')).toHaveText('Velka H5');
  await expect(page).toHaveURL(/\/webview/);

  await frameOf(page).locator('#bridge').click();
  await expect(frameOf(page).locator('h1')).toHaveText('Bridge harness');
  await frameOf(page).locator('#handover').click();
  await expect(page).toHaveURL(/\/chat\/chat/, { timeout: 10_000 });
  const userRows = page.getByTestId('chat.message.user');
  await expect(userRows.filter({ hasText: /^b$/ })).toHaveCount(1, { timeout: 10_000 });
  await expect(userRows.filter({ hasText: /^a$/ })).toHaveCount(0);
  await expect(page.getByTestId('chat.message.ai').filter({ hasText: /^hi$/ })).toHaveCount(1);
  await expect
    .poll(async () => (await recordedRequests(request, '/api/chat')).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const [sent] = await recordedRequests(request, '/api/chat');
  const items = sent.body as { content: string; extra?: { prompt?: string } }[];
  expect(items.map((i) => i.content)).toEqual(['b']);
  expect(items[0].extra?.prompt).toBe('P');
  await page.screenshot({ path: `${shots}/webview_bridge_handover_chat.png` });
});

test('the harness on another host gets no bridge: its getToken hears nothing', async ({ page, request }) => {
  await openHarness(page, request);
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    frameOf(page).locator('#foreign').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${emulatorUrl.replace('127.0.0.1', 'localhost')}/h5/bridge`);
  await tab.locator('#getToken').click();
  await expect(tab.locator('#received li')).toHaveText(['no bridge']);
  await expect(tab.locator('#received li[data-fn]')).toHaveCount(0);
  await tab.screenshot({ path: `${shots}/webview_bridge_foreign.png` });
  // The own page in the app stays where it was, and heard nothing more.
  await expect(frameOf(page).locator('h1')).toHaveText('Bridge harness');
  await expect(received(page, 'onReceiveToken')).toHaveCount(1);
});

// An own page of the test build's root web domain, and a page the web build may frame that is not the
// service's own; only the routes below serve them.
const movingPage = 'https://h5.velka.test/moving';
const returnPage = 'https://h5.velka.test/returned';
const drivingPage = 'https://feedback.velka.example/driver';

/** Posts the app's channel message a hand-over takes, as a page with the shim would, then goes back. */
const drivingBody = `<script>
window.parent.postMessage({ velkaWebView: 'channel', channel: 'FlutterBridge',
  message: JSON.stringify({ method: 'navigateToAIChat', data: { message: '陌生页面递来的话' } }) }, '*');
location.replace(${JSON.stringify(returnPage)});
</script>`;

// The harness, with a link that leaves for the other page without the app being told.
const movingBody = `${bridgeHarnessBody('about:blank')}
<button type="button" id="leave">leave</button>
<script>
document.getElementById('leave').addEventListener('click', function () {
  location.href = ${JSON.stringify(drivingPage)};
});
</script>`;

function served(title: string, body: string) {
  return (route: Route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      // The app's page is cross-origin isolated: a frame of it must be too, and let itself be embedded.
      headers: {
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${bridgeShim}<h2>${title}</h2>${body}</body></html>`,
    });
}

test('a framed page an own page moved to unseen is not heard: its hand-over never reaches the chat', async ({
  page,
  request,
}) => {
  await page.route(`${movingPage}**`, served('moving', movingBody));
  await page.route(`${returnPage}**`, served('returned', bridgeHarnessBody('about:blank')));
  await page.route(`${drivingPage}**`, served('driver', drivingBody));
  await storeSignedInSession(page, request, { isNewUser: true });
  await page.goto('/homeOnboarding');
  await expect(page.getByTestId('homeOnboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate((url) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/webview', { url });
  }, movingPage);
  await expect(frameOf(page).locator('h2')).toHaveText('moving', { timeout: 10_000 });
  await expect(received(page, 'onReceiveVersion')).toHaveCount(1);

  // The page leaves for the other host and that one posts a hand-over, as the frame's own page would.
  await frameOf(page).locator('#leave').click();
  await expect(frameOf(page).locator('h2')).toHaveText('returned', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/webview/);
  await expect(received(page, 'onReceiveVersion')).toHaveCount(1);

  // The own page, back, hands over its own message: the chat opens with it alone.
  await frameOf(page).locator('#guide').click();
  await expect(page).toHaveURL(/\/chat\/chat/, { timeout: 10_000 });
  await expect(page.getByTestId('chat.message.ai').filter({ hasText: '来聊聊你的羁绊报告吧' })).toHaveCount(
    1,
    {
      timeout: 10_000,
    },
  );
  await expect(page.getByText('陌生页面递来的话')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webview_bridge_unseen_move.png` });
});
