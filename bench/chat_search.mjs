// The chat-history search on a long conversation in the web build: with 10,000 and with 100,000 stored
// messages, one keyword search as the search page runs it (its pattern starts with "%", so every row is
// scanned), both for a word found nowhere and for one in a fifth of the rows, which are then read into
// messages; and the calendar's queries: the range of stored times, the times of this month, and one
// day's rows as the record reads them. Each is timed inside the page around the app's own query code.
import { chromium } from '@playwright/test';

import { medianMinMax, tenths } from './figures.mjs';
import { phoneContext, storeSignedInUser } from './signed_in_user.mjs';

const sizes = [10_000, 100_000];
const runs = 7;

// Runs in the page: `runs` timings of one query after one that goes uncounted.
async function timeQuery({ query, runs }) {
  const hooks = globalThis.__velkaTestHooks;
  if (!hooks) throw new Error('no bench hooks: is this a test build?');
  const times = [];
  let rows = 0;
  for (let run = 0; run <= runs; run += 1) {
    const start = performance.now();
    rows = await hooks.queryChatHistory(query);
    if (run > 0) times.push(performance.now() - start);
  }
  return { times, rows };
}

function queriesOf(now) {
  return {
    keyword_miss: { kind: 'keyword', keyword: '没有这个词' },
    // Two of the ten seeded texts hold it.
    keyword_hit: { kind: 'keyword', keyword: '睡' },
    range: { kind: 'range' },
    month: { kind: 'month', year: now.getFullYear(), month: now.getMonth() + 1 },
    day: { kind: 'day', dayStart: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() },
  };
}

async function measureSize(browser, { url, emulatorUrl, size }) {
  const context = await phoneContext(browser);
  try {
    await storeSignedInUser(context, emulatorUrl);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('chat_search.page').waitFor({ timeout: 120_000 });
    await page.evaluate((count) => globalThis.__velkaTestHooks.seedChatMessages(count), size);
    const now = new Date(await page.evaluate(() => Date.now()));
    const measured = {};
    for (const [name, query] of Object.entries(queriesOf(now)))
      measured[name] = await page.evaluate(timeQuery, { query, runs });
    return measured;
  } finally {
    await context.close();
  }
}

const sizeLabel = (size) => `${size / 1000}k`;

export async function chatSearch({ chromiumPath, url, emulatorUrl }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const figures = [];
    const bySize = {};
    for (const size of sizes) {
      const measured = await measureSize(browser, { url, emulatorUrl, size });
      for (const [name, { times }] of Object.entries(measured))
        figures.push(...medianMinMax(`chat_search_${name}_${sizeLabel(size)}`, times, { digits: 1 }));
      bySize[size] = Object.fromEntries(
        Object.entries(measured).map(([name, { times, rows }]) => [name, { rows, times: tenths(times) }]),
      );
    }
    return { figures, details: { runs, bySize } };
  } finally {
    await browser.close();
  }
}
