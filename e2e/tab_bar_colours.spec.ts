import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// Pages opened from home keep the home page below them in the document. Every drawing's gradients
// have ids of their own, so that the tab bar on top is painted with its own colours, not with the
// hidden home page's.

const shots = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

/** Each painted reference to a gradient or filter whose id is not its drawing's own, described. */
function foreignPaint(): string[] {
  const found: string[] = [];
  for (const painted of document.querySelectorAll('svg [fill^="url(#"], svg [filter^="url(#"]')) {
    for (const attribute of ['fill', 'filter']) {
      const id = /^url\(#(.+)\)$/.exec(painted.getAttribute(attribute) ?? '')?.[1];
      if (id === undefined) continue;
      const named = [...document.querySelectorAll('[id]')].filter((e) => e.id === id);
      const ownDrawing = painted.closest('svg');
      if (named.length !== 1 || named[0].closest('svg') !== ownDrawing)
        found.push(`${attribute} #${id}: ${named.length} in the page`);
    }
  }
  return found;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar')).toBeVisible({ timeout: 15_000 });
}

for (const [tab, url, name] of [
  ['tools', /\/IslandTool$/, 'tools'],
  ['relationship', /\/rel-explore$/, 'relationship'],
] as const) {
  test(`the tab bar reached from home on the ${name} page is painted with its own gradients`, async ({
    page,
  }) => {
    await openHome(page);
    expect(await page.evaluate(foreignPaint)).toEqual([]);
    await page.getByTestId(`home.tabBar.${tab}`).click();
    await expect(page).toHaveURL(url);
    await expect(page.getByTestId('home.tabBar.chat')).toHaveCount(2);
    expect(await page.evaluate(foreignPaint)).toEqual([]);
    await page.screenshot({ path: `${shots}/tab_bar_on_${name}.png` });
  });
}
