/*
 * Draws the dice roll in three exclusive phases chosen from the controller's state: covered dice
 * at rest with the roll button, dice in motion, and the finished row with the confirm button.
 * Positions come from the layout functions, fed with the tween values. Confirming hands the dice
 * to the caller and then closes; the back button closes without handing anything over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Curves } from '../../../common/scheduling/tween';
import { useMessages } from '../../../l10n/i18n_hub';
import { DiceSubTypes } from '../../../models/divination/dice_sub_types';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../widgets/button/vks_button_style';
import { divinationPicture } from '../../../widgets/tarot/divination_pictures';
import { VkText } from '../../../widgets/text/vk_text';
import { DrawBackButton, DrawBackground, FadeTo } from '../draw_page_parts';
import { RollDiceController } from './roll_dice_controller';
import { arrangePlacement, rollDiceCoords, stillAngles, throwPlacement } from './roll_dice_coords';

/**
 * `close` gets true after a confirm and no argument when the user leaves, so a caller can tell the
 * two apart.
 */
export interface RollDicePageProps {
  onDiceSelected: (dice: DivinationCard[]) => void;
  close: (confirmed?: boolean) => void;
}

/** One die: its face (with its name below when asked) or the cover of its kind, turned about its centre. */
export function AstrologyDiceView({
  showFace,
  card,
  subType,
  rotationDegrees,
  showName,
  testID,
}: {
  /**
   * `showFace` takes effect only together with a `card`; without one the cover of `subType` is
   * drawn.
   */
  showFace: boolean;
  card?: DivinationCard;
  subType?: string;
  rotationDegrees: number;
  showName: boolean;
  testID?: string;
}) {
  const path =
    showFace && card ? card.getImagePath() : `assets/images/metaphysics/${DiceSubTypes.coverOf(subType)}.png`;
  return (
    <View style={{ alignItems: 'center', transform: [{ rotate: `${rotationDegrees}deg` }] }} testID={testID}>
      <Image source={divinationPicture(path)} style={{ width: w(72), height: w(72) }} resizeMode="cover" />
      {showFace && card && showName ? (
        <VkText style={[styles.name, { marginTop: w(6), fontSize: w(14) }]}>{card.getName()}</VkText>
      ) : null}
    </View>
  );
}

/** The three astrology dice rolled by hand, then arranged zodiac, planet, house. */
export const RollDicePage = observer(function RollDicePage({ onDiceSelected, close }: RollDicePageProps) {
  // The initializer function runs once per mount, so re-renders keep the same controller and a new
  // mount starts a fresh roll.
  const [c] = useState(() => new RollDiceController());
  // Stops both tweens on unmount, so no callback goes on to change a roll whose page has gone.
  useEffect(() => () => c.dispose(), [c]);
  const t = useMessages().divinationDraw;
  // Worked out again on each render from the current screen size, with w(1) as the scale of one
  // design point.
  const coords = rollDiceCoords(ScreenMetrics.width, ScreenMetrics.height, w(1));
  // The resting points are top-left corners, but the throw and arrangement points are centres, so
  // the moving dice are shifted back by half a die. A centre at x = 98 with a die of 72 gives left
  // = 62.
  const half = coords.D / 2;
  // The "result" state covers two phases: until `isArranged` is set the dice still glide, and only
  // then does the row replace them.
  const rowShown = c.rollState === 'result' && c.isArranged;
  const isMoving = c.rollState === 'shaking' || (c.rollState === 'result' && !c.isArranged);
  const button = (text: string, onPressed: () => void, testID: string) => (
    <VksButton
      text={text}
      onPressed={onPressed}
      size={VksButtonSize.medium}
      type={VksButtonType.def}
      style={{ width: w(150) }}
      testID={testID}
    />
  );
  // The dice are handed over before closing, so the receiver already has them when `close` runs.
  const confirm = () => {
    const dice = c.result;
    if (dice) onDiceSelected(dice);
    close(true);
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="roll_dice.page">
      <DrawBackground />
      <DrawBackButton isFaded={rowShown} onPress={() => close()} label={t.back} />
      {c.rollState === 'defaultState' ? (
        <>
          {coords.still.map((p, i) => (
            <View key={i} style={[styles.at, { left: p.x, top: p.y }]}>
              <AstrologyDiceView
                showFace={false}
                subType={c.diceOrder[i]}
                rotationDegrees={stillAngles[i]}
                showName={false}
                testID={`roll_dice.die.${i}`}
              />
            </View>
          ))}
          <View style={[styles.button, { bottom: coords.buttonBottom }]}>
            {button(t.roll, c.startRoll, 'roll_dice.roll')}
          </View>
        </>
      ) : null}
      {isMoving
        ? [0, 1, 2].map((i) => {
            // The same kind picks the cover, the face and the target slot, so the face that
            // appears belongs to the cover that was thrown.
            const kind = c.diceOrder[i];
            const thrown = throwPlacement(coords, i, c.bounce.value);
            const arranging = c.rollState === 'result';
            // The glide starts at the point where the throw ended: `throwPlacement` at 1 and
            // `arrangePlacement` at 0 both give the die's end point, so it does not jump when the
            // state changes.
            const at = arranging
              ? arrangePlacement(coords, i, kind, Curves.easeInOutCubic(c.arrange.value))
              : thrown;
            return (
              <View key={i} style={[styles.at, { left: at.x - half, top: at.y - half }]}>
                <AstrologyDiceView
                  showFace={arranging}
                  card={c.resultBySubType.get(kind)}
                  subType={kind}
                  rotationDegrees={arranging ? 0 : thrown.rotation}
                  showName={false}
                  testID={`roll_dice.die.${i}`}
                />
              </View>
            );
          })
        : null}
      {rowShown && c.result ? (
        <>
          <View style={[styles.row, { top: coords.rowCentreY - half, gap: w(25) }]}>
            {c.result.map((card) => (
              <AstrologyDiceView
                key={card.code}
                showFace
                card={card}
                subType={card.subType}
                rotationDegrees={0}
                showName
                testID={`roll_dice.result.${card.subType}`}
              />
            ))}
          </View>
          <FadeTo
            opacity={1}
            delayMs={200}
            durationMs={400}
            style={[styles.button, { bottom: coords.buttonBottom }]}
          >
            {button(t.confirm, confirm, 'roll_dice.confirm')}
          </FadeTo>
        </>
      ) : null}
    </View>
  );
});

/**
 * The finished row is centred by flexbox, not by the layout slots, yet must land on them. Three
 * dice of 72 with two gaps of 25 make 266 points, the width behind `rowLeftXs`, and 72 + 25 = 97
 * is its slot step. Changing the die size or the gap means changing both places.
 */
const styles = StyleSheet.create({
  at: { position: 'absolute' },
  name: { color: '#FFFFFF', textAlign: 'center', fontWeight: '400' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
