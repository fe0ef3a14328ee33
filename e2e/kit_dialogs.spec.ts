/*
 * Opens the dialogs of the example page and checks how they answer, what the privacy consent
 * leaves in storage, what a screen reader is told, and how their corners are painted. The consent
 * tests share openConsentSheet and then read the app's state back from localStorage. The corner
 * tests are made from the list dialogKinds: they take a picture of the page before and after
 * opening, have cardOf find the card and wait until it rests, and compare pixels at its corners
 * with the dimmed page behind.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { coloursAt, nearColour, type Rgb } from './support/screenshot_pixels';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The kit page's consent sheet; in English after the page's own switch, as every start is Chinese. */
async function openConsentSheet(page: import('@playwright/test').Page, inEnglish = false) {
  await page.goto('/dev/example');
  // The language has to be switched before the sheet is opened, since the sheet would then cover
  // the button.
  if (inEnglish) {
    await page.getByTestId('example.switchLanguage').click();
    await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  }
  await page.getByTestId('kit.privacy.open').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.privacy.open').click();
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();
  if (!inEnglish) await expect(page.getByText('欢迎使用 Velka AI')).toBeVisible();
}

test('declining the privacy policy closes the app, with a way back', async ({ page }) => {
  await openConsentSheet(page);
  await page.screenshot({ path: 'test-results/screens/privacy_sheet.png' });
  // The sheet cannot be tapped away.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();

  await page.getByTestId('privacy.disagree').click();
  await expect(page.getByTestId('privacy.closed')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/privacy_closed.png' });
  await page.getByTestId('privacy.reopen').click();
  await expect(page.getByTestId('launch.page')).toBeVisible();
  const consent = await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'));
  // Two states count as not accepted: nothing stored at all, or a state whose flag is missing or
  // false.
  expect(consent === null || !JSON.parse(consent).hasAcceptedPrivacyPolicy).toBe(true);
});

test('accepting the privacy policy records it and starts the services that waited for it', async ({
  page,
  request,
}) => {
  await openConsentSheet(page);
  await page.getByTestId('privacy.agree').click();
  await expect(page.getByTestId('privacy.sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit.dialog.result')).toContainText(/true|是|同意/);
  const stored = await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'));
  expect(JSON.parse(stored!).hasAcceptedPrivacyPolicy).toBe(true);

  // From now on every request carries the client headers of the configured client.
  await page.getByTestId('example.request').scrollIntoViewIfNeeded();
  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请求成功');
  // The last one, because the app may have asked for the same configuration before the button was
  // pressed.
  const sent = (await recordedRequests(request, '/api/common/config')).at(-1)!;
  expect(sent.headers['client-language']).toBe('zh_CN');
});

test('an alert dialog answers with the button pressed', async ({ page }) => {
  await page.goto('/dev/example');
  await page.getByTestId('kit.dialog.alert.open').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.dialog.alert.open').click();
  await expect(page.getByTestId('dialog.alert.confirm')).toBeVisible();
  // A pause for the picture alone, so that it shows the dialog after its entrance.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/alert_dialog.png' });
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByTestId('dialog.alert.confirm')).toHaveCount(0);
  await expect(page.getByTestId('kit.dialog.result')).not.toBeEmpty();
});

test.describe('the consent sheet’s × tells a screen reader what it does', () => {
  for (const [language, name] of [
    ['Chinese', '关闭并退出'],
    ['English', 'Close and quit'],
  ] as const)
    test(`in ${language}`, async ({ page }) => {
      await openConsentSheet(page, language === 'English');
      await expect(page.getByTestId('privacy.close')).toHaveAccessibleName(name);
      await expect(page.getByRole('button', { name })).toBeVisible();
      // The scan covers the sheet and not the example page behind it, and of its findings just the
      // rule about unnamed buttons counts here.
      const { violations } = await new AxeBuilder({ page })
        .include('[data-testid="privacy.sheet"]')
        .analyze();
      expect(violations.filter((v) => v.id === 'button-name')).toEqual([]);
    });
});

/** The card of the open dialog (or of the popover): the first box in it with a colour and round corners. */
async function cardOf(page: Page, within: string) {
  // Runs in the page, so the selector is passed in. The element itself is tried first and then its
  // descendants in document order, which finds an outer card before any rounded, coloured button
  // inside it. A background with alpha 0 is passed over. The result is undefined while there is no
  // such card, and callers have to allow for that.
  return page.evaluate((within) => {
    const root = document.querySelector(within);
    const card = (root ? [root, ...root.querySelectorAll('*')] : []).find((e) => {
      const style = getComputedStyle(e);
      return (
        !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) && parseFloat(style.borderTopLeftRadius) > 4
      );
    });
    if (!card) return undefined;
    let opacity = 1;
    // Multiplies the opacity of the card with that of its ancestors, because a fade may sit on a
    // layer further out: a card at 1 inside a layer at 0.5 counts as 0.5.
    for (let e: Element | null = card; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const { x, y, width, height } = card.getBoundingClientRect();
    const style = getComputedStyle(card);
    // Clockwise from the top left. The list of corner points in the test below follows the same
    // order, and the two are matched by index.
    const radii = [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ].map(parseFloat);
    return { x, y, width, height, radii, opacity };
  }, within);
}

