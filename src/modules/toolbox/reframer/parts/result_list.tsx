/*
 * Lists the texts as cards whose rotation comes from the controller's flipAngles, one angle per
 * index. Item compares its index with the length of that list and picks the turning or the static
 * form. The angle decides which side is drawn, and the controller's index sets decide the look and
 * the direction. ResultList itself reads nothing observable from the controller; the observer
 * items below it do, so an angle change need not render the whole list again.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { fontFace } from '../../../../theme/font_faces';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { ReframerController } from '../reframer_controller';
import { TitleLabel } from './title_label';

/**
 * Metro resolves require calls from literal paths at build time, so the four pictures are written
 * out instead of being composed from mode and side.
 */
const pictures = {
  reframeBack: require('../../../../../assets/images/reframer/text_bg.png'),
  thoughtBack: require('../../../../../assets/images/reframer/text_bg_before.png'),
  reframeFront: require('../../../../../assets/images/reframer/text_border.png'),
  thoughtFront: require('../../../../../assets/images/reframer/text_border_before.png'),
};

/**
 * Height and gap are in design units and give a pitch of 77 per item. The picture is 75 high and
 * starts 4 above the item, so it ends at 71, inside the 72.
 */
const itemHeight = 72;
const itemGap = 5;

export interface ResultListProps {
  items: readonly string[];
  controller: ReframerController;
  /**
   * True for the thoughts before they turn over. Items then take neither a tap nor a long press.
   */
  isThoughtsMode: boolean;
  /**
   * Indices whose rotation is negated, so that they turn the other way.
   */
  reverseFlipIndices: ReadonlySet<number>;
  onLongPress: (index: number, text: string) => void;
}

interface ItemProps extends Omit<ResultListProps, 'items'> {
  index: number;
  text: string;
}

function ItemText({ text, index }: { text: string; index: number }) {
  return (
    <VkText style={styles.text} numberOfLines={2} ellipsizeMode="tail" testID={`reframer.item.${index}.text`}>
      {text}
    </VkText>
  );
}

/** An item that turns about its middle line: its back below 90°, its front (with the text) above. */
const AnimatedItem = observer(function AnimatedItem({
  index,
  text,
  controller: c,
  isThoughtsMode,
  reverseFlipIndices,
  onLongPress,
}: ItemProps) {
  // In degrees: 0 is the back and 180 the front. Observing it here renders this item again for
  // each step of its flip.
  const angle = c.flipAngles[index];
  // At 90 the card stands edge on, so the pictures are exchanged where the change can hardly be
  // seen. The test uses the unsigned angle and works for both directions.
  const isFront = angle > 90;
  // The controller's displayItems picks the text by the same index set, so the picture and the
  // text change to the thought together.
  const isThoughtLook = isThoughtsMode || c.showingThoughtsIndices.has(index);
  // An angle of 120 becomes -120 for a reversed item. At the ends the sign does not matter,
  // because 180 and -180 are the same position; an index can therefore join or leave the set there
  // without a jump.
  const turn = reverseFlipIndices.has(index) ? -angle : angle;
  const picture = isFront
    ? isThoughtLook
      ? pictures.thoughtFront
      : pictures.reframeFront
    : isThoughtLook
      ? pictures.thoughtBack
      : pictures.reframeBack;
  // A card showing its back cannot be pressed, which keeps taps off it during the first half of a
  // turn. The content below is rotated by the opposite of the card's angle, so at 180 the text
  // stands upright instead of upside down.
  const takesTouches = !isThoughtsMode && isFront;
  return (
    <Pressable
      disabled={!takesTouches}
      onPress={() => c.showThoughtsForItem(index)}
      onLongPress={() => onLongPress(index, text)}
      style={[styles.item, { transform: [{ perspective: w(800) }, { rotateX: `${turn}deg` }] }]}
      accessibilityRole={takesTouches ? 'button' : undefined}
      testID={`reframer.item.${index}`}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      {isFront ? (
        <View style={[styles.content, { transform: [{ rotateX: `${-turn}deg` }] }]}>
          <ItemText text={text} index={index} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** Beyond the angle list: no turning and no tap; a long press in reframe mode only. */
function StaticItem({
  index,
  text,
  isThoughtsMode,
  onLongPress,
}: Omit<ItemProps, 'controller' | 'reverseFlipIndices'>) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={isThoughtsMode}
      onLongPress={() => onLongPress(index, text)}
      style={styles.item}
      testID={`reframer.item.${index}`}
    >
      <Image
        source={isThoughtsMode ? pictures.thoughtFront : pictures.reframeFront}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.content}>
        <ItemText text={text} index={index} />
      </View>
    </Pressable>
  );
}

/**
 * An observer because the length of flipAngles can change: an item switches form when the list is
 * resized around its index.
 */
const Item = observer(function Item(props: ItemProps) {
  return props.index < props.controller.flipAngles.length ? (
    <AnimatedItem {...props} />
  ) : (
    <StaticItem {...props} />
  );
});

/**
 * The thoughts (states 0 and 1) or the reframes (state 3), one turning card each. The list scrolls
 * between the bar and the buttons, so that a long one keeps every item, and the hint, above them.
 */
export function ResultList({ items, ...rest }: ResultListProps) {
  // The index serves as the key because angles and index sets are addressed by position too.
  const t = useMessages().reframer;
  const list = items.map((text, index) => <Item key={index} index={index} text={text} {...rest} />);
  if (rest.isThoughtsMode) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.area} testID="reframer.thoughts">
        <View style={styles.title}>
          <TitleLabel text={t.thoughtsTitle} testID="reframer.thoughts.title" />
        </View>
        {list}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.area, styles.grow]}
      testID="reframer.reframes"
    >
      {list}
      {/* Free room pushes the hint to the bottom; a long list leaves none and the hint follows it. */}
      <View style={styles.fill} />
      <View style={styles.hint} testID="reframer.hint">
        <VkText style={styles.hintText}>{t.hintTitle}</VkText>
        <VkText style={styles.hintText}>{t.hint}</VkText>
      </View>
    </ScrollView>
  );
}

/**
 * The grow style makes the content at least as tall as the scroll view. Without it the spacer
 * before the hint would have no free room to take.
 */
const styles = scaledStyles(() => ({
  area: { paddingTop: w(20) },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { marginLeft: w(15), marginBottom: w(12) },
  item: { height: w(itemHeight), marginBottom: w(itemGap), justifyContent: 'center' },
  picture: { position: 'absolute', top: -w(4), left: 0, width: w(390), height: w(75) },
  content: { paddingHorizontal: w(30) },
  text: {
    fontSize: w(14.56),
    lineHeight: w(14.56 * 1.5),
    color: '#373126',
    fontFamily: fontFace('Inter'),
    textAlign: 'left',
  },
  hint: { alignItems: 'center', paddingVertical: w(12) },
  hintText: { fontSize: w(12), lineHeight: w(18), color: '#9A958D', textAlign: 'center' },
}));
