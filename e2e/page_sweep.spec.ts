import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openCatalogueEntry, type Language } from './support/open_catalogue_entry';
import { layoutFindings, settled, unnamedControls } from './support/page_layout_checks';
import { routeCatalogue } from './support/route_catalogue';
import { knownElsewhere } from './support/sweep_known_elsewhere';

// Every page of the route table, in both languages, on a large and on a small phone: read by axe and
// by the layout checks, with no console error and no failed request, and a picture of each kept.
test.use({ timezoneId: 'Asia/Shanghai' });

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const languages: Language[] = ['zh', 'en'];

interface Finding {
  size: string;
  check: string;
  at: string;
  detail: string;
}

// The emulator names a picture on the service's own CDN, which no test host serves: that it fails is
// what the page's fallback drawing is for (the synastry relation's categories).
const unservedPictures = 'https://cdn.velka.example/';

/** Console errors and failed requests from the start, until the test ends. */
function watchTroubles(page: Page): string[] {
  const troubles: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes(unservedPictures))
      troubles.push(`console: ${m.text().slice(0, 300)}`);
  });
  page.on('pageerror', (e) => troubles.push(`page error: ${e.message.slice(0, 300)}`));
  page.on('requestfailed', (r) => {
    // The app's own aborts (a page that leaves stops its requests) are not failures.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED' && !r.url().startsWith(unservedPictures))
      troubles.push(`request failed: ${r.method()} ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400)
      troubles.push(`request answered ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  return troubles;
}

async function axeFindings(page: Page): Promise<Omit<Finding, 'size'>[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        check: `axe:${v.id}`,
        at: /data-testid="([^"]+)"/.exec(n.html)?.[1] ?? n.target.join(' '),
        detail: n.failureSummary?.split('\n').slice(0, 2).join(' ') ?? v.help,
      })),
    );
}

const slug = (route: string) => (route === '/' ? 'root' : route.slice(1).replace(/\//g, '_'));

for (const entry of routeCatalogue)
  for (const language of languages)
    test(`${entry.route} in ${language === 'zh' ? 'Chinese' : 'English'}`, async ({
      page,
      request,
    }, info) => {
      const troubles = watchTroubles(page);
      await resetEmulator(request);
      await openCatalogueEntry(page, request, entry, language);
      const findings: Finding[] = [];
      for (const [i, { width, height }] of sizes.entries()) {
        const size = `${width}x${height}`;
        await page.setViewportSize({ width, height });
        await settled(page);
        for (const f of await axeFindings(page)) findings.push({ size, ...f });
        for (const f of await layoutFindings(page)) findings.push({ size, ...f });
        if (i === 0)
          for (const at of await unnamedControls(page))
            findings.push({ size, check: 'unnamed', at, detail: 'a screen reader reads no name' });
        await page.screenshot({
          path: `${info.project.outputDir}/sweep/${slug(entry.route)}.${language}.${size}.png`,
        });
      }
      const known = knownElsewhere.filter(
        (k) =>
          k.route === entry.route &&
          (k.languages ?? languages).includes(language) &&
          sizes.some((s) => (k.sizes ?? [`${s.width}x${s.height}`]).includes(`${s.width}x${s.height}`)),
      );
      const isKnown = (f: Finding) =>
        known.some(
          (k) => k.check === f.check && f.at.includes(k.at) && (k.sizes ?? [f.size]).includes(f.size),
        );
      const shown = (f: Finding) => `${f.size} ${f.check} ${f.at}: ${f.detail}`;
      expect.soft(findings.filter((f) => !isKnown(f)).map(shown), 'what the page shows wrong').toEqual([]);
      // A fault mended elsewhere is said, not failed: whichever branch lands first keeps the suite green.
      for (const k of known.filter((k) => !findings.some((f) => k.check === f.check && f.at.includes(k.at))))
        console.warn(
          `${entry.route} (${language}): no longer seen, delete from sweep_known_elsewhere.ts: ${k.fault}`,
        );
      expect(troubles, 'console errors and failed requests').toEqual([]);
    });
