// Cold loads of the launch page on a throttled phone: each in a new browser context with the cache
// off, over a 150 ms / 1.6 Mbps network and a CPU slowed 4×. Each load keeps its waterfall: every
// request begun before the launch page's first frame, with its bytes on the wire and when it started
// and ended; the scripts among them are the first download, however the page came to ask for them.
// Each also times the launch animation's first frame drawn from its archive, and notes whether the
// fallback overlay showed; a returning user's cold loads follow, to the animation's first frame.
import { chromium } from '@playwright/test';

import { median, medianMinMax } from './figures.mjs';
import { storeSignedInUser } from './signed_in_user.mjs';

export const conditions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  latencyMs: 150,
  downloadBytesPerSecond: 200_000,
  uploadBytesPerSecond: 93_750,
  cpuSlowdown: 4,
};

// The probe says so on the console: waiting on the page itself would have the browser driver put its
// own script into the page in the middle of the start, and its compiling would be counted as the app's.
const launchFrameSeen = 'bench: launch frame';
const animationFrameSeen = 'bench: animation frame';

// Runs in the page before its scripts: records long tasks, when the launch page first paints, when
// the first frame of its animation is drawn from the archive, and whether the fallback overlay showed.
function probe({ launchFrameSeen, animationFrameSeen }) {
  const seen = { longTasks: [], launchFrame: undefined, animationFrame: undefined, fallback: false };
  window.__bench = seen;
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const animation = new MutationObserver(() => {
    if (document.querySelector('[data-testid="launch.fallback"]')) seen.fallback = true;
    const frame = document.querySelector('[data-testid="launch.animation.frame"]');
    if (!frame || seen.animationFrame !== undefined) return;
    const drawn = () =>
      afterPaint(() => {
        if (seen.animationFrame !== undefined) return;
        seen.animationFrame = performance.now();
        console.debug(animationFrameSeen);
      });
    if (frame.complete) drawn();
    else frame.addEventListener('load', drawn, { once: true });
  });
  animation.observe(document, { childList: true, subtree: true });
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
        console.debug(launchFrameSeen);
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

/** Records every request of the page from the network's side, timed from the document's request. */
export function recordRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (byId.has(e.requestId)) return; // a redirect keeps its first start
    // Pictures made in the page (a flip book's frames) take nothing from the network.
    if (/^(blob|data):/.test(e.request.url)) return;
    byId.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', sentAt: e.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (r) Object.assign(r, { endedAt: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = byId.get(e.requestId);
    if (r) Object.assign(r, { endedAt: e.timestamp, failed: true });
  });
  return () => {
    const all = [...byId.values()];
    const origin = all.find((r) => r.type === 'Document')?.sentAt ?? Math.min(...all.map((r) => r.sentAt));
    const ms = (at) => (at === undefined ? null : Math.round((at - origin) * 1000));
    return all
      .map((r) => ({
        url: r.url,
        type: r.type,
        bytes: r.bytes,
        start: ms(r.sentAt),
        end: ms(r.endedAt),
        ...(r.failed ? { failed: true } : {}),
      }))
      .sort((a, b) => a.start - b.start);
  };
}

const shortName = (url) => {
  const { pathname, search } = new URL(url);
  const name = pathname.split('/').pop() || pathname;
  return name.length > 48 ? `${name.slice(0, 45)}…` : name + (search ? '?…' : '');
};

/** The requests of one load as lines: start and end in ms, bytes, kind and name. */
export function waterfallLines(requests) {
  return requests.map(
    (r) =>
      `  ${String(r.start).padStart(5)} → ${String(r.end ?? '-').padStart(5)} ms ` +
      `${(r.bytes / 1024).toFixed(1).padStart(7)} KiB  ${r.type.padEnd(10)} ${shortName(r.url)}` +
      (r.failed ? ' (failed)' : ''),
  );
}

/** The slow phone: its network and CPU, with the cache off. */
export async function throttle(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downloadBytesPerSecond,
    uploadThroughput: conditions.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
}

/** A browser as the slow-phone benchmarks launch it. */
export function launchBrowser(chromiumPath) {
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

const seenOnConsole = (page, text) =>
  page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout: 180_000 });

