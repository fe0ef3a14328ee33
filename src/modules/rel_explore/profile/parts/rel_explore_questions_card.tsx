/*
 * Shows a card of relation questions with an otter sitting on its upper edge. The questions are
 * narrowed by cardQuestionsOf, and a tap on a row passes that row's text to the active profile
 * controller. The card keeps no state and has no say in what a tap leads to.
 */
import { Image, Pressable, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { useMessages } from '../../../../l10n/i18n_hub';
import { VkText } from '../../../../widgets/text/vk_text';
import { RelExploreProfileController } from '../rel_explore_profile_controller';
import { arrowIcon, crystalIcon, featureOtter, questionRowChrome } from './relation_question_images';
import { cardQuestionsOf } from './relation_questions';

/**
 * Used twice: as the space above the card and as how far the otter rises over it. The otter is 66
 * high, so 31 stand above the card and 35 overlap it. Changing only one use would push the otter
 * into the content above or leave a gap.
 */
const otterTop = 31;

/**
 * The controller is looked up at the time of the tap, not at render. With no active profile the
 * tap does nothing.
 */
function onQuestionTap(question: string): void {
  // The profile trims the question and decides whether anything opens.
  void RelExploreProfileController.findActive()?.onRelationQuestionTap(question);
}

function QuestionRow({ question, index }: { question: string; index: number }) {
  return (
    <Pressable
      onPress={() => onQuestionTap(question)}
      accessibilityRole="button"
      style={styles.row}
      testID={`rel_profile.questions.${index}`}
    >
      <Image source={crystalIcon} style={styles.crystal} />
      <VkText
        style={styles.question}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`rel_profile.questions.${index}.text`}
      >
        {question}
      </VkText>
      <Image source={arrowIcon} style={styles.arrow} />
    </Pressable>
  );
}

export interface RelExploreQuestionsCardProps {
  questions: readonly string[];
  /**
   * Both insets are unscaled design units; the card passes them through w itself, so callers must
   * not scale them first.
   */
  leftInset: number;
  rightInset: number;
}

/** Up to four questions about the relation, each asked of the cards with a tap. */
export function RelExploreQuestionsCard({ questions, leftInset, rightInset }: RelExploreQuestionsCardProps) {
  const t = useMessages().relExploreDaily;
  const shown = cardQuestionsOf(questions);
  // Returning null also removes the top margin, so a tab without questions has no gap where the
  // card would be.
  if (shown.length === 0) return null;
  return (
    <View
      style={{ marginLeft: w(leftInset), marginRight: w(rightInset), marginTop: w(otterTop) }}
      testID="rel_profile.questions"
    >
      <View style={styles.card}>
        <VkText style={styles.title}>{t.questionsTitle}</VkText>
        <View style={styles.rows}>
          {shown.map((q, i) => (
            <QuestionRow key={i} question={q} index={i} />
          ))}
        </View>
      </View>
      <Image source={featureOtter} style={styles.otter} accessibilityLabel="" />
    </View>
  );
}

/**
 * The otter is placed absolutely against the outer view, whose top edge is the card's top, and so
 * takes no room in the layout.
 */
const styles = scaledStyles(() => ({
  card: { borderRadius: w(16), backgroundColor: '#EFE9FB', padding: w(14) },
  title: { fontSize: w(16), fontWeight: '800', color: '#000000' },
  rows: { marginTop: w(10), gap: w(5) },
  row: {
    ...questionRowChrome,
    height: w(42),
    borderRadius: w(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  crystal: { width: w(18), height: w(18) },
  question: { flex: 1, marginHorizontal: w(8), fontSize: w(14), color: '#1F2A44' },
  arrow: { width: w(14), height: w(14), transform: [{ rotate: '270deg' }] },
  otter: { position: 'absolute', top: -w(otterTop), right: w(34), width: w(58), height: w(66) },
}));
