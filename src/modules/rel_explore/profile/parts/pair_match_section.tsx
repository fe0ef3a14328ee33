/*
 * Lays out a pair's match from texts the caller has already picked: ribbon, avatars and scored
 * header, then the paragraphs. It works out nothing itself, and the controller is only handed on
 * to the avatars. An empty lead or deep reading drops out with its spacing, and the divider goes
 * with the deep reading.
 */
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingDivider, readingParagraph } from './reading_look';
import type { RelExploreReadingHost } from './reading_host';
import { RelExploreDualAvatars } from './rel_explore_dual_avatars';
import { RelExploreMatchHeader } from './rel_explore_match_header';
import { RelExploreSectionRibbon } from './rel_explore_section_ribbon';

export interface PairMatchSectionProps {
  controller: RelExploreReadingHost;
  fallbackLabel: string;
  /**
   * Handed on to the avatars, whose attachment lines are switched off here in either case.
   */
  showZodiac: boolean;
  title: string;
  subtitle: string;
  score: number;
  lead: string;
  /**
   * One paragraph for each, in the given order. Entries are not filtered, so a blank one still
   * takes up a paragraph, unlike an empty lead or deep text.
   */
  features: readonly string[];
  deep: string;
  /** The line above the deep reading: across the column, or 320 wide and centred. */
  dividerWidth: 'full' | 'narrow';
}

/** How the two types or signs of a pair match: the MBTI and zodiac tabs' pair reading. */
export function PairMatchSection(props: PairMatchSectionProps) {
  const t = useMessages().relExploreReading;
  const { controller, fallbackLabel, showZodiac, title, subtitle, score, lead, features, deep } = props;
  return (
    <View style={styles.section} testID="rel_reading.pair_section">
      <RelExploreSectionRibbon title={t.pairSection} />
      <RelExploreDualAvatars
        controller={controller}
        fallbackLabel={fallbackLabel}
        showAttachment={false}
        showZodiac={showZodiac}
      />
      <RelExploreMatchHeader title={title} subtitle={subtitle} score={score} label={t.matchLabel} />
      {lead !== '' ? <VkText style={styles.paragraph}>{lead}</VkText> : null}
      {features.map((feature, i) => (
        <VkText key={i} style={styles.paragraph} testID="rel_reading.pair_section.feature">
          {feature}
        </VkText>
      ))}
      {deep !== '' ? (
        <>
          <View style={[styles.divider, props.dividerWidth === 'narrow' ? styles.narrow : null]} />
          <VkText style={styles.paragraph} testID="rel_reading.pair_section.deep">
            {deep}
          </VkText>
        </>
      ) : null}
    </View>
  );
}

/**
 * The divider has no width of its own and stretches across the column; the narrow style, laid over
 * it, sets a width and centres it.
 */
const styles = scaledStyles(() => ({
  section: { marginTop: w(24) },
  paragraph: { ...readingParagraph, marginTop: w(10) },
  divider: { height: w(0.5), marginTop: w(14), backgroundColor: readingDivider },
  narrow: { width: w(320), alignSelf: 'center' },
}));
