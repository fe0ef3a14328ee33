// A long reply drawn as it streams: the emulator sends 5,000 pieces 2 ms apart, and for each piece the
// time from its arrival in the page (the mark the stream reader sets in test builds) to the end of the
// first frame whose reply bubble holds it, and that frame's own work (from the frame's start to its
// end); beside that, the long tasks while the reply is written. One more run is profiled, to say where
// the main thread's time went while the reply was drawn.
import { chromium } from '@playwright/test';

import { busiestFunctions, busiestLines, medianMinMax, percentile, profiled, tenths } from './figures.mjs';
import { openChatOfNewUser } from './signed_in_user.mjs';

const pieces = 5_000;
const gapMs = 2;
const runs = 3;
const frameBudgetMs = 16.7;

// Runs in the page: keeps every arrival mark, every long task, and per frame how much of the newest
// reply its bubble holds and when the frame was done (the first task after it comes after its paint).
// The bubble is read once the frame is laid out, in a resize observer's turn, so that what the page
// draws in its own callbacks at the frame's start counts in that frame; a tick the probe resizes at
// every frame makes the observer's turn come each frame.
function startProbe() {
  const seen = { marks: [], frames: [], longTasks: [], stopped: false };
  window.__streamBench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'chat.stream.content') seen.marks.push({ at: e.startTime, length: e.detail.length });
  }).observe({ type: 'mark' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  // The list draws the newest row first: the first otter bubble is the reply being written.
  const replyLength = () =>
    document.querySelector('[data-testid="chat.message.ai"]')?.textContent.length ?? 0;
  const tick = document.createElement('div');
  tick.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.appendChild(tick);
  let laidOut = null;
  new ResizeObserver(() => {
    if (laidOut !== null) laidOut.length = replyLength();
    laidOut = null;
  }).observe(tick);
  const afterFrame = new MessageChannel();
  let waiting = [];
  afterFrame.port1.onmessage = () => {
    const now = performance.now();
    for (const frame of waiting) frame.doneAt = now;
    waiting = [];
  };
  const onFrame = () => {
    if (seen.stopped) return;
    const frame = { at: performance.now(), length: replyLength(), doneAt: undefined };
    laidOut = frame;
    tick.style.width = tick.style.width === '1px' ? '2px' : '1px';
    seen.frames.push(frame);
    waiting.push(frame);
    afterFrame.port2.postMessage(0);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Per piece, its arrival to the end of the first frame that shows it, and that frame's start to its
 * end; and the long tasks meanwhile.
 */
export function paintDelays({ marks, frames, longTasks }) {
  const delays = [];
  const frameWork = [];
  let f = 0;
  for (const mark of marks) {
    while (f < frames.length && (frames[f].at < mark.at || frames[f].length < mark.length)) f += 1;
    if (f === frames.length || frames[f].doneAt === undefined)
      throw new Error(`a piece (${mark.length} characters in) was never drawn`);
    delays.push(frames[f].doneAt - mark.at);
    // From the frame's first callback (the probe's, which asks for the next frame first) to its end.
    frameWork.push(frames[f].doneAt - frames[f].at);
  }
  const from = marks[0].at;
  const to = frames[f].doneAt;
  const during = longTasks.filter((t) => t.start + t.duration > from && t.start < to);
  return { delays, frameWork, longTasks: during, streamMs: to - from };
}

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
      await page.waitForFunction(
        (count) => {
          const { marks, frames } = window.__streamBench;
          return marks.length === count && frames.at(-1).length >= marks.at(-1).length;
        },
        pieces,
        { timeout: 180_000, polling: 500 },
      );
    };
    if (profile) return busiestFunctions(await profiled(page, written));
    await written();
    // One more frame, and the task after it, so that the last frame's end is known.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    const seen = await page.evaluate(() => {
      const probe = window.__streamBench;
      probe.stopped = true;
      return { marks: probe.marks, frames: probe.frames, longTasks: probe.longTasks };
    });
    return paintDelays(seen);
  } finally {
    await context.close();
  }
}

export async function streamPaint({ chromiumPath, url, emulatorUrl }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, { url, emulatorUrl }));
    const busiest = await oneRun(browser, { url, emulatorUrl, profile: true });
    const at = (share) => results.map((r) => percentile(r.delays, share));
    return {
      figures: [
        ...medianMinMax('stream_paint.p50', at(0.5), { digits: 1 }),
        ...medianMinMax('stream_paint.p95', at(0.95), { digits: 1 }),
        ...medianMinMax('stream_paint.p99', at(0.99), { digits: 1 }),
        ...medianMinMax(
          'stream_paint.frame_work.p95',
          results.map((r) => percentile(r.frameWork, 0.95)),
          { digits: 1 },
        ),
        ...medianMinMax(
          'stream_paint.long_tasks',
          results.map((r) => r.longTasks.length),
          { unit: 'tasks' },
        ),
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
        runs: results.map((r) => ({
          streamMs: Math.round(r.streamMs),
          overBudget: r.delays.filter((d) => d > frameBudgetMs).length,
          maxMs: Math.round(Math.max(...r.delays)),
          longTasks: r.longTasks.map((t) => ({
            start: Math.round(t.start),
            duration: Math.round(t.duration),
          })),
          p50p95p99: tenths([0.5, 0.95, 0.99].map((s) => percentile(r.delays, s))),
        })),
      },
    };
  } finally {
    await browser.close();
  }
}
