// The chat's history on a long conversation: with 1,000 and with 10,000 stored messages, the time from
// opening the chat page to its first page of messages drawn, and the time each older page takes to be
// drawn once the list is scrolled to its oldest end. Pages follow a (createdAt, id) cursor, so both
// should stay flat as the table grows. The messages go in through the test build's bench hook.
import { chromium } from '@playwright/test';

const sizes = [1_000, 10_000];
const pageSize = 20;
const olderPagesPerRun = 10;
const viewport = { width: 390, height: 844 };
// Rows of stored messages; the hello of an empty chat is a predefined one.
const rowSelector = ['user', 'ai', 'predefined']
  .map((kind) => `[data-testid="chat.message.${kind}"]`)
  .join(', ');

// Runs in the page before its scripts: notes when the first message row is drawn.
function firstRowProbe(selector) {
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
      }, 0),
    );
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in the page: scrolls to the oldest end `pages` times, each time until `pageSize` rows older than
// the oldest drawn before are drawn too. The list is reversed: the document holds the newest row first.
async function loadOlderPages({ selector, pages, pageSize: size }) {
  const list = document.querySelector('[data-testid="chat.list"]');
  const rows = () => [...list.querySelectorAll(selector)];
  const afterPaint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  // Until the list has drawn all it will for a while: what the last page left is not counted as the next.
  const settled = (quietMs) =>
    new Promise((done) => {
      let timer = setTimeout(finish, quietMs);
      const watcher = new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(finish, quietMs);
      });
      function finish() {
        watcher.disconnect();
        done();
      }
      watcher.observe(list, { childList: true, subtree: true });
    });
  const times = [];
  for (let page = 1; page <= pages; page += 1) {
    await settled(300);
    const oldest = rows().at(-1);
    const olderCount = () =>
      rows().filter((row) => oldest.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).length;
    const start = performance.now();
    await new Promise((done, fail) => {
      const watcher = new MutationObserver(() => {
        const isLost = !oldest.isConnected;
        if (!isLost && olderCount() < size) return;
        watcher.disconnect();
        clearTimeout(timer);
        // A list drawn afresh leaves nothing to count from: fail rather than report a wrong time.
        if (isLost) fail(new Error(`older page ${page}: the list was drawn afresh`));
        else done();
      });
      const timer = setTimeout(() => {
        watcher.disconnect();
        fail(new Error(`older page ${page}: ${olderCount()} of ${size} rows drawn in 60 s`));
      }, 60_000);
      watcher.observe(list, { childList: true, subtree: true });
      list.scrollTop = list.scrollHeight;
    });
    await afterPaint();
    times.push(performance.now() - start);
  }
  return times;
}

/** A signed-in returning user of the emulator, stored the way the device keeps them, on a new database. */
async function storeSignedInUser(context, emulatorUrl) {
  const res = await fetch(`${emulatorUrl}/__emulator/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ readImportantInfo: true, isNewUser: false, userName: '小满' }),
  });
  if (!res.ok) throw new Error(`the emulator made no account (${res.status})`);
  const { user, token } = await res.json();
  const session = { token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' };
  const appState = { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true };
  await context.addInitScript(
    ([app, signedIn]) => {
      localStorage.setItem('velka.prefs\\persisted_state_app_state', app);
      localStorage.setItem('velka.prefs\\persisted_state_session_state', signedIn);
    },
    [JSON.stringify(appState), JSON.stringify(session)],
  );
}

async function measureSize(browser, { url, emulatorUrl, runs, size }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await storeSignedInUser(context, emulatorUrl);
    const page = await context.newPage();
    await page.goto(url);
    // The empty chat has stored its hello: its first read is over, and the rows go in after it.
    await page.getByTestId('chat.message.predefined').waitFor({ timeout: 120_000 });
    await page.evaluate(async (count) => {
      if (!globalThis.__velkaTestHooks) throw new Error('no bench hooks: is this a test build?');
      await globalThis.__velkaTestHooks.seedChatMessages(count);
    }, size);
    await page.addInitScript(firstRowProbe, rowSelector);
    const firstPage = [];
    const olderPages = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => window.__chatBench?.firstRow !== undefined, null, {
        timeout: 120_000,
      });
      firstPage.push(await page.evaluate(() => window.__chatBench.firstRow));
      // Older pages are timed once the page's start-up requests are over, as when someone scrolls back.
      await page.waitForLoadState('networkidle');
      olderPages.push(
        await page.evaluate(loadOlderPages, { selector: rowSelector, pages: olderPagesPerRun, pageSize }),
      );
    }
    return { firstPage, olderPages };
  } finally {
    await context.close();
  }
}

function medianMinMax(name, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const half = sorted.length / 2;
  const median = Number.isInteger(half) ? (sorted[half - 1] + sorted[half]) / 2 : sorted[Math.floor(half)];
  return Object.entries({ median, min: sorted[0], max: sorted.at(-1) }).map(([kind, value]) => ({
    name: `${name}.${kind}`,
    value: Math.round(value),
    unit: 'ms',
  }));
}

const tenths = (values) => values.map((v) => Math.round(v * 10) / 10);
const sizeLabel = (size) => `${size / 1000}k`;

export async function chatHistory({ chromiumPath, url, emulatorUrl, runs }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const figures = [];
    const bySize = {};
    for (const size of sizes) {
      const { firstPage, olderPages } = await measureSize(browser, { url, emulatorUrl, runs, size });
      figures.push(
        ...medianMinMax(`chat_first_page_${sizeLabel(size)}`, firstPage),
        ...medianMinMax(`chat_older_page_${sizeLabel(size)}`, olderPages.flat()),
      );
      bySize[size] = { firstPage: tenths(firstPage), olderPages: olderPages.map(tenths) };
    }
    return { figures, details: { runs, pageSize, olderPagesPerRun, viewport, bySize } };
  } finally {
    await browser.close();
  }
}
