/*
 * Draws the top card of a synastry result from one `SynastryResultDetail`, without state or
 * requests of its own. `ScoreCard` takes the two directed relations out of the result and hands
 * each to a `RoleCard`, with a dashed line between them. Below them a capsule pairs the relation's
 * name with the total score, and the radar chart gets the dimension scores as they are. Missing
 * texts are expected as empty strings, and each is tested with `''` before its part is left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { DashedLine } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import { CapsuleTitle } from './detail_card_pieces';
import { SynastryRadarChart } from './synastry_radar_chart';

/**
 * One picture serves both sides of the role's name; the right-hand copy is flipped with `scaleX:
 * -1`.
 */
const leaf = require('../../../../../assets/images/synastry/leaf.png');

/** A role with its interpretation between two leaves; nothing at all when both are empty. */
function RoleCard({
  role,
  interpretation,
  testID,
}: {
  role: string;
  interpretation: string;
  testID: string;
}) {
  // The empty slot keeps `flex: 1`, so the other role still takes half the row and the dashed line
  // stays in the middle. Both texts must be empty for this: a role without an interpretation still
  // gets its white card. The `.empty` ending lets a test tell the two cases apart.
  if (role === '' && interpretation === '')
    return <View style={styles.roleSlot} testID={`${testID}.empty`} />;
  return (
    <View style={styles.roleSlot}>
      <View style={styles.role} testID={testID}>
        <View style={styles.roleTitle}>
          <VkImage source={leaf} style={styles.leaf} contentFit="contain" accessibilityLabel="" />
          <VkText style={styles.roleName}>{role}</VkText>
          <VkImage
            source={leaf}
            style={[styles.leaf, styles.mirrored]}
            contentFit="contain"
            accessibilityLabel=""
          />
        </View>
        <VkText style={styles.interpretation} numberOfLines={3}>
          {interpretation}
        </VkText>
      </View>
    </View>
  );
}

/** The relationship's tag, the two roles, the mansion relation with the total score, and the chart. */
export function ScoreCard({ result }: { result: SynastryResultDetail }) {
  const t = useMessages().synastryDetail;
  // The two directions are read separately and may differ: one side can have a role while the
  // other is empty. The capsule below takes its name from `abRelation`, so `baRelation` gives no
  // more than its role and interpretation.
  const { abRelation, baRelation } = result.naksatraSummary;
  // The veil comes first among the children because later siblings paint over it; placed last, it
  // would whiten the texts. It fills the panel by absolute position and takes no touches, and the
  // panel's `overflow: 'hidden'` cuts it to the rounded top corners.
  return (
    <View style={styles.panel} testID="synastry.detail.score_card">
      <LinearGradient
        colors={['rgba(255,255,255,0.92)', 'rgba(255,255,255,0)']}
        style={styles.veil}
        pointerEvents="none"
      />
      {result.relationshipTag !== '' ? (
        <VkText style={styles.tag} testID="synastry.detail.tag">
          {t.relationshipTag(result.relationshipTag)}
        </VkText>
      ) : null}
      <View style={styles.roles}>
        <RoleCard
          role={abRelation.role}
          interpretation={abRelation.roleInterpretation}
          testID="synastry.detail.role.ab"
        />
        <DashedLine
          color="#C9B3DD"
          axis="vertical"
          height={w(96)}
          dashWidth={w(4)}
          dashSpace={w(3)}
          strokeWidth={1}
        />
        <RoleCard
          role={baRelation.role}
          interpretation={baRelation.roleInterpretation}
          testID="synastry.detail.role.ba"
        />
      </View>
      <CapsuleTitle
        text={t.scoreCapsule(abRelation.name, result.totalScore)}
        testID="synastry.detail.capsule"
      />
      <SynastryRadarChart scores={result.dimensionScores} />
    </View>
  );
}

const styles = scaledStyles(() => ({
  panel: {
    marginHorizontal: w(16),
    marginTop: w(16),
    paddingHorizontal: w(12),
    paddingTop: w(16),
    paddingBottom: w(8),
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tag: { fontSize: w(17), fontWeight: '700', color: '#4A2A6B', textAlign: 'center', marginBottom: w(12) },
  roles: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  roleSlot: { flex: 1 },
  role: { borderRadius: w(12), backgroundColor: '#FFFFFF', padding: w(10), alignItems: 'center', gap: w(6) },
  roleTitle: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  leaf: { width: w(14), height: w(14) },
  mirrored: { transform: [{ scaleX: -1 }] },
  roleName: { fontSize: w(15), fontWeight: '700', color: '#3D2A4F' },
  interpretation: { fontSize: w(12), lineHeight: w(18), color: '#6E5A80', textAlign: 'center' },
}));
