/*
 * Draws the two speech bubbles of the otter scene from controllers held by the scene state. A
 * bubble stays absent until its entry controller and its text controller both exist; then the
 * entry value drives size and opacity through `entryLook`, while the other value drives the typing
 * in `TypeText`. The hello bubble takes no input, and the follow-up's button hands control back to
 * the state through `replyFollowUp`.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../widgets/button/vks_button_style';
import { VkImage } from '../../../widgets/image/vk_image';
import { TypeText } from '../../../widgets/painters/type_text';
import { followUpParts, type ContentState } from '../controller/content_state';
import type { HomeAnimation } from '../controller/home_animation';

/**
 * Metro resolves `require` only for a literal path, so each picture is spelled out here instead of
 * being built from a name.
 */
const pictures = {
  hello: require('../../../../assets/images/home_hello_bg.png'),
  followUpContent: require('../../../../assets/images/home_followup_content_bg.png'),
  followUpAction: require('../../../../assets/images/home_followup_action_bg.png'),
} as const;

/**
 * Runs past 1 and then settles back on it: 0 gives 0, 0.5 gives about 1.09, 1 gives 1.
 */
const easeOutBack = Easing.out(Easing.back(1.70158));
/**
 * Thirteen ascending points from 0 to 1 in steps of 1/12. `interpolate` draws straight lines
 * between its points, so with the two ends alone the overshoot would be lost.
 */
const entrySamples = Array.from({ length: 13 }, (_, i) => i / 12);

/** A bubble grows from 0.6 with a little overshoot and fades in as its entry runs. */
function entryLook(entry: HomeAnimation) {
  // Opacity follows the entry value directly, while scale goes through the sampled curve. At 0.5
  // the bubble is half opaque and already at 0.6 + 0.4 × 1.09 ≈ 1.04 of its size; at 1 both are
  // exactly 1.
  return {
    opacity: entry.value,
    transform: [
      {
        scale: entry.value.interpolate({
          inputRange: entrySamples,
          outputRange: entrySamples.map((v) => 0.6 + 0.4 * easeOutBack(v)),
        }),
      },
    ],
  };
}

/** The greeting above the otter: it types out its text, stays 2 s and fades. */
export const HelloBubble = observer(function HelloBubble({ state }: { state: ContentState }) {
  const entry = state.helloBubbleController;
  const words = state.helloWordController;
  // The look needs `entry` and the typing needs `words`, so one without the other draws nothing.
  if (!entry || !words) return null;
  // The bubble is laid over the otter's touch area, so it lets touches through. Its top is counted
  // back from the screen height, which keeps it at one distance from the bottom edge on tall and
  // short screens.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.hello, { top: ScreenMetrics.height - w(720) }, entryLook(entry)]}
      testID="home.otter.hello"
    >
      <VkImage source={pictures.hello} style={StyleSheet.absoluteFill} contentFit="contain" />
      <TypeText
        animation={words.value}
        text={state.helloText}
        style={styles.helloText}
        textAlign="center"
        maxLines={3}
      />
    </Animated.View>
  );
});

/** The otter's pending follow-up, typed out, with the reply that continues it in the chat. */
export const FollowUpBubble = observer(function FollowUpBubble({ state }: { state: ContentState }) {
  // This hook has to stay above the early return: React needs the same hooks in the same order at
  // each render, with or without a bubble.
  const t = useMessages().otterScene;
  const entry = state.followUpBubbleController;
  const words = state.followUpController;
  if (!entry || !words) return null;
  const { text } = followUpParts(state.sessionState);
  // Unlike the hello bubble, this one keeps its touches, because the reply button inside must be
  // pressable.
  return (
    <Animated.View
      style={[styles.followUp, { top: ScreenMetrics.height - w(830) }, entryLook(entry)]}
      testID="home.otter.followUp"
    >
      <View style={styles.followUpColumn}>
        <View style={styles.followUpContent}>
          <VkImage
            source={pictures.followUpContent}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top center"
          />
          <TypeText animation={words.value} text={text} style={styles.followUpText} maxLines={6} />
        </View>
        <View style={styles.followUpAction}>
          <VkImage source={pictures.followUpAction} style={StyleSheet.absoluteFill} contentFit="contain" />
          <View style={styles.replyBox}>
            <VksButton
              text={t.reply}
              size={VksButtonSize.small}
              onPressed={() => void state.replyFollowUp()}
              testID="home.otter.followUp.reply"
            />
          </View>
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * The paddings place only the text, since the pictures fill their boxes absolutely. In design
 * points, six lines of 24 plus the top padding of 14 make 158; with the 100 of the action row that
 * is 258, within the column's limit of 278. Raising `maxLines` or `lineHeight` uses up the
 * remaining 20.
 */
const styles = StyleSheet.create({
  hello: {
    position: 'absolute',
    left: w(75),
    right: w(75),
    height: w(120),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(18),
    paddingBottom: w(18),
  },
  helloText: { fontSize: w(16), color: '#373126' },
  followUp: { position: 'absolute', left: w(50), right: w(50), height: w(278), justifyContent: 'center' },
  followUpColumn: { width: '100%', maxHeight: w(278) },
  followUpContent: {
    width: '100%',
    minHeight: w(60),
    justifyContent: 'center',
    paddingHorizontal: w(18),
    paddingTop: w(14),
  },
  followUpText: { fontSize: w(16), lineHeight: w(24), color: '#373126', textAlign: 'left' },
  followUpAction: { width: '100%', height: w(100), flexDirection: 'row', justifyContent: 'flex-end' },
  replyBox: { width: w(90), marginRight: w(14), marginTop: w(14) },
});
