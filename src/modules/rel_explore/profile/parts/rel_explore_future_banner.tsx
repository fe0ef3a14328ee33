import { Pressable } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { RelExploreProfileController } from '../rel_explore_profile_controller';

/** The question about where the relation goes: the fifth, when there is one. */
export function RelExploreFutureBanner({ questions }: { questions: readonly string[] }) {
  if (!RelExploreFutureBanner.shouldShow(questions)) return null;
  const question = questions[4].trim();
  return (
    <Pressable
      onPress={() => void RelExploreProfileController.findActive()?.onRelationQuestionTap(question)}
      accessibilityRole="button"
      style={styles.row}
      testID="rel_profile.future_banner"
    >
      <VkText style={styles.text} numberOfLines={1}>
        {question}
      </VkText>
    </Pressable>
  );
}

RelExploreFutureBanner.shouldShow = (questions: readonly string[]): boolean =>
  questions.length > 4 && questions[4].trim() !== '';

const styles = scaledStyles(() => ({
  row: {
    marginHorizontal: w(15),
    marginTop: w(12),
    paddingHorizontal: w(16),
    height: w(48),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  text: { fontSize: w(14), color: '#1F2A44' },
}));
