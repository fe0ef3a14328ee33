import type { APIRequestContext, Page } from '@playwright/test';

import { storeAppState } from './app_state';
import { emulatorUrl } from './emulator';

/** A returning user who has agreed to the policy and is signed in, as the device stored them. */
export async function storeSignedInUser(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满' },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({ token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' }),
  );
}
