/*
 * Shows the manual tarot draw and turns taps into calls on a CardDrawController, which holds the
 * state of the draw. The screen computes its positions, opacities and turns from the controller's
 * tween values, so it runs no second clock for the cards. Before phase two a FlyingCard travels
 * between fan and slot and can be sent back; from phase two on it slides to mid-height, turns over
 * and shows its name. "Confirm" hands over the cards and then closes, while the back button only
 * closes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Curves } from '../../../common/scheduling/tween';
import { useMessages } from '../../../l10n/i18n_hub';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { AppState } from '../../../store/app/app_state';
import { Get } from '../../../common/get';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CardFanDeck } from '../../../widgets/tarot/card_fan_deck';
import { fanCard } from '../../../widgets/tarot/card_fan_layout';
import { divinationPicture } from '../../../widgets/tarot/divination_pictures';
import { TarotCard } from '../../../widgets/tarot/tarot_card';
import { VkText } from '../../../widgets/text/vk_text';
import { DrawBackButton, DrawBackground, FadeTo } from '../draw_page_parts';
import { CardDrawController, cardTurnSound, drawTimes, type SelectedCardData } from './card_draw_controller';

/**
 * Design sizes, not yet scaled: they go through w() where they are used, or into TarotCard as they
 * are.
 */
const slot = { width: 80, height: 137, spacing: 35, top: 224 };
/**
 * Three slots and the two gaps between them: 240 + 70 = 310.
 */
const rowWidth = 3 * slot.width + 2 * slot.spacing;
/**
 * Lets a fade or turn be computed straight from the elapsed time: it rests at 0 before its start
 * and at 1 after its end.
 */
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Left edge of slot s in a centred row; it has to agree with the flex row that shows the holders.
 * If w() changed nothing and the screen were 390 wide, the slots would start at 40, 155 and 270.
 */
const slotX = (s: number) => (ScreenMetrics.width - w(rowWidth)) / 2 + s * w(slot.width + slot.spacing);

export interface CardDrawScreenProps {
  /**
   * Called before close, with three cards in slot order.
   */
  onCardsSelected: (cards: DivinationCard[]) => void;
  /** Leaves the screen: with true after "Confirm", with nothing by the back button. */
  close: (confirmed?: boolean) => void;
}

