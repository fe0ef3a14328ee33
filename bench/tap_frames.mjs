// Frames while taps land on a page: 120 taps a second for 5 s over the kit page, each through the
// page's own pointer handling, so every one leaves a ripple. Reports the share of frames longer than
// 16.7 ms and the longest frame (medians of the runs), beside the same page left alone for as long.
// The main thread's time per tap, split into script, style and layout, says which work a change cut;
// a CPU profile of the tapping names the functions with the most time of their own.
import { chromium } from '@playwright/test';

import { busiestFunctions, busiestLines, median, profiled } from './figures.mjs';

const tapsPerSecond = 120;
const seconds = 5;
const runs = 5;
// The browser's running totals, in seconds, of the kinds of main-thread work.
const workKinds = {
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
  all: 'TaskDuration',
};

async function workTotals(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = new Map(metrics.map((m) => [m.name, m.value]));
  return Object.fromEntries(Object.entries(workKinds).map(([kind, name]) => [kind, byName.get(name) ?? 0]));
}

// Runs in the page: records every frame's length for `ms`, firing taps meanwhile when asked.
function measure({ ms, tapsPerSecond: rate, tapping }) {
  return new Promise((done) => {
    const frames = [];
    let taps = 0;
    let mostDiscs = 0;
    const start = performance.now();
    let last = start;
    const onFrame = (now) => {
      frames.push(now - last);
      last = now;
      const discs = document.querySelectorAll('[data-testid="touch_feedback.ripple.disc"]').length;
      mostDiscs = Math.max(mostDiscs, discs);
      if (now - start < ms) requestAnimationFrame(onFrame);
      else done({ frames, taps, mostDiscs });
    };
    requestAnimationFrame(onFrame);
    if (!tapping) return;
    const tap = () => {
      const x = 40 + ((taps * 37) % 310);
      const y = 120 + ((taps * 53) % 600);
      const target = document.elementFromPoint(x, y) ?? document.body;
      const init = {
        bubbles: true,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
      };
      target.dispatchEvent(new PointerEvent('pointerdown', init));
      target.dispatchEvent(new PointerEvent('pointerup', init));
      taps += 1;
    };
    // Fires every tap that is due, so that timer drift does not lower the rate.
    const pump = () => {
      const elapsed = performance.now() - start;
      if (elapsed >= ms) return;
      while (taps < Math.floor((elapsed * rate) / 1000)) tap();
      setTimeout(pump, 4);
    };
    pump();
  });
}

function summary(run) {
  const frames = run.frames.slice(1);
  const over = frames.filter((f) => f > 16.7).length;
  return {
    frames: frames.length,
    overShare: frames.length ? (over / frames.length) * 100 : 0,
    longest: Math.max(0, ...frames),
    taps: run.taps,
    mostDiscs: run.mostDiscs,
  };
}

export async function tapFrames({ chromiumPath, url }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('kit.popover.anchor').waitFor({ timeout: 120_000 });
    const ms = seconds * 1000;
    const idle = summary(await page.evaluate(measure, { ms, tapsPerSecond, tapping: false }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const tappings = [];
    for (let i = 0; i < runs; i += 1) {
      const before = await workTotals(cdp);
      const run = summary(await page.evaluate(measure, { ms, tapsPerSecond, tapping: true }));
      const after = await workTotals(cdp);
      const perTap = (kind) => ((after[kind] - before[kind]) * 1000) / Math.max(1, run.taps);
      tappings.push({
        ...run,
        msPerTap: Object.fromEntries(Object.keys(workKinds).map((k) => [k, perTap(k)])),
      });
    }
    await cdp.detach();
    const mid = (pick) => median(tappings.map(pick));
    // Profiled apart, so that the profiler's own cost stays out of the frames above.
    const busiest = busiestFunctions(
      await profiled(page, () => page.evaluate(measure, { ms, tapsPerSecond, tapping: true })),
    );
    const round = (v) => Math.round(v * 10) / 10;
    const hundredths = (v) => Math.round(v * 100) / 100;
    return {
      figures: [
        { name: 'tap_frames.over_16_7ms', value: round(mid((t) => t.overShare)), unit: '%' },
        { name: 'tap_frames.longest_frame', value: round(mid((t) => t.longest)), unit: 'ms' },
        { name: 'tap_frames.main_thread_per_tap', value: hundredths(mid((t) => t.msPerTap.all)), unit: 'ms' },
        { name: 'tap_frames.idle_over_16_7ms', value: round(idle.overShare), unit: '%' },
        { name: 'tap_frames.idle_longest_frame', value: round(idle.longest), unit: 'ms' },
      ],
      lines: [
        'main-thread time per tap (median of the runs):',
        `  script ${hundredths(mid((t) => t.msPerTap.script))} ms, style ${hundredths(mid((t) => t.msPerTap.style))} ms, layout ${hundredths(mid((t) => t.msPerTap.layout))} ms`,
        `frames over 16.7 ms in each run: ${tappings.map((t) => `${round(t.overShare)} %`).join(', ')}`,
        'busiest functions while tapping (own time, share of the profile):',
        ...busiestLines(busiest),
      ],
      details: { tapsPerSecond, seconds, idle, tappings, busiest },
    };
  } finally {
    await browser.close();
  }
}
