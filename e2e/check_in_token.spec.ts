import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { emulatorUrl, resetEmulator } from './support/emulator';
import { storeSignedInSession } from './support/signed_in_user';

// The personal page's check-in ("测一测") opens the configured address in the web view, signed in
// only on the maker's own https pages: the host is read as the browser reads it, so an address that
// only seems to name an own host gets no token.

const shots = 'test-results/screens';

let token: string;
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  ({ token } = await storeSignedInSession(page, request, { config: { hasUserProfile: true } }));
});

const servedPage = (route: Route) =>
  route.fulfill({
    contentType: 'text/html; charset=utf-8',
    headers: {
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    },
    body: '<!doctype html><html><head><meta charset="utf-8"><title>测一测</title></head><body>check</body></html>',
  });

/** Every https address the browser is asked for, from the page, its frames and any window it opens. */
async function watchHttps(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  context.on('request', (r) => {
    if (r.url().startsWith('https://')) asked.push(r.url());
  });
  await context.route(/^https:\/\/([^/]*\.)?(velka\.test|evil\.example)(:\d+)?\//, servedPage);
  return asked;
}

async function tapCheckIn(page: Page, request: Parameters<typeof resetEmulator>[0], testUrl: string) {
  await request.post(`${emulatorUrl}/__emulator/config`, { data: { testUrl, showTest: true } });
  await page.goto('/mine/home');
  await page.getByTestId('mine.check_in').click();
}

test('an own https check-in page opens signed in', async ({ page, context, request }) => {
  const asked = await watchHttps(context);
  await tapCheckIn(page, request, 'https://h5.velka.test/check');
  await expect.poll(() => asked.filter((a) => a.startsWith('https://h5.velka.test/check'))).toHaveLength(1);
  const [opened] = asked.filter((a) => a.startsWith('https://h5.velka.test/check'));
  expect(new URL(opened).searchParams.get('token')).toBe(token);
});

for (const [name, testUrl, reached] of [
  ['a backslash before the own host', 'https://evil.example\\.velka.test/check', 'https://evil.example/'],
  ['user information and a backslash', 'https://evil.example\\@velka.test/check', 'https://evil.example/'],
  ['a port on the own host', 'https://velka.test:8443/check', 'https://velka.test:8443/'],
]) {
  test(`a check-in address with ${name} opens without the token`, async ({ page, context, request }) => {
    const asked = await watchHttps(context);
    await tapCheckIn(page, request, testUrl);
    // The browser goes where it reads the address to lead, and takes nothing of the session along.
    await expect.poll(() => asked.filter((a) => a.startsWith(reached)).length).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/check_in_foreign.png` });
    expect(asked.filter((a) => a.includes(token) || a.includes(encodeURIComponent(token)))).toEqual([]);
    expect(asked.filter((a) => /[?&#]token=/.test(a))).toEqual([]);
  });
}
