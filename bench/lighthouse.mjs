// The standard lab audit of the start page beside our own figures: Lighthouse on its mobile defaults
// (its own slow phone, with simulated throttling), in the Chromium the other benchmarks use, for a new
// and a returning user, each run in a browser of its own with a new profile. Its scores and its paint,
// blocking and layout-shift figures are the medians of the runs; its largest paint's element is named.
import { chromium } from '@playwright/test';
// Lighthouse's own launcher, which it ships with: a browser it can attach to by a debugging port.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { median } from './figures.mjs';
import { storedSession } from './signed_in_user.mjs';

const runsEach = 3;
const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = [
  { audit: 'first-contentful-paint', name: 'fcp' },
  { audit: 'largest-contentful-paint', name: 'lcp' },
  { audit: 'total-blocking-time', name: 'tbt' },
  { audit: 'cumulative-layout-shift', name: 'cls', unit: '', digits: 3 },
];
const scenarios = [
  { name: 'new', signedIn: false },
  { name: 'returning', signedIn: true },
];

/** The stored settings of a returning user, written into the profile before the audit loads the page. */
async function storeInProfile(port, origin, stored) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A page of the origin that runs none of the app's code.
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit({ chromiumPath, url, emulatorUrl, scenario }) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (scenario.signedIn)
      await storeInProfile(chrome.port, new URL(url).origin, (await storedSession(emulatorUrl)).items);
    const { lhr, artifacts } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      // A returning user's stored session stays; the cache holds nothing either way (the server
      // sends no-store).
      disableStorageReset: scenario.signedIn,
    });
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // Its own audit of the element cannot read every Chromium's trace; the trace names it as well.
    const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    const lcpCandidate = (artifacts?.Trace?.traceEvents ?? [])
      .filter((e) => e.name === 'largestContentfulPaint::Candidate')
      .at(-1)?.args?.data;
    return {
      scores: Object.fromEntries(
        categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
      ),
      metrics: Object.fromEntries(metrics.map((m) => [m.name, lhr.audits[m.audit]?.numericValue ?? NaN])),
      lcpElement: lcpNode
        ? `${lcpNode.nodeLabel ?? ''} ${lcpNode.selector ?? ''}`.trim()
        : lcpCandidate
          ? `${lcpCandidate.nodeName} (${lcpCandidate.type}, ${lcpCandidate.size} px²)`
          : '',
      // What the audit flags: every failed audit of the performance category that counts.
      flagged: lhr.categories.performance.auditRefs
        .filter((ref) => ref.weight > 0 || ref.group === 'diagnostics' || ref.group === 'load-opportunities')
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.score !== null && a.score < 0.9)
        .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
    };
  } finally {
    await chrome.kill();
  }
}

const categoryName = (category) => category.replace('-', '_');

export async function lighthouseAudit({ chromiumPath, url, emulatorUrl }) {
  const figures = [];
  const lines = [];
  const details = { runsEach };
  for (const scenario of scenarios) {
    const runs = [];
    for (let i = 0; i < runsEach; i += 1)
      runs.push(await audit({ chromiumPath, url, emulatorUrl, scenario }));
    const prefix = `lighthouse_${scenario.name}`;
    for (const category of categories)
      figures.push({
        name: `${prefix}.${categoryName(category)}`,
        value: median(runs.map((r) => r.scores[category])),
        unit: 'points',
      });
    for (const { name, unit = 'ms', digits = 0 } of metrics)
      figures.push({
        name: `${prefix}.${name}`,
        value: Number(median(runs.map((r) => r.metrics[name])).toFixed(digits)),
        unit,
      });
    lines.push(
      `lighthouse, ${scenario.name} user: largest paint's element ${runs[0].lcpElement || '-'}`,
      `  flagged: ${[...new Set(runs.flatMap((r) => r.flagged))].join(', ') || 'nothing'}`,
    );
    details[scenario.name] = runs;
  }
  return { figures, lines, details };
}
