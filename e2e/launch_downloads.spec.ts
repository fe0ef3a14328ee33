import { expect, test, type Page, type Request, type Route } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// The launch page's own pictures: it draws them beside its animation, so they may come alongside.
const launchPictures =
  /\/(onboarding_bg|launch_animation_poster|launch_otter|launch_slogan)\.[0-9a-f]+\.png$/;
const launchArchive = /\/launch_animation\.[0-9a-f]+\.zip$/;

interface Seen {
  url: string;
  startedAt: number;
}

/** Every asset of the bundle the page asks for (pictures, sounds, archives), in the order asked. */
function watchAssets(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (r: Request) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/assets/')) seen.push({ url: pathname, startedAt: Date.now() });
  });
  return seen;
}

/** Holds the launch animation's archive back until the function returned lets it through. */
async function holdArchive(page: Page): Promise<() => Promise<number>> {
  let held: Route | undefined;
  await page.route(launchArchive, (route) => {
    held = route;
  });
  return async () => {
    await expect.poll(() => held !== undefined).toBe(true);
    const releasedAt = Date.now();
    await held?.continue();
    return releasedAt;
  };
}

/**
 * Whether the page has read the whole launch archive, by the timing entry the page keeps of it. The
 * browser's own report of the request can still call it aborted when the page has read it to the end.
 */
function archiveIn(page: Page): Promise<boolean> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
    launchArchive.source,
  );
}

for (const user of ['new', 'returning'] as const) {
  test(`a cold start of a ${user} user downloads the launch animation before any other asset, and no asset twice`, async ({
    page,
    request,
  }) => {
    await resetEmulator(request);
    if (user === 'returning') await storeSignedInUser(page, request);
    const assets = watchAssets(page);
    const release = await holdArchive(page);
    await page.goto('/');
    // While the archive is held the launch shows its first frame in its place.
    await expect(page.getByTestId('launch.animation.poster')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/launch_downloads_${user}_held.png` });
    // Held until the launch offers to skip, 4 s into it by its own clock: time enough for every other
    // download of the start to have been asked for, were it not waiting for the archive.
    await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 20_000 });
    // Nothing has failed: the watchdog's 2 s count from the archive's arrival.
    await expect(page.getByTestId('launch.fallback')).toHaveCount(0);
    const releasedAt = await release();
    await expect(page.getByTestId('launch.animation.frame')).toBeVisible();
    await expect(page.getByTestId('launch.fallback')).toHaveCount(0);
    await page.getByTestId('launch.skip').click();
    const firstPage = user === 'new' ? 'wizard.page' : 'home.page';
    await expect(page.getByTestId(firstPage)).toBeVisible({ timeout: 20_000 });
    // The music and the archive the launch warms come once the launch animation is in.
    await expect
      .poll(() => assets.filter((a) => /\/(home_bg|chat_bg_0\d)\.[0-9a-f]+\.mp3$/.test(a.url)).length)
      .toBe(3);
    await expect.poll(() => assets.some((a) => a.url.includes('/chat_icon_animation.'))).toBe(true);

    const archive = assets.findIndex((a) => launchArchive.test(a.url));
    expect(archive).toBeGreaterThanOrEqual(0);
    const others = assets.filter((a) => !launchArchive.test(a.url) && !launchPictures.test(a.url));
    expect(others.length).toBeGreaterThan(0);
    const early = others.filter((a) => a.startedAt < releasedAt).map((a) => a.url);
    expect(early).toEqual([]);
    const urls = assets.map((a) => a.url);
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  });
}

test('the launch animation plays from its first frames while the rest of its archive is still on its way', async ({
  page,
  request,
}) => {
  await resetEmulator(request);
  const release = await holdArchive(page);
  await page.goto('/');
  await expect(page.getByTestId('launch.animation.poster')).toBeVisible();
  // A slow link from here on: the archive alone takes several seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 40_000,
    uploadThroughput: 40_000,
  });
  await release();
  const frame = page.getByTestId('launch.animation.frame');
  await expect(frame).toBeVisible();
  const firstShown = await frame.getAttribute('src');
  expect(await archiveIn(page)).toBe(false);
  await page.screenshot({ path: 'test-results/screens/launch_downloads_first_frames.png' });
  await expect.poll(() => frame.getAttribute('src')).not.toBe(firstShown);
  expect(await archiveIn(page)).toBe(false);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect.poll(() => archiveIn(page), { timeout: 20_000 }).toBe(true);
  await expect(page.getByTestId('launch.fallback')).toHaveCount(0);
});
