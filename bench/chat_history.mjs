// The chat on a long conversation: with 100 and with 10,000 stored messages, the time from opening the
// chat page to its first page of messages drawn, the time each older page takes to be drawn once the
// list is scrolled to its oldest end, and how many message rows the list keeps mounted. Pages follow a
// (createdAt, id) cursor, so all of them should stay flat as the table grows. On the long one, the
// frames while the list is scrolled through 500 messages. The messages go in through the test build's
// hook, which stores them with the app's own code.
import { chromium } from '@playwright/test';

import { medianMinMax, percentile, tenths } from './figures.mjs';
import { openChatOfNewUser } from './signed_in_user.mjs';

const sizes = [100, 10_000];
const pageSize = 20;
// As many as the short conversation has below its first page.
const olderPagesPerRun = 4;
const scrollMessages = 500;
const scrollRuns = 3;
// A quick flick's speed, kept up: 2,400 points a second.
const scrollStepPx = 40;
// Rows of stored messages; the hello of an empty chat is a predefined one.
const rowSelector = ['user', 'ai', 'predefined']
  .map((kind) => `[data-testid="chat.message.${kind}"]`)
  .join(', ');

// The probe says so on the console: waiting on the page itself would have the browser driver put its
// own script into the page while the chat starts, and its compiling would be counted as the app's.
const firstRowSeen = 'bench: first row';

// Runs in the page before its scripts: notes when the first message row is drawn.
function firstRowProbe({ selector, firstRowSeen }) {
  const seen = { firstRow: undefined };
  window.__chatBench = seen;
  const isOnScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const watcher = new MutationObserver(() => {
    if (![...document.querySelectorAll(selector)].some(isOnScreen)) return;
    watcher.disconnect();
    // The row is laid out: the next frame draws it, and the task after that frame comes after its paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.firstRow = performance.now();
        console.debug(firstRowSeen);
      }, 0),
    );
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in the page: the message rows the list holds, and how many screen heights they span.
function mountedRows(selector) {
  const list = document.querySelector('[data-testid="chat.list"]');
  const boxes = [...list.querySelectorAll(selector)].map((row) => row.getBoundingClientRect());
  if (boxes.length === 0) return { rows: 0, viewports: 0 };
  const top = Math.min(...boxes.map((b) => b.top));
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  return { rows: boxes.length, viewports: (bottom - top) / window.innerHeight };
}

// Runs in the page: the mean height of a row, from the rows of the first page.
function meanRowHeight(selector) {
  const list = document.querySelector('[data-testid="chat.list"]');
  const boxes = [...list.querySelectorAll(selector)].map((row) => row.getBoundingClientRect());
  return (Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top))) / boxes.length;
}

// Runs in the page: scrolls to the oldest end `pages` times, and times each until older rows fill the
// room past the old end that the reader scrolls into, frame by frame, plus the frame that draws it. The
// list mounts only the rows its window holds, so a page in is seen by the length of the list rather
// than by its rows; and it lays out rows not yet scrolled to only as far as its window reaches past the
// view (half a screen at least), so the wait is for half a page of rows or half a screen, if less.
async function loadOlderPages({ pages, pageSize, rowHeight }) {
  const list = document.querySelector('[data-testid="chat.list"]');
  const grown = Math.min((pageSize / 2) * rowHeight, list.clientHeight / 2);
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const times = [];
  for (let page = 1; page <= pages; page += 1) {
    // What the last page left to lay out is done before this one is asked for.
    await new Promise((done) => setTimeout(done, 300));
    const before = list.scrollHeight;
    const start = performance.now();
    list.scrollTop = list.scrollHeight;
    while (list.scrollHeight - before < grown) {
      if (performance.now() - start > 60_000)
        throw new Error(`older page ${page}: the list did not grow in 60 s`);
      await frame();
    }
    await frame();
    times.push(performance.now() - start);
  }
  return times;
}

