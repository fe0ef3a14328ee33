import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { recordedAuthorization } from '../../emulator/src/token_fingerprint';
import type { AccountTable } from '../../src/test_build/hooks';
import { emulatorUrl, recordedRequests, type RecordedRequest } from './emulator';
import { logOutInSettings, signInByPhone } from './sign_in_out';
import { openRouteOver } from './signed_in_user';

// Work that outlives its page or its account: start an action, hold its answer half written, then
// open a page over it, go back, reload or sign in as someone else, let the answer go on, and read what
// each account kept, on the device and at the service.

/** An account of the emulator that signs in on this device by its phone. */
export interface DeviceAccount {
  id: number;
  /** Every token the account was given: the emulator's first, then one per sign-in on this device. */
  tokens: string[];
  /** The national number the sign-in page takes. */
  phone: string;
}

// The emulator keeps its accounts across tests and a restarted worker counts afresh: each worker's
// numbers start from the clock, far past those any worker before it gave out.
let nextPhone = 13_000_000_000 + (Date.now() % 900_000_000);

/** An account with a whole profile (the tab bar's chat opens the chat, not the naming flow). */
export async function newAccount(
  request: APIRequestContext,
  account: Record<string, unknown> = {},
): Promise<DeviceAccount> {
  const phone = String((nextPhone += 1));
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: {
      phone: `+86 ${phone}`,
      readImportantInfo: true,
      isNewUser: false,
      userName: '小满',
      config: { hasUserProfile: true },
      ...account,
    },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return { id: user.id, tokens: [token], phone };
}

/**
 * The first account, signed in as the device stored it before the first load only: a reload later
 * finds what the app itself stored since, a sign-out and the next account among it.
 */
export async function signedInFirst(
  page: Page,
  request: APIRequestContext,
  account: Record<string, unknown> = {},
): Promise<DeviceAccount> {
  const first = await newAccount(request, account);
  const session = {
    token: { token: first.tokens[0], tokenType: 'Bearer' },
    user: { id: first.id },
    userId: first.id,
    lastRoutePath: '',
  };
  await page.addInitScript((signedIn) => {
    if (sessionStorage.getItem('outliving.seeded')) return;
    sessionStorage.setItem('outliving.seeded', '1');
    localStorage.setItem(
      'velka.prefs\\persisted_state_app_state',
      JSON.stringify({ hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true }),
    );
    localStorage.setItem('velka.prefs\\persisted_state_session_state', signedIn);
  }, JSON.stringify(session));
  return first;
}

// ---- the moment: an answer held half written ----

/** The next streamed answer of `path` goes silent after `afterEvents` events until `letGoOn`. */
export async function holdNextAnswer(
  request: APIRequestContext,
  path: string,
  afterEvents = 1,
): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/faults`, {
    data: { path, holdAfterEvents: afterEvents, times: 1 },
  });
}

/** Waits until as many answers as `count` are held. */
export async function whenHeld(request: APIRequestContext, count = 1): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await request.get(`${emulatorUrl}/__emulator/faults/held`);
        return ((await res.json()) as { held: number }).held;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

/** Every held answer goes on to its end. */
export async function letGoOn(request: APIRequestContext): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/faults/release`);
}

/**
 * Holds the page's requests of `path` with that method until the function returned lets them go on,
 * once at least one is held; for answers that are not streams.
 */
export async function holdRequests(page: Page, method: string, path: string): Promise<() => Promise<void>> {
  let goOn = () => undefined as void;
  const gate = new Promise<void>((done) => (goOn = done));
  const continued: Promise<void>[] = [];
  await page.route(`**${path}`, (route) => {
    if (route.request().method() !== method) return route.fallback();
    const going = gate.then(() => route.continue());
    continued.push(going);
    return going;
  });
  return async () => {
    await expect.poll(() => continued.length, { timeout: 30_000 }).toBeGreaterThan(0);
    goOn();
    // Each held request goes on before the route is gone: a route removed first would settle them itself.
    await Promise.all(continued);
    await page.unroute(`**${path}`);
  };
}

// ---- what the user does meanwhile ----

/** Opens a page over the one shown, as the app's own navigation does: the page below stays, covered. */
export async function openPageOver(page: Page, path = '/mine/otter'): Promise<void> {
  await openRouteOver(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** The browser's back: the page on top closes. */
export async function goBack(page: Page, landsOn: RegExp): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(landsOn);
}

/** Signs out in the settings, as a user does, and signs in as `next` by phone, to the home screen. */
export async function switchAccount(page: Page, next: DeviceAccount): Promise<void> {
  await logOutInSettings(page);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await signInByPhone(page, next.phone);
  const stored = await page.evaluate(() => localStorage.getItem('velka.prefs\\secret.session_token'));
  const { token, accountId } = JSON.parse(stored ?? '{}') as { token?: string; accountId?: number };
  expect(accountId).toBe(next.id);
  if (token) next.tokens.push(token);
}

/** The page loads again: the app starts over with what it stored. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
}

// ---- what each account kept ----

/** The rows of a table in the account's own database file on this device, whoever is signed in. */
export async function storedRowsOf(
  page: Page,
  account: DeviceAccount,
  table: AccountTable,
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([userId, name]) => {
      const hooks = (
        globalThis as {
          __velkaTestHooks?: {
            readAccountRows(u: number, t: string): Promise<Record<string, unknown>[]>;
          };
        }
      ).__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      return hooks.readAccountRows(userId, name);
    },
    [account.id, table] as const,
  );
}

/** The texts of the account's stored rows of a table, in the column that holds them. */
export async function storedTextsOf(
  page: Page,
  account: DeviceAccount,
  table: 'ai_chat_message' | 'feature_chat_message',
): Promise<string[]> {
  const column = table === 'ai_chat_message' ? 'message' : 'content';
  return (await storedRowsOf(page, account, table)).map((row) => String(row[column]));
}

/** The requests the service received of `path` (or a path below it) under one of the account's tokens. */
export async function requestsOf(
  request: APIRequestContext,
  account: DeviceAccount,
  path: string,
): Promise<RecordedRequest[]> {
  const authorizations = account.tokens.map((token) => recordedAuthorization(`Bearer ${token}`));
  return (await recordedRequests(request)).filter(
    (r) =>
      (r.path === path || r.path.startsWith(`${path}/`)) &&
      authorizations.includes(r.headers.authorization ?? ''),
  );
}
