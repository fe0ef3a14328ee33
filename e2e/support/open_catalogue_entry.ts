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

const locales = {
  zh: { languageCode: 'zh', countryCode: 'CN' },
  en: { languageCode: 'en', countryCode: 'US' },
};
/** Where a signed-in visit starts: the kit page, whose switch reaches English (a session starts in Chinese). */
const startRoute = '/utils/example';
const drawnTimeout = 20_000;

/** The entry itself, and the entry of its caller first where it is reached through one. */
function chain(entry: CatalogueEntry): CatalogueEntry[] {
  return entry.caller ? [...chain(catalogueEntry(entry.caller.route)), entry] : [entry];
}

/**
 * Stores the entry's user and preferences, starts the app in `language` and seeds the data the page (and
 * its caller) shows. A signed-out entry stores its language and starts nothing: its page is opened by
 * address. Call on a fresh page, with the emulator reset.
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
      locale: locales[language],
      ...appState,
    });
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

async function openOne(page: Page, entry: CatalogueEntry, seeded: Seeded): Promise<void> {
  if (entry.caller) {
    await openOne(page, catalogueEntry(entry.caller.route), seeded);
    await entry.caller.steps(page, seeded);
  } else if (entry.args) await openRouteInApp(page, entry.route, entry.args(seeded));
  else if (entry.signedOut) await page.goto(entry.route);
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
  await openOne(page, visit.entry, visit.seeded);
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
