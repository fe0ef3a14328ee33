/*
 * Draws a card message of the agent and switches between two views on `message.isCardSelected`.
 * Until the draw, the view shows the message's cards or default covers and passes taps on its two
 * controls to the page's controller. After it, the view lays out the drawn cards as
 * `ResultCardWithFlip` and leaves the turning to them. The parts keep no state of their own: what
 * they show comes from the message, the controller and the current language.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import type { CardItem } from '../../../models/divination/card_item';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { divinationPicture } from '../../../widgets/tarot/divination_pictures';
import { VkText } from '../../../widgets/text/vk_text';
import type { ExploreMessage } from '../explore_message';
import type { FeaturePageController } from '../feature_page_controller';
import { cardSizeOf, coverCardItems, fallbackSubTypeOf } from './card_faces';
import { replyPalette } from './feature_bubble_look';
import { ResultCardWithFlip } from './result_card_with_flip';
import { ReversedLabelStrip } from './reversed_label_strip';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * Gold marks the enabled look, as the link's text and the manual button's fill. Grey is the text
 * colour of both controls when they look disabled.
 */
const gold = '#FFD077';
const grey = '#A5A29D';

/**
 * Draws one picture with its title for the view before the draw. `index` is the place in the row
 * and also picks the sub-type handed to `getImagePath`: 0 gives zodiac, 1 planet and anything
 * higher house. The title stays on one line and shrinks to fit, so a long name does not make its
 * cell taller.
 */
function UnselectedCell({
  message,
  card,
  index,
}: {
  message: ExploreMessage;
  card: CardItem;
  index: number;
}) {
  const type = message.divinationType;
  // These are design points, scaled by `w` where they are used: 80 by 135 for tarot, 74 by 74 for
  // the other kind.
  const size = cardSizeOf(type);
  // Reversal counts for tarot alone; a card of the other kind stays upright even if it is flagged.
  const isReversed = type === 'tarot' && card.isReversed;
  // The rotation is applied to the image and not to the box around it, so the strip, a sibling of
  // the image, is not turned with it. The strip's width of 80 equals the tarot card's width.
  return (
    <View style={styles.cell} testID={`feature.card.cell.${index}`}>
      <View style={{ width: w(size.width), height: w(size.height) }}>
        <Image
          source={divinationPicture(card.getImagePath(type, fallbackSubTypeOf(index)))}
          style={[
            { width: w(size.width), height: w(size.height) },
            isReversed ? styles.upsideDown : undefined,
          ]}
          resizeMode="cover"
        />
        {isReversed ? <ReversedLabelStrip height={30} width={80} /> : null}
      </View>
      <VkText
        style={styles.cellTitle}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`feature.card.name.${index}`}
      >
        {card.title}
      </VkText>
    </View>
  );
}

/** Before the draw: the cards face down, or the covers, with the direct draw and the draw by hand. */
const UnselectedCardView = observer(function UnselectedCardView({
  c,
  message,
}: {
  c: FeaturePageController;
  message: ExploreMessage;
}) {
  const t = useMessages().divinationCards;
  const isTarot = message.divinationType === 'tarot';
  // Only a look: the controller answers a tap on a busy chat or an older card with its toasts.
  const looksDisabled = c.isAiReplying || !c.isLatestCardMessage(message);
  // A message that carries no cards yet gets the three covers of its kind; one that has cards,
  // such as an expired draw, shows those. The cells below are the same for both sources.
  const shown = message.displayCards;
  const cards = shown.length > 0 ? shown : coverCardItems(message.divinationType);
  return (
    <View>
      <View style={styles.header}>
        <VkText style={styles.title} testID="feature.card.title">
          {isTarot ? t.tarotTitle : t.diceTitle}
        </VkText>
        <Pressable
          style={styles.directTouch}
          onPress={() => void c.onDirectDraw(message)}
          accessibilityRole="button"
          testID="feature.card.direct"
        >
          <VkText style={[styles.link, { color: looksDisabled ? grey : gold }]}>
            {isTarot ? t.tarotDirect : t.diceDirect}
          </VkText>
        </Pressable>
      </View>
      <View style={styles.row}>
        {cards.map((card, index) => (
          <UnselectedCell key={index} message={message} card={card} index={index} />
        ))}
      </View>
      <Pressable
        onPress={() => void c.onManualDraw(message)}
        accessibilityRole="button"
        style={[styles.manual, { backgroundColor: looksDisabled ? '#FFECC9' : gold }]}
        testID="feature.card.manual"
      >
        <VkText style={[styles.manualText, { color: looksDisabled ? grey : '#373126' }]}>
          {isTarot ? t.tarotManual : t.diceManual}
        </VkText>
      </Pressable>
    </View>
  );
});

/** After the draw: the drawn cards, each turning over, and no controls. */
function SelectedCardView({ c, message }: { c: FeaturePageController; message: ExploreMessage }) {
  // The hook runs before the empty check, so the order of hooks does not depend on the cards.
  const t = useMessages().divinationCards;
  const cards = message.displayCards;
  // With no cards, the title is left out as well and the bubble around this view stays empty.
  // Otherwise each card receives its index and the total, which lets it know its place in the
  // sequence.
  if (cards.length === 0) return null;
  return (
    <View>
      <VkText style={styles.title} testID="feature.card.title">
        {message.divinationType === 'tarot' ? t.tarotResult : t.diceResult}
      </VkText>
      <View style={styles.row}>
        {cards.map((card, index) => (
          <ResultCardWithFlip
            key={index}
            message={message}
            card={card}
            index={index}
            total={cards.length}
            controller={c}
          />
        ))}
      </View>
    </View>
  );
}

/** A card message of the agent: a dark box at the left, before or after its draw. */
export const FeatureCardMessage = observer(function FeatureCardMessage({
  c,
  message,
}: {
  c: FeaturePageController;
  message: ExploreMessage;
}) {
  // The box belongs to neither view, so its frame and colour stay the same when a draw swaps the
  // content. Any status that does not count as selected lands in the view with the controls.
  return (
    <View style={styles.bubbleRow}>
      <View
        style={[styles.bubble, { backgroundColor: replyPalette.failedBubbleColor }]}
        testID="feature.card.message"
      >
        {message.isCardSelected ? (
          <SelectedCardView c={c} message={message} />
        ) : (
          <UnselectedCardView c={c} message={message} />
        )}
      </View>
    </View>
  );
});

/**
 * A cell takes a third of the row, so a fourth card starts a second row, `rowGap` below the first.
 * The bubble is at least `chatBubbleMaxWidth` wide, which keeps its width from depending on short
 * titles.
 */
const styles = scaledStyles(() => ({
  directTouch: touchRoom(minTouchSize, w(18)),
  bubbleRow: { alignItems: 'flex-start', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    minWidth: w(chatBubbleMaxWidth),
    maxWidth: '100%',
    padding: w(15),
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: w(16), fontWeight: '600' },
  link: { fontSize: w(14), fontWeight: '500' },
  // Three cards to a row; a message of more cards goes on to further rows within the bubble.
  row: {
    marginTop: w(15),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: w(15),
  },
  cell: { width: '33.33%', alignItems: 'center' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  cellTitle: { marginTop: w(5), color: '#FFFFFF', fontSize: w(13), textAlign: 'center' },
  manual: {
    marginTop: w(25),
    height: w(40),
    borderRadius: w(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  manualText: { fontSize: w(15), fontWeight: '600' },
}));
