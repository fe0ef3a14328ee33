import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './app_state';
import { emulatorUrl } from './emulator';

/**
 * A returning user who has agreed to the policy and is signed in, as the device stored them; `account`
 * adds to the emulator's account (`config: { hasUserProfile: true }` lets the user past the profile gate).
 * Gives the account's id.
 */
export async function storeSignedInUser(
  page: Page,
  request: APIRequestContext,
  account: Record<string, unknown> = {},
): Promise<number> {
  return (await storeSignedInSession(page, request, account)).userId;
}

/** As `storeSignedInUser`, giving the session token too. */
export async function storeSignedInSession(
  page: Page,
  request: APIRequestContext,
  account: Record<string, unknown> = {},
): Promise<{ userId: number; token: string }> {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满', ...account },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({ token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' }),
  );
  return { userId: user.id, token };
}

/**
 * A signed-in returning user (the emulator's account made of `account`) in the given language, with
 * `storedAppState` added to the stored app state, stored before the first load only: later loads of the tab find what the app itself stored since. Gives the
 * session token.
 */
export async function seedSignedInOnce(
  page: Page,
  request: APIRequestContext,
  languageCode: string,
  account: Record<string, unknown> = {},
  storedAppState: Record<string, unknown> = {},
): Promise<string> {
  return (await seedSignedInSessionOnce(page, request, languageCode, account, storedAppState)).token;
}

/** As `seedSignedInOnce`, giving the account's id too. */
export async function seedSignedInSessionOnce(
  page: Page,
  request: APIRequestContext,
  languageCode: string,
  account: Record<string, unknown> = {},
  storedAppState: Record<string, unknown> = {},
): Promise<{ userId: number; token: string }> {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满', ...account },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  const appState = {
    hasAcceptedPrivacyPolicy: true,
    isAuthWizardShown: true,
    locale: { languageCode, countryCode: '' },
    ...storedAppState,
  };
  const session = { token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' };
  await page.addInitScript(
    ([app, signedIn]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('velka.prefs\\persisted_state_app_state', app);
      localStorage.setItem('velka.prefs\\persisted_state_session_state', signedIn);
    },
    [JSON.stringify(appState), JSON.stringify(session)],
  );
  return { userId: user.id, token };
}

/**
 * Opens a route inside the running app, as a link does, without loading the page again: a load
 * starts the app over, and the app starts a signed-in user in Chinese.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Opens a route over the page shown, as the app's own navigation does, with arguments an address
 * cannot carry: the page below stays, covered.
 */
export async function openRouteOver(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
        .__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      hooks.openRoute(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** A returning signed-in user whose launch has led on to the home screen; gives the account's id. */
export async function signedInAtHome(page: Page, request: APIRequestContext): Promise<number> {
  const userId = await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  return userId;
}

/** A new user past the launch page on the home screen; gives the session token. */
export async function newUserAtHome(page: Page, request: APIRequestContext): Promise<string> {
  const token = await seedSignedInOnce(page, request, 'zh');
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  return token;
}
