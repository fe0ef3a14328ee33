// How a streamed reply's paint is timed in a page: the page marks each piece's arrival
// ("chat.stream.content", with the length of the reply so far), and the probe keeps, per frame, how
// much of the reply the first otter bubble holds and when the frame was done.

// Runs in the page: keeps every arrival mark, every long task, and per frame how much of the newest
// reply its bubble holds and when the frame was done (the first task after it comes after its paint).
// The bubble is read once the frame is laid out, in a resize observer's turn, so that what the page
// draws in its own callbacks at the frame's start counts in that frame; a tick the probe resizes at
// every frame makes the observer's turn come each frame.
export function startProbe() {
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

/** Waits until the page has marked `pieces` pieces and drawn the last of them. */
export async function drawnAll(page, pieces) {
  await page.waitForFunction(
    (count) => {
      const { marks, frames } = window.__streamBench;
      return marks.length === count && frames.at(-1).length >= marks.at(-1).length;
    },
    pieces,
    { timeout: 180_000, polling: 500 },
  );
}

/** Stops the probe after one more frame, and the task after it, so that the last frame's end is known. */
export async function stopProbe(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  const seen = await page.evaluate(() => {
    const probe = window.__streamBench;
    probe.stopped = true;
    return { marks: probe.marks, frames: probe.frames, longTasks: probe.longTasks };
  });
  return paintDelays(seen);
}

/**
 * Per piece, its arrival to the end of the first frame that shows it, and that frame's start to its
 * end; and the long tasks meanwhile.
 */
function paintDelays({ marks, frames, longTasks }) {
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
