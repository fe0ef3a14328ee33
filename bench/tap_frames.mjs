// Frames while taps land on a page: 120 taps a second for 5 s over the kit page, each through the
// page's own pointer handling, so every one leaves a ripple. Reports the share of frames longer than
// 16.7 ms and the longest frame, beside the same page left alone for as long. A CPU profile of the
// tapping says where the main thread's time went: the functions with the most time of their own,
// named with the chunk they come from.
import { chromium } from '@playwright/test';

const tapsPerSecond = 120;
const seconds = 5;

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
      const discs = document.querySelectorAll('[data-testid="touch_feedback.layer"] circle').length;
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

/** The functions that took the most time of their own in a CPU profile, with their share of it. */
export function busiestFunctions(profile, count = 8) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const own = new Map();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    const file =
      url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}\.js$/, '') ?? '';
    const key = file ? `${functionName || '(anonymous)'} (${file}:${lineNumber + 1})` : functionName;
    own.set(key, (own.get(key) ?? 0) + dt);
  });
  return [...own.entries()]
    .filter(([key]) => key !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms: Math.round(ms), share: Math.round((ms / total) * 1000) / 10 }));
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
    const tapping = summary(await page.evaluate(measure, { ms, tapsPerSecond, tapping: true }));
    // Profiled apart, so that the profiler's own cost stays out of the frames above.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.evaluate(measure, { ms, tapsPerSecond, tapping: true });
    const { profile } = await cdp.send('Profiler.stop');
    const busiest = busiestFunctions(profile);
    const round = (v) => Math.round(v * 10) / 10;
    return {
      figures: [
        { name: 'tap_frames.over_16_7ms', value: round(tapping.overShare), unit: '%' },
        { name: 'tap_frames.longest_frame', value: round(tapping.longest), unit: 'ms' },
        { name: 'tap_frames.idle_over_16_7ms', value: round(idle.overShare), unit: '%' },
        { name: 'tap_frames.idle_longest_frame', value: round(idle.longest), unit: 'ms' },
      ],
      lines: [
        'busiest functions while tapping (own time, share of the profile):',
        ...busiest.map((f) => `  ${String(f.ms).padStart(6)} ms ${String(f.share).padStart(5)} %  ${f.name}`),
      ],
      details: { tapsPerSecond, seconds, idle, tapping, busiest },
    };
  } finally {
    await browser.close();
  }
}
