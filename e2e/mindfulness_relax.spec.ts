/*
 * Covers the relaxing sentences page in its two forms, a night room showing one sentence and a day
 * carousel of clouds. `openRelax` sets the clock, signs in and loads the page, and the hour it is
 * given decides the form; the tests then move time by hand to bring about slides and changes.
 * Progress is read twice, from the text shown and from `storedIndex`. The last tests go by pixels:
 * they compare colours in screenshots around the back button and the sentence.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { coloursAt, nearColour, type Rgb } from './support/screenshot_pixels';
import { seedSignedInOnce } from './support/signed_in_user';

// The same zone as in `at`, so that 20:01 there is 20:01 to the page wherever the tests run.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

const shots = 'test-results/screens';
const first = '风会停，云会散，心也会慢慢安静。';
const second = '不必急着到达，路本身就是风景。';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

function at(clock: string): Date {
  // The `en-CA` form is year-month-day, which fits straight into an ISO time. The day is taken in
  // Shanghai as well: at 17:00 UTC it is already 01:00 of the next day there.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(`${today}T${clock}:00+08:00`);
}

const storedIndex = (page: Page) =>
  page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_relax_current_index'));

async function openRelax(page: Page, request: Parameters<typeof seedSignedInOnce>[1], clock: string) {
  // Set before `goto`, so the page's first look at the time already gives this hour.
  await page.clock.install({ time: at(clock) });
  await seedSignedInOnce(page, request, 'zh');
  // Waited for before `goto`, or a request sent during the load would be missed.
  const asked = page.waitForRequest((r) => r.url().includes('/api/mindfulness/sentence-by-category'));
  await page.goto('/mindfulness/relax');
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('松弛哲学');
  // An async function unwraps the promise it returns, so the caller gets the request itself, and
  // `openRelax` ends only once it has been sent.
  return asked;
}

test('by night a new user sees one sentence on the screen, the next one 7 s later, and the position kept', async ({
  page,
  request,
}) => {
  const asked = await openRelax(page, request, '20:01');
  expect((await asked).url()).toContain('pageSize=100&categoryIds=19');
  await expect(page.getByTestId('relax.night.text')).toHaveText(first);
  await expect(page.getByTestId('relax.bubble')).toBeVisible();
  // The room covers the phone's screen, whatever the picture's own size.
  expect(await page.getByTestId('mindfulness.scaffold.background').boundingBox()).toMatchObject({
    width: 390,
    height: 844,
  });
  await expect
    .poll(async () => (await recordedRequests(request, '/api/mindfulness/sentence-by-category')).length)
    .toBe(1);
  await page.screenshot({ path: `${shots}/relax_night.png` });

  await page.clock.runFor(5000);
  await expect(page.getByTestId('relax.bubble')).toHaveCount(0);
  await page.clock.runFor(2000);
  // 5000 and 2000 make the 7 seconds; 600 more carry the change of sentence through.
  await page.clock.runFor(600);
  await expect(page.getByTestId('relax.night.text')).toHaveText(second);
  await expect.poll(() => storedIndex(page)).toBe('1');
  const stored = await page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_relax_sentences'));
  expect((JSON.parse(stored ?? '[]') as unknown[]).length).toBe(30);

  // A reload comes back to the same sentence, from the cache, without asking the service again.
  await page.reload();
  await expect(page.getByTestId('relax.night.text')).toHaveText(second);
  expect((await recordedRequests(request, '/api/mindfulness/sentence-by-category')).length).toBe(1);

  // The music switch is stored off.
  await page.getByTestId('relax.music').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_relax_bg_music_enabled')))
    .toBe('false');
});

test('by day the clouds slide on a tap, and the share card of the middle one is captured in its export form', async ({
  page,
  request,
}) => {
  await openRelax(page, request, '10:00');
  await expect(page.getByTestId('relax.carousel')).toBeVisible();
  // Thirty sentences: the middle band starts at the last whole ring below page 10000.
  const middle = page.getByTestId('relax.cloud.page.9990');
  // 9990 is 333 × 30, and a page's sentence is its number modulo 30: 9990 shows position 0, 9991
  // position 1 and 9992 position 2.
  await expect(middle).toContainText(first);
  await page.screenshot({ path: `${shots}/relax_day.png` });
  const before = (await middle.boundingBox())!.x;

  await page.getByTestId('relax.body').click({ position: { x: 195, y: 600 } });
  await page.clock.runFor(400);
  // 400 ms in, the slide has begun: the same cloud must lie further left than before the tap.
  const during = (await middle.boundingBox())!.x;
  expect(during).toBeLessThan(before);
  await page.clock.runFor(800);
  await expect(page.getByTestId('relax.cloud.page.9991')).toContainText(second);
  await expect.poll(() => storedIndex(page)).toBe('1');

  // Stands in for the system's share sheet, which lies outside the page. It goes in before the
  // share button is pressed and leaves the file names and the picture's height on the window.
  await page.evaluate(() => {
    const w = window as unknown as { shared?: { names: string[]; height: number } };
    navigator.share = async (data) => {
      const files = data?.files ?? [];
      // Decoding the file gives its true height in pixels; without a file the height is 0, which
      // fails the check below.
      const picture = files[0] ? await createImageBitmap(files[0]) : undefined;
      w.shared = { names: files.map((f) => f.name), height: picture?.height ?? 0 };
    };
    navigator.canShare = () => true;
  });
  await page.getByTestId('relax.shareButton').click();
  await expect(page.getByTestId('relax.share.card')).toBeVisible();
  await expect(page.getByTestId('relax.share.quote')).toHaveText(second);
  await expect(page.getByText('—— Velka')).toBeVisible();
  await page.screenshot({ path: `${shots}/relax_share_preview.png` });

  await page.getByTestId('relax.share.share').click();
  await expect(page.getByTestId('relax.share.title')).toHaveText('—— 松弛哲学 ——');
  await page.screenshot({ path: `${shots}/relax_share_export.png` });
  await page.clock.runFor(200);
  // The export form was captured: its picture is the taller card, at 3 pixels a point.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: unknown }).shared))
    .toEqual({ names: [expect.stringMatching(/^relax_share_card_\d+\.png$/)], height: 330 * 3 });
  await expect(page.getByTestId('relax.share.card')).toBeVisible();
  await page.getByTestId('relax.share.close').click();
  await expect(page.getByTestId('relax.share')).toHaveCount(0);

  // The clouds follow a drag by hand and settle on the next card.
  await page.mouse.move(300, 197);
  await page.mouse.down();
  // Ten moves of 20 px to the left, a drag rather than one jump.
  await page.mouse.move(100, 200, { steps: 10 });
  await page.mouse.up();
  await page.clock.runFor(400);
  await expect(page.getByTestId('relax.cloud.page.9992')).toContainText('水不争，却总能找到自己的路。');
  await expect.poll(() => storedIndex(page)).toBe('2');
});

/** How many pixels of a screenshot lie within a few shades of `rgb`. */
async function pixelsNear(page: Page, png: Buffer, rgb: [number, number, number]): Promise<number> {
  // The counting is done in the browser, which can decode a PNG. Arguments must survive
  // serialising, so the picture goes over as base64 text.
  return page.evaluate(
    async ([data, [r, g, b]]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let near = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        // For red 14 (`0x0e`) this takes 8 to 20. Red, green and blue must all fit; alpha, the
        // fourth value of a pixel, isn't compared.
        const close = (a: number, c: number) => Math.abs(a - c) <= 6;
        if (close(pixels[i], r) && close(pixels[i + 1], g) && close(pixels[i + 2], b)) near += 1;
      }
      return near;
    },
    [png.toString('base64'), rgb] as const,
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])
  test(`by night the room's window stands clear of the back chevron, and the sentence sits on the television's screen, at ${viewport.width} × ${viewport.height}`, async ({
    page,
    request,
  }) => {
    // Replaces the file's own viewport before the page loads, so the layout is made at this size
    // from the start.
    await page.setViewportSize(viewport);
    await openRelax(page, request, '21:30');
    await expect(page.getByTestId('relax.night.text')).toHaveText(first);
    const back = (await page.getByTestId('mindfulness.scaffold.back').boundingBox())!;
    // The window's night glass, darker than the wall around it.
    expect(await pixelsNear(page, await page.screenshot({ clip: back }), [0x0e, 0x12, 0x30])).toBe(0);
    // Just above and below the sentence's lines, at a quarter and three quarters across: the screen's glass.
    const text = (await page.getByTestId('relax.night.text').boundingBox())!;
    // Four points, two heights by two widths. A text at x 100, y 50, 200 wide and 40 high gives x
    // 150 and 250 at y 46 and 94.
    const around = [text.y - 4, text.y + text.height + 4].flatMap((y) =>
      [0.25, 0.75].map((across) => ({ x: text.x + text.width * across, y })),
    );
    const glass: Rgb = [0x32, 0x43, 0x64];
    const colours = await coloursAt(page, await page.screenshot(), around);
    // Keeping the colours that don't fit, rather than counting them, lets a failure show which
    // they were.
    expect(colours.filter((colour) => !nearColour(colour, glass))).toEqual([]);
    await page.screenshot({ path: `${shots}/relax_night_${viewport.width}.png` });
  });
