/*
 * Shows suggested topics as bubbles over a blurred page, together with the icon that toggles them.
 * The icon only asks the controller to toggle; the backdrop and the bubbles then both decide
 * through shownTopics whether to draw, so they appear and vanish together. A tap on a bubble hands
 * its text to the controller, and a tap on the backdrop dismisses the topics.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isNightTime } from '../../../common/dates';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { ChatTopicsService } from '../../../services/chat/topics/chat_topics_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { AiChatController } from '../ai_chat_controller';
import { holdIsNotATap } from './voice_long_press';

// A Gaussian blur of sigma 7.5: the web draws it as a 7.5 px backdrop blur.
const blurIntensity = 37.5;

/** The topics the bubbles show: requested, there to show, and no dictation running. */
export function shownTopics(c: AiChatController): readonly string[] {
  // An empty list stands for every reason to show nothing: not expanded, dictation running,
  // service not registered or no topics in it. Callers need only test the length. It is called
  // while an observer renders, so the observable values read here also decide when that observer
  // redraws.
  if (!c.isTopicsExpanded || c.isVoiceInputRunning) return [];
  return Get.maybeFind(ChatTopicsService)?.topics.map((t) => t.text) ?? [];
}

/** The toolbar's topic icon; it never takes the focus, so the keyboard stays as it is. */
export function TopicTriggerIcon({ c, color }: { c: AiChatController; color: string }) {
  const label = useMessages().chatSuggestions.quickTopics;
  // Both focusable and tabIndex are set so that pressing the icon does not pull the focus from the
  // text input, which would close the keyboard.
  return (
    <Pressable
      {...holdIsNotATap}
      onPress={() => c.toggleTopics()}
      focusable={false}
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="chat.input.topics"
    >
      <Svg width={w(30)} height={w(30)} viewBox="0 0 30 30">
        <Path
          d="M6 8h18v11H12l-5 4v-4H6z"
          stroke={color}
          strokeWidth={1.8}
          fill="none"
          strokeLinejoin="round"
        />
        <Circle cx={11} cy={13.5} r={1.2} fill={color} />
        <Circle cx={15} cy={13.5} r={1.2} fill={color} />
        <Circle cx={19} cy={13.5} r={1.2} fill={color} />
      </Svg>
    </Pressable>
  );
}

/** Behind the bubbles and around the input panel: the blurred page, which closes the topics on a tap. */
export const TopicsBackdrop = observer(function TopicsBackdrop({ c }: { c: AiChatController }) {
  if (shownTopics(c).length === 0) return null;
  // The backdrop is pinned to its parent's bottom edge and given the full screen height, so it
  // reaches up beyond a parent that is shorter than the screen. The veil lies over the blur and
  // whitens it by a tenth.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => c.dismissTopics()}
      focusable={false}
      tabIndex={-1}
      style={[styles.backdrop, { height: ScreenMetrics.height }]}
      testID="chat.topics.backdrop"
    >
      <BlurView intensity={blurIntensity} tint="light" style={styles.fill} />
      <View style={[styles.fill, styles.veil]} />
    </Pressable>
  );
});

/** The column of topic bubbles above the input bar. */
export const TopicBubbles = observer(function TopicBubbles({ c }: { c: AiChatController }) {
  const topics = shownTopics(c);
  if (topics.length === 0) return null;
  // Worked out once per render, so bubbles already on show keep their colours until something else
  // redraws them.
  const night = isNightTime();
  // The index is part of the key because two topics may have the same text: a repeated "hi" gives
  // 0_hi and 1_hi, where the text alone would give duplicate keys.
  return (
    <View style={styles.column} testID="chat.topics">
      {topics.map((text, i) => (
        <Pressable
          key={`${i}_${text}`}
          onPress={() => c.fillTopicText(text)}
          accessibilityRole="button"
          style={[styles.bubble, { backgroundColor: night ? 'rgba(245, 255, 228, 0.4)' : '#F5FFE4' }]}
          testID="chat.topics.bubble"
        >
          <VkText style={[styles.text, { color: night ? '#FFFFFF' : '#373126' }]}>{text}</VkText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The smaller bottom left corner, 5 against 10, gives the bubble its speech shape. The text's line
 * height is 1.35 times its size, 18.9 units for 14, and is scaled as one value.
 */
const styles = scaledStyles(() => ({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  column: {
    alignItems: 'flex-start',
    paddingLeft: w(16),
    paddingTop: w(20),
    paddingRight: w(16),
    paddingBottom: w(48),
    gap: w(8),
  },
  bubble: {
    maxWidth: w(280),
    paddingHorizontal: w(14),
    paddingVertical: w(10),
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
    borderBottomRightRadius: w(10),
    borderBottomLeftRadius: w(5),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
  },
  text: { fontSize: w(14), lineHeight: w(14 * 1.35) },
}));
