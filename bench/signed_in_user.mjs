// The pages behind sign-in open for a returning user of the emulator, stored the way the device keeps
// them, so that a benchmark starts where someone who uses the app every day starts.

const sessionKey = 'velka.prefs\\persisted_state_session_state';
const appStateKey = 'velka.prefs\\persisted_state_app_state';

/**
 * Makes an account and gives what the app keeps of it and of its settings (`appState` over the
 * defaults), by the local storage keys the app reads.
 */
export async function storedSession(emulatorUrl, appState = {}) {
  const res = await fetch(`${emulatorUrl}/__emulator/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ readImportantInfo: true, isNewUser: false, userName: '小满' }),
  });
  if (!res.ok) throw new Error(`the emulator made no account (${res.status})`);
  const { user, token } = await res.json();
  const session = { token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' };
  return {
    user,
    token,
    items: {
      [appStateKey]: JSON.stringify({ hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true, ...appState }),
      [sessionKey]: JSON.stringify(session),
    },
  };
}

/** Makes the account and stores it, with `appState` (the language, for one) over the defaults. */
export async function storeSignedInUser(context, emulatorUrl, appState = {}) {
  const { user, token, items } = await storedSession(emulatorUrl, appState);
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, items);
  return { user, token };
}

/** The app's stored settings, written before its scripts run. */
export async function storeAppState(context, appState) {
  await context.addInitScript(
    ([key, app]) => {
      localStorage.setItem(key, app);
    },
    [appStateKey, JSON.stringify(appState)],
  );
}

/** A phone-sized context, as every browser benchmark uses. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * A new signed-in user's chat in a new phone context, once its hello shows: the empty chat has read
 * its history. The caller closes the context.
 */
export async function openChatOfNewUser(browser, { url, emulatorUrl }) {
  const context = await phoneContext(browser);
  await storeSignedInUser(context, emulatorUrl);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('chat.message.predefined').waitFor({ timeout: 120_000 });
  return { context, page };
}
