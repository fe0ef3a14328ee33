/*
 * Lays out a loaded insight report as a column of cards. ReportContent takes the model apart and
 * hands each piece to a small component, which draws it as an item of a ContentBlock; the emotion
 * curve brings its own card. Text from the service goes through HighlightedText where "**" markers
 * should turn into emphasis, and into a plain VkText elsewhere. Nothing here holds state: labels
 * come from the current messages, and the model and isZh arrive as props.
 */
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { wrapAnywhere } from '../../../../widgets/text/wrap_anywhere';
import type { Insight, InsightDetailModel, Recommendation } from '../../models/insight_detail_model';
import { EmotionCurveCard } from '../../parts/emotion_curve_card';
import { formatReportDate } from '../report_date';
import { wrapWithQuotesIfNeeded } from '../report_text';
import { ContentBlock } from './content_block';
import { HighlightedText } from './highlighted_text';

const feelingsPicture = require('../../../../../assets/images/insight_feelings_bg.png');
const crabPicture = require('../../../../../assets/images/insight_crab.png');
const recommendationPicture = require('../../../../../assets/images/insight_recommendation_bg.png');
const tellInnerPicture = require('../../../../../assets/images/insight_tell_inner_bg.png');
const tellOuterPicture = require('../../../../../assets/images/insight_tell_outter_bg.png');
const otterReadingPicture = require('../../../../../assets/images/insight_otter_reading.png');
const globalFooterPicture = require('../../../../../assets/images/insight_global_footer.png');

/**
 * Spread into each picture of this file, so they all carry the same label.
 */
const decoration = { accessibilityLabel: '' } as const;

/**
 * The chips are keyed by position, so a keyword that comes twice causes no key clash. An empty
 * list leaves the label with no chips under it.
 */
