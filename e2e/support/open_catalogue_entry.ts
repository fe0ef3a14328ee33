import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../../src/test_build/hooks';
import { storeAppState } from './app_state';
import { catalogueEntry, type CatalogueEntry, type Seeded } from './route_catalogue';
import { openInApp, seedSignedInSessionOnce } from './signed_in_user';

export type Language = 'zh' | 'en';

/** An entry made ready to open: its user stored, its app started in the language, its data seeded. */
export interface Visit {
  entry: CatalogueEntry;
  language: Language;
  seeded: Seeded;
}

/** Where a signed-in visit starts: the kit page, whose switch reaches English (a session starts in Chinese). */
const startRoute = '/utils/example';
/**
 * Where a signed-out visit in English starts: the sign-in page, whose switch (there in developer mode)
 * is how English is reached before signing in; every start of the app goes back to Chinese.
 */
const signedOutStartRoute = '/auth/login';
const drawnTimeout = 20_000;

/** The entry itself, and the entry of its caller first where it is reached through one. */
function chain(entry: CatalogueEntry): CatalogueEntry[] {
  return entry.caller ? [...chain(catalogueEntry(entry.caller.route)), entry] : [entry];
}

/**
 * Stores the entry's user and preferences, starts the app in `language` and seeds the data the page (and
 * its caller) shows. A signed-out entry in Chinese starts nothing: its page is opened by address; in
 * English it starts at the sign-in page and presses its switch, and its page is then opened inside
 * the app. Call on a fresh page, with the emulator reset.
 */
export async function prepareVisit(
  page: Page,
  request: APIRequestContext,
  entry: CatalogueEntry,
  language: Language,
): Promise<Visit> {
  const entries = chain(entry);
  const account = Object.assign({}, ...entries.map((e) => e.account));
  const appState = Object.assign({}, ...entries.map((e) => e.appState));
  const prefs = Object.assign({}, ...entries.map((e) => e.prefs)) as Record<string, string>;
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`velka.prefs\\${key}`, value);
  }, prefs);
  if (entry.signedOut) {
    await storeAppState(page, {
      hasAcceptedPrivacyPolicy: true,
      isAuthWizardShown: true,
      // The environment ribbon, which a developer can switch off, would lie over the page's corner.
      ...(language === 'en' ? { isDevModeEnabled: true, showDebugBanner: false } : {}),
      ...appState,
    });
    if (language === 'en') {
      await page.goto(signedOutStartRoute);
      const languageSwitch = page.getByTestId('auth.login.language');
      await expect(languageSwitch).toHaveText('English', { timeout: drawnTimeout });
      await languageSwitch.click();
      await expect(languageSwitch).toHaveText('切换中文');
    }
    return { entry, language, seeded: {} };
  }
  const session = await seedSignedInSessionOnce(page, request, language, account, appState);
  await page.goto(startRoute);
  const label = page.getByTestId('example.language');
  await expect(label).toBeVisible({ timeout: drawnTimeout });
  if (language === 'en') {
    await page.getByTestId('example.switchLanguage').click();
    await expect(label).toHaveText('Language: English');
  }
  const seeded: Seeded = {};
  for (const e of entries) Object.assign(seeded, await e.seed?.({ page, request, ...session }));
  return { entry, language, seeded };
}

async function openRouteInApp(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([name, a]) => {
      const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      hooks.openRoute(name as string, a);
    },
    [route, args] as const,
  );
}

async function openOne(page: Page, entry: CatalogueEntry, visit: Visit): Promise<void> {
  if (entry.caller) {
    await openOne(page, catalogueEntry(entry.caller.route), visit);
    await entry.caller.steps(page, visit.seeded);
  } else if (entry.args) await openRouteInApp(page, entry.route, entry.args(visit.seeded));
  // A load starts the app over, in Chinese: English stays only inside the running app.
  else if (entry.signedOut && visit.language === 'zh') await page.goto(entry.route);
  else await openInApp(page, entry.route);
  // The one shown: a page of the same kind may stay drawn, hidden, under it.
  await expect(page.getByTestId(entry.ready).filter({ visible: true }).first()).toBeVisible({
    timeout: drawnTimeout,
  });
}

/**
 * Opens the prepared entry as a user reaches it (by address, with its callers' arguments, or through
 * its caller) and waits until its page is drawn.
 */
export async function openVisit(page: Page, visit: Visit): Promise<void> {
  await openOne(page, visit.entry, visit);
}

/** Prepares and opens an entry. */
export async function openCatalogueEntry(
  page: Page,
  request: APIRequestContext,
  entry: CatalogueEntry,
  language: Language,
): Promise<Visit> {
  const visit = await prepareVisit(page, request, entry, language);
  await openVisit(page, visit);
  return visit;
}

/** The names of the route table the running app was built with. */
export function routeTableNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    return hooks.routeNames();
  });
}
