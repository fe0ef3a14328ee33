/*
 * Opens home at a chosen hour and scene and checks what is drawn there, what the top bar's buttons
 * do, and how the animated pictures turn. openHomeAt carries the setup: it shifts the page's
 * clock, stores the scene in the session and passes the launch screen, in that order, because the
 * app reads clock and session while it starts. The last test adds its own probes to the page and
 * therefore registers them before calling openHomeAt.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const sessionKey = 'velka.prefs\\persisted_state_session_state';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

/**
 * The page's clock set to today at `hour`, local time, and running on from there (timers and
 * animations keep their pace); the home scene stored as drawn just now, so that it stays `scene`.
 */
async function openHomeAt(page: Page, hour: number, scene: 0 | 1): Promise<void> {
  await page.addInitScript(
    ({ hour, scene, sessionKey }) => {
      const RealDate = Date;
      const real = new RealDate();
      // Positive when the wanted hour is still to come: for hour 22 at a real 09:15 it is 12 h 45
      // min, or 45,900,000 ms. It is fixed once for each load, so the shifted clock runs at the
      // real pace.
      const offset =
        new RealDate(real.getFullYear(), real.getMonth(), real.getDate(), hour, 0).getTime() - real.getTime();
      class ShiftedDate extends RealDate {
        constructor(...args: ConstructorParameters<DateConstructor> | []) {
          if (args.length === 0) super(RealDate.now() + offset);
          else super(...(args as ConstructorParameters<DateConstructor>));
        }
        /**
         * Overridden along with the constructor, so that code using Date.now() and code using new
         * Date() read the same time.
         */
        static override now() {
          return RealDate.now() + offset;
        }
      }
      globalThis.Date = ShiftedDate as DateConstructor;
      const session = JSON.parse(localStorage.getItem(sessionKey) ?? '{}') as Record<string, unknown>;
      session.interactiveHomeScene = scene;
      // Date is the shifted class by now, so the stored moment agrees with the clock the app will
      // compare it with.
      session.lastHomeTypeRandomTime = new Date().toISOString();
      localStorage.setItem(sessionKey, JSON.stringify(session));
    },
    { hour, scene, sessionKey },
  );
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.page')).toBeVisible();
}

for (const { name, hour, scene, period, icons } of [
  { name: 'by day, on the boat', hour: 10, scene: 0, period: 'day', icons: '_black' },
  { name: 'at night, on the island', hour: 22, scene: 1, period: 'night', icons: '' },
] as const) {
  test(`a signed-in user lands on the home screen ${name}`, async ({ page }) => {
    await openHomeAt(page, hour, scene);
    await expect(page.getByTestId(`home.background.${period}`)).toBeVisible();
    await expect(page.getByTestId(scene === 0 ? 'home.scene.boat' : 'home.scene.island')).toBeVisible();
    await expect(page.getByTestId('home.background.scene.frame')).toBeVisible({ timeout: 15_000 });
    // A count of 0 asks that the element is not in the page at all, which is stricter than being
    // hidden: one cloud1 and no stars by day, nine stars and no cloud1 at night.
    await expect(page.getByTestId('home.background.cloud1')).toHaveCount(period === 'night' ? 0 : 1);
    await expect(page.getByTestId('home.background.star')).toHaveCount(period === 'night' ? 9 : 0);
    await expect(page.getByTestId(`home.icon.assets/homeIcon/user${icons}.svg`)).toBeVisible();
    await expect(page.getByTestId(`home.icon.assets/homeIcon/speaker_on${icons}.svg`)).toBeVisible();
    // The controls have grown in and stand at full size.
    await page.waitForTimeout(500);
    // A box includes scaling, so a button still growing in would measure less than its full size.
    const mine = (await page.getByTestId('home.topBar.mine').boundingBox())!;
    // With 0 digits toBeCloseTo allows a difference below 0.5: 39.6 passes, 39.4 does not.
    expect(mine.width).toBeCloseTo(40, 0);
    expect(mine.x).toBeCloseTo(15, 0);
    await page.screenshot({ path: `${shots}/home_${period}.png` });
  });
}

test('the speaker switches the home music off and on, and the personal button opens the personal page', async ({
  page,
}) => {
  await openHomeAt(page, 10, 0);
  const speaker = page.getByTestId('home.topBar.speaker');
  // The music counts as on at the start, so the first click switches it off and the second on
  // again.
  await expect(speaker).toHaveAttribute('aria-checked', 'true');
  await speaker.click();
  await expect(page.getByTestId('home.icon.assets/homeIcon/speaker_off_black.svg')).toBeVisible();
  await expect(speaker).toHaveAttribute('aria-checked', 'false');
  await speaker.click();
  await expect(page.getByTestId('home.icon.assets/homeIcon/speaker_on_black.svg')).toBeVisible();

  await page.getByTestId('home.topBar.mine').click();
  await expect(page).toHaveURL(/\/mine\/home$/);
});

test("home's flip books turn their frames without reading their boxes, which laid the page out each frame", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // frames is a set of picture addresses, so a frame shown for long or shown again counts once.
    const seen = { boxReads: 0, frames: new Set<string>() };
    (window as unknown as { __flipBooks: typeof seen }).__flipBooks = seen;
    // The original method is kept and still gives the answer, so layout code in the page works as
    // before while calls are counted.
    const read = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      // Counts a box read on any element whose test id ends in .frame, not just on the scene's
      // picture.
      if (this.getAttribute('data-testid')?.endsWith('.frame')) seen.boxReads += 1;
      return read.call(this);
    };
    // Looks at the scene once per animation frame and books itself for the next. The marked
    // element may be the picture itself or a wrapper around it.
    const note = () => {
      for (const frame of document.querySelectorAll('[data-testid="home.background.scene.frame"]')) {
        const picture = frame instanceof HTMLImageElement ? frame : frame.querySelector('img');
        if (picture?.src) seen.frames.add(picture.src);
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await openHomeAt(page, 10, 0);
  await expect(page.getByTestId('home.background.scene.frame')).toBeVisible({ timeout: 15_000 });
  const seen = () =>
    page.evaluate(() => {
      const { boxReads, frames } = (
        window as unknown as { __flipBooks: { boxReads: number; frames: Set<string> } }
      ).__flipBooks;
      return { boxReads, frames: frames.size };
    });
  // Six different pictures show that the book is really turning. The zero below needs this first,
  // since a book standing still would read no boxes either.
  await expect.poll(async () => (await seen()).frames, { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  expect((await seen()).boxReads).toBe(0);
});
