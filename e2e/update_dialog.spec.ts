/*
 * Checks the update dialog in its optional and forced forms, and in a wide window with a long
 * change log. A release is announced to the emulator, and the app meets it either through the
 * version request at launch or through a config request answered with code 509. Tests about the
 * update button replace `window.open` before the page loads and read the recorded addresses back.
 * The order of setup matters: faults and releases have to be in place before the request that
 * meets them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, emulatorUrl, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function announceRelease(request: APIRequestContext, release: Record<string, unknown>): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/app-version`, { data: release });
}

/** Windows the page asks to open are written down rather than opened: nothing leaves the machine. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // Has to be called before `goto`, so that the replacement is there when the app's scripts start.
  // Each page load begins with a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window holds the same array that the replacement pushes to, so later reads see each new
    // address.
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A browser also returns null when it blocks a window, so the app gets an answer it can meet
      // in real use.
      return null;
    };
  });
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

const storedSkippedVersion = (page: Page) =>
  page.evaluate(() => {
    // Nothing stored gives undefined instead of a parse error. The spelling `skipedLatestVersion`
    // is the stored field name; correcting it here would make each read undefined.
    const text = localStorage.getItem('velka.prefs\\persisted_state_app_state');
    return text ? (JSON.parse(text) as { skipedLatestVersion?: string }).skipedLatestVersion : undefined;
  });

test('a newer release found once the home screen is open shows the update dialog; skipping stores it', async ({
  page,
  request,
}) => {
  // The log mixes a paragraph, a plain line break, bold text and a script. The checks below want
  // the bold word joined to the text after it, and nothing of the script's content.
  await announceRelease(request, {
    version: '2.0.0',
    changeLog: '<p>新版本发布啦！</p>修复了一些问题\r\n<b>优化</b>了体验<script>x()</script>',
    // A browser reads the host as downloads.other.example, not the store: "update" must not open it.
    androidApkUrl: 'https://downloads.other.example\\@play.google.com/velka.apk',
  });
  await recordOpenedWindows(page);
  // The answer comes after the home screen has opened, so the launch adds its late pop-up.
  await addFault(request, { path: '/api/app-version/get/latest', delayMs: 7000, times: 1 });
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);

  const dialog = page.getByTestId('update.dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('update.title')).toHaveText('发现新版本');
  await expect(page.getByTestId('update.version')).toHaveText('v2.0.0');
  await expect(dialog.getByText('新版本发布啦！')).toBeVisible();
  await expect(dialog.getByText('修复了一些问题')).toBeVisible();
  await expect(dialog.getByText('优化了体验')).toBeVisible();
  await expect(dialog).not.toContainText('x()');
  await expect(page.getByTestId('update.skip')).toHaveText('跳过此版本');
  await expect(page.getByTestId('update.upgrade')).toHaveText('立即更新');
  // The dialog sits at the bottom of the screen, once its entrance is over.
  await expect(page.getByTestId('update.transition')).toHaveCSS('opacity', '1');
  const box = (await dialog.boundingBox())!;
  // The lower edge has to lie below 764, within 80 points of the bottom of an 844-point screen.
  expect(box.y + box.height).toBeGreaterThan(844 - 80);
  await page.screenshot({ path: test.info().outputPath('update_dialog.png') });

  await page.getByTestId('update.upgrade').click();
  // Nothing visible marks a window that did not open, so a short real wait gives a wrong call the
  // time to be recorded.
  await page.waitForTimeout(300);
  expect(await openedUrls(page)).toEqual([]);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('toast.text')).toHaveCount(0);

  await page.getByTestId('update.skip').click();
  await expect(dialog).toBeHidden();
  // Polled because the choice may be written to storage after the dialog has gone.
  await expect.poll(() => storedSkippedVersion(page)).toBe('2.0.0');
});

test('a forced release after code 509 has no skip, the barrier does not close it, and a package address it cannot open leads to the store', async ({
  page,
  request,
}) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true });
  await recordOpenedWindows(page);
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.page')).toBeVisible();
  // Announced once the page is open, so the 509 answer to the button's request is what brings the
  // dialog up.
  await announceRelease(request, {
    version: '3.0.0',
    forceUpdate: true,
    changeLog: '<p>必须更新</p>',
    androidApkUrl: 'https://downloads.other.example/velka.apk',
    androidUrl: 'https://play.google.com/store/apps/details?id=com.tessaro.velka',
  });
  // `times: 1` limits the fault to one request; later config requests are answered normally.
  await addFault(request, { path: '/api/common/config', code: 509, msg: 'update needed', times: 1 });
  await page.getByTestId('example.request').click();

  const dialog = page.getByTestId('update.dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('update.version')).toHaveText('v3.0.0');
  await expect(page.getByTestId('update.skip')).toHaveCount(0);
  await expect(page.getByTestId('update.transition')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('update_dialog_forced.png') });
  // The click lands near the top left corner, away from the dialog, which lies at the bottom of
  // the screen.
  await page.getByTestId('dialog.barrier').click({ position: { x: 20, y: 20 } });
  // Leaves time for a closing animation to finish, so a dialog on its way out would not pass as
  // still open.
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  expect(await storedSkippedVersion(page)).toBeFalsy();

  const upgrade = page.getByTestId('update.upgrade');
  await expect(upgrade).toHaveText('立即更新');
  // The first press opens nothing: it reports the failure and turns the button into a link to the
  // store. Only the second press opens `androidUrl`.
  await upgrade.click();
  await expect(page.getByTestId('toast.text')).toHaveText('无法打开下载地址，请前往应用商店更新');
  await expect(upgrade).toHaveText('前往应用商店');
  expect(await openedUrls(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/update_dialog_forced_store.png' });
  await upgrade.click();
  // The exact list shows that one window was asked for and that the package address was never
  // opened.
  await expect
    .poll(() => openedUrls(page))
    .toEqual(['https://play.google.com/store/apps/details?id=com.tessaro.velka']);
  // A forced dialog stays even after the store was opened, as the old release is still running.
  await expect(dialog).toBeVisible();
});

test('in a desktop window of 1280 × 800 a long update dialog keeps its title in view and scrolls its log', async ({
  page,
  request,
}) => {
  // Set before loading, so the page is laid out at desktop size from the start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true });
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.page')).toBeVisible();
  // Forty paragraphs are more than an 800-point window can show, which makes the log scroll.
  const lines = Array.from({ length: 40 }, (_, i) => `<p>第 ${i + 1} 项改进</p>`);
  await announceRelease(request, { version: '3.1.0', forceUpdate: true, changeLog: lines.join('') });
  await addFault(request, { path: '/api/common/config', code: 509, msg: 'update needed', times: 1 });
  await page.getByTestId('example.request').click();

  await expect(page.getByTestId('update.transition')).toHaveCSS('opacity', '1');
  // `ratio: 1` asks for the whole element in view; a title cut off at the edge would fail.
  await expect(page.getByTestId('update.title')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('update.version')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('update.upgrade')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/screens/update_dialog_desktop.png' });

  const last = page.getByText('第 40 项改进');
  // Shows that the last line starts out of sight, without which the scroll check below would prove
  // nothing.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the log first.
  // The 4000 is simply more than needed, as scrolling stops at the end.
  await page.getByTestId('update.changeLog.scroll').hover();
  await page.mouse.wheel(0, 4000);
  await expect(last).toBeInViewport();
});
