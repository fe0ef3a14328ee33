import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { AiChatController } from '../ai_chat_controller';
import { VoiceLongPressGesture } from './voice_long_press_gesture';

// As long as a press must be held to count as a long press.
export const longPressMs = 500;

/** Press-to-talk applies only to an idle, empty, closed input. */
export function canPressToTalk(c: AiChatController): boolean {
  return (
    c.inputText.length === 0 &&
    c.selectedImages.length === 0 &&
    !c.isKeyboardVisible &&
    !c.isAddMenuOpen &&
    !c.isInputFocused
  );
}

interface Press {
  startY: number;
  timer: ReturnType<typeof setTimeout>;
  isLong: boolean;
}

/**
 * Its children with press-to-talk while the input allows it: a long press records, releasing
 * transcribes, sliding up cancels; with `withTap` a short tap focuses the text field instead.
 */
export const VoiceLongPress = observer(function VoiceLongPress(props: {
  c: AiChatController;
  withTap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const { c, withTap = false } = props;
  const gesture = useRef<VoiceLongPressGesture | null>(null);
  gesture.current ??= new VoiceLongPressGesture(c);
  const press = useRef<Press | null>(null);
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      gesture.current?.dispose();
    },
    [],
  );
  if (!canPressToTalk(c)) {
    return (
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  const finish = (asTap: boolean) => {
    const ended = press.current;
    press.current = null;
    if (!ended) return;
    clearTimeout(ended.timer);
    if (ended.isLong) gesture.current?.end();
    else if (asTap && withTap) c.focusNode.requestFocus();
  };
  return (
    <View
      style={props.style}
      testID={props.testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => press.current === null || !press.current.isLong}
      onResponderGrant={(event: GestureResponderEvent) => {
        const started: Press = {
          startY: event.nativeEvent.pageY,
          isLong: false,
          timer: setTimeout(() => {
            started.isLong = true;
            void gesture.current?.start();
          }, longPressMs),
        };
        press.current = started;
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        const held = press.current;
        if (held?.isLong) gesture.current?.move(event.nativeEvent.pageY - held.startY);
      }}
      onResponderRelease={() => finish(true)}
      onResponderTerminate={() => finish(false)}
    >
      {props.children}
    </View>
  );
});