/** The manual draw of three tarot cards into the Past, Present and Future slots. */
export const CardDrawScreen = observer(function CardDrawScreen({
  onCardsSelected,
  close,
}: CardDrawScreenProps) {
  // The initializer function runs on the first render, so re-renders keep the same controller and
  // sound runner and the draw is not reset.
  const [c] = useState(() => {
    const runner = new EffectRunner();
    const controller = new CardDrawController({
      // A sound that fails to play is ignored, so the reveal goes on without it.
      playTurnSound: () => void runner.playSound(cardTurnSound).catch(() => undefined),
    });
    return { controller, runner };
  });
  const draw = c.controller;
  useEffect(
    () => () => {
      // The controller goes first: its reveal clock asks for sounds and has to stop before the
      // runner is disposed of.
      draw.dispose();
      void c.runner.dispose();
    },
    [c, draw],
  );
  const t = useMessages().divinationDraw;
  const labels = [t.past, t.present, t.future];
  const H = ScreenMetrics.height;
  // One clock for the three cards, the labels and the Confirm button; it counts as 0 until the
  // reveal.
  const elapsed = draw.isRevealed ? draw.revealClock.value : 0;
  const slide = draw.deckSlide.value;
  // At slide 0 this is where the labels stand under the holders, so swapping one row for the other
  // makes no jump. The slide takes them to just below the centred cards, and the first 400 ms of
  // the reveal push them 30 further to make room for the card names. Unscaled, on a screen 844
  // high: 366, then 495.5, then 525.5.
  const labelsTop =
    w(slot.top + slot.height + 5) +
    slide * (H / 2 + w(slot.height) / 2 + w(5) - w(slot.top + slot.height + 5)) +
    (draw.isRevealed ? w(30) * clamp01(elapsed / 400) : 0);
  // Without a registered AppState the Chinese tip picture is used.
  const isZh = Get.maybeFind(AppState)?.isZh ?? true;
  // The result is undefined unless three cards are kept; the screen closes in either case.
  const confirm = () => {
    const cards = draw.result;
    if (cards) onCardsSelected(cards);
    close(true);
  };
  // Later children lie on top, so the flying cards come after the fan they leave. The fan's bottom
  // edge goes from 220 to -380 as the slide runs from 0 to 1. Confirm fades in between 1500 and
  // 2300 ms of the reveal, so it is half visible at 1900 and complete when the clock ends.
  return (
    <View style={StyleSheet.absoluteFill} testID="card_draw.screen">
      <DrawBackground />
      <DrawBackButton isFaded={draw.isRevealed} onPress={() => close()} label={t.back} />
      {draw.isPhaseTwo ? null : (
        <VkText style={[styles.title, { top: ScreenMetrics.insets.top + w(70), fontSize: w(22) }]}>
          {t.title}
        </VkText>
      )}
      <FadeTo
        opacity={draw.hasStarted && !draw.isPhaseTwo ? 1 : 0}
        durationMs={500}
        style={[styles.row, { top: w(slot.top), gap: w(slot.spacing) }]}
      >
        {[1, 2, 3].map((n) => (
          <View key={n} style={styles.centre}>
            <Image
              source={divinationPicture(`assets/images/metaphysics/tarot_card_holder${n}.png`)}
              style={{ width: w(slot.width), height: w(slot.height) }}
              resizeMode="stretch"
            />
            <VkText style={[styles.label, { marginTop: w(5), fontSize: w(14) }]}>{labels[n - 1]}</VkText>
          </View>
        ))}
      </FadeTo>
      {draw.isPhaseTwo ? (
        <View style={[styles.row, { top: labelsTop, gap: w(slot.spacing) }]} pointerEvents="none">
          {labels.map((label) => (
            <VkText key={label} style={[styles.label, { width: w(slot.width), fontSize: w(14) }]}>
              {label}
            </VkText>
          ))}
        </View>
      ) : null}
      {draw.hasStarted ? null : (
        <VkText style={[styles.prompt, { bottom: w(450), marginHorizontal: w(96), fontSize: w(18) }]}>
          {t.prompt}
        </VkText>
      )}
      <View style={[styles.fan, { height: w(400), bottom: w(220) - w(600) * slide }]}>
        <CardFanDeck
          collapseProgress={draw.collapse.value}
          rotationProgress={draw.rotation.value}
          expansionProgress={draw.expansion.value}
          isInteractive={draw.isInteractive}
          onCardTap={draw.onCardTap}
          excluded={draw.excludedIndices}
        />
      </View>
      {draw.hasStarted && !draw.isPhaseTwo ? (
        <FadeTo opacity={draw.slideTipOpacity} durationMs={500} style={[styles.tip, { bottom: w(170) }]}>
          <Image
            source={divinationPicture(
              `assets/images/metaphysics/tarot_card_slide_tip${isZh ? '' : '_en'}.png`,
            )}
            style={{ width: w(256), height: w(48) }}
          />
        </FadeTo>
      ) : null}
      {draw.hasStarted ? null : <PillButton text={t.ready} onPress={draw.start} testID="card_draw.ready" />}
      {draw.selectedCards.map((pick) => (
        <FlyingCard
          key={`flying_card_${pick.index}`}
          pick={pick}
          draw={draw}
          elapsed={elapsed}
          reversedText={t.reversed}
        />
      ))}
      {draw.isRevealed ? (
        <View style={[styles.button, { bottom: w(80), opacity: clamp01((elapsed - 1500) / 800) }]}>
          <PillButton text={t.confirm} onPress={confirm} testID="card_draw.confirm" inPlace />
        </View>
      ) : null}
    </View>
  );
});

function PillButton({
  text,
  onPress,
  testID,
  inPlace,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Set when a parent places the button, as the fading wrapper round Confirm does; otherwise the
   * button places itself 80 above the bottom.
   */
  inPlace?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.pill,
        inPlace ? null : [styles.button, { bottom: w(80) }],
        { width: w(150), height: w(50), borderRadius: w(30) },
      ]}
    >
      <VkText style={[styles.pillText, { fontSize: w(16) }]}>{text}</VkText>
    </Pressable>
  );
}

/**
 * One pick in either of two layouts, chosen by isPhaseTwo. Both stand in the same column over the
 * pick's slot, so a landed card keeps its place when the layouts change.
 */