// Runs in the page: moves the list `step` points towards the oldest end every frame until it has passed
// `messages` rows of the first page's mean height, and gives every frame's length and the most rows
// mounted meanwhile, with the screen heights those rows make at that mean height (the rows the list
// keeps at its newest end are apart from the rest, so the rows' extent would overstate it). Where the
// loaded rows end, it waits on the next page as a finger would.
function scrollThrough({ selector, messages, step, rowHeight }) {
  const list = document.querySelector('[data-testid="chat.list"]');
  const distance = messages * rowHeight;
  return new Promise((done, fail) => {
    const frames = [];
    let mostRows = 0;
    let travelled = 0;
    const started = performance.now();
    let last = started;
    const onFrame = (now) => {
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + step;
      travelled += list.scrollTop - before;
      mostRows = Math.max(mostRows, list.querySelectorAll(selector).length);
      if (travelled >= distance)
        done({
          frames: frames.slice(1),
          mostRows,
          mostViewports: (mostRows * rowHeight) / window.innerHeight,
          rowHeight,
        });
      else if (now - started > 180_000)
        fail(new Error(`scrolled ${Math.round(travelled)} of ${distance} points in 180 s`));
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

async function openedAfresh(page) {
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === firstRowSeen,
    timeout: 120_000,
  });
  await page.reload({ waitUntil: 'commit' });
  await drawn;
  const firstRow = await page.evaluate(() => window.__chatBench.firstRow);
  // What follows is measured once the page's start-up requests are over, as when someone scrolls back.
  await page.waitForLoadState('networkidle');
  return firstRow;
}

async function measureSize(browser, { url, emulatorUrl, runs, size }) {
  // The empty chat has stored its hello: its first read is over, and the rows go in after it.
  const { context, page } = await openChatOfNewUser(browser, { url, emulatorUrl });
  try {
    await page.evaluate(async (count) => {
      if (!globalThis.__velkaTestHooks) throw new Error('no bench hooks: is this a test build?');
      await globalThis.__velkaTestHooks.seedChatMessages(count);
    }, size);
    await page.addInitScript(firstRowProbe, { selector: rowSelector, firstRowSeen });
    // The first openings of a new browser are slower than any after them: one goes uncounted.
    await openedAfresh(page);
    const firstPage = [];
    const olderPages = [];
    const mounted = [];
    for (let run = 0; run < runs; run += 1) {
      firstPage.push(await openedAfresh(page));
      mounted.push(await page.evaluate(mountedRows, rowSelector));
      olderPages.push(
        await page.evaluate(loadOlderPages, {
          pages: olderPagesPerRun,
          pageSize,
          rowHeight: await page.evaluate(meanRowHeight, rowSelector),
        }),
      );
    }
    const scrolls = [];
    for (let run = 0; size >= scrollMessages * 2 && run < scrollRuns; run += 1) {
      await openedAfresh(page);
      scrolls.push(
        await page.evaluate(scrollThrough, {
          selector: rowSelector,
          messages: scrollMessages,
          step: scrollStepPx,
          rowHeight: await page.evaluate(meanRowHeight, rowSelector),
        }),
      );
    }
    return { firstPage, olderPages, mounted, scrolls };
  } finally {
    await context.close();
  }
}

const sizeLabel = (size) => (size >= 1000 ? `${size / 1000}k` : String(size));

export async function chatHistory({ chromiumPath, url, emulatorUrl, runs }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const figures = [];
    const bySize = {};
    for (const size of sizes) {
      const { firstPage, olderPages, mounted, scrolls } = await measureSize(browser, {
        url,
        emulatorUrl,
        runs,
        size,
      });
      const label = sizeLabel(size);
      figures.push(
        ...medianMinMax(`chat_first_page_${label}`, firstPage),
        ...medianMinMax(`chat_older_page_${label}`, olderPages.flat()),
        ...medianMinMax(
          `chat_mounted_rows_${label}`,
          mounted.map((m) => m.rows),
          { unit: 'rows' },
        ),
        ...medianMinMax(
          `chat_mounted_viewports_${label}`,
          mounted.map((m) => m.viewports),
          { unit: 'viewports', digits: 2 },
        ),
      );
      if (scrolls.length > 0) {
        figures.push(
          ...medianMinMax(
            `chat_scroll_frame_p95_${label}`,
            scrolls.map((s) => percentile(s.frames, 0.95)),
            { digits: 1 },
          ),
          ...medianMinMax(
            `chat_scroll_mounted_rows_${label}`,
            scrolls.map((s) => s.mostRows),
            { unit: 'rows' },
          ),
          ...medianMinMax(
            `chat_scroll_mounted_viewports_${label}`,
            scrolls.map((s) => s.mostViewports),
            { unit: 'viewports', digits: 2 },
          ),
        );
      }
      bySize[size] = {
        firstPage: tenths(firstPage),
        olderPages: olderPages.map(tenths),
        mounted: mounted.map((m) => ({ rows: m.rows, viewports: Number(m.viewports.toFixed(2)) })),
        scrolls: scrolls.map((s) => ({
          frames: s.frames.length,
          over16_7ms: s.frames.filter((f) => f > 16.7).length,
          longestMs: Math.round(Math.max(...s.frames)),
          rowHeight: Math.round(s.rowHeight),
        })),
      };
    }
    const median = (name) => figures.find((f) => f.name === `${name}.median`).value;
    const [small, large] = sizes.map(sizeLabel);
    for (const kind of ['first_page', 'older_page'])
      figures.push({
        name: `chat_${kind}_${large}_over_${small}`,
        value: Math.round((median(`chat_${kind}_${large}`) / median(`chat_${kind}_${small}`)) * 100),
        unit: '%',
      });
    return {
      figures,
      details: { runs, pageSize, olderPagesPerRun, scrollMessages, scrollStepPx, bySize },
    };
  } finally {
    await browser.close();
  }
}
