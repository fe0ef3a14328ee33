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