/**
 * The kind becomes part of the test's name and of its picture's file name, and open is the test id
 * that brings the dialog up. The kind "popover" is also compared by name below, so renaming it
 * changes how that case is run.
 */
const dialogKinds = [
  { kind: 'alert', open: 'kit.dialog.alert.open' },
  { kind: 'alert with one button', open: 'kit.dialog.alertSingle.open' },
  { kind: 'explanation', open: 'kit.dialog.widget.open' },
  { kind: 'action chooser', open: 'kit.dialog.action.open' },
  { kind: 'confirm modal', open: 'kit.dialog.confirm.open' },
  { kind: 'bottom confirm sheet', open: 'kit.dialog.sheet.open' },
  { kind: 'privacy sheet', open: 'kit.privacy.open' },
  { kind: 'permission rationale', open: 'kit.permission.camera.open' },
  { kind: 'popover', open: 'kit.popover.anchor' },
];

for (const { kind, open } of dialogKinds)
  test(`the ${kind} draws its round corners over the dimmed page, without squares around them`, async ({
    page,
  }) => {
    await page.goto('/dev/example');
    const opener = page.getByTestId(open);
    await opener.scrollIntoViewIfNeeded();
    await expect(opener).toBeVisible();
    // Taken after scrolling and before the click, so that both pictures show the page at the same
    // position; otherwise the pixels could not be compared.
    const before = await page.screenshot();
    await opener.click();
    const isPopover = kind === 'popover';
    const within = isPopover
      ? '[data-testid="kit.popover.box"]'
      : '[data-testid="dialog.layer"] > :nth-child(2)';
    if (isPopover) await expect(page.getByTestId('kit.popover.box')).toBeVisible();
    else await expect(page.getByTestId('dialog.layer')).toBeVisible();
    // Settled: fully faded in, and where it was a moment ago.
    let last = '';
    await expect
      .poll(async () => {
        // The first try cannot succeed, as last is still empty. A card in place but half faded
        // fails on the opacity, and one still sliding fails on the changed numbers.
        const card = await cardOf(page, within);
        const now = JSON.stringify(card);
        const settled = card !== undefined && card.opacity === 1 && now === last;
        last = now;
        return settled;
      })
      .toBe(true);
    const card = (await cardOf(page, within))!;
    const after = await page.screenshot();
    await page.screenshot({ path: `test-results/screens/dialog_corners_${kind.replace(/ /g, '_')}.png` });
    // The backdrop's dimming; a popover has none.
    const dim = isPopover
      ? 0
      : await page
          .getByTestId('dialog.barrier')
          .evaluate((e) =>
            Number(/rgba\(.*, ([\d.]+)\)/.exec(getComputedStyle(e).backgroundColor)?.[1] ?? 0),
          );
    // Just inside each round corner's box, outside its curve; corners on the screen's edge are left out.
    const corners = [
      { x: card.x + 1, y: card.y + 1 },
      { x: card.x + card.width - 2, y: card.y + 1 },
      { x: card.x + card.width - 2, y: card.y + card.height - 2 },
      { x: card.x + 1, y: card.y + card.height - 2 },
    ].filter((p, i) => card.radii[i] >= 8 && p.y < (page.viewportSize()?.height ?? 0) - 2);
    // Keeps the test from passing on two empty lists. Radii below 8 are left out because the point
    // would lie on the card: with radius 8, the pixel's centre is 6.5 across and 6.5 up from the
    // curve's centre, about 9.2 away and so outside, but with radius 4 it is about 3.5 away and
    // inside.
    expect(corners.length).toBeGreaterThan(0);
    const page0 = await coloursAt(page, before, corners);
    const shown = await coloursAt(page, after, corners);
    // What a black backdrop makes of each colour channel: at a dimming of 0.5, a 200 becomes 100.
    // With a popover the factor is 1 and the page must look unchanged.
    const dimmed = page0.map((rgb) => rgb.map((v) => Math.round(v * (1 - dim))) as Rgb);
    // A corner that does not match turns into a text with both colours, so the failure shows what
    // was painted and what was expected.
    expect(
      shown.map((rgb, i) => (nearColour(rgb, dimmed[i]) ? 'clean' : `${rgb} over ${dimmed[i]}`)),
    ).toEqual(corners.map(() => 'clean'));
  });
