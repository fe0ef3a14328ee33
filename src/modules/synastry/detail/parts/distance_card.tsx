/*
 * Turns the mansion distance of a result into one of two card layouts. The choice is made once by
 * chooseDistance, and its kind decides whether the special card with a star and numbered points or
 * the card comparing three tiers is drawn. Both layouts share the ribbon, the white card and one
 * test ID. The texts, ranges and picture sizes come from the choice module, while the pictures
 * themselves are bound to the tiers here.
 */
import { Fragment } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import type { SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { DashedLine } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import { FooterNote, RibbonTitle, WhiteCard } from './detail_card_pieces';
import { chooseDistance, distanceTiers, type DistanceTier, type SpecialDistance } from './distance_choice';

const destinyStar = require('../../../../../assets/images/synastry/destiny_star.png');
/**
 * Typed as a Record over DistanceTier, so a tier added to the union does not compile until it has
 * a picture here.
 */
const tierPictures: Readonly<Record<DistanceTier, ImageSourcePropType>> = {
  near: require('../../../../../assets/images/synastry/distance_near.png'),
  mid: require('../../../../../assets/images/synastry/distance_mid.png'),
  far: require('../../../../../assets/images/synastry/distance_far.png'),
};
/**
 * Both layouts use this ID for their root. DistanceCard renders just one of them at a time, so the
 * ID stays unique within the card.
 */
const testID = 'synastry.detail.distance_card';

function SpecialDistanceCard({ special }: { special: SpecialDistance }) {
  // A dashed line precedes each point except the first, so three points get two lines and none
  // hangs at the top or bottom. The index can serve as the key because the points are a fixed
  // tuple that is never reordered. The point rows share one test ID, so a test looking for it
  // finds three matches.
  return (
    <WhiteCard style={styles.centred} testID={testID}>
      <RibbonTitle text={`距离等级：${special.starName}`} />
      <VkImage source={destinyStar} style={styles.star} contentFit="contain" accessibilityLabel="" />
      <VkText style={styles.starName}>{special.starName}</VkText>
      <VkText style={styles.distanceText}>{`（${special.distanceText}）`}</VkText>
      <View style={styles.panel}>
        <VkText style={styles.headline}>{special.headline}</VkText>
        {special.points.map((point, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <DashedLine color="#D9CCE8" height={1} dashWidth={w(4)} dashSpace={w(3)} strokeWidth={1} />
            ) : null}
            <View style={styles.point} testID={`${testID}.point`}>
              <View style={styles.number}>
                <VkText style={styles.numberText}>{String(i + 1)}</VkText>
              </View>
              <VkText style={styles.pointText}>{point}</VkText>
            </View>
          </Fragment>
        ))}
      </View>
    </WhiteCard>
  );
}

function NearMidFarCard({ tier }: { tier: DistanceTier }) {
  const chosen = distanceTiers.find((look) => look.tier === tier) ?? distanceTiers[2];
  // Pictures and names are two separate rows over the same array, and they line up because each
  // cell has flex: 1 in both. The chosen picture is opaque and has a longer test ID: for mid it
  // ends in ".mid.chosen", while the others end in ".near" and ".far". The dashed line comes first
  // so that the pictures paint over it.
  return (
    <WhiteCard testID={testID}>
      <RibbonTitle text={`距离等级：${chosen.word}距离`} />
      <View style={styles.pictures}>
        <View style={styles.joinLine}>
          <DashedLine color="#C8C8C8" height={1} dashWidth={w(4)} dashSpace={w(4)} strokeWidth={1} />
        </View>
        {distanceTiers.map((look) => (
          <View key={look.tier} style={styles.cell}>
            <VkImage
              source={tierPictures[look.tier]}
              style={{ width: w(look.width), height: w(look.height), opacity: look.tier === tier ? 1 : 0.3 }}
              contentFit="contain"
              accessibilityLabel=""
              testID={`${testID}.${look.tier}${look.tier === tier ? '.chosen' : ''}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.names}>
        {distanceTiers.map((look) => {
          // Name and range share this colour, which is placed last in their style arrays.
          const colour = look.tier === tier ? styles.chosenText : styles.otherText;
          return (
            <View key={look.tier} style={styles.cell}>
              <VkText style={[styles.tierName, colour]}>{look.name}</VkText>
              <VkText style={[styles.tierRange, colour]}>{look.range}</VkText>
            </View>
          );
        })}
      </View>
      <FooterNote text={chosen.description} />
    </WhiteCard>
  );
}

/** How many mansions lie between the two: one of three special cards, else the tier among three. */
export function DistanceCard({ result }: { result: SynastryResultDetail }) {
  // A distance of 9 gives a special card, 20 the mid tier and 12 the far tier; zero or less gives
  // the same-source card. Testing kind narrows the union, so special and tier can each be read
  // only in their own branch.
  const choice = chooseDistance(result.naksatraSummary.naksatraDistanceAb);
  return choice.kind === 'special' ? (
    <SpecialDistanceCard special={choice.special} />
  ) : (
    <NearMidFarCard tier={choice.tier} />
  );
}

/**
 * The joining line sits at 40, half of the 80-unit picture row. Its 16% insets end it close to the
 * centres of the outer cells, which lie a sixth of the width, about 16.7%, from each edge.
 */
const styles = scaledStyles(() => ({
  centred: { alignItems: 'center' },
  star: { marginTop: w(10), width: w(120), height: w(100) },
  starName: { marginTop: w(6), fontSize: w(18), fontWeight: '700', color: '#4A2A6B' },
  distanceText: { marginTop: w(2), fontSize: w(13), color: '#8A7A99' },
  panel: {
    alignSelf: 'stretch',
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(12),
    backgroundColor: '#F8F4FB',
  },
  headline: { fontSize: w(15), fontWeight: '700', color: '#3D2A4F', textAlign: 'center', marginBottom: w(6) },
  point: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: w(8) },
  number: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    backgroundColor: '#C9B6F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  numberText: { fontSize: w(11), fontWeight: '700', color: '#FFFFFF' },
  pointText: { flex: 1, fontSize: w(13), lineHeight: w(20), color: '#4E4458' },
  pictures: { flexDirection: 'row', alignItems: 'center', height: w(80), marginTop: w(12) },
  joinLine: { position: 'absolute', left: '16%', right: '16%', top: w(40) },
  cell: { flex: 1, alignItems: 'center' },
  names: { flexDirection: 'row', marginTop: w(8) },
  tierName: { fontSize: w(13), fontWeight: '600' },
  tierRange: { marginTop: w(2), fontSize: w(11) },
  chosenText: { color: '#000000' },
  otherText: { color: '#C4C4C4' },
}));
