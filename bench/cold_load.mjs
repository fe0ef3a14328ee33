// Cold loads of the launch page on a throttled phone: each in a new browser context with the cache
// off, over a 150 ms / 1.6 Mbps network and a CPU slowed 4×.
import { chromium } from '@playwright/test';

import { medianMinMax } from './figures.mjs';

export const conditions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  latencyMs: 150,
  downloadBytesPerSecond: 200_000,
  uploadBytesPerSecond: 93_750,
  cpuSlowdown: 4,
};

// Runs in the page before its scripts: records long tasks, and when the launch page first paints.
function probe() {
  const seen = { longTasks: [], launchFrame: undefined };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="launch.page"]')) return;
    watcher.disconnect();
    // The page is in the document: the next frame draws it, and the task after that frame comes after its paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.launchFrame = performance.now();
      }, 0),
    );
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * Blocking time as the lab metric counts it: of every long task, the part beyond 50 ms that lies
 * between first contentful paint and the end of the load.
 */
export function blockingTime(tasks, from, to) {
  return tasks.reduce((total, task) => {
    const start = Math.max(task.start, from);
    const end = Math.min(task.start + task.duration, to);
    return end > start ? total + Math.max(0, end - start - 50) : total;
  }, 0);
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({
    viewport: conditions.viewport,
    deviceScaleFactor: conditions.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: conditions.downloadBytesPerSecond,
      uploadThroughput: conditions.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    await page.addInitScript(probe);
    await page.goto(url, { waitUntil: 'load', timeout: 180_000 });
    await page.waitForFunction(() => window.__bench.launchFrame !== undefined, null, { timeout: 180_000 });
    // The load ends with the later of the load event and the launch page's first frame; a task that
    // began before then is reported once it has finished.
    const end = await page.evaluate(() =>
      Math.max(performance.getEntriesByType('navigation')[0].loadEventEnd, window.__bench.launchFrame),
    );
    await page.waitForTimeout(2000);
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      launchFrame: window.__bench.launchFrame,
      longTasks: window.__bench.longTasks,
    }));
    if (seen.fcp === undefined) throw new Error('the page reported no first contentful paint');
    const tasks = seen.longTasks.filter((t) => t.start < end);
    return {
      fcp: seen.fcp,
      launchFrame: seen.launchFrame,
      tbt: blockingTime(tasks, seen.fcp, end),
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) })),
    };
  } finally {
    await context.close();
  }
}

export async function coldLoads({ chromiumPath, url, runs }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const loads = [];
    for (let i = 0; i < runs; i += 1) loads.push(await coldLoad(browser, url));
    return {
      figures: [
        ...medianMinMax(
          'first_contentful_paint',
          loads.map((l) => l.fcp),
        ),
        ...medianMinMax(
          'launch_first_frame',
          loads.map((l) => l.launchFrame),
        ),
        ...medianMinMax(
          'total_blocking_time',
          loads.map((l) => l.tbt),
        ),
        ...medianMinMax(
          'longest_task',
          loads.map((l) => l.longestTask),
        ),
      ],
      details: { runs, conditions, loads },
    };
  } finally {
    await browser.close();
  }
}
