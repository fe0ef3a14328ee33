/*
 * Shows the attachment reading of the person on display and, for a dual profile with pair data,
 * how the two styles meet. Without that person's reading a tappable hint takes the place of the
 * whole tab, pair part and questions included. Optional blocks disappear together with their
 * headings when their text or list is empty. The tab keeps no state: it observes the controller,
 * and asks it to load again when the hint is tapped.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { RelExploreDualAttachment } from '../../../../models/rel_explore/rel_explore_extend_models';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { ReadingEmptyHint } from './reading_empty_hint';
import type { RelExploreReadingHost } from './reading_host';
import { ReadingLabelRow } from './reading_label_row';
import {
  readingDarkBlue,
  readingDivider,
  readingHeading,
  readingInk,
  readingLightBlue,
  readingParagraph,
} from './reading_look';
import { RelExploreDualAvatars } from './rel_explore_dual_avatars';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';
import { RelExploreSectionRibbon } from './rel_explore_section_ribbon';

function Heading({ text }: { text: string }) {
  return (
    <VkText style={styles.heading} testID="rel_reading.heading">
      {text}
    </VkText>
  );
}

/**
 * The value is text from the reading, printed as it stands; it is neither parsed nor given a unit.
 */
function Metric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric} testID="rel_reading.attachment.metric">
      <VkText style={styles.metricLabel}>{label}</VkText>
      <VkText style={styles.metricValue}>{value}</VkText>
    </View>
  );
}

/**
 * The side only goes into the test id; both cards look alike and share the row's width equally.
 */
function NeedCard({ text, side }: { text: string; side: 'me' | 'ta' }) {
  return (
    <View style={styles.needCard} testID={`rel_reading.attachment.needs.${side}`}>
      <VkText style={styles.paragraph}>{text}</VkText>
    </View>
  );
}

/**
 * Labels the texts by position, counting from 1: two texts give rows 1 and 2. The index can serve
 * as key because the rows hold no state.
 */
const numbered = (texts: readonly string[]) =>
  texts.map((text, i) => <ReadingLabelRow key={i} name={String(i + 1)} desc={text} />);

/**
 * Expects a reading that has data; the caller checks that. The three metrics and the attraction
 * text are drawn even when empty, while the cycle needs at least one step. One filled side is
 * enough for the needs: both cards are then drawn, one of them blank, so that mine stays left and
 * the partner's right.
 */
