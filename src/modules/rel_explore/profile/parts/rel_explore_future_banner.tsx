/*
 * Shows the fifth question of a list as a tappable row, or nothing when that question is missing
 * or blank. The check lives in `shouldShow`, which the component runs itself and others can call
 * without rendering. A tap passes the question to whichever profile controller is active at that
 * moment.
 */
import { Image, Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { RelExploreProfileController } from '../rel_explore_profile_controller';
import { crystalIcon, questionRowChrome } from './relation_question_images';

/** The question about where the relation goes: the fifth, when there is one. */
export function RelExploreFutureBanner({ questions }: { questions: readonly string[] }) {
  // Has to come before the next line, where `trim` would throw on a list of fewer than five.
  if (!RelExploreFutureBanner.shouldShow(questions)) return null;
  const question = questions[4].trim();
  // The trimmed text is both what is drawn and what is sent. With no active controller the tap
  // does nothing.
  return (
    <Pressable
      onPress={() => void RelExploreProfileController.findActive()?.onRelationQuestionTap(question)}
      accessibilityRole="button"
      style={styles.row}
      testID="rel_profile.future_banner"
    >
      <Image source={crystalIcon} style={styles.crystal} />
      <VkText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {question}
      </VkText>
      <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
        <Path
          d="M9 5l7 7-7 7"
          stroke="#8C93A3"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

// Four questions give false, and so do five when the last is only spaces.
RelExploreFutureBanner.shouldShow = (questions: readonly string[]): boolean =>
  questions.length > 4 && questions[4].trim() !== '';

const styles = scaledStyles(() => ({
  row: {
    ...questionRowChrome,
    marginHorizontal: w(15),
    marginTop: w(12),
    paddingHorizontal: w(12),
    height: w(42),
    borderRadius: w(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  crystal: { width: w(18), height: w(18) },
  text: { flex: 1, marginHorizontal: w(8), fontSize: w(14), color: '#1F2A44' },
}));
