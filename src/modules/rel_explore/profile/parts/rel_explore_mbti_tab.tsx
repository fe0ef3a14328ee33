/*
 * Shows the MBTI reading of the person on display, or a tappable hint when there is none.
 * Everything is read from the controller during render, and the observer wrapper draws the tab
 * again when an observable value read there changes. A filled tab runs from the type and its bars
 * through the banner, strengths and weaknesses to the pair section and the questions. Parts with
 * no data leave out their headings as well.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { RelExploreNamedItem } from '../../../../models/rel_explore/rel_explore_person_models';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { PairMatchSection } from './pair_match_section';
import { ReadingEmptyHint } from './reading_empty_hint';
import type { RelExploreReadingHost } from './reading_host';
import {
  readingDarkBlue,
  readingHeading,
  readingInk,
  readingLightBlue,
  readingParagraph,
} from './reading_look';
import { readingPicture, relExploreMbtiAsset } from './reading_pictures';
import { RelExploreFutureBanner } from './rel_explore_future_banner';
import { RelExploreGrayTag } from './rel_explore_gray_tag';
import { RelExploreMbtiBars } from './rel_explore_mbti_bars';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';

/**
 * The cap on strengths, kept even because the grid puts two in a row. Weaknesses have no such cap.
 */
const shownStrengths = 4;

function StrengthGrid({ strengths }: { strengths: readonly RelExploreNamedItem[] }) {
  // The cut comes before the pairing, so five strengths become four in two full rows. Three become
  // a full row and a row with a blank half, which keeps the last tile from stretching across the
  // grid.
  const shown = strengths.slice(0, shownStrengths);
  const rows: RelExploreNamedItem[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {[0, 1].map((k) =>
            row[k] ? (
              <View key={k} style={styles.strength} testID="rel_reading.mbti.strength">
                <VkText style={styles.strengthName}>{row[k].name}</VkText>
                <VkText style={styles.strengthDesc}>{row[k].desc}</VkText>
              </View>
            ) : (
              <View key={k} style={styles.half} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** One person's MBTI reading, and with a partner how the two types meet. */
export const RelExploreMbtiTab = observer(function RelExploreMbtiTab({
  controller: c,
}: {
  controller: RelExploreReadingHost;
}) {
  const t = useMessages().relExploreReading;
  const profile = c.displayPerson.mbtiProfile;
  // The hint needs both to be empty: a type without a summary, or a summary without a type, still
  // opens the whole tab. Tags, strengths or a pair reading alone don't. Returning here also leaves
  // out the banner and the questions.
  if (profile.type === '' && profile.summary === '') {
    // A failed load gets its own text, since an empty profile then says nothing about whether the
    // user has chosen a type. The tap calls retryFill in both cases.
    const text = c.readingLoadFailed ? t.loadFailed : t.mbtiEmpty;
    return <ReadingEmptyHint text={text} onTap={() => void c.retryFill()} />;
  }
  // The same list goes to the banner and to the questions card, and each picks from it what it
  // shows. No reading counts as no questions.
  const questions = c.extend?.relationQuestions ?? [];
  // Not every type has a picture. Without one the image is left out, and the text column takes the
  // full width through its flex.
  const picture = readingPicture(relExploreMbtiAsset(profile.type));
  // The pair section below needs two things: showDual from the controller, and a pair reading that
  // reports data. Having a partner's reading at hand is not enough by itself.
  const dual = c.extend?.dualMbtiProfile;
  // The side padding belongs to the inset blocks, not to the whole tab. The banner and the
  // questions card stand outside them, so each sets its own distance from the edges; the card uses
  // 15 where the blocks use 18.
  return (
    <View testID="rel_reading.mbti">
      <View style={styles.inset}>
        <View style={styles.typeRow}>
          <View style={styles.typeText}>
            <VkText style={styles.type} testID="rel_reading.mbti.type">
              {profile.type}
            </VkText>
            {profile.tags.length > 0 ? (
              <View style={styles.tags}>
                {profile.tags.map((tag, i) => (
                  <RelExploreGrayTag key={i} text={tag} testID="rel_reading.mbti.tag" />
                ))}
              </View>
            ) : null}
            <VkText style={styles.paragraph}>{profile.summary}</VkText>
          </View>
          {picture ? (
            <VkImage
              source={picture}
              style={styles.picture}
              contentFit="contain"
              testID="rel_reading.mbti.picture"
            />
          ) : null}
        </View>
        {profile.dimensions.length > 0 ? <RelExploreMbtiBars dimensions={profile.dimensions} /> : null}
      </View>
      <RelExploreFutureBanner questions={questions} />
      <View style={styles.inset}>
        {profile.strengths.length > 0 ? (
          <>
            <VkText style={styles.heading}>{t.strengths}</VkText>
            <StrengthGrid strengths={profile.strengths} />
          </>
        ) : null}
        {profile.weaknesses.length > 0 ? (
          <>
            <VkText style={styles.heading}>{t.weaknesses}</VkText>
            <View style={styles.weaknesses}>
              {profile.weaknesses.map((item, i) => (
                <View key={i} style={styles.weakness}>
                  <VkText
                    style={styles.weaknessText}
                    numberOfLines={3}
                    ellipsizeMode="tail"
                    testID="rel_reading.mbti.weakness"
                  >
                    {item.desc !== '' ? `${item.name} ${item.desc}` : item.name}
                  </VkText>
                </View>
              ))}
            </View>
          </>
        ) : null}
        {c.showDual && dual?.hasData ? (
          <PairMatchSection
            controller={c}
            fallbackLabel={t.mbtiPairLabel}
            showZodiac={false}
            title={dual.title}
            subtitle={`${dual.myMbtiType} x ${dual.partnerMbtiType}`}
            score={dual.matchScore}
            lead={dual.oneLineDesc}
            features={dual.features}
            deep={dual.deepAnalysis}
            dividerWidth="full"
          />
        ) : null}
      </View>
      <RelExploreQuestionsCard questions={questions} leftInset={15} rightInset={15} />
      <View style={styles.end} />
    </View>
  );
});

/**
 * The blank half has the same flex as a strength tile, so the two columns stay equally wide.
 * Strength tiles have a fixed height and center their text, while weakness boxes grow with theirs
 * up to the three lines allowed in the tab.
 */
const styles = scaledStyles(() => ({
  inset: { paddingHorizontal: w(18) },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  typeText: { flex: 1 },
  type: { fontSize: w(28), fontWeight: '800', color: readingDarkBlue },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(5), marginTop: w(6) },
  paragraph: { ...readingParagraph, marginTop: w(8) },
  picture: { width: w(137), height: w(132) },
  heading: { ...readingHeading, marginTop: w(20), marginBottom: w(8) },
  grid: { gap: w(5) },
  gridRow: { flexDirection: 'row', gap: w(5) },
  half: { flex: 1 },
  strength: {
    flex: 1,
    height: w(90),
    borderRadius: w(10),
    backgroundColor: readingLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  strengthName: { fontSize: w(14), fontWeight: '600', color: readingInk, textAlign: 'center' },
  strengthDesc: { marginTop: w(4), fontSize: w(12), color: readingInk, textAlign: 'center' },
  weaknesses: { gap: w(5) },
  weakness: { borderRadius: w(10), backgroundColor: readingLightBlue, padding: w(10) },
  weaknessText: { fontSize: w(12), lineHeight: w(18), color: readingInk },
  end: { height: w(30) },
}));
