/*
 * Checks the step-by-step guide and the share card, both opened from the example page with tapKit.
 * The guide tests tell apart the ways of closing it by a counter on that page, which must rise on
 * completion and stay put on a tap outside. The share tests change the browser's sharing functions
 * first, because an init script has no effect on a page already loaded. They cover a share that
 * succeeds, one that is dismissed, and a browser with no share function, where the picture is
 * downloaded instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function tapKit(page: Page, testID: string) {
  const button = page.getByTestId(testID);
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

// The first page has no way back and no finish button; three taps on next then lead through the
// other three titles to the last page.
test('a guide pages by its arrows and reports completion from its last page', async ({ page }, info) => {
  await page.goto('/dev/example');
  await tapKit(page, 'kit.guide.open');
  await expect(page.getByTestId('guide.title')).toHaveText('长按桌面空白处');
  await expect(page.getByTestId('guide.previous')).toHaveCount(0);
  await expect(page.getByTestId('guide.complete')).toHaveCount(0);
  for (const title of ['点击左上角的“+”', '找到 Velka AI', '添加到桌面']) {
    await page.getByTestId('guide.next').click();
    await expect(page.getByTestId('guide.title')).toHaveText(title);
  }
  await expect(page.getByTestId('guide.next')).toHaveCount(0);
  const track = await page.getByTestId('guide.progress').boundingBox();
  const fill = await page.getByTestId('guide.progress.fill').boundingBox();
  // On the last page the bar must be full: fill and track may differ by less than half a pixel.
  expect(fill!.width).toBeCloseTo(track!.width, 0);
  // Gives running animations time to settle, for the picture's sake.
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('guide_last_page.png') });

  await page.getByText('已完成添加').click();
  await expect(page.getByTestId('guide.sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit.guide.completed')).toHaveText('引导已完成 1 次');

  // A tap above the sheet closes it without completing.
  await tapKit(page, 'kit.guide.oneStep');
  await expect(page.getByTestId('guide.complete')).toBeVisible();
  await expect(page.getByTestId('guide.next')).toHaveCount(0);
  // A point near the top of the window, above the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('guide.sheet')).toHaveCount(0);
  // The counter keeps the 1 from the first guide, so closing this one did not count as completing
  // it.
  await expect(page.getByTestId('kit.guide.completed')).toHaveText('引导已完成 1 次');
});

/**
 * What the stub below leaves on window after a share, in a form that can be passed from the page
 * to the test.
 */
interface Shared {
  names: string[];
  type: string;
  text: string;
  width: number;
  /** The largest change of brightness between two pixels side by side, 0 to 255. */
  sharpestStep: number;
}

/** A browser share sheet that keeps what it was given, or is dismissed. */
async function stubShareSheet(page: Page, outcome: 'share' | 'dismiss') {
  // The function is sent to the browser as text and cannot see the variables here, so the outcome
  // is handed over as an argument.
  await page.addInitScript((how) => {
    const w = window as unknown as { shared?: unknown };
    // Answers yes as soon as there is at least one file, so a check made before sharing lets the
    // picture through.
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      // AbortError is what browsers raise when the user closes the share sheet, so the app meets
      // the same error here.
      if (how === 'dismiss') throw new DOMException('Share canceled', 'AbortError');
      const file = data!.files![0];
      // The picture is decoded inside the page, where the file lives; the test gets back numbers
      // and strings.
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // A picture drawn sparser and stretched three times over never changes by more than about a
      // third of its contrast from one pixel to the next; one drawn at full density does at its edges.
      let sharpestStep = 0;
      // Takes the offset of a pixel's first byte and averages red, green and blue; the fourth
      // byte, alpha, is left out.
      const brightness = (i: number) => (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      // A pixel takes four bytes, so the loop starts at the second one and compares each with its
      // left neighbour.
      for (let i = 4; i < pixels.length; i += 4) {
        // The first pixel of a row has no left neighbour; the bytes before it belong to the end of
        // the row above. With a width of 10, that skips offsets 40, 80 and so on.
        if (i % (bitmap.width * 4) === 0) continue;
        sharpestStep = Math.max(sharpestStep, Math.abs(brightness(i) - brightness(i - 4)));
      }
      // Set before the share resolves, so it is there by the time the app can report success.
      w.shared = {
        names: data!.files!.map((f) => f.name),
        type: file.type,
        text: data!.text,
        width: bitmap.width,
        sharpestStep,
      };
    };
  }, outcome);
}

