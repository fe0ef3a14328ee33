import type { Page } from '@playwright/test';

/** The app's stored settings as a returning user's device holds them, written before the app starts. */
export async function storeAppState(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.addInitScript((json) => {
    localStorage.setItem('velka.prefs\\persisted_state_app_state', json);
  }, JSON.stringify(state));
}
