/*
 * Shows a probability figure on a gradient band, with two pitfall texts side by side and a fixed
 * disclaimer below. The numbers and the level come ready from the result and are only formatted
 * here. Each person's name is paired with the pitfall from the relation that starts at that
 * person, and pitfallText joins the two.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { FooterNote, WhiteCard } from './detail_card_pieces';

const artwork = require('../../../../../assets/images/synastry/long_term.png');
const testID = 'synastry.detail.long_term_card';

/** A person's pitfall, led by the name when there is one. */
export function pitfallText(name: string, pitfall: string): string {
  // The separator is a full-width colon: a name "A" and a pitfall "x" give "A：x". With an empty
  // name the colon goes too, so the text does not start with a stray mark.
  return name !== '' ? `${name}：${pitfall}` : pitfall;
}

function PitfallCard({ name, pitfall, id }: { name: string; pitfall: string; id: string }) {
  // The id, "a" or "b", only ends the test ID and keeps the two cards apart in tests; it is not
  // shown.
  return (
    <View style={styles.pitfall}>
      <VkText style={styles.pitfallText} testID={`${testID}.pitfall.${id}`}>
        {pitfallText(name, pitfall)}
      </VkText>
    </View>
  );
}

/** How likely the relationship lasts, and what each of the two should mind. */
export function LongTermCard({ result }: { result: SynastryResultDetail }) {
  // Direction matters: abRelation supplies the pitfall shown with person A, baRelation the one
  // with person B. Swapping them would put each text under the wrong name.
  const { abRelation, baRelation } = result.naksatraSummary;
  // The probability is printed unscaled with a percent sign, so it must arrive as a percentage: 72
  // reads "72%", but 0.72 would read "0.72%". An empty level leaves out its whole line, margin
  // included.
  return (
    <WhiteCard testID={testID}>
      <LinearGradient
        colors={['#FFF1DC', '#FBE3EE']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        <View style={styles.figures}>
          <VkText style={styles.title}>长久发展可能性</VkText>
          <VkText style={styles.probability} testID={`${testID}.probability`}>
            {`${result.longTermProbability}%`}
          </VkText>
          {result.longTermLevel !== '' ? (
            <VkText style={styles.level} testID={`${testID}.level`}>
              {result.longTermLevel}
            </VkText>
          ) : null}
        </View>
        <VkImage source={artwork} style={styles.artwork} contentFit="contain" accessibilityLabel="" />
      </LinearGradient>
      <VkText style={styles.pitfallsTitle}>彼此的雷点</VkText>
      <View style={styles.pitfalls}>
        <PitfallCard name={result.personA.realName} pitfall={abRelation.rolePitfall} id="a" />
        <PitfallCard name={result.personB.realName} pitfall={baRelation.rolePitfall} id="b" />
      </View>
      <FooterNote text="当前内容仅供您在娱乐中探索自我，不等于专业测评，不代表价值评判，无任何现实指导意义。" />
    </WhiteCard>
  );
}

/**
 * The figures take the width left beside the 110-unit artwork, and flex: 1 on both pitfall cards
 * gives them equal widths whatever the length of their texts.
 */
const styles = scaledStyles(() => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(12),
    paddingVertical: w(12),
    paddingHorizontal: w(14),
  },
  figures: { flex: 1 },
  title: { fontSize: w(16), fontWeight: '700', color: '#3D2A4F' },
  probability: { marginTop: w(4), fontSize: w(34), fontWeight: '800', color: '#7B4FA8' },
  level: { marginTop: w(2), fontSize: w(13), color: '#8A7A99' },
  artwork: { width: w(110), height: w(96) },
  pitfallsTitle: { marginTop: w(14), fontSize: w(15), fontWeight: '700', color: '#3D2A4F' },
  pitfalls: { flexDirection: 'row', marginTop: w(8), gap: w(10) },
  pitfall: {
    flex: 1,
    padding: w(10),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: '#E6DCF3',
    backgroundColor: '#FFFFFF',
  },
  pitfallText: { fontSize: w(12), lineHeight: w(18), color: '#4E4458' },
}));
