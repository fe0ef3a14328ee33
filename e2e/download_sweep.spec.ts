import { expect, test, type Locator, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// A flaky link: every download after the first one (the page and the scripts it names) is cut once,
// cut twice, or slowed to 5 s, then served. The app must open each page, or stand the offline page in
// for it until "立即刷新" opens it once downloads are served again, and lose nothing on the way.

type Trouble = { name: string; cuts: number; delayMs: number };

const troubles: readonly Trouble[] = [
  { name: 'every later download cut once', cuts: 1, delayMs: 0 },
  { name: 'every later download cut twice', cuts: 2, delayMs: 0 },
  { name: 'every later download slowed to 5 s', cuts: 0, delayMs: 5000 },
];

// Slowed, a page waits for a few downloads one after another: its chunk, then what it loads as it draws.
const opensWithin = 45_000;
const firstDownload = /\/(entry|__expo-metro-runtime)-[0-9a-f]+\.js$/;
const shots = 'test-results/screens';

interface Link {
  /** From now on every download is served at once. */
  heal(): void;
  /** How many downloads the link cut. */
  cut(): number;
}

async function troubledLink(page: Page, trouble: Trouble): Promise<Link> {
  const tries = new Map<string, number>();
  let healed = false;
  let cut = 0;
  await page.route(
    (url) =>
      (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) &&
      !firstDownload.test(url.pathname),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      const tried = (tries.get(path) ?? 0) + 1;
      tries.set(path, tried);
      if (!healed && tried <= trouble.cuts) {
        cut += 1;
        await route.abort('connectionreset');
        return;
      }
      if (!healed && trouble.delayMs > 0) await new Promise((done) => setTimeout(done, trouble.delayMs));
      await route.continue().catch(() => undefined);
    },
  );
  return { heal: () => (healed = true), cut: () => cut };
}

/**
 * `ready` shows, or the offline page stands in for the page; then, with downloads served again, its
 * "立即刷新" (which may load the page's address in a new document) opens it.
 */
async function expectOpened(page: Page, link: Link, ready: Locator): Promise<void> {
  const offline = page.getByTestId('offline.page');
  await expect(ready.or(offline).first()).toBeVisible({ timeout: opensWithin });
  if (await ready.isVisible()) return;
  link.heal();
  await page.getByTestId('offline.back').click();
  await expect(ready).toBeVisible({ timeout: opensWithin });
  await expect(offline).toHaveCount(0);
}

/** The pages a tap on home opens, each with what shows once it is there; each is left by the browser's back. */
const pagesFromHome: readonly { tap: string; ready: string }[] = [
  { tap: 'home.tabBar.relationship', ready: 'rel_explore.page' },
  { tap: 'home.topBar.mine', ready: 'mine.page' },
  { tap: 'home.tabBar.os', ready: 'os.guide.write' },
  { tap: 'home.tools.1', ready: 'toolInput.page' },
  { tap: 'home.tools.3', ready: 'feature.input.field' },
  { tap: 'home.tools.4', ready: 'mindfulness.scaffold' },
  { tap: 'home.tabBar.tools', ready: 'island_tool.page' },
];

const hello = '你最近有什么事情想和我聊聊吗';
const said = '今天的路上下了雨';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

for (const trouble of troubles) {
  test(`${trouble.name}: a new user's launch reaches the wizard and sign-in`, async ({ page }) => {
    test.setTimeout(180_000);
    const link = await troubledLink(page, trouble);
    await page.goto('/');
    await expectOpened(page, link, page.getByTestId('wizard.picture.0'));
    await page.getByTestId('privacy.agree').click();
    await page.getByTestId('wizard.next').click();
    await expect(page.getByTestId('wizard.picture.1')).toBeVisible();
    await page.getByTestId('wizard.next').click();
    await expectOpened(page, link, page.getByTestId('auth.login.page'));
    expect(link.cut() > 0 || trouble.cuts === 0).toBe(true);
  });

  test(`${trouble.name}: a returning user's launch, home, the chat and seven pages open, and nothing said is lost`, async ({
    page,
    request,
  }) => {
    test.setTimeout(420_000);
    // Past the profile gate, so that the chat opens at once, and past the first-use guides of the
    // toolbox and the breathing, which keep the back until they are answered.
    await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
    await page.addInitScript(() => {
      localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true');
      localStorage.setItem('velka.prefs\\mindfulness_breathe_initial_mode_picker_completed', 'true');
    });
    const link = await troubledLink(page, trouble);
    await page.goto('/');
    await expectOpened(page, link, page.getByTestId('home.page'));
    await page.screenshot({ path: `${shots}/download_sweep_home_${trouble.cuts}_${trouble.delayMs}.png` });

    await page.getByTestId('home.tabBar.chat').click();
    // The chat's history is read from the web database, whose worker is a download of its own.
    await expectOpened(page, link, page.getByText(hello));
    await page.getByTestId('chat.input.field').fill(said);
    await page.getByTestId('chat.input.send').click();
    await expect(page.getByTestId('chat.message.user').filter({ hasText: said })).toBeVisible();
    await expect
      .poll(async () => JSON.stringify((await recordedRequests(request, '/api/chat')).map((r) => r.body)), {
        timeout: opensWithin,
      })
      .toContain(said);
    await page.goBack();
    await expect(page.getByTestId('home.page')).toBeVisible({ timeout: opensWithin });

    for (const { tap, ready } of pagesFromHome) {
      await page.getByTestId(tap).click();
      await expectOpened(page, link, page.getByTestId(ready).first());
      await page.goBack();
      await expect(page.getByTestId('home.page')).toBeVisible({ timeout: opensWithin });
    }

    await page.getByTestId('home.tabBar.chat').click();
    await expect(page.getByTestId('chat.message.user').filter({ hasText: said })).toBeVisible({
      timeout: opensWithin,
    });
    expect(link.cut() > 0 || trouble.cuts === 0).toBe(true);
  });
}
