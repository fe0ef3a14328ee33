/*
 * Shows the sign reading of the person on display, or a tappable hint when there is none. The
 * controller supplies everything, and as an observer the tab renders again when the observable
 * values it read change. The person's own rows and summary come first, then the future banner; the
 * pair section and the questions card follow only when a pair reading can be shown.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { PairMatchSection } from './pair_match_section';
import { ReadingEmptyHint } from './reading_empty_hint';
import type { RelExploreReadingHost } from './reading_host';
import { readingDarkBlue, readingGrey, readingInk, readingParagraph } from './reading_look';
import { readingPicture, relExploreZodiacAsset } from './reading_pictures';
import { RelExploreFutureBanner } from './rel_explore_future_banner';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';

/**
 * One line of the reading, built afresh on each render from the profile's fields.
 */
interface ZodiacRow {
  /**
   * Serves as the React key and as part of the row's test ids, so it has to stay unique among the
   * rows.
   */
  key: 'rising' | 'moon' | 'sun';
  /** As received, such as 白羊座. */
  sign: string;
  /**
   * The localized text in the pill, already containing the sign; the raw sign is kept apart
   * because the badge is looked up by it.
   */
  label: string;
  title: string;
  text: string;
}

/**
 * A sign without a picture gets an empty view of the badge's size, so the label keeps its place in
 * the pill. An empty text drops the body but leaves the row's title.
 */
function SignRow({ row }: { row: ZodiacRow }) {
  const picture = readingPicture(relExploreZodiacAsset(row.sign));
  return (
    <View style={styles.row} testID={`rel_reading.zodiac.row.${row.key}`}>
      <View style={styles.pill}>
        {picture ? (
          <VkImage
            source={picture}
            style={styles.badge}
            contentFit="contain"
            testID="rel_reading.zodiac.badge"
          />
        ) : (
          <View style={styles.badge} testID="rel_reading.zodiac.no_badge" />
        )}
        <VkText style={styles.label} testID={`rel_reading.zodiac.row.${row.key}.label`}>
          {row.label}
        </VkText>
      </View>
      <View style={styles.rowText}>
        <VkText style={styles.rowTitle}>{row.title}</VkText>
        {row.text !== '' ? <VkText style={styles.rowBody}>{row.text}</VkText> : null}
      </View>
    </View>
  );
}

/** One person's rising, moon and sun reading, and with a partner the moon meeting the Venus. */
export const RelExploreZodiacTab = observer(function RelExploreZodiacTab({
  controller: c,
}: {
  controller: RelExploreReadingHost;
}) {
  // This hook stays above the early return below, because React needs the same hooks to run in the
  // same order on every render.
  const t = useMessages().relExploreReading;
  const profile = c.displayPerson.zodiacProfile;
  // The hint's cases are ordered: a failed load wins over incomplete birth data, which counts only
  // while the user is the one shown. A partner without a reading therefore gets the general text
  // even if the user's own data is incomplete. Tapping calls retryFill in all three cases.
  if (!profile.hasData) {
    const text = c.readingLoadFailed
      ? t.loadFailed
      : c.isSelf && c.isMyBirthIncomplete
        ? t.confirmMyInfo
        : t.noZodiac;
    return <ReadingEmptyHint text={text} onTap={() => void c.retryFill()} />;
  }
  // The extended data may be absent, in which case the banner and the card get an empty list
  // instead of undefined.
  const questions = c.extend?.relationQuestions ?? [];
  const dual = c.extend?.dualSignProfile;
  // Both the controller's permission and actual pair data are required. Comparing with true turns
  // a missing profile into false.
  const showPair = c.showDual && dual?.hasData === true;
  // The order here is the order on screen. The filter drops a row only when its sign and its text
  // are both empty: a sign of 白羊座 with no text still shows its pill and title, and a text without
  // a sign still shows its body.
  const rows: ZodiacRow[] = [
    {
      key: 'rising' as const,
      sign: profile.ascendantSign,
      label: t.rising(profile.ascendantSign),
      title: t.outerMask,
      text: profile.outerMask,
    },
    {
      key: 'moon' as const,
      sign: profile.moonSign,
      label: t.moon(profile.moonSign),
      title: t.emotionalInstinct,
      text: profile.emotionalInstinct,
    },
    {
      key: 'sun' as const,
      sign: profile.sunSign,
      label: t.sun(profile.sunSign),
      title: t.coreWill,
      text: profile.coreWill,
    },
  ].filter((row) => row.sign !== '' || row.text !== '');
  // The main title is preferred and the subtitle stands in for it; with both empty the heading is
  // left out altogether.
  const heading = profile.mainTitle !== '' ? profile.mainTitle : profile.subTitle;
  return (
    <View testID="rel_reading.zodiac">
      <View style={styles.inset}>
        <VkText style={styles.title} testID="rel_reading.zodiac.title">
          {profile.personalityTitle}
        </VkText>
        {heading !== '' ? (
          <VkText style={styles.subtitle} testID="rel_reading.zodiac.subtitle">
            {heading}
          </VkText>
        ) : null}
        <View style={styles.rows}>
          {rows.map((row) => (
            <SignRow key={row.key} row={row} />
          ))}
        </View>
        {profile.summary !== '' ? (
          <View style={styles.summary} testID="rel_reading.zodiac.summary">
            <VkText style={styles.summaryText}>{profile.summary}</VkText>
          </View>
        ) : null}
      </View>
      <RelExploreFutureBanner questions={questions} />
      {showPair && dual ? (
        <View style={styles.inset}>
          <PairMatchSection
            controller={c}
            fallbackLabel={t.zodiacPairLabel}
            showZodiac
            title={dual.groupName}
            subtitle={`${dual.myMoonSign} x ${dual.partnerVenusSign}`}
            score={dual.matchScore}
            lead={dual.oneLiner}
            features={dual.features}
            deep={dual.deepInterpretation}
            dividerWidth="narrow"
          />
        </View>
      ) : null}
      {showPair ? <RelExploreQuestionsCard questions={questions} leftInset={15} rightInset={15} /> : null}
      <View style={styles.end} />
    </View>
  );
});

const styles = scaledStyles(() => ({
  inset: { paddingHorizontal: w(18) },
  title: { marginTop: w(16), fontSize: w(22), fontWeight: '800', color: readingDarkBlue },
  subtitle: { marginTop: w(6), fontSize: w(14), color: readingInk },
  rows: { marginTop: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingRight: w(7),
    borderRadius: w(40),
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  badge: { width: w(36), height: w(36) },
  label: { fontSize: w(13), fontWeight: '600', color: readingInk },
  rowText: { flex: 1, marginLeft: w(8), alignItems: 'flex-end' },
  rowTitle: { fontSize: w(13), fontWeight: '600', color: readingInk, textAlign: 'right' },
  rowBody: { marginTop: w(2), fontSize: w(10), color: readingGrey, textAlign: 'right' },
  summary: { marginTop: w(6), borderRadius: w(10), backgroundColor: '#F7F8FA', padding: w(14) },
  summaryText: { ...readingParagraph, textAlign: 'center' },
  end: { height: w(30) },
}));
