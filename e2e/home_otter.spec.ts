/*
 * Drives the otter on the home screen with real mouse input and reads its state through aria-busy,
 * which is true while a movement or the music runs and false when the otter is idle. The tests
 * reach home through openHomeOn, which fixes the clock and the scene before the app starts and
 * returns once strokes can be recognised. strokeOtter then supplies the drags. Whatever home must
 * find on opening, such as the inbox route of the last test, has to be in place before openHomeOn
 * is called.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * In the source the backslash is escaped, so the stored key holds a single one. It has to match
 * the app's own key exactly, or the scene written below is never read.
 */
const sessionKey = 'velka.prefs\\persisted_state_session_state';

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

/** The clock at 10:00 today and running on; the scene stored as drawn just now, so it stays `scene`. */
async function openHomeOn(page: Page, scene: 0 | 1): Promise<void> {
  // An init script runs before the page's own scripts on every full load, so the app meets the
  // shifted clock and the stored scene from its first read. The function is sent to the browser as
  // text and cannot reach variables of this file, which is why scene and sessionKey are passed as
  // its argument.
  await page.addInitScript(
    ({ scene, sessionKey }) => {
      const RealDate = Date;
      const real = new RealDate();
      // The distance from the real time to 10:00 today, negative later in the day: at 14:30 it is
      // minus 4.5 hours, or -16,200,000 ms.
      const offset =
        new RealDate(real.getFullYear(), real.getMonth(), real.getDate(), 10, 0).getTime() - real.getTime();
      class MorningDate extends RealDate {
        constructor(...args: ConstructorParameters<DateConstructor> | []) {
          // Only a Date built without arguments means now and is shifted. One built from a
          // timestamp or from parts keeps its value, or stored times would move by the offset.
          if (args.length === 0) super(RealDate.now() + offset);
          else super(...(args as ConstructorParameters<DateConstructor>));
        }
        static override now() {
          return RealDate.now() + offset;
        }
      }
      globalThis.Date = MorningDate as DateConstructor;
      // Reads the session and writes it back with two keys changed, so its other entries survive.
      // A missing entry starts as an empty object.
      const session = JSON.parse(localStorage.getItem(sessionKey) ?? '{}') as Record<string, unknown>;
      session.interactiveHomeScene = scene;
      session.lastHomeTypeRandomTime = new Date().toISOString();
      localStorage.setItem(sessionKey, JSON.stringify(session));
    },
    { scene, sessionKey },
  );
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.otter.frames.frame')).toBeVisible({ timeout: 15_000 });
  // The gesture library comes once home is drawn: a tap before it is answered as it arrives, a stroke is not.
  await expect(page.getByTestId('home.otter.touch.waiting')).toHaveCount(0);
}

/** Presses at the otter's middle and draws `strokes` vertical strokes of `length` points, alternating. */
async function strokeOtter(page: Page, strokes: ('up' | 'down')[], length: number): Promise<void> {
  // The box is in viewport pixels, the units page.mouse takes. It is null while the otter is not
  // visible, so home must be open before this is called.
  const area = (await page.getByTestId('home.otter.area').boundingBox())!;
  const x = area.x + area.width / 2;
  let y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down and each stroke starts where the last one ended, so the whole list is
  // one drag with turns in it. From y 400 with length 70, up, down, up goes to 330, 400 and 330.
  for (const stroke of strokes) {
    const to = stroke === 'up' ? y - length : y + length;
    // Eight moves a stroke, 8.75 points each at length 70, so the page sees a drawn path and not
    // one jump.
    await page.mouse.move(x, to, { steps: 8 });
    y = to;
  }
  await page.mouse.up();
}

for (const { name, scene } of [
  { name: 'boat', scene: 0 },
  { name: 'island', scene: 1 },
] as const) {
  test(`the otter on the ${name} moves on a tap and plays music after three strokes`, async ({ page }) => {
    await openHomeOn(page, scene);
    await expect(page.getByTestId(`home.otter.${name}`)).toBeVisible();
    const otter = page.getByTestId('home.otter.area');
    // Idle is checked before the tap, so that the busy state after it can only come from the tap.
    await expect(otter).toHaveAttribute('aria-busy', 'false');
    // The boat and the frames settle before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/home_otter_${name}.png` });

    await otter.click();
    await expect(otter).toHaveAttribute('aria-busy', 'true');
    // One pass of the small movement at 18 frames a second, then the otter is idle again.
    await expect(otter).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });

    await strokeOtter(page, ['up', 'down', 'up'], 70);
    await expect(otter).toHaveAttribute('aria-busy', 'true');
    // The first music of the day comes with confetti, and lasts until it has fallen.
    await expect(page.getByTestId('home.otter.confetti')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${shots}/home_otter_${name}_music.png` });
    await expect(page.getByTestId('home.otter.confetti')).toHaveCount(0, { timeout: 6000 });
    // The confetti's end is the music's end: the otter answers a tap again.
    await expect(otter).toHaveAttribute('aria-busy', 'false');
    await otter.click();
    await expect(otter).toHaveAttribute('aria-busy', 'true');
  });
}

test('strokes shorter than the step count nothing, and covering home ends the music', async ({ page }) => {
  await openHomeOn(page, 1);
  const otter = page.getByTestId('home.otter.area');
  await strokeOtter(page, ['up', 'down', 'up'], 30);
  // A stroke that is ignored gives nothing to wait for, so a reaction gets 300 ms to show before
  // the idle state is read.
  await page.waitForTimeout(300);
  await expect(otter).toHaveAttribute('aria-busy', 'false');

  await strokeOtter(page, ['down', 'up', 'down'], 70);
  await expect(page.getByTestId('home.otter.confetti')).toBeVisible();
  await page.getByTestId('home.topBar.mine').click();
  await expect(page).toHaveURL(/\/mine\/home$/);
  await expect(page.getByTestId('home.otter.confetti')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  // Idle on the return means that leaving ended the music and did not merely hold it.
  await expect(otter).toHaveAttribute('aria-busy', 'false');
});

test('an unread letter mutes the otter, and its envelope opens the letter page', async ({ page }) => {
  // The server's real answer is fetched and only data.list is replaced, by one entry with status
  // 10, so the rest of the body keeps the shape the app expects.
  await page.route('**/api/inbox/list**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, list: [{ id: 1, status: 10 }] } },
    });
  });
  await openHomeOn(page, 0);
  const letter = page.getByTestId('home.otter.letter');
  await expect(letter).toBeVisible();
  await page.screenshot({ path: `${shots}/home_otter_boat_letter.png` });
  const otter = page.getByTestId('home.otter.area');
  await otter.click();
  await page.waitForTimeout(300);
  await expect(otter).toHaveAttribute('aria-busy', 'false');

  await letter.click();
  await expect(page).toHaveURL(/\/webview/);
});
