// A long reply drawn as it streams: the emulator sends 5,000 pieces 2 ms apart, and for each piece the
// time from its arrival in the page (the mark the stream reader sets in test builds) to the end of the
// first frame whose reply bubble holds it, and that frame's own work (from the frame's start to its
// end); beside that, the long tasks while the reply is written. One more run is profiled, to say where
// the main thread's time went while the reply was drawn. Between the chat's runs the same stream is
// written into a bare page, timed the same way: what the browser alone takes here and now.
import { chromium } from '@playwright/test';

import { busiestFunctions, busiestLines, medianMinMax, percentile, profiled, tenths } from './figures.mjs';
import { openChatOfNewUser } from './signed_in_user.mjs';
import { bareStreamRun } from './stream_bare_page.mjs';
import { drawnAll, startProbe, stopProbe } from './stream_probe.mjs';

const pieces = 5_000;
const gapMs = 2;
const runs = 3;
const frameBudgetMs = 16.7;

async function oneRun(browser, { url, emulatorUrl, profile = false }) {
  const { context, page } = await openChatOfNewUser(browser, { url, emulatorUrl });
  try {
    const set = await fetch(`${emulatorUrl}/__emulator/chat/long-reply`, {
      method: 'POST',
      body: JSON.stringify({ pieces, gapMs }),
    });
    if (!set.ok) throw new Error(`the emulator took no long reply (${set.status})`);
    await page.evaluate(startProbe);
    await page.getByTestId('chat.input.field').fill('今天有点累');
    const written = async () => {
      await page.getByTestId('chat.input.send').click();
      await drawnAll(page, pieces);
    };
    if (profile) return busiestFunctions(await profiled(page, written));
    await written();
    return await stopProbe(page);
  } finally {
    await context.close();
  }
}

const runDetails = (r) => ({
  streamMs: Math.round(r.streamMs),
  overBudget: r.delays.filter((d) => d > frameBudgetMs).length,
  maxMs: Math.round(Math.max(...r.delays)),
  longTasks: r.longTasks.map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) })),
  p50p95p99: tenths([0.5, 0.95, 0.99].map((s) => percentile(r.delays, s))),
});

export async function streamPaint({ chromiumPath, url, emulatorUrl }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const results = [];
    const bare = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await oneRun(browser, { url, emulatorUrl }));
      bare.push(await bareStreamRun(browser, { pieces, gapMs }));
    }
    const busiest = await oneRun(browser, { url, emulatorUrl, profile: true });
    const at = (share, of = results) => of.map((r) => percentile(r.delays, share));
    const work = (share, of = results) => of.map((r) => percentile(r.frameWork, share));
    return {
      figures: [
        ...medianMinMax('stream_paint.p50', at(0.5), { digits: 1 }),
        ...medianMinMax('stream_paint.p95', at(0.95), { digits: 1 }),
        ...medianMinMax('stream_paint.p99', at(0.99), { digits: 1 }),
        ...medianMinMax('stream_paint.frame_work.p50', work(0.5), { digits: 1 }),
        ...medianMinMax('stream_paint.frame_work.p95', work(0.95), { digits: 1 }),
        ...medianMinMax(
          'stream_paint.long_tasks',
          results.map((r) => r.longTasks.length),
          { unit: 'tasks' },
        ),
        ...medianMinMax('stream_paint.bare_page.p95', at(0.95, bare), { digits: 1 }),
        ...medianMinMax('stream_paint.bare_page.frame_work.p50', work(0.5, bare), { digits: 1 }),
      ],
      lines: [
        'busiest functions while the reply was drawn (own time, share of the profile):',
        ...busiestLines(busiest),
      ],
      details: {
        pieces,
        gapMs,
        busiest,
        frameBudgetMs,
        runs: results.map(runDetails),
        barePageRuns: bare.map(runDetails),
      },
    };
  } finally {
    await browser.close();
  }
}
