// The page the launch opens, on the slow phone from a cold start: home for a returning user, the wizard
// for a new installation. For each, the navigation start to that page's first frame, the part of it
// spent waiting for the page's scripts once the launch was ready to leave (its animation over), and
// the scripts downloaded before that frame, gzipped on the wire.
import { conditions, launchBrowser, recordRequests, throttle, waterfallLines } from './cold_load.mjs';
import { median, medianMinMax } from './figures.mjs';
import { storeSignedInUser } from './signed_in_user.mjs';

// The marks the app sets on the page's timeline (src/modules/launch, src/navigation/page_loader.ts).
const leavingMark = 'launch: leaving';
const pageLoadedMark = (route) => `page loaded: ${route}`;

const scenarios = [
  { name: 'home', route: '/homeInteractive', testId: 'home.page', signedIn: true },
  { name: 'wizard', route: '/auth/wizard', testId: 'wizard.page', signedIn: false },
];

// The probe says so on the console: waiting on the page itself would have the browser driver put its
// own script into the page, and its compiling would be counted as the app's.
const pageFrameSeen = 'bench: page frame';

// Runs in the page before its scripts: notes the frame that first draws the page.
function probe({ testId, pageFrameSeen }) {
  const seen = {};
  window.__afterLaunch = seen;
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    watcher.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.pageFrame = performance.now();
        console.debug(pageFrameSeen);
      }, 0),
    );
  });
  watcher.observe(document, { childList: true, subtree: true });
}

async function openOnce(browser, { url, emulatorUrl, scenario }) {
  const context = await browser.newContext({
    viewport: conditions.viewport,
    deviceScaleFactor: conditions.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (scenario.signedIn) await storeSignedInUser(context, emulatorUrl);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = recordRequests(cdp);
    await throttle(cdp);
    await page.addInitScript(probe, { testId: scenario.testId, pageFrameSeen });
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text() === pageFrameSeen,
      timeout: 180_000,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
    await drawn;
    const seen = await page.evaluate(
      ([leaving, loaded]) => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
        return { pageFrame: window.__afterLaunch.pageFrame, leaving: at(leaving), loaded: at(loaded) };
      },
      [leavingMark, pageLoadedMark(scenario.route)],
    );
    if (seen.leaving === undefined || seen.loaded === undefined)
      throw new Error(`${scenario.name}: the page set no marks: is this a build of this tree?`);
    const beforeFrame = requests().filter((r) => r.start < seen.pageFrame);
    const scripts = beforeFrame.filter((r) => r.type === 'Script');
    return {
      firstFrame: seen.pageFrame,
      scriptWait: Math.max(0, seen.loaded - seen.leaving),
      leaving: seen.leaving,
      scriptBytes: scripts.reduce((total, r) => total + r.bytes, 0),
      scripts,
    };
  } finally {
    await context.close();
  }
}

const kib = (bytes) => Math.round((bytes / 1024) * 10) / 10;

export async function afterLaunch({ chromiumPath, url, emulatorUrl, runs }) {
  const browser = await launchBrowser(chromiumPath);
  try {
    const figures = [];
    const lines = [];
    const details = {};
    for (const scenario of scenarios) {
      const opens = [];
      for (let i = 0; i < runs; i += 1) opens.push(await openOnce(browser, { url, emulatorUrl, scenario }));
      figures.push(
        ...medianMinMax(
          `after_launch_${scenario.name}_first_frame`,
          opens.map((o) => o.firstFrame),
        ),
        ...medianMinMax(
          `after_launch_${scenario.name}_script_wait`,
          opens.map((o) => o.scriptWait),
        ),
        {
          name: `js_before_${scenario.name}_gzip`,
          value: kib(median(opens.map((o) => o.scriptBytes))),
          unit: 'KiB',
        },
      );
      const middle = [...opens].sort((a, b) => a.firstFrame - b.firstFrame)[Math.floor(opens.length / 2)];
      lines.push(
        `scripts before the ${scenario.name} page's first frame (median open; the launch was ready to leave at ${Math.round(middle.leaving)} ms):`,
        ...waterfallLines(middle.scripts),
      );
      details[scenario.name] = opens.map((o) => ({
        firstFrame: Math.round(o.firstFrame),
        leaving: Math.round(o.leaving),
        scriptWait: Math.round(o.scriptWait),
        scriptBytes: o.scriptBytes,
      }));
    }
    return { figures, lines, details: { runs, conditions, ...details } };
  } finally {
    await browser.close();
  }
}
