/*
 * Renders one card of a drawn message and, when the controller asks for it, turns it from its back
 * to its front. The choice to animate is made once at mount; an effect then waits for the card's
 * place in the queue, plays the sound and drives one animated value from 0 to 1. That value feeds
 * the rotation, and a listener on it swaps the faces halfway, while the label changes at the end.
 * When the last card finishes, the controller is told that the message's animation is done.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import type { CardItem } from '../../../models/divination/card_item';
import type { DivinationCardType } from '../../../models/divination/divination_card_type';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { divinationPicture } from '../../../widgets/tarot/divination_pictures';
import { TarotCard } from '../../../widgets/tarot/tarot_card';
import { VkText } from '../../../widgets/text/vk_text';
import { cardTurnSound } from '../card_draw/card_draw_controller';
import type { ExploreMessage } from '../explore_message';
import type { FeaturePageController } from '../feature_page_controller';
import { cardSizeOf, coverOfPosition } from './card_faces';
import { ReversedLabelStrip } from './reversed_label_strip';

const log = tagged('feature');

/**
 * Shorter than the gap between starts, so a turn ends about 200 ms before the next card begins.
 */
export const cardTurnMs = 800;
/** Each card of a direct draw starts turning this much after the one before it. */
export const cardTurnApartMs = 1000;

/**
 * The reversed strip lies outside the upside-down view, so the picture is turned but the label on
 * it stays upright.
 */
function FrontFace({ card, type }: { card: CardItem; type: DivinationCardType }) {
  const size = cardSizeOf(type);
  const path = card.getImagePath(type, card.subType);
  // A reversed flag counts for tarot alone; an astrologyDice card stays upright and gets no strip
  // whatever its flag says.
  const isReversed = type === 'tarot' && card.isReversed;
  const picture =
    type === 'tarot' ? (
      <TarotCard width={size.width} height={size.height} imagePath={path} showBack={false} />
    ) : (
      <Image
        source={divinationPicture(path)}
        style={{ width: w(size.width), height: w(size.height) }}
        resizeMode="cover"
      />
    );
  // Mirrored about the vertical axis: at the end of the half turn it reads the right way round.
  return (
    <View style={styles.mirrored} testID="feature.card.face.front">
      <View style={isReversed ? styles.upsideDown : undefined}>{picture}</View>
      {isReversed ? <ReversedLabelStrip height={30} width={size.width} /> : null}
    </View>
  );
}

/**
 * The position matters for dice covers, which come from coverOfPosition; the tarot back ignores
 * it.
 */
function BackFace({ type, index }: { type: DivinationCardType; index: number }) {
  const size = cardSizeOf(type);
  if (type === 'tarot')
    return (
      <View testID="feature.card.face.back">
        <TarotCard width={size.width} height={size.height} showBack />
      </View>
    );
  return (
    <Image
      source={divinationPicture(coverOfPosition(type, index).imagePath)}
      style={{ width: w(size.width), height: w(size.height) }}
      resizeMode="cover"
      testID="feature.card.face.back"
    />
  );
}

/**
 * One drawn card of a card message. After a direct draw it turns over in front of the user, `index`
 * seconds after the draw, with the turn sound; otherwise it shows face up at once.
 */
export function ResultCardWithFlip({
  message,
  card,
  index,
  total,
  controller,
}: {
  message: ExploreMessage;
  card: CardItem;
  /**
   * Zero-based: it sets the delay of the turn, the cover and the test ids.
   */
  index: number;
  total: number;
  controller: FeaturePageController;
}) {
  // The lazy initialiser keeps one value, one sound runner and one decision for the life of the
  // component, so a later change in the controller's answer cannot restart or cut off a turn.
  const [turn] = useState(() => ({
    flip: new Animated.Value(0),
    effectRunner: new EffectRunner(),
    shouldAnimate: controller.shouldPlayCardAnimation(message),
  }));
  // Two flags because the changes come at different moments: with an 800 ms linear turn the face
  // swaps near 400 ms and the label near 800 ms.
  const [showsFront, setShowsFront] = useState(!turn.shouldAnimate);
  const [flipped, setFlipped] = useState(!turn.shouldAnimate);

  useEffect(() => {
    const { flip, effectRunner, shouldAnimate } = turn;
    if (!shouldAnimate) {
      // The front face is mirrored, so it reads correctly only at the full 180 degrees.
      flip.setValue(1);
      return () => void effectRunner.dispose();
    }
    let animation: Animated.CompositeAnimation | undefined;
    // At 0.5 the card stands at 90 degrees, edge-on, which hides the swap. Later calls set the
    // same state again and change nothing.
    const listener = flip.addListener(({ value }) => {
      if (value >= 0.5) setShowsFront(true);
    });
    const start = setTimeout(() => {
      flip.setValue(0);
      // Once per card, as its turn starts; a sound that cannot play leaves the turn as it is.
      effectRunner
        .playSound(cardTurnSound)
        .catch((error: unknown) => log.debug(`card turn sound failed: ${describe(error)}`));
      animation = Animated.timing(flip, {
        toValue: 1,
        duration: cardTurnMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        // Stopping the animation in the cleanup also calls this back, with finished false;
        // returning here keeps an interrupted turn from being reported as complete.
        if (!finished) return;
        setShowsFront(true);
        setFlipped(true);
        // The last card starts latest, so its end closes the sequence: with three cards, index 2
        // starts at 2000 ms and reports at about 2800 ms.
        if (index === total - 1) controller.markCardAnimationComplete(message);
      });
    }, index * cardTurnApartMs);
    // Covers both stages: before the start the timer is cleared and there is no animation yet,
    // after it the running animation is stopped.
    return () => {
      clearTimeout(start);
      animation?.stop();
      flip.removeListener(listener);
      void effectRunner.dispose();
    };
  }, [turn, index, total, controller, message]);

  // Message types other than astrologyDice are drawn as tarot.
  const type: DivinationCardType = message.type === 'astrologyDice' ? 'astrologyDice' : 'tarot';
  const rotateY = turn.flip.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.cell} testID={`feature.card.result.${index}`}>
      <Animated.View style={{ transform: [{ perspective: 500 }, { rotateY }] }}>
        {showsFront ? <FrontFace card={card} type={type} /> : <BackFace type={type} index={index} />}
      </Animated.View>
      <VkText
        style={styles.label}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`feature.card.label.${index}`}
      >
        {flipped ? card.title : coverOfPosition(type, index).name}
      </VkText>
    </View>
  );
}

/**
 * The mirror turn adds to the card's own 180 degrees to make a full circle; upsideDown rotates
 * within the plane, so it does not mirror the picture.
 */
const styles = scaledStyles(() => ({
  // A third of the bubble's row, as the cards before the draw.
  cell: { width: '33.33%', alignItems: 'center' },
  mirrored: { transform: [{ rotateY: '180deg' }] },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  label: { marginTop: w(5), color: '#FFFFFF', fontSize: w(13), textAlign: 'center' },
}));
