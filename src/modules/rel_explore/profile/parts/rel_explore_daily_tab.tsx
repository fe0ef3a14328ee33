/*
 * Shows one day of a relationship: a date strip on top, then the guidance loaded for the chosen
 * day, then an optional footer, all in one scroll view. The controller owns the dates and the
 * guidance; the tab only reads them and passes the controller on to the strip. When the
 * controller's `daily` changes, the observer redraws and hands the new value down to `Guidance`,
 * which leaves out the parts the day has no data for.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { RelExploreDailyGuidance } from '../../../../models/rel_explore/rel_explore_daily_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { useMessages } from '../../../../l10n/i18n_hub';
import { VkText } from '../../../../widgets/text/vk_text';
import { DailyDateStrip, type DailyDateStripHost } from './daily_date_strip';
import { RelExploreLuckyGrid } from './rel_explore_lucky_grid';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';
import { RelExploreVenn } from './rel_explore_venn';

/** What the tab reads of the profile: the day's strip and the guidance loaded for it. */
export interface RelExploreDailyTabHost extends DailyDateStripHost {
  /**
   * Null while nothing is loaded; the tab then shows the strip without any guidance block, so the
   * user can still pick another day.
   */
  readonly daily: RelExploreDailyGuidance | null;
}

export interface RelExploreDailyTabProps {
  controller: RelExploreDailyTabHost;
  /** Empty room below everything, in design units. */
  bottomSpace: number;
  /**
   * Pass null or undefined for no footer. Other values, `false` included, count as a footer and
   * turn on the constant bounce.
   */
  footer?: ReactNode;
}

const blue = '#2F5FD0';
const grey = '#8C93A3';

/**
 * One caption over a horizontal bar. The caption arrives ready made with its number in it, so the
 * limit below affects the fill and not the text.
 */
function ScoreBar({ caption, value, color }: { caption: string; value: number; color: string }) {
  // Keeps the percentage between 0 and 100: a value of 130 fills the whole track and -5 leaves it
  // empty, where a negative width would not be a valid size.
  const fill = Math.min(100, Math.max(0, value));
  return (
    <View style={styles.bar}>
      <VkText style={styles.barCaption} numberOfLines={1}>
        {caption}
      </VkText>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${fill}%`, backgroundColor: color }]}
          testID="rel_daily.bar.fill"
        />
      </View>
    </View>
  );
}

/**
 * The body for a loaded day. It isn't an observer itself, so it follows a new `daily` object
 * passed by the tab, not a change made inside the old one. The partner's `displayScore` appears
 * three times, in the Venn drawing, in the second bar and as the big number of the fortune
 * section, while the relation score appears in the head and in the Venn drawing.
 */
function Guidance({ daily }: { daily: RelExploreDailyGuidance }) {
  const t = useMessages().relExploreDaily;
  const { self, target, relationship, confidence } = daily;
  // With no tiles the grid is skipped altogether, because it would still draw its container and
  // top margin. The summary is likewise left out when it is an empty string.
  const tiles = daily.dailyGuidance.tiles;
  return (
    <View style={styles.guidance} testID="rel_daily.guidance">
      <View style={styles.headRow}>
        <View style={styles.headText}>
          <VkText style={styles.sectionTitle} testID="rel_daily.title">
            {t.guidanceTitle}
          </VkText>
          <VkText style={styles.paragraph}>{relationship.guidanceTitle}</VkText>
          <VkText style={styles.paragraph}>{relationship.guidanceDescription}</VkText>
        </View>
        <View style={styles.headScore}>
          <VkText style={styles.scoreLabel}>{t.relationScore}</VkText>
          <VkText style={styles.bigScore} testID="rel_daily.relation_score">
            {String(relationship.score)}
          </VkText>
        </View>
      </View>
      <RelExploreVenn
        selfScore={self.displayScore}
        targetScore={target.displayScore}
        relationScore={relationship.score}
      />
      <View style={styles.bars}>
        <ScoreBar
          caption={t.selfBar(self.stateLabel, self.displayScore)}
          value={self.displayScore}
          color="#9DBBFA"
        />
        <ScoreBar
          caption={t.targetBar(target.stateLabel, target.displayScore)}
          value={target.displayScore}
          color="#CDB8F5"
        />
      </View>
      {confidence.confidenceSummary !== '' ? (
        <VkText style={styles.summary} testID="rel_daily.summary">
          {confidence.confidenceSummary}
        </VkText>
      ) : null}
      <RelExploreQuestionsCard questions={daily.relationQuestions} leftInset={0} rightInset={0} />
      <View style={[styles.headRow, styles.fortuneRow]}>
        <View style={styles.headText}>
          <VkText style={styles.sectionTitle}>{t.fortuneTitle}</VkText>
          <VkText style={styles.caption}>{t.fortuneCaption}</VkText>
        </View>
        <View style={styles.headScore}>
          <VkText style={styles.scoreLabel}>{t.todayState}</VkText>
          <VkText style={styles.bigScore}>{String(target.displayScore)}</VkText>
        </View>
      </View>
      {tiles.length > 0 ? <RelExploreLuckyGrid tiles={tiles} /> : null}
      <View style={{ height: w(30) }} />
    </View>
  );
}

/** A partner's day: the strip of seven days, and the guidance of the day chosen. */
export const RelExploreDailyTab = observer(function RelExploreDailyTab({
  controller,
  bottomSpace,
  footer,
}: RelExploreDailyTabProps) {
  // Reading `daily` inside the observer is what subscribes the tab to it. A plain object such as a
  // test stub works too, but changing it later redraws nothing.
  const daily = controller.daily;
  // With a footer the view scrolls even when short, so the gesture the footer hints at always works.
  const hasFooter = footer !== undefined && footer !== null;
  // `bottomSpace` is scaled by `w` here, so callers pass the unscaled number. Without a footer,
  // content shorter than the screen does not bounce on iOS.
  return (
    <ScrollView bounces alwaysBounceVertical={hasFooter} testID="rel_daily.tab">
      <DailyDateStrip host={controller} />
      {daily ? <Guidance daily={daily} /> : null}
      {hasFooter ? footer : null}
      <View style={{ height: w(bottomSpace) }} />
    </ScrollView>
  );
});

/**
 * Both bars have `flex: 1` and so share the row equally whatever their captions say. The track
 * clips its fill, which keeps the rounded ends clean at any width.
 */
const styles = scaledStyles(() => ({
  guidance: { paddingHorizontal: w(16) },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(8) },
  fortuneRow: { marginTop: w(24) },
  headText: { flex: 1, paddingRight: w(12) },
  headScore: { alignItems: 'center' },
  sectionTitle: { fontSize: w(17), fontWeight: '700', color: '#1F2A44' },
  paragraph: { marginTop: w(6), fontSize: w(13), lineHeight: w(19), color: grey },
  caption: { marginTop: w(4), fontSize: w(12), color: grey },
  scoreLabel: { fontSize: w(12), color: grey },
  bigScore: { fontSize: w(34), fontWeight: '800', color: blue },
  bars: { flexDirection: 'row', gap: w(12) },
  bar: { flex: 1 },
  barCaption: { fontSize: w(12), color: grey, marginBottom: w(6) },
  track: { height: w(10), borderRadius: w(5), backgroundColor: 'rgba(0,0,0,0.05)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: w(5) },
  summary: { marginTop: w(12), fontSize: w(12), color: grey, textAlign: 'center' },
}));
