import type { GestureHandlerModule } from './gesture_handler';

/** How far up, in points, a held finger must move to cancel the dictation. */
export const cancelDistance = 130;
const longPressMs = 500;

export interface DictationPress {
  start(): void;
  stop(): void;
  cancel(): void;
  tap(): void;
}

/**
 * A long press records and its release sends; moving more than 130 up from where the press began
 * cancels. A short tap is the button's own.
 */
export function holdToDictateGesture(
  { Gesture }: GestureHandlerModule,
  press: DictationPress,
  scale: number,
  testID = 'os.input',
) {
  const held = { originY: 0, isLong: false, isCancelled: false };
  const hold = Gesture.Pan()
    .runOnJS(true)
    .activateAfterLongPress(longPressMs)
    .withTestId(`${testID}.hold`)
    .onBegin((e) => {
      held.originY = e.absoluteY;
      held.isLong = false;
      held.isCancelled = false;
    })
    .onStart(() => {
      held.isLong = true;
      press.start();
    })
    .onUpdate((e) => {
      if (held.isCancelled || (held.originY - e.absoluteY) / scale <= cancelDistance) return;
      held.isCancelled = true;
      press.cancel();
    })
    .onFinalize(() => {
      if (held.isLong) press.stop();
      held.isLong = false;
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID}.tap`)
    .onEnd((_e, success) => {
      if (success) press.tap();
    });
  return Gesture.Exclusive(hold, tap);
}
