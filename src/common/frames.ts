import { keyboardBottomInset } from './window_metrics';

/** Completes at the end of the next drawn frame; it asks for no frame of its own. */
export function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/** Completes after `times` frames have been drawn, counting from the next turn of the event loop. */
export async function postFrame(times = 1): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
  for (let i = 0; i < times; i += 1) await nextFrame();
}

let firstFrameDrawn: () => void = () => undefined;
const firstFrame = new Promise<void>((done) => (firstFrameDrawn = done));
let isWatchingFirstFrame = false;

/**
 * The root view calls this as it first commits; the frame after that commit is the app's first. What
 * waits for it starts at the frame after that one: the tasks queued while the first frame was drawn
 * (its paint included) run before any of the deferred work is asked for.
 */
export function watchFirstFrame(): void {
  if (isWatchingFirstFrame) return;
  isWatchingFirstFrame = true;
  requestAnimationFrame(() => requestAnimationFrame(() => void nextTask().then(firstFrameDrawn)));
}

/**
 * Completes once the app's first frame is drawn. Chunks and start-up work that frame does not need
 * wait for it, so that they neither delay it nor share the network with what it needs.
 */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}

let firstPageDrawn: () => void = () => undefined;
const firstPage = new Promise<void>((done) => (firstPageDrawn = done));
let isWatchingFirstPage = false;

/** A page whose module was loaded calls this as it is first drawn: the first such is the first page. */
export function watchFirstLoadedPage(): void {
  if (isWatchingFirstPage) return;
  isWatchingFirstPage = true;
  requestAnimationFrame(() => requestAnimationFrame(() => void nextTask().then(firstPageDrawn)));
}

/**
 * Completes once the first page after the launch (or the page an address opened) is drawn. Chunks
 * that page does not need wait for it, so that they do not share the network with its own.
 */
export function afterFirstLoadedPage(): Promise<void> {
  return firstPage;
}

/** Gives the event loop a turn, so that one long piece of start-up work does not block a frame. */
export function yieldToEventLoop(): Promise<void> {
  return nextTask();
}

/**
 * The next task of the event loop. A message rather than a timer where there is one: nested timers are
 * clamped to 4 ms, and timers can be held back (a paused clock), which would hold the start-up with them.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(undefined);
  });
}

const idleFramesBeforeGivingUp = 60;

/** Calls back on each frame in which the keyboard has grown, until it stops growing. */
export function frameOnKeyboardExpand(callback: (bottomInset: number) => void): void {
  // react-native-web has no keyboard metrics: there the inset stays 0 and the wait runs out idle.
  const inset = keyboardBottomInset;
  let lastReported = inset();
  let idleFrames = 0;
  const onFrame = () => {
    const current = inset();
    if (current > lastReported) {
      callback(current);
      lastReported = current;
    } else if (lastReported !== 0 || current !== 0) {
      return;
    } else {
      idleFrames += 1;
      if (idleFrames >= idleFramesBeforeGivingUp) return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}
