/*
 * Draws the day's two score circles side by side on an absolutely positioned canvas, with a dot, a
 * dashed line and a caption for the joint score. The two personal scores go through vennLayout,
 * which answers every position in design units, and w scales them to the screen. The circles draw
 * themselves in ScoreRippleCircle from the same scores, so the layout's boxes have to agree with
 * the sizes used there.
 */
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { DashedDivider } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import { vennLayout } from './daily_venn_layout';
import { ScoreRippleCircle } from './score_ripple_circle';

const selfRing = require('../../../../../assets/relExplore/Ellipse1.png');
const targetRing = require('../../../../../assets/relExplore/Ellipse2.png');

/**
 * The joint score is only written in the caption; it does not move or resize the circles.
 */
export interface RelExploreVennProps {
  selfScore: number;
  targetScore: number;
  relationScore: number;
}

/** The user's and the partner's circles of the day, overlapping, with their joint score below. */
export function RelExploreVenn({ selfScore, targetScore, relationScore }: RelExploreVennProps) {
  const t = useMessages().relExploreDaily;
  const l = vennLayout(selfScore, targetScore);
  // Takes design units and scales them, so callers must not pass values already through w. Each
  // circle is centred in the row by half the spare height: a box of 238 in a row of 255 starts at
  // (255 − 238) / 2 = 8.5.
  const at = (left: number, top: number) => ({ position: 'absolute' as const, left: w(left), top: w(top) });
  return (
    <View style={{ alignSelf: 'center', width: w(l.width), height: w(l.height) }} testID="rel_daily.venn">
      <View style={at(0, (l.rowHeight - l.selfBox) / 2)}>
        <ScoreRippleCircle
          image={selfRing}
          score={selfScore}
          label={t.selfCircle(selfScore)}
          labelColor="#1F3B8C"
          testID="rel_daily.venn.self"
        />
      </View>
      <View style={at(l.targetLeft, (l.rowHeight - l.targetBox) / 2)}>
        <ScoreRippleCircle
          image={targetRing}
          score={targetScore}
          label={t.targetCircle(targetScore)}
          labelColor="#7B4FA8"
          testID="rel_daily.venn.target"
        />
      </View>
      <View
        style={[
          at(l.dot.left, l.dot.top),
          { width: w(l.dot.size), height: w(l.dot.size), borderRadius: w(l.dot.size / 2) },
          { backgroundColor: '#8C93A3' },
        ]}
      />
      {/* A row, so that the vertical divider stretches down the line's height. */}
      <View
        style={[
          at(l.centreX - 0.5, l.line.top),
          { flexDirection: 'row', width: 1, height: w(l.line.bottom - l.line.top) },
        ]}
      >
        <DashedDivider color="#8C93A3" strokeWidth={1} dashWidth={w(3)} dashSpace={w(2)} axis="vertical" />
      </View>
      <View style={[at(l.caption.left, l.caption.top), { width: w(l.caption.width) }]}>
        <VkText
          style={{ fontSize: w(13), color: '#5B5F6B', textAlign: 'center' }}
          testID="rel_daily.venn.caption"
        >
          {t.overlap(relationScore)}
        </VkText>
      </View>
    </View>
  );
}