function PairSection({ c, dual }: { c: RelExploreReadingHost; dual: RelExploreDualAttachment }) {
  const t = useMessages().relExploreReading;
  return (
    <View style={styles.pair} testID="rel_reading.pair_section">
      <RelExploreSectionRibbon title={t.pairSection} />
      <RelExploreDualAvatars
        controller={c}
        fallbackLabel={t.attachmentPairLabel}
        showAttachment
        showZodiac={false}
      />
      <View style={styles.metrics}>
        <Metric label={t.attraction} value={dual.attractionLevel} />
        <Metric label={t.safety} value={dual.safetyLevel} />
        <Metric label={t.stress} value={dual.communicationStress} />
      </View>
      <View style={styles.fullDivider} />
      <Heading text={t.whyAttracted} />
      <VkText style={styles.paragraph}>{dual.attractionDesc}</VkText>
      {dual.cycleSteps.length > 0 ? (
        <>
          <Heading text={t.chaseCycle} />
          {numbered(dual.cycleSteps)}
        </>
      ) : null}
      {dual.myNeeds !== '' || dual.partnerNeeds !== '' ? (
        <>
          <Heading text={t.eachNeeds} />
          <View style={styles.needs}>
            <NeedCard text={dual.myNeeds} side="me" />
            <NeedCard text={dual.partnerNeeds} side="ta" />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** One person's attachment reading, and with a partner how the two styles meet. */
export const RelExploreAttachmentTab = observer(function RelExploreAttachmentTab({
  controller: c,
}: {
  controller: RelExploreReadingHost;
}) {
  const t = useMessages().relExploreReading;
  // Everything about the single person comes from this one profile, so a change of the displayed
  // person changes all those blocks together.
  const profile = c.displayPerson.attachmentProfile;
  // A failed load and a missing reading differ only in the wording; a tap calls the same retry for
  // both. The promise is dropped on purpose with void, since the press has nothing to wait for.
  if (!profile.hasData) {
    const text = c.readingLoadFailed ? t.loadFailed : t.attachmentEmpty;
    return <ReadingEmptyHint text={text} onTap={() => void c.retryFill()} />;
  }
  // Goes into the headings that take a subject; the signals heading picks between two whole
  // messages instead.
  const subject = c.isSelf ? t.me : t.ta;
  // The one-liner wins over the subtitle; with both empty the lead is left out.
  const lead = profile.oneLiner !== '' ? profile.oneLiner : profile.subtitle;
  // Undefined while no readings are loaded. The dual flag alone does not show that the pair's
  // attachment reading is filled, so its own hasData is checked as well before the pair section is
  // drawn.
  const dual = c.extend?.dualAttachmentProfile;
  return (
    <View testID="rel_reading.attachment">
      <View style={styles.inset}>
        <Heading text={t.attachmentType(subject)} />
        <VkText style={styles.typeName} testID="rel_reading.attachment.type">
          {profile.attachmentName !== '' ? profile.attachmentName : profile.typeName}
        </VkText>
        {lead !== '' ? <VkText style={styles.paragraph}>{lead}</VkText> : null}
        {profile.description !== '' ? (
          <>
            <Heading text={t.attachmentGround(subject)} />
            <VkText style={styles.paragraph}>{profile.description}</VkText>
          </>
        ) : null}
        {profile.traits.length > 0 ? (
          <>
            <Heading text={t.attachmentLook(subject)} />
            {profile.traits.map((item, i) => (
              <ReadingLabelRow key={i} name={item.name} desc={item.desc} />
            ))}
          </>
        ) : null}
        {profile.needs.length > 0 ? (
          <>
            <Heading text={t.attachmentNeeds(subject)} />
            {numbered(profile.needs)}
          </>
        ) : null}
        {profile.signals.length > 0 ? (
          <>
            <Heading text={c.isSelf ? t.mySignals : t.taSignals} />
            {profile.signals.map((item, i) => (
              <ReadingLabelRow key={i} name={item.name} desc={item.desc} />
            ))}
          </>
        ) : null}
        {c.showDual && dual?.hasData ? <PairSection c={c} dual={dual} /> : null}
      </View>
      <RelExploreQuestionsCard questions={c.extend?.relationQuestions ?? []} leftInset={15} rightInset={15} />
      <View style={styles.end} />
    </View>
  );
});

/**
 * The full divider's left margin of -18 cancels the inset's padding of 18, so the two must change
 * together. Three metrics of 90 with two gaps of 5 take 280, centred in the column. The questions
 * card lies outside the inset and therefore gets side insets of its own, 15 each. The end block
 * leaves 50 free below the last card.
 */
const styles = scaledStyles(() => ({
  inset: { paddingHorizontal: w(18) },
  heading: { ...readingHeading, marginTop: w(18), marginBottom: w(8) },
  typeName: { fontSize: w(26), fontWeight: '800', color: readingDarkBlue },
  paragraph: { ...readingParagraph, marginTop: w(4) },
  pair: { marginTop: w(24) },
  metrics: { flexDirection: 'row', justifyContent: 'center', gap: w(5), marginTop: w(16) },
  metric: {
    width: w(90),
    height: w(90),
    borderRadius: w(10),
    backgroundColor: readingLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metricLabel: { fontSize: w(12), color: readingInk },
  metricValue: { marginTop: w(6), fontSize: w(18), fontWeight: '800', color: readingDarkBlue },
  // Across the whole screen, out of the column's insets.
  fullDivider: {
    width: ScreenMetrics.width,
    marginLeft: -w(18),
    height: w(0.5),
    marginTop: w(18),
    backgroundColor: readingDivider,
  },
  needs: { flexDirection: 'row', gap: w(10) },
  needCard: {
    flex: 1,
    borderRadius: w(10),
    borderWidth: w(0.5),
    borderColor: readingDivider,
    backgroundColor: '#FFFFFF',
    padding: w(10),
  },
  end: { height: w(50) },
}));