const FlyingCard = observer(function FlyingCard({
  pick,
  draw,
  elapsed,
  reversedText,
}: {
  pick: SelectedCardData;
  draw: CardDrawController;
  elapsed: number;
  reversedText: string;
}) {
  const { width: W, height: H } = ScreenMetrics;
  const s = pick.slotIndex;
  const sx = slotX(s);
  const slotTop = w(slot.top);
  // Moves from the slot row to the middle of the screen with the fan's slide. Unscaled, at a
  // height of 844, it goes from 224 through 288.75 at half way to 353.5.
  const top = slotTop + (H / 2 - w(slot.height) / 2 - slotTop) * draw.deckSlide.value;
  // The column is 25 wider than the slot and starts 12.5 further left, which keeps it centred on
  // the slot and gives a long name more room.
  const column = {
    position: 'absolute' as const,
    left: sx - w(12.5),
    top,
    width: w(slot.width + 25),
    alignItems: 'center' as const,
  };
  if (!draw.isPhaseTwo) {
    // The flight curve overshoots, so t can pass 1; 1 - t is then negative and the card swings
    // slightly beyond its slot before it settles.
    const t = pick.flight.value;
    const theta = (pick.angle * Math.PI) / 180;
    const r = w(fanCard.radius);
    // The back's place on the fan's arc: angle 0 is the middle of the screen, and the sine carries
    // larger angles to the sides.
    const startX = W / 2 + r * Math.sin(theta) - w(fanCard.width / 2);
    // At angle 0 the back's lower edge is 220 above the screen's bottom, the same as the fan's box
    // before it slides. The cosine term lowers the backs towards the sides.
    const startY = H - w(220) + r * (1 - Math.cos(theta)) - w(fanCard.height);
    const v = pick.glow.value;
    // The strength climbs to 0.4 while v goes from 0 to 0.4, then falls evenly to nothing: v = 0.7
    // gives 0.4 × (1 - 0.5) = 0.2. At both ends no glow colour is passed.
    const glow = v <= 0 || v >= 1 ? undefined : v < 0.4 ? v : 0.4 * (1 - (v - 0.4) / 0.6);
    // Offsets and tilt are multiplied by 1 - t, so they are full in the fan and gone on the slot;
    // a cancelled pick runs the same path backwards. With box-none the empty parts of the column
    // let touches through to what lies below.
    return (
      <View style={column} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => draw.cancelSelection(pick.index)}
          testID={`card_draw.flying.${pick.index}`}
          style={{
            transform: [
              { translateX: (startX - sx) * (1 - t) },
              { translateY: (startY - slotTop) * (1 - t) },
              { rotate: `${pick.angle * (1 - t)}deg` },
            ],
          }}
        >
          <TarotCard
            width={fanCard.width + (slot.width - fanCard.width) * t}
            height={fanCard.height + (slot.height - fanCard.height) * t}
            showBack
            glowColor={glow === undefined ? undefined : `rgba(255, 255, 255, ${glow})`}
          />
        </Pressable>
      </View>
    );
  }
  // Card s starts s × 500 ms into the reveal and takes 800 ms. The last one turns from 1000 to
  // 1800 ms, inside the clock's 2300.
  const turn = draw.isRevealed
    ? Curves.easeInOut(clamp01((elapsed - s * drawTimes.turnApart) / drawTimes.turn))
    : 0;
  // The picture changes at 90 degrees, when the card stands edge on and the change cannot be seen.
  const showsFace = turn >= 0.5;
  // Each name fades in over the last 300 ms of its card's turn: 500 to 800 ms for slot 0, 1500 to
  // 1800 for slot 2.
  const nameOpacity = draw.isRevealed ? clamp01((elapsed - 500 - s * 500) / 300) : 0;
  // The face carries its own half turn about the vertical axis, which cancels the finished turn of
  // its parent; without it the picture would end up mirrored. A reversed card is also rotated
  // upside down. The name's box keeps its height while empty, so nothing shifts when the text
  // arrives, and a long name shrinks to a font size of 6 at the least.
  return (
    <View style={column} pointerEvents="none" testID={`card_draw.card.${s}`}>
      <View style={{ transform: [{ perspective: 500 }, { rotateY: `${turn * 180}deg` }] }}>
        {showsFace ? (
          <View
            style={{
              transform: [{ rotateY: '180deg' }, { rotate: pick.card.isReversed ? '180deg' : '0deg' }],
            }}
          >
            <TarotCard
              width={slot.width}
              height={slot.height}
              showBack={false}
              imagePath={pick.card.getImagePath()}
            />
          </View>
        ) : (
          <TarotCard width={slot.width} height={slot.height} showBack />
        )}
        {draw.isRevealed && pick.card.isReversed ? (
          <LinearGradient
            colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.56)', 'rgba(0, 0, 0, 0.8)']}
            locations={[0, 0.5433, 1]}
            style={[styles.band, { paddingTop: w(10), paddingBottom: w(4) }]}
          >
            <VkText style={[styles.label, { fontSize: w(10) }]}>{reversedText}</VkText>
          </LinearGradient>
        ) : null}
      </View>
      <View style={[styles.centre, { height: w(30), width: '100%', opacity: nameOpacity }]}>
        {draw.isRevealed ? (
          <VkText
            style={[styles.label, { fontSize: w(14) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={6 / w(14)}
            testID={`card_draw.name.${s}`}
          >
            {pick.cardName}
          </VkText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so it holds only fixed values; sizes that need w() are given
 * inline at each render.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: '400',
  },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', textAlign: 'center', fontWeight: '400' },
  prompt: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: '#FFFFFF',
    fontWeight: '600',
    textAlign: 'center',
  },
  fan: { position: 'absolute', left: 0, right: 0 },
  tip: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { position: 'absolute', alignSelf: 'center' },
  pill: { backgroundColor: '#FFD077', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#373126', fontWeight: '700' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
