/*
 * Plays one long press through the gesture made by holdToDictateGesture, using a fake library that
 * records its handlers, and checks which callbacks run on either side of the cancel distance.
 */
import type { GestureHandlerModule } from './gesture_handler';
import { holdToDictateGesture } from './hold_to_dictate';

type Handler = (e: { absoluteY: number }, success?: boolean) => void;

/** A gesture builder that keeps the handlers, so the test can play a press through them. */
function recordingBuilder() {
  const handlers: Record<string, Handler> = {};
  const chain: Record<string, unknown> = {};
  // These only configure the gesture, so they keep nothing and hand back the chain.
  for (const name of ['runOnJS', 'activateAfterLongPress', 'withTestId']) chain[name] = () => chain;
  for (const name of ['onBegin', 'onStart', 'onUpdate', 'onFinalize', 'onEnd'])
    chain[name] = (h: Handler) => {
      handlers[name] = h;
      return chain;
    };
  const library = {
    Gesture: { Pan: () => chain, Tap: () => chain, Exclusive: () => ({}) },
  } as unknown as GestureHandlerModule;
  return { library, handlers };
}

// At scale 1 the limit is 130: 131 passes it and 129 does not. The cancelled press still ends in
// stop, because onFinalize calls it after any long press.
it.each([
  [131, ['start', 'cancel', 'stop']],
  [129, ['start', 'stop']],
])('a held finger moved %i up gives %j', (up, calls) => {
  const { library, handlers } = recordingBuilder();
  const seen: string[] = [];
  holdToDictateGesture(
    library,
    {
      start: () => seen.push('start'),
      stop: () => seen.push('stop'),
      cancel: () => seen.push('cancel'),
      tap: () => seen.push('tap'),
    },
    1,
  );
  handlers.onBegin!({ absoluteY: 500 });
  handlers.onStart!({ absoluteY: 500 });
  handlers.onUpdate!({ absoluteY: 500 - up });
  handlers.onFinalize!({ absoluteY: 500 - up });
  expect(seen).toEqual(calls);
});
