/*
 * Checks what can come up around home: the activity pop-up, the welcome screen and the sign opened
 * by shaking the phone. A test sets the emulator's answers through its control endpoint, acts on
 * the page, then reads back the requests the emulator recorded, so what the app reports is checked
 * along with what it shows. An offer has to be posted before the visit to home that fetches it.
 * Resetting the emulator also restarts the request counts, on which the exact numbers expected
 * here depend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.use({ timezoneId: 'Asia/Shanghai' });

// An event poster drawn for this test: a dusk sea, a moon and a paper boat.
const poster = `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 420">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B2F73"/><stop offset="0.6" stop-color="#E99A8B"/><stop offset="1" stop-color="#FFE1B8"/></linearGradient></defs>
<rect width="290" height="420" fill="url(#s)"/><circle cx="214" cy="96" r="40" fill="#FFF1C2"/>
<path d="M0 300c48-16 96-16 145 0s97 16 145 0v120H0z" fill="#5B7FC7"/><path d="M0 330c48-14 96-14 145 0s97 14 145 0v90H0z" fill="#3E5FA8"/>
<path d="M96 292h98l-18 22h-62z" fill="#FFFFFF"/><path d="M145 230v62h-44z" fill="#FFF7E8"/>
<rect x="48" y="362" width="194" height="34" rx="17" fill="#FFFFFF"/></svg>`)}`;

/**
 * The base offer, which tests spread and vary. With actionType 10 a tap on the picture opens
 * actionUrl; the same offer with actionType 30 is fetched but not shown.
 */
const popup = { popupId: 42, title: '夏夜心情营', imageUrl: poster, actionType: 10, actionUrl: '/chat/chat' };

/**
 * Sets what the emulator answers to the next pop-up fetches; null means there is none to show.
 */
async function offer(request: APIRequestContext, value: unknown): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/activity_popup`, { data: { popup: value } });
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The skip control is clicked only once its layer is fully opaque, so the tap does not fall into
  // the fade.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

/**
 * Reduces the recorded device reports to pairs of type and extra, in the order they were recorded.
 * Other reports share the endpoint and are dropped by their prefix. Because tests compare the
 * whole list, a doubled or unexpected pop-up report fails them just as a missing one does.
 */
async function popupReports(request: APIRequestContext): Promise<unknown[]> {
  const reports = await recordedRequests(request, '/api/device/report');
  return reports
    .map((r) => r.body as { type: string; extra?: unknown })
    .filter((b) => b.type.startsWith('homepage_activity_windows'))
    .map((b) => [b.type, b.extra]);
}

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

test('the activity pop-up shows on home, stays on a tap outside, and its close is reported', async ({
  page,
  request,
}) => {
  await offer(request, popup);
  await openHome(page);
  const dialog = page.getByTestId('home.activityPopup');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/home_activity_popup.png` });

  // Without clickOutsideClose the barrier does not close it.
  await page.mouse.click(20, 820);
  await expect(dialog).toBeVisible();

  // A screen reader names both of its controls.
  await expect(dialog.getByRole('button', { name: '活动详情' })).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  const expected = [
    ['homepage_activity_windows_view', { user_type: 1, popup_id: 42 }],
    ['homepage_activity_windows_close', { user_type: 1, popup_id: 42 }],
  ];
  // Polled, because a report may reach the emulator after the dialog has already left the page.
  await expect.poll(() => popupReports(request)).toEqual(expected);
  // One visit to home makes exactly one fetch.
  expect(await recordedRequests(request, '/api/activity/popup/get')).toHaveLength(1);
});

test('a tap on the picture opens its page; the next fetch finds none and nothing shows', async ({
  page,
  request,
}) => {
  await offer(request, popup);
  await openHome(page);
  await page.getByTestId('home.activityPopup.image').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect
    .poll(() => popupReports(request))
    .toEqual([
      ['homepage_activity_windows_view', { user_type: 1, popup_id: 42 }],
      ['homepage_activity_windows_click', { user_type: 1, popup_id: 42 }],
    ]);

  // The chat asks for a new fetch on the way back home.
  await offer(request, null);
  // The offer has to be withdrawn before this tap, since the return home starts the second fetch,
  // and that one must find null.
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  // The first fetch belongs to the opening of home, the second to the return. The absence below
  // tells something only after the second has been made; before it, no pop-up could be expected
  // anyway.
  await expect.poll(async () => (await recordedRequests(request, '/api/activity/popup/get')).length).toBe(2);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home.activityPopup')).toHaveCount(0);
});

