import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openCatalogueEntry } from './support/open_catalogue_entry';
import { routeCatalogue } from './support/route_catalogue';

/** The pages a reload may end on instead of the page itself: home, or the way in for nobody signed in. */
const landings = ['home.page', 'homeOnboarding', 'auth.login.page', 'wizard.page', 'terms.confirm'];
const settleTimeout = 30_000;
/**
 * Other marks a reload may end on. Pages that cannot be rebuilt from an address hand over to the page
 * that opens them: the journal, or the divination chat the user was in, which hands the draw over (a
 * callback no address carries). The date search may have moved on from today's month to the newest
 * message's by the time it is looked at.
 */
const otherEnds: Record<string, string> = {
  '/chat/record': 'memory.card.text',
  '/card/draw': 'feature.input.field',
  '/dice/roll': 'feature.input.field',
  '/chat/search/date': 'chat_date.month',
};

// Every route, opened as a user reaches it, then the page reloaded: it ends on the page again, or on
// home or the sign-in, and never on the launch page or a page with nothing on it.
for (const entry of routeCatalogue) {
  test(`a reload on ${entry.route} ends on a page that works`, async ({ page, request }) => {
    await resetEmulator(request);
    await openCatalogueEntry(page, request, entry, 'zh');
    const before = new URL(page.url());
    await page.reload();

    // The address names the page shown: the launch page leads on rather than stay.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: settleTimeout })
      .not.toMatch(/^\/(launch)?$/);
    const ends = [entry.ready, otherEnds[entry.route] ?? entry.ready, ...landings].map((id) =>
      page.getByTestId(id).filter({ visible: true }).first(),
    );
    await expect(ends.reduce((all, one) => all.or(one)).first()).toBeVisible({ timeout: settleTimeout });
    await expect(page.getByTestId('unknown.page')).toBeHidden();

    const after = new URL(page.url());
    if (await page.getByTestId(entry.ready).filter({ visible: true }).first().isVisible()) {
      // The page itself: at the address it had.
      expect(after.pathname + after.search).toBe(before.pathname + before.search);
    }
  });
}