async function openShareCard(page: Page) {
  await page.goto('/dev/example');
  await tapKit(page, 'kit.shareCard.open');
  await expect(page.getByTestId('share_card.card')).toBeVisible();
  // Lets the opening animation finish, so that the card's box is measured at its final size.
  await page.waitForTimeout(400);
}

test('the share card goes to the share sheet as a picture at 3x, and says it was shared', async ({
  page,
  request,
}, info) => {
  // Set before the card opens; the code on the card is then expected to be visible.
  await request.post(`${emulatorUrl}/__emulator/app-version`, {
    data: { androidUrl: 'https://download.velka.example/velka.apk' },
  });
  await stubShareSheet(page, 'share');
  await openShareCard(page);
  await expect(page.getByTestId('share_card.qrcode')).toBeVisible();
  await page.screenshot({ path: info.outputPath('share_card.png') });
  // Measured before sharing, because the picture's width is compared with it: a card 300 wide must
  // give 900 pixels.
  const card = await page.getByTestId('share_card.card').boundingBox();

  await page.getByTestId('share_card.share').click();
  await expect(page.getByTestId('toast.text')).toHaveText('分享成功');
  const shared = (await page.evaluate(() => (window as unknown as { shared: unknown }).shared)) as Shared;
  expect(shared.names).toHaveLength(1);
  expect(shared.names[0]).toMatch(/^share_card_\d+\.png$/);
  expect(shared).toMatchObject({
    type: 'image/png',
    text: '今日正念分享',
    width: Math.round(card!.width * 3),
  });
  // This window has one pixel a point: the picture was drawn at three, not stretched to it.
  expect(await page.evaluate(() => devicePixelRatio)).toBe(1);
  // By the rule of a third given above, a stretched picture reaches about 85 at most, since 255 /
  // 3 = 85. A step beyond 160 therefore needs edges drawn at full density.
  expect(shared.sharpestStep).toBeGreaterThan(160);
  await expect(page.getByTestId('share_card.card')).toBeVisible();
});

test('a dismissed share sheet says nothing', async ({ page }) => {
  await stubShareSheet(page, 'dismiss');
  await openShareCard(page);
  await page.getByTestId('share_card.share').click();
  // A check for no toast would pass at once, so the test first leaves a second in which a wrong
  // one could appear.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
});

test('without a share sheet the card is downloaded', async ({ page }, info) => {
  await page.addInitScript(() => {
    // share is inherited from the prototype, so a property on navigator itself is defined to hide
    // it.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openShareCard(page);
  // The wait starts before the tap and is not awaited yet; started afterwards, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByTestId('share_card.share').click();
  expect((await download).suggestedFilename()).toMatch(/^share_card_\d+\.png$/);
  await (await download).saveAs(info.outputPath('shared_card.png'));
  await expect(page.getByTestId('toast.text')).toHaveText('分享成功');
  await page.getByTestId('share_card.close').click();
  await expect(page.getByTestId('share_card.card')).toHaveCount(0);
});

test('in a desktop window of 1280 × 800 the guide leaves room above it, where a tap closes it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/dev/example');
  await tapKit(page, 'kit.guide.open');
  const sheet = page.getByTestId('guide.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('guide.title')).toBeInViewport();
  // The sheet slides in, and boundingBox reads just one moment. Waiting until its bottom edge is
  // within a pixel of the window's gives the final position.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="guide.sheet"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.bottom - innerHeight) < 1;
  });
  const box = (await sheet.boundingBox())!;
  expect(box.y).toBeGreaterThan(40);
  await page.screenshot({ path: 'test-results/screens/guide_desktop.png' });
  // Aims at the middle of the gap above the sheet: with its top at 100, the tap lands at 50.
  await page.mouse.click(box.x + box.width / 2, box.y / 2);
  await expect(sheet).toHaveCount(0);
  // The counter is still at 0, so this tap closed the guide without completing it.
  await expect(page.getByTestId('kit.guide.completed')).toHaveText('引导已完成 0 次');
});