test('a pop-up that may close outside does; one without a valid action never shows', async ({
  page,
  request,
}) => {
  await offer(request, { ...popup, clickOutsideClose: true });
  await openHome(page);
  const dialog = page.getByTestId('home.activityPopup');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // The same point as in the first test, where the dialog stayed. Here clickOutsideClose is set,
  // so it goes.
  await page.mouse.click(20, 820);
  await expect(dialog).toHaveCount(0);
  // Closing by a tap outside is not reported as a close: the list holds the view alone.
  await expect
    .poll(() => popupReports(request))
    .toEqual([['homepage_activity_windows_view', { user_type: 1, popup_id: 42 }]]);

  // Starts over inside the test, in the order of beforeEach. The reset drops the fetch already
  // recorded, so the count below can be 1 again.
  await resetEmulator(request);
  await offer(request, { ...popup, actionType: 30 });
  await storeSignedInUser(page, request);
  await openHome(page);
  await expect.poll(async () => (await recordedRequests(request, '/api/activity/popup/get')).length).toBe(1);
  // The offer has been fetched by now; a dialog would have these 800 ms to open.
  await page.waitForTimeout(800);
  // The locator made for the first visit still serves here, since it is looked up anew in the
  // current page at each use.
  await expect(dialog).toHaveCount(0);
});

test('the welcome screen reads its line aloud, and View opens the letter, then home', async ({
  page,
  request,
}) => {
  await page.goto('/homeOnboarding');
  await expect(page.getByTestId('homeOnboarding')).toBeVisible({ timeout: 10_000 });
  const welcome = '开始对话前，我精心为你准备了一封信，请一定要认真阅读~';
  await expect(page.getByText(welcome)).toBeVisible();
  // The texts sent to the speech endpoint so far. Comparing with a list of one line also proves
  // that the line was not requested twice.
  const asked = async () =>
    (await recordedRequests(request, '/api/voicechat/tts')).map((r) => (r.body as { text: string }).text);
  await expect.poll(asked, { timeout: 10_000 }).toEqual([welcome]);
  await page.screenshot({ path: `${shots}/home_onboarding.png` });
  await page.getByTestId('homeOnboarding.sound').click();
  await page.screenshot({ path: `${shots}/home_onboarding_sound_off.png` });

  await page.getByTestId('homeOnboarding.view').click();
  await expect(page).toHaveURL(/\/webview/);
  // While the letter loads, its loading dialog takes the back: go back once the letter is drawn.
  await expect(page.frameLocator('[data-testid="webview.view.frame"]').locator('h1')).toHaveText('Velka H5');
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  // The back step leads to home and not to the welcome screen from which the letter was opened.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 8000 });
});

test('three swings of the phone open the magic daily sign, and a card opens its web app', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.waitForTimeout(2500);
  // Sends the page one made-up motion event, turning about a single axis at the given rate.
  // rotationRate is in degrees per second, so 360 is one full turn a second.
  const swing = (degreesPerSecond: number) =>
    page.evaluate((rate) => {
      const init = { rotationRate: { alpha: 0, beta: rate, gamma: 0 } } as DeviceMotionEventInit;
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', init));
    }, degreesPerSecond);
  // Each round is 150 ms of fast turning and 150 ms of rest, so the page gets three separate peaks
  // within about a second. Without the zero between them they would read as one long turn.
  for (let i = 0; i < 3; i += 1) {
    await swing(360); // 6.3 rad/s
    await page.waitForTimeout(150);
    await swing(0);
    await page.waitForTimeout(150);
  }
  const sign = page.getByTestId('home.dailySign');
  await expect(sign).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/home_daily_sign.png` });
  await expect(page.getByText('今天想让vez为你做些什么呢？')).toBeVisible();
  // Each card shows its name on its pill, and a screen reader reads it with the close.
  for (const name of ['答案之书', '是或否硬币']) {
    // The exact match keeps a longer text that merely contains the card's name from counting.
    await expect(sign.getByText(name, { exact: true })).toBeVisible();
    await expect(sign.getByRole('button', { name })).toBeVisible();
  }
  await expect(sign.getByRole('button', { name: '关闭' })).toBeVisible();

  await sign.getByRole('button', { name: '是或否硬币' }).click();
  await expect(page).toHaveURL(/\/webview/);
  await expect(sign).toHaveCount(0);
  // The two reports are expected in this order: the sign opening, then the tap on the coin card.
  // Other device reports are filtered out.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/device/report'))
        .map((r) => (r.body as { type: string }).type)
        .filter((t) => t.startsWith('shake_')),
    )
    .toEqual(['shake_popup', 'shake_coin_click']);
});
