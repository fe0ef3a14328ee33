import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { getTextAnimationOptionsByText } from '../../../widgets/painters/text_animation_options';
import { VkText } from '../../../widgets/text/vk_text';
import { chatTextHeight, chatTextSize } from '../../../widgets/chat/ai_bubble_look';
import { AiMessageShell } from './ai_message_shell';
import { AiBubble, announceShown, bubbleTextStyle } from './chat_bubble';
import { MessageTransition } from './message_transition';

/**
 * What each line of a typed text shows when `visible` of its UTF-16 units are out; a line break
 * takes a unit of its own, so the next line starts one unit after the line before ends.
 */
export function typedLines(lines: readonly string[], visible: number): string[] {
  let start = 0;
  return lines.map((line) => {
    const shown = start < visible ? line.slice(0, Math.min(visible - start, line.length)) : '';
    start += line.length + 1;
    return shown;
  });
}

/**
 * A text the app wrote for the otter (a greeting, a picture reply). Not shown before, it enters and
 * then types itself out, Chinese characters slower than the rest; when the last unit is out the
 * message counts as shown and is announced. Shown before, it stands whole at once.
 */
export function MockedAiMessage({ eventBus, message }: { eventBus: EventBus; message: ChatMessage }) {
  // Fixed for the life of the view: the tree keeps its shape when the entrance ends.
  const [isEntering] = useState(() => !message.hasAnimated);
  const [typing] = useState(() => new Animated.Value(message.hasAnimated ? 1 : 0));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => run.current?.stop(), []);

  const startTyping = () => {
    run.current = Animated.timing(typing, {
      toValue: 1,
      duration: getTextAnimationOptionsByText(message.message).durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.current.start(({ finished }) => {
      // Gone before the end: the next view of this message types it again from the start.
      if (finished) announceShown(message, eventBus);
    });
  };

  const frame = (
    <AiMessageShell key={`${message.id}_${message.vote}`}>
      <AiBubble readerText={message.message} testID="chat.message.predefined">
        <TypedText text={message.message} typing={typing} isWhole={!isEntering} />
      </AiBubble>
    </AiMessageShell>
  );
  return isEntering ? <MessageTransition onComplete={startTyping}>{frame}</MessageTransition> : frame;
}

/** The typed part of the text, one row per line; only this view follows the typing. */
function TypedText({ text, typing, isWhole }: { text: string; typing: Animated.Value; isWhole: boolean }) {
  const lines = useMemo(() => text.split('\n'), [text]);
  const [visible, setVisible] = useState(isWhole ? text.length : 0);
  useEffect(() => {
    const id = typing.addListener(({ value }) => setVisible(Math.floor(text.length * value)));
    return () => typing.removeListener(id);
  }, [typing, text]);
  const shown = typedLines(lines, visible);
  return (
    <View testID="chat.message.predefined.text">
      {shown.map((line, i) => (
        <View key={i} style={[styles.line, i < shown.length - 1 && line !== '' ? styles.lineGap : null]}>
          <VkText style={bubbleTextStyle()}>{line}</VkText>
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  // A line not typed yet still holds its place, as an empty text line does.
  line: { minHeight: w(chatTextSize * chatTextHeight) },
  lineGap: { marginBottom: w(7) },
}));
