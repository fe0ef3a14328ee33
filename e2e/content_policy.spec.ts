import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, resetEmulator, storageUrl } from './support/emulator';
import { workerServer } from './support/worker_server';
import { storeSignedInUser } from './support/signed_in_user';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

interface Refusal {
  directive: string;
  blocked: string;
}

/** Every refusal of the page's policy, from the page and from its workers (which report to the console). */
async function watchRefusals(page: Page): Promise<{ refusals: () => Promise<Refusal[]>; console: string[] }> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { refusals: typeof seen }).refusals = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  // The header and the meta tag are two policies, and each reports its own refusal: counted once here.
  const refusals = async () => {
    const seen = await page.evaluate(() => (window as unknown as { refusals: Refusal[] }).refusals);
    return [...new Set(seen.map((r) => JSON.stringify(r)))].map((r) => JSON.parse(r) as Refusal);
  };
  return { refusals, console };
}

async function databaseFileCount(): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('expo-sqlite').catch(() => null);
  if (!folder) return 0;
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names.length;
}

test('the app starts, signs in from storage and opens its database under the policy', async ({
  page,
  request,
}) => {
  const watch = await watchRefusals(page);
  await storeSignedInUser(page, request);

  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // The API is on the page's own origin; the object storage is another, and uploads go straight to it;
  // the maker's web host is the root web domain.
  expect(header).toContain(`connect-src 'self' ${storageUrl} https://velka.test;`);
  expect(header).toContain(`img-src 'self' data: blob: ${storageUrl} https://velka.test;`);
  expect(header).toContain(`media-src 'self' data: blob: ${storageUrl} https://velka.test;`);
  expect(new URL(storageUrl).origin).not.toBe(new URL(emulatorUrl).origin);
  // Frames: the service's own pages (the emulator is every API host and the web root; the root web
  // domain and its sub-domains over https) and the feedback site.
  expect(header).toContain(
    `frame-src 'self' https://*.velka.test https://feedback.velka.example https://velka.test;`,
  );
  expect(header).toContain("object-src 'none'");
  expect(header).toMatch(/; frame-ancestors 'none'$/);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);

  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.screenshot({ path: test.info().outputPath('home_under_policy.png') });
  // The web SQLite (a worker from a blob, compiling wasm) has written the user's database.
  await expect.poll(() => page.evaluate(databaseFileCount)).toBeGreaterThan(0);
  expect(await watch.refusals()).toEqual([]);
  expect(watch.console).toEqual([]);
});

test('a script from another origin, eval and a request to an unlisted host are refused', async ({ page }) => {
  const watch = await watchRefusals(page);
  await page.goto('/dev/example');
  await expect(page.getByText('组件示例')).toBeVisible();

  // The emulator's own address is another origin than the page's.
  const otherOrigin = workerServer().emulatorOrigin;
  const outcome = await page.evaluate(
    async ({ emulator, other }) => {
      const script = await new Promise<string>((done) => {
        const tag = document.createElement('script');
        tag.src = `${other}/api/actuator/health`;
        tag.onload = () => done('loaded');
        tag.onerror = () => done('refused');
        document.head.append(tag);
      });
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      let evaluated = 'ran';
      try {
        eval('1');
      } catch {
        evaluated = 'refused';
      }
      const unlisted = await fetch('https://unlisted.example/api/user/get').then(
        () => 'answered',
        () => 'refused',
      );
      const listed = await fetch(`${emulator}/api/actuator/health`).then((r) => r.status);
      const inlineRan = (window as unknown as { inlineRan?: boolean }).inlineRan === true;
      return { script, inlineRan, evaluated, unlisted, listed };
    },
    { emulator: emulatorUrl, other: otherOrigin },
  );

  expect(outcome).toEqual({
    script: 'refused',
    inlineRan: false,
    evaluated: 'refused',
    unlisted: 'refused',
    listed: 200,
  });
  expect(await watch.refusals()).toEqual([
    { directive: 'script-src-elem', blocked: `${otherOrigin}/api/actuator/health` },
    { directive: 'script-src-elem', blocked: 'inline' },
    { directive: 'script-src', blocked: 'eval' },
    { directive: 'connect-src', blocked: 'https://unlisted.example/api/user/get' },
  ]);
});

test('no other page may frame the app', async ({ page, baseURL }) => {
  const refused = page.waitForEvent('console', (m) => m.text().includes("frame-ancestors 'none'"));
  await page.setContent(`<iframe src="${baseURL}/dev/example"></iframe>`);
  await refused;
  await expect(page.frameLocator('iframe').getByText('组件示例')).toHaveCount(0);
});
