/*
 * Draws the horizontal strip of question cards and works out how tall they may be. The height
 * comes in from outside, through fittedCardHeight, and is passed on to the cards, while the strip
 * around them is sized from the same number. Each card picks its list from the controller by its
 * key, so the controller owns the questions; a tap on a question or on the swap button goes back
 * to the controller, and the observers redraw when its lists change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { touchRoom } from '../../../widgets/layout/touch_room';
import { VkText } from '../../../widgets/text/vk_text';
import type { QuestionCardKey } from '../controller/feature_questions_mixin';
import type { FeaturePageController } from '../feature_page_controller';
import type { ExploreQuestion } from '../models/divination_question';
import { SwapIcon } from './feature_icons';

const diceMark = require('../../../../assets/images/Frame1.svg');
const tarotMark = require('../../../../assets/images/Frame2.svg');

// Cards keep their size in logical pixels on every screen; the rest of the view is scaled. On a short
// screen they give up height (their questions scroll inside) rather than run under the input bar.
const cardWidth = 282;
/**
 * The preferred height and also the upper limit: spare room on a tall screen does not stretch the
 * cards.
 */
const cardHeight = 354;
/**
 * The lower limit, which wins over the measured room; below it the page's own vertical scroll has
 * to take up the difference.
 */
const shortestCardHeight = 200;

/** The cards' height in the room between the greeting and the bars below; unmeasured, their own. */
export function fittedCardHeight(room: number | undefined): number {
  // Before both layouts have been measured there is no room to compute with, so the first frame
  // uses the full height.
  if (room === undefined) return cardHeight;
  // Rounds down first so the card never exceeds the room by a fraction, then clamps: a room of
  // 300.7 gives 300, 120 gives 200, and 500 gives 354.
  return Math.min(cardHeight, Math.max(shortestCardHeight, Math.floor(room)));
}

/**
 * One tappable question. The gap below it is a margin rather than a separator, so isLast drops it
 * and the list ends flush with the card's padding. A method other than 'dice' is shown with the
 * tarot mark, and the mark's testID follows the same choice.
 */
const QuestionItem = function QuestionItem(props: {
  question: ExploreQuestion;
  isLast: boolean;
  testID: string;
  onTap: (question: ExploreQuestion) => void;
}) {
  const { question } = props;
  return (
    <Pressable
      onPress={() => props.onTap(question)}
      style={[styles.item, props.isLast ? null : { marginBottom: w(16) }]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <VkImage
        source={question.method === 'dice' ? diceMark : tarotMark}
        style={styles.mark}
        contentFit="contain"
        accessibilityLabel=""
        testID={`${props.testID}.${question.method === 'dice' ? 'dice' : 'tarot'}`}
      />
      <VkText selectable={false} style={styles.itemText}>
        {question.text}
      </VkText>
    </Pressable>
  );
};

/**
 * Reads its question list from the controller inside the observer, so swapping one category
 * redraws the cards that depend on that list. An empty list is shown as loading; there is no
 * separate state for a category without questions. The list scrolls vertically inside the page's
 * own vertical scroll, which is why nestedScrollEnabled is set for Android.
 */
const CategoryCard = observer(function CategoryCard(props: {
  c: FeaturePageController;
  cardKey: QuestionCardKey;
  title: string;
  height: number;
}) {
  const { c, cardKey } = props;
  const t = useMessages();
  const questions =
    cardKey === 'relation' ? c.relationQuestions : cardKey === 'self' ? c.selfQuestions : c.fortuneQuestions;
  // Prefix for the testIDs in this card, for example feature.card.self.swap or
  // feature.card.self.question.0.
  const id = `feature.card.${cardKey}`;
  return (
    <View style={[styles.card, { height: props.height }]} testID={id}>
      <View style={styles.cardTop}>
        <VkText selectable={false} style={styles.cardTitle} testID={`${id}.title`}>
          {props.title}
        </VkText>
        <Pressable
          onPress={() => void c.refreshQuestions(cardKey)}
          style={styles.swapTouch}
          accessibilityRole="button"
          accessibilityLabel={t.divination.swapQuestions}
          testID={`${id}.swap`}
        >
          <SwapIcon color="#6B5A8E" size={22} />
        </Pressable>
      </View>
      {questions.length === 0 ? (
        <View style={styles.loading}>
          <VkText selectable={false} style={styles.loadingText} testID={`${id}.loading`}>
            {t.divination.loadingQuestions}
          </VkText>
        </View>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled showsVerticalScrollIndicator={false}>
          {questions.map((question, index) => (
            <QuestionItem
              key={`${index}-${question.text}`}
              question={question}
              isLast={index === questions.length - 1}
              testID={`${id}.question.${index}`}
              onTap={(question) => c.onQuestionTap(question)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/** The strip of question cards; the fortune card only while the service offers fortune questions. */
export const QuestionCards = observer(function QuestionCards({
  c,
  height,
}: {
  c: FeaturePageController;
  /**
   * Expected to be already fitted, between 200 and 354; it is used here without another clamp.
   */
  height: number;
}) {
  const t = useMessages();
  // As tall as the cards, whose size is not scaled: their rounded feet stay whole.
  const strip = height < cardHeight ? height : Math.max(w(320), cardHeight);
  // The relation and self cards are present even while their lists are empty, showing the loading
  // text; the fortune card appears with its first question and leaves again if its list empties.
  // With a height of 300 the strip is 300; at 354 it is the larger of 354 and w(320).
  return (
    <ScrollView
      horizontal
      style={[styles.strip, { height: strip }]}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      testID="feature.cards"
    >
      <CategoryCard c={c} cardKey="relation" title={t.divination.relationCard} height={height} />
      <CategoryCard c={c} cardKey="self" title={t.divination.selfCard} height={height} />
      {c.fortuneQuestions.length > 0 ? (
        <CategoryCard c={c} cardKey="fortune" title={t.divination.fortuneCard} height={height} />
      ) : null}
    </ScrollView>
  );
});

/**
 * Text and inner gaps go through w() and scale with the screen, while the card's width, padding
 * and radius are plain numbers. Wrapping a scaled value around cardWidth would break the fixed
 * size that fittedCardHeight and the strip count on.
 */
const styles = scaledStyles(() => ({
  // The icon is drawn at 22 whatever the screen; its box reaches a finger's size around it.
  swapTouch: touchRoom(22),
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: w(16), gap: w(12), alignItems: 'flex-start' },
  card: {
    width: cardWidth,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.96)',
    padding: 16,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  cardTitle: { fontSize: w(17), fontWeight: '600', color: '#2B2140' },
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: w(14), color: '#9A92AC' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#F2F0F6',
    paddingHorizontal: w(12),
    paddingVertical: w(10),
  },
  mark: { width: w(24), height: w(24), marginRight: w(8) },
  itemText: { flex: 1, fontSize: w(14), lineHeight: w(20), color: '#2B2140' },
}));
