import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GestureArea } from '../../../widgets/gesture/gesture_area';
import { useGestureHandler, type GestureHandlerModule } from '../../../widgets/gesture/gesture_handler';
import type { AiChatController } from '../ai_chat_controller';
import { VoiceLongPressGesture } from './voice_long_press_gesture';

// As long as a press must be held to count as a long press.
export const longPressMs = 500;

/** For a button in a press-to-talk area: held that long, it is dictation, not a tap of the button. */
export const holdIsNotATap = { delayLongPress: longPressMs, onLongPress: () => undefined };

/** What the input must be for press-to-talk: empty (a blank is text), without pictures, closed and unfocused. */
export interface PressToTalkInput {
  readonly inputText: string;
  readonly selectedImages: readonly unknown[];
  readonly isKeyboardVisible: boolean;
  readonly isAddMenuOpen: boolean;
  readonly isInputFocused: boolean;
}

export function canPressToTalk(c: PressToTalkInput): boolean {
  return (
    c.inputText.length === 0 &&
    c.selectedImages.length === 0 &&
    !c.isKeyboardVisible &&
    !c.isAddMenuOpen &&
    !c.isInputFocused
  );
}

interface PressToTalkOptions {
  isEnabled: boolean;
  /** A short tap instead: none keeps the children's own taps. */
  onTap: (() => void) | undefined;
  testID: string;
}

/**
 * The hold is measured from where the finger went down; it starts recording once held, and whatever
 * ends it (a release or the system taking the touch) ends the recording too.
 */
function pressToTalkGesture(
  { Gesture }: GestureHandlerModule,
  press: VoiceLongPressGesture,
  options: PressToTalkOptions,
) {
  const held = { originY: 0, isLong: false };
  const hold = Gesture.Pan()
    .runOnJS(true)
    .enabled(options.isEnabled)
    .activateAfterLongPress(longPressMs)
    .withTestId(`${options.testID}.hold`)
    .onBegin((e) => {
      held.originY = e.absoluteY;
      held.isLong = false;
    })
    .onStart(() => {
      held.isLong = true;
      void press.start();
    })
    .onUpdate((e) => press.move(e.absoluteY - held.originY))
    .onFinalize(() => {
      if (held.isLong) press.end();
      held.isLong = false;
    });
  const { onTap } = options;
  if (!onTap) return hold;
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(options.isEnabled)
    .withTestId(`${options.testID}.tap`)
    .onEnd((_e, success) => {
      if (success) onTap();
    });
  return Gesture.Exclusive(hold, tap);
}

/**
 * Its children with press-to-talk while the input allows it: a long press records, releasing
 * transcribes, sliding up cancels; with `withTap` a short tap focuses the text field instead.
 */
export const VoiceLongPress = observer(function VoiceLongPress(props: {
  c: AiChatController;
  withTap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}) {
  const { c, withTap = false, testID } = props;
  const library = useGestureHandler();
  const [press] = useState(() => new VoiceLongPressGesture(c));
  useEffect(() => () => press.dispose(), [press]);
  const isEnabled = canPressToTalk(c);
  const gesture = useMemo(
    () =>
      library &&
      pressToTalkGesture(library, press, {
        isEnabled,
        onTap: withTap ? () => c.focusNode.requestFocus() : undefined,
        testID,
      }),
    [library, press, isEnabled, withTap, c, testID],
  );
  return (
    <GestureArea gesture={gesture}>
      <View style={props.style} testID={testID}>
        {props.children}
      </View>
    </GestureArea>
  );
});