async function coldLoad(browser, url, emulatorUrl, { signedIn = false } = {}) {
  const context = await browser.newContext({
    viewport: conditions.viewport,
    deviceScaleFactor: conditions.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (signedIn) await storeSignedInUser(context, emulatorUrl);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = recordRequests(cdp);
    await throttle(cdp);
    await page.addInitScript(probe, { launchFrameSeen, animationFrameSeen });
    const framed = seenOnConsole(page, launchFrameSeen);
    const animated = seenOnConsole(page, animationFrameSeen);
    await page.goto(url, { waitUntil: 'load', timeout: 180_000 });
    await Promise.all([framed, animated]);
    // The load ends with the later of the load event and the launch page's first frame; a task that
    // began before then is reported once it has finished.
    const end = await page.evaluate(() =>
      Math.max(performance.getEntriesByType('navigation')[0].loadEventEnd, window.__bench.launchFrame),
    );
    await page.waitForTimeout(2000);
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      launchFrame: window.__bench.launchFrame,
      animationFrame: window.__bench.animationFrame,
      fallback: window.__bench.fallback,
      longTasks: window.__bench.longTasks,
    }));
    if (seen.fcp === undefined) throw new Error('the page reported no first contentful paint');
    const tasks = seen.longTasks.filter((t) => t.start < end);
    const beforeFrame = requests().filter((r) => r.start < seen.launchFrame);
    const scripts = beforeFrame.filter((r) => r.type === 'Script');
    return {
      fcp: seen.fcp,
      firstDownloadBytes: scripts.reduce((total, r) => total + r.bytes, 0),
      waterfall: beforeFrame,
      launchFrame: seen.launchFrame,
      animationFrame: seen.animationFrame,
      fallback: seen.fallback,
      // Every request before the animation's first frame: the archive's turn on the network.
      beforeAnimation: requests().filter((r) => r.start < seen.animationFrame),
      tbt: blockingTime(tasks, seen.fcp, end),
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) })),
    };
  } finally {
    await context.close();
  }
}

const animationLoad = (load) => ({
  animationFrame: Math.round(load.animationFrame),
  fallback: load.fallback,
});

export async function coldLoads({ chromiumPath, url, emulatorUrl, runs }) {
  const browser = await launchBrowser(chromiumPath);
  try {
    const loads = [];
    const returning = [];
    for (let i = 0; i < runs; i += 1) loads.push(await coldLoad(browser, url, emulatorUrl));
    for (let i = 0; i < runs; i += 1)
      returning.push(await coldLoad(browser, url, emulatorUrl, { signedIn: true }));
    const middle = (of) =>
      [...of].sort((a, b) => a.animationFrame - b.animationFrame)[Math.floor(of.length / 2)];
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
        {
          name: 'first_download_gzip',
          value: Math.round((median(loads.map((l) => l.firstDownloadBytes)) / 1024) * 10) / 10,
          unit: 'KiB',
        },
        ...medianMinMax(
          'launch_animation_frame_new',
          loads.map((l) => l.animationFrame),
        ),
        ...medianMinMax(
          'launch_animation_frame_returning',
          returning.map((l) => l.animationFrame),
        ),
        {
          name: 'launch_fallback_loads',
          value: [...loads, ...returning].filter((l) => l.fallback).length,
          unit: 'loads',
        },
      ],
      // The waterfall of the load whose first frame came at the median.
      lines: [
        "requests before the launch page's first frame (median load):",
        ...waterfallLines(
          [...loads].sort((a, b) => a.launchFrame - b.launchFrame)[Math.floor(loads.length / 2)].waterfall,
        ),
        "requests before the launch animation's first frame (median load, new user):",
        ...waterfallLines(middle(loads).beforeAnimation),
        "requests before the launch animation's first frame (median load, returning user):",
        ...waterfallLines(middle(returning).beforeAnimation),
      ],
      details: {
        runs,
        conditions,
        loads: loads.map(({ beforeAnimation, ...load }) => load),
        returning: returning.map(animationLoad),
      },
    };
  } finally {
    await browser.close();
  }
}