function Keywords({ keywords }: { keywords: readonly string[] }) {
  const t = useMessages().insight;
  return (
    <View>
      <VkText style={styles.label}>{t.keywords}</VkText>
      <View style={styles.chips}>
        {keywords.map((keyword, i) => (
          <View key={i} style={styles.chip}>
            <VkText style={styles.chipText} testID="insight.keyword">
              {keyword}
            </VkText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The quoted box depends on coreStatement being undefined and nothing else: an empty statement
 * still draws it, with just the pair “” inside. The background picture comes first so that the
 * label and statement draw over it, and the crab comes last so that it lies on top. The content
 * below is drawn with or without the box.
 */
function Feelings({ insight }: { insight: Insight }) {
  const t = useMessages().insight;
  return (
    <View>
      {insight.coreStatement !== undefined ? (
        <View style={styles.feelings} testID="insight.feelings">
          <VkImage
            source={feelingsPicture}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            {...decoration}
          />
          <VkText style={styles.label}>{t.feelings}</VkText>
          <VkText style={styles.statement} testID="insight.feelings.statement">
            {wrapWithQuotesIfNeeded(insight.coreStatement)}
          </VkText>
          <VkImage source={crabPicture} style={styles.crab} contentFit="contain" {...decoration} />
        </View>
      ) : null}
      <HighlightedText text={insight.content} testID="insight.insights.content" />
    </View>
  );
}

/**
 * The title is plain text, so "**" markers in it would show as they are, while the content turns
 * them into emphasis. The picture behind the title fills a box that hugs the text, so it grows
 * with a longer title and never gets narrower than the box's minWidth.
 */
function RecommendationEntry({ recommendation }: { recommendation: Recommendation }) {
  const t = useMessages().insight;
  return (
    <View style={styles.recommendation} testID="insight.tip">
      <View style={styles.tipTitleBox}>
        <VkImage
          source={recommendationPicture}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          {...decoration}
        />
        <VkText style={styles.tipTitle}>{recommendation.title}</VkText>
      </View>
      <HighlightedText text={recommendation.content} />
      <VkText style={styles.basis} testID="insight.tip.basis">
        {t.basis(recommendation.strategy)}
      </VkText>
    </View>
  );
}

/**
 * Two pictures are nested, a frame and an inner panel, and the otter is drawn last so that it
 * overlaps both. Before scaling it is 60 high and hangs 20 below the frame, so it reaches 40 up
 * into it, 10 beyond the 30 of bottom padding. The frame's bottom margin of 18 and the paper's
 * padding of 16 leave 34 for the overhang; with less than 20 the paper, which hides its overflow,
 * would cut the otter off.
 */
function Praise({ content }: { content: string }) {
  const t = useMessages().insight;
  return (
    <View style={styles.praiseFrame} testID="insight.praise">
      <VkImage source={tellOuterPicture} style={StyleSheet.absoluteFill} contentFit="fill" {...decoration} />
      <View style={styles.praiseInner}>
        <VkImage
          source={tellInnerPicture}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          {...decoration}
        />
        <VkText style={styles.label}>{t.praise}</VkText>
        <VkText style={styles.praiseText} testID="insight.praise.content">
          {content}
        </VkText>
      </View>
      <VkImage source={otterReadingPicture} style={styles.otter} contentFit="contain" {...decoration} />
    </View>
  );
}

/**
 * Takes the place of ContentFooter under the last block. The band has a fixed height and the
 * picture is stretched over it; the date is pushed to the bottom left by the band's justifyContent
 * and padding.
 */
function DateFooter({ date, isZh }: { date: Date; isZh: boolean }) {
  return (
    <View style={styles.dateBand}>
      <VkImage
        source={globalFooterPicture}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        {...decoration}
      />
      <VkText style={styles.date} testID="insight.date">
        {formatReportDate(date, isZh)}
      </VkText>
    </View>
  );
}

/** The report's blocks in their order: summary, curve, insights and tips, then the date. */
export function ReportContent({ detail, isZh }: { detail: InsightDetailModel; isZh: boolean }) {
  const t = useMessages().insight;
  // A missing or empty summary drops its whole block, and a missing curve its card. The insights
  // and tips blocks are drawn whatever their lists hold, so the praise and the date show even with
  // no recommendations. The tips and the praise together form a single item of their block: no
  // dotted divider falls between them, and the gap in styles.tips spaces them instead.
  const { chatSummary, emotionCurve, insight, recommendations, growthFocusedPraise } = detail.content;
  return (
    <View style={styles.content} testID="insight.report">
      {chatSummary.content ? (
        <ContentBlock
          title={t.summaryTitle}
          accent="#D1DA75"
          items={[
            <HighlightedText key="summary" text={chatSummary.content} testID="insight.summary.content" />,
          ]}
          testID="insight.summary"
        />
      ) : null}
      {emotionCurve ? <EmotionCurveCard curve={emotionCurve} /> : null}
      <ContentBlock
        title={t.insightsTitle}
        accent="#86ABE5"
        items={[
          <Keywords key="keywords" keywords={insight.keywords} />,
          <Feelings key="feelings" insight={insight} />,
        ]}
        testID="insight.insights"
      />
      <ContentBlock
        title={t.tipsTitle}
        accent="#85DDD0"
        items={[
          <View key="tips" style={styles.tips}>
            {recommendations.map((r, i) => (
              <RecommendationEntry key={i} recommendation={r} />
            ))}
            <Praise content={growthFocusedPraise.content} />
          </View>,
        ]}
        footer={<DateFooter date={detail.createTime} isZh={isZh} />}
        testID="insight.tips"
      />
    </View>
  );
}

/**
 * Shared by the section labels and the tip titles.
 */
const ink = '#373126';

/**
 * The crab's negative top and right push it over the corner of the feelings box, which therefore
 * keeps its overflow visible. Line heights written as a product are scaled after multiplying: 14 *
 * 1.7 gives w(23.8).
 */
const styles = scaledStyles(() => ({
  content: { gap: w(16) },
  label: { color: ink, fontSize: w(13), fontWeight: '500', marginBottom: w(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  // A keyword longer than the card's width wraps inside its chip.
  chip: {
    maxWidth: '100%',
    backgroundColor: '#86ABE5',
    borderRadius: w(12),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  chipText: { color: '#FFFFFF', fontSize: w(12), fontWeight: '700', ...wrapAnywhere },
  feelings: {
    borderRadius: w(14),
    overflow: 'visible',
    paddingHorizontal: w(16),
    paddingTop: w(14),
    paddingBottom: w(18),
    marginTop: w(10),
    marginBottom: w(14),
  },
  statement: { color: '#2F4A7A', fontSize: w(15), fontWeight: '600', textAlign: 'center', lineHeight: w(22) },
  crab: { position: 'absolute', top: -w(14), right: -w(4), width: w(40), height: w(32) },
  tips: { gap: w(18) },
  recommendation: { gap: w(6) },
  tipTitleBox: { alignSelf: 'flex-start', paddingHorizontal: w(18), paddingVertical: w(4), minWidth: w(120) },
  tipTitle: { color: ink, fontSize: w(14), fontWeight: '600' },
  basis: { color: '#9A968E', fontSize: w(12), lineHeight: w(18) },
  praiseFrame: { minHeight: w(130), padding: w(10), paddingBottom: w(30), marginBottom: w(18) },
  praiseInner: { padding: w(14), borderRadius: w(10), overflow: 'hidden' },
  praiseText: { color: '#394554', fontSize: w(14), lineHeight: w(14 * 1.7) },
  otter: { position: 'absolute', right: w(12), bottom: -w(20), width: w(72), height: w(60) },
  dateBand: { height: w(56), justifyContent: 'flex-end', paddingLeft: w(16), paddingBottom: w(10) },
  date: { color: '#2D6F66', fontSize: w(12), fontWeight: '600' },
}));
