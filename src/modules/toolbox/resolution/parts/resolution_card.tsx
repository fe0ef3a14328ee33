/*
 * Draws the card that sets an old thought against its reframed one. The header joins an avatar
 * with an encouragement chosen from the option; below it the two thoughts stand under coloured
 * labels with a dashed line between them. The card keeps no state except whether the avatar
 * picture failed, so the same props can be drawn in a carousel, a dialog or a capture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { ReframeOption } from '../../../../models/tool/reframer_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { boxShadowStyle } from '../../../../widgets/overlay/box_shadow';
import { DashedLine } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import { encouragementOf } from '../resolution_controller';

const avatar = require('../../../../../assets/images/os/otter/sweetheart_big.png');
/**
 * Shared by the paw, the encouragement and the new thought, which therefore change colour
 * together.
 */
const ink = '#373126';

/**
 * Stands in for an avatar picture that fails to load. It is drawn in an 18-unit box and mirrored
 * about x = 9: the outer toes at 4 and 14 and the inner ones at 7.2 and 10.8 each add up to 18.
 */
function PawIcon() {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
      <Ellipse cx={9} cy={12} rx={4.2} ry={3.6} fill={ink} />
      <Circle cx={4} cy={7.5} r={1.8} fill={ink} />
      <Circle cx={7.2} cy={4.5} r={1.8} fill={ink} />
      <Circle cx={10.8} cy={4.5} r={1.8} fill={ink} />
      <Circle cx={14} cy={7.5} r={1.8} fill={ink} />
    </Svg>
  );
}

function Avatar() {
  // Set by the picture's error callback and never reset, so a failed avatar stays a paw until the
  // component is mounted again.
  const [isBroken, setBroken] = useState(false);
  return (
    <View style={styles.avatar}>
      {isBroken ? (
        <PawIcon />
      ) : (
        <VkImage
          source={avatar}
          style={styles.avatarPicture}
          contentFit="cover"
          onError={() => setBroken(true)}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

/**
 * The label's width is fixed in the styles, so both labels are equally long whatever their text;
 * only the colour tells them apart.
 */
function Label({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.label, { backgroundColor: color }]}>
      <VkText style={styles.labelText}>{text}</VkText>
    </View>
  );
}

/**
 * The option supplies both the encouragement and the new thought, of which only the first entry is
 * shown. The testID is also the prefix for the inner parts, so two cards on screen can be told
 * apart by giving them different ones.
 */
export interface ResolutionCardProps {
  option: ReframeOption;
  thought: string;
  cardWidth: number;
  testID?: string;
}

/** One worry before and after: the otter's encouragement, the old thought struck through, the new one. */
export function ResolutionCard({
  option,
  thought,
  cardWidth,
  testID = 'resolution.card',
}: ResolutionCardProps) {
  const t = useMessages().resolution;
  // The dashed line needs a width in numbers, so the content's padding is taken off both sides: if
  // w(30) is 30, a card 300 wide leaves 300 - 60 = 240. The lower bound of 0 keeps a very narrow
  // card from asking for a negative width. An option without texts leaves the new thought empty.
  // Long thoughts are cut at three lines before and four after.
  return (
    <View style={[styles.card, { width: cardWidth }]} testID={testID}>
      <LinearGradient colors={['#FFF4F1', '#FFFDF4']} style={[StyleSheet.absoluteFill, styles.round]} />
      <View style={styles.header}>
        <Avatar />
        <VkText style={styles.encouragement} numberOfLines={1} testID={`${testID}.encouragement`}>
          {encouragementOf(option)}
        </VkText>
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>
        <Label text={t.before} color="#EDEAE4" />
        <VkText style={styles.before} numberOfLines={3} testID={`${testID}.before`}>
          {thought}
        </VkText>
        <View style={styles.rule}>
          <DashedLine
            color="rgba(0, 0, 0, 0.3)"
            width={Math.max(0, cardWidth - 2 * w(30))}
            height={w(1.07)}
            dashWidth={w(5.33)}
            dashSpace={w(5.33)}
            strokeWidth={w(1.07)}
          />
        </View>
        <Label text={t.after} color="#FFE28F" />
        <VkText style={styles.after} numberOfLines={4} testID={`${testID}.after`}>
          {option.options[0] ?? ''}
        </VkText>
      </View>
    </View>
  );
}

/**
 * The card takes its parent's full height, so whoever places it must give that parent a height, as
 * the capture does with w(471). The horizontal padding of the content is the 30 that the dashed
 * line's width subtracts on each side; the two must change together.
 */
const styles = scaledStyles(() => ({
  card: {
    height: '100%',
    borderRadius: w(10),
    overflow: 'hidden',
    boxShadow: boxShadowStyle([
      { color: 'rgba(37, 15, 0, 0.1)', offsetX: 0, offsetY: w(4), blurRadius: w(15), spreadRadius: 0 },
    ]),
  },
  round: { borderRadius: w(10) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(14) },
  avatar: {
    width: w(34),
    height: w(34),
    borderRadius: w(17),
    overflow: 'hidden',
    backgroundColor: '#FFE3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: w(34), height: w(34) },
  encouragement: { flex: 1, marginLeft: w(15), fontSize: w(12), color: ink },
  divider: { height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  content: { marginTop: w(28), paddingHorizontal: w(30) },
  label: { width: w(126), height: w(22), borderRadius: w(4) },
  labelText: {
    marginLeft: w(15),
    marginTop: w(2),
    fontSize: w(12),
    lineHeight: w(18),
    fontWeight: '600',
    color: '#000000',
  },
  before: {
    marginTop: w(15),
    fontSize: w(16),
    color: '#A5A29D',
    textDecorationLine: 'line-through',
    textDecorationColor: '#A5A29D',
  },
  rule: { marginTop: w(35), marginBottom: w(30) },
  after: { marginTop: w(15), fontSize: w(26), fontWeight: '600', color: ink, lineHeight: w(26 * 1.2) },
}));
