/*
 * Shows the daily fortune card and covers it with a tappable veil until the card's status is 30.
 * The section derives two flags from the home controller, one for a card being generated and one
 * for the veil, and hands them to the score and lucky pages. Generating swaps several texts for
 * grey bars, while either flag blanks the numbers. The layout underneath stays in place
 * throughout, so lifting the veil uncovers the same card.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { LuckyItem } from '../../../../services/daily_card/daily_card_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { defaultLuckyItems, fortuneMaskText } from '../fortune_display';
import type { RelExploreController } from '../rel_explore_controller';
import { CircleProgressIndicator } from './circle_progress_indicator';
import { FortuneVeilBlur } from './fortune_veil_blur';

const ink = '#1F2A44';
const navy = '#29427C';

/**
 * Numbers are design units scaled here, while '100%' is passed through as it is. The radius is
 * half the height, so a bar 10 high gets 5 and fully rounded ends.
 */
function Placeholder({ height, width }: { height: number; width: number | '100%' }) {
  return (
    <View
      style={{
        height: w(height),
        width: width === '100%' ? width : w(width),
        borderRadius: w(height / 2),
        backgroundColor: 'rgba(31,42,68,0.1)',
      }}
      testID="rel_explore.fortune.placeholder"
    />
  );
}

/**
 * The card's own items count only at status 30 and with a result present. In any other state the
 * defaults stand in, so the cards under the veil have something to show.
 */
function luckyItemsOf(c: RelExploreController): readonly LuckyItem[] {
  const result = c.dailyCard?.result;
  return c.dailyCardStatus !== 30 || !result ? defaultLuckyItems() : result.luckyItems;
}

const ScorePage = observer(function ScorePage({ c, generating, masked }: Parts) {
  const t = useMessages().relExploreHome;
  // Either flag hides the numbers, both the main score and the text in the rings. The score label
  // follows generating alone, so under a veil with no generation running it still shows its text.
  const blank = generating || masked;
  return (
    <View>
      <VkText style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="rel_explore.fortune.title">
        {c.fortuneTitle}
      </VkText>
      <View style={styles.scoreRow}>
        <View style={styles.scoreColumn}>
          <VkText style={styles.score} testID="rel_explore.fortune.score">
            {blank ? t.blank : String(c.fortuneScore)}
          </VkText>
          <View style={styles.labelBox}>
            {generating ? (
              <Placeholder height={10} width={90} />
            ) : (
              <VkText style={styles.scoreLabel} numberOfLines={1} testID="rel_explore.fortune.label">
                {c.fortuneScoreLabel}
              </VkText>
            )}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.rings}>
          {c.fortuneDimensions.map((d, i) => (
            <CircleProgressIndicator
              key={`${i}.${d.label}`}
              value={d.value}
              label={d.label}
              maxValue={100}
              valueText={blank ? t.blank : d.valueText}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The item may be undefined when the list is short; the card then keeps its place with empty
 * texts. During generation just the value becomes a bar, and the label stays.
 */
function LuckyCard({ item, generating }: { item: LuckyItem | undefined; generating: boolean }) {
  return (
    <View style={styles.lucky} testID="rel_explore.fortune.lucky">
      {generating ? (
        <Placeholder height={12} width={40} />
      ) : (
        <VkText style={styles.luckyValue} numberOfLines={1}>
          {item?.value ?? ''}
        </VkText>
      )}
      <VkText style={styles.luckyLabel} numberOfLines={1}>
        {item?.label ?? ''}
      </VkText>
    </View>
  );
}

const LuckyPage = observer(function LuckyPage({ c, generating }: Parts) {
  // Items fill two rows of three by position: row start 3 and column 2 read index 5. A seventh
  // item would not be drawn, and a list of four leaves the last two cards empty.
  const items = luckyItemsOf(c);
  return (
    <View style={styles.luckyRows}>
      {[0, 3].map((start) => (
        <View key={start} style={styles.luckyRow}>
          {[0, 1, 2].map((i) => (
            <LuckyCard key={i} item={items[start + i]} generating={generating} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Both pages share these props, though the lucky page takes no notice of masked: its values are
 * already chosen by status.
 */
interface Parts {
  c: RelExploreController;
  generating: boolean;
  masked: boolean;
}

/** The user's fortune of the day: score and rings, six lucky cards and the summary, veiled until ready. */
export const RelExploreFortuneSection = observer(function RelExploreFortuneSection({
  c,
}: {
  c: RelExploreController;
}) {
  // The flags are independent. Polling at status 30 gives bars without a veil; no polling at
  // another status gives the veil over blank numbers; both together give bars under the veil, and
  // the veil's text is told about the generation too.
  const generating = c.dailyCardPolling;
  const masked = c.dailyCardStatus !== 30;
  // The veil is the last child and fills the section, so it is painted above the pages and takes
  // their touches. Inside it the blur ignores touches, and the wash with the text lies over the
  // blur.
  return (
    <View style={styles.section} testID="rel_explore.fortune">
      <ScorePage c={c} generating={generating} masked={masked} />
      <View style={styles.gap} />
      <LuckyPage c={c} generating={generating} masked={masked} />
      <View style={styles.gap} />
      {generating ? (
        <Placeholder height={14} width="100%" />
      ) : (
        <VkText style={styles.summary} testID="rel_explore.fortune.summary">
          {c.fortuneSummary}
        </VkText>
      )}
      {masked ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => void c.onFortuneMaskTap()}
          accessibilityRole="button"
          testID="rel_explore.fortune.veil"
        >
          <FortuneVeilBlur />
          <View style={styles.wash}>
            <VkText style={styles.veilText} testID="rel_explore.fortune.veil.text">
              {fortuneMaskText({
                incomplete: c.isMyInfoIncomplete,
                status: c.dailyCardStatus,
                generating,
              })}
            </VkText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Clipping on the section cuts the veil and its blur to the rounded corners; without it they would
 * show as a square over the card. The label box is as wide as its placeholder, 90 units, so the
 * divider and rings do not shift when the text arrives.
 */
const styles = scaledStyles(() => ({
  section: {
    marginHorizontal: w(15),
    marginTop: w(15),
    padding: w(15),
    borderRadius: w(16),
    backgroundColor: '#F5F8FF',
    overflow: 'hidden',
  },
  title: { fontSize: w(18), fontWeight: '600', color: ink, lineHeight: w(26) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(15) },
  scoreColumn: { alignItems: 'center' },
  score: { fontSize: w(36), fontWeight: '700', color: ink },
  labelBox: { width: w(90), alignItems: 'center' },
  scoreLabel: { fontSize: w(11), color: ink, textAlign: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: w(40),
    backgroundColor: 'rgba(31,42,68,0.2)',
    marginHorizontal: w(10),
  },
  rings: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  gap: { height: w(20) },
  luckyRows: { gap: w(5) },
  luckyRow: { flexDirection: 'row', gap: w(5) },
  lucky: {
    flex: 1,
    height: w(50),
    borderRadius: w(10),
    backgroundColor: '#E6EEFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  luckyValue: { fontSize: w(14), fontWeight: '800', color: navy, paddingHorizontal: w(4) },
  luckyLabel: { marginTop: w(2), fontSize: w(11), color: '#8C93A3' },
  summary: { fontSize: w(13), lineHeight: w(20), color: ink },
  wash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { fontSize: w(15), fontWeight: '600', color: navy },
}));
