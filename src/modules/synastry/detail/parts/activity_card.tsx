/*
 * Draws the card of recommended activities in a synastry result. The card takes the strength and
 * complement lists from the result and hands each to a wrapping row of entries, and each entry
 * shows its name and three flowers. The flag telling the lists apart travels down to the flowers,
 * where it selects the score bands, and it also names the entries for tests.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { SynastryActivity, SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { flowerPicture, litFlowers } from './activity_flowers';
import { FooterNote, WhiteCard } from './detail_card_pieces';

/**
 * Prefix of the test IDs below; tests look them up by the full text, so a change here breaks them.
 */
const testID = 'synastry.detail.activity_card';

/** Three flowers of the activity's dimension, the lit ones opaque. */
export function Flowers({
  dimension,
  score,
  isStrength,
}: {
  dimension: string;
  /**
   * Scores outside the bands of the list are allowed and light nothing: 64 as a strength or 66 as
   * a complement gives three faded flowers.
   */
  score: number;
  /**
   * Selects the bands, which differ between the lists: 80 lights two flowers as a strength but
   * none as a complement, where 50 to 65 already lights three.
   */
  isStrength: boolean;
}) {
  // Flowers fill from the left. With 2 lit, indexes 0 and 1 are opaque and index 2 is drawn at
  // 0.22.
  const lit = litFlowers(score, isStrength);
  const picture = flowerPicture(dimension);
  return (
    <View style={styles.flowers}>
      {[0, 1, 2].map((i) => (
        <VkImage
          key={i}
          source={picture}
          style={[styles.flower, { opacity: i < lit ? 1 : 0.22 }]}
          contentFit="contain"
          accessibilityLabel=""
          testID={i < lit ? `${testID}.flower.lit` : `${testID}.flower.unlit`}
        />
      ))}
    </View>
  );
}

function ActivityWrap({
  activities,
  isStrength,
}: {
  activities: readonly SynastryActivity[];
  isStrength: boolean;
}) {
  // Entries are keyed by position, as the same activity may occur twice in a list; they hold no
  // state that a changed order could mix up.
  return (
    <View style={styles.wrap}>
      {activities.map((a, i) => (
        <View
          key={i}
          style={styles.entry}
          testID={`${testID}.${isStrength ? 'strength' : 'complement'}.entry`}
        >
          <VkText style={styles.activity}>{a.activity}</VkText>
          <Flowers dimension={a.dimension} score={a.score} isStrength={isStrength} />
        </View>
      ))}
    </View>
  );
}

/** What suits the two to do together: what they are good at, then what makes up for the rest. */
export function ActivityCard({ result }: { result: SynastryResultDetail }) {
  // Both lists must be arrays here, since their length is read unguarded; a result parsed from
  // empty JSON supplies empty ones. An empty list drops its title along with its row, while the
  // header and footer note remain.
  const { strength, complement } = result.recommendActivity;
  return (
    <WhiteCard testID={testID}>
      <LinearGradient
        colors={['#FFF1DC', '#FFE4EC']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <VkText style={styles.title}>适合一起做</VkText>
        <VkText style={styles.subtitle}>基于你们的关系优势与补足方向推荐。</VkText>
      </LinearGradient>
      {strength.length > 0 ? (
        <>
          <VkText style={styles.listTitle}>优势推荐：</VkText>
          <ActivityWrap activities={strength} isStrength />
        </>
      ) : null}
      {complement.length > 0 ? (
        <>
          <VkText style={styles.listTitle}>关系补足：</VkText>
          <ActivityWrap activities={complement} isStrength={false} />
        </>
      ) : null}
      <FooterNote text="优势推荐展示你们天然适配的互动方式;关系补足帮助你们把关系经营得更长久。" />
    </WhiteCard>
  );
}

const styles = scaledStyles(() => ({
  header: { borderRadius: w(12), paddingVertical: w(12), paddingHorizontal: w(14) },
  title: { fontSize: w(16), fontWeight: '700', color: '#3D2A4F' },
  subtitle: { marginTop: w(4), fontSize: w(12), color: '#8A7A99' },
  listTitle: { marginTop: w(14), fontSize: w(14), fontWeight: '700', color: '#3D2A4F' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(4) },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: w(8), marginRight: w(16) },
  activity: { fontSize: w(13), color: '#4E4458', marginRight: w(4) },
  flowers: { flexDirection: 'row' },
  flower: { width: w(14), height: w(14), marginLeft: w(2) },
}));
