/*
 * Compares two people in one card: their sign pictures at the top, then three rows linking a value
 * of one with a value of the other. Each link row has the same shape, a main text and a smaller
 * one on both sides of a pill naming the connection. NaksatraCard picks the fields and colours for
 * each row, and the smaller components only lay them out. Person A is on the left and person B on
 * the right throughout.
 */
import { ImageBackground, View, type ImageSourcePropType } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { SynastryPerson, SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { FooterNote, RibbonTitle, WhiteCard } from './detail_card_pieces';
import { zodiacPictures } from './zodiac_pictures';

const join = require('../../../../../assets/images/synastry/join.png');
/**
 * The rows pick their background by position: 0 for the zodiac row, 1 for natal, 2 for daily.
 * Reordering the list changes which row gets which picture.
 */
const linkBackgrounds: readonly ImageSourcePropType[] = [
  require('../../../../../assets/images/synastry/link_bg_1.png'),
  require('../../../../../assets/images/synastry/link_bg_2.png'),
  require('../../../../../assets/images/synastry/link_bg_3.png'),
];

/** The person's zodiac circle; a sign the table lacks is written out, none at all shows the label. */
function SignAvatar({ person, label, testID }: { person: SynastryPerson; label: string; testID: string }) {
  // The short sign is both the lookup key and the fallback text, so it must match a key of
  // zodiacPictures exactly to get a picture.
  const key = person.sunSignShort;
  const picture = zodiacPictures.get(key);
  // Three outcomes: a known sign shows its picture, an unknown one its own text, and an empty one
  // the label. In the last case the label appears twice, inside the circle and below it. The test
  // ID ends in ".picture" or ".text", which tells a test which branch was taken.
  return (
    <View style={styles.signAvatar} testID={testID}>
      <View style={styles.circle}>
        {picture ? (
          <VkImage source={picture} style={styles.circle} contentFit="cover" testID={`${testID}.picture`} />
        ) : (
          <VkText style={styles.circleText} numberOfLines={1} testID={`${testID}.text`}>
            {key !== '' ? key : label}
          </VkText>
        )}
      </View>
      <VkText style={styles.signLabel}>{label}</VkText>
    </View>
  );
}

function SignTexts({ sign, rulingPlanet }: { sign: string; rulingPlanet: string }) {
  const t = useMessages().synastryDetail;
  // The planet goes through a message function, so each language can place the name in its own
  // phrase; an empty planet drops the line.
  return (
    <View style={styles.signTexts}>
      <VkText style={styles.sign}>{sign}</VkText>
      {rulingPlanet !== '' ? <VkText style={styles.planet}>{t.rulingPlanet(rulingPlanet)}</VkText> : null}
    </View>
  );
}

function LinkSide({ main, sub, colour }: { main: string; sub: string; colour: string }) {
  // The colour follows sideMain in the array because it differs by row, so the sheet holds only
  // what the rows share. The sub text is held to one line, while the main text may wrap and make
  // the row taller.
  return (
    <View style={styles.side}>
      <VkText style={[styles.sideMain, { color: colour }]}>{main}</VkText>
      <VkText style={styles.sideSub} numberOfLines={1}>
        {sub}
      </VkText>
    </View>
  );
}

/**
 * Each side is a pair in the order main text, sub text. Both are plain strings, so the compiler
 * does not notice if they are swapped.
 */
interface LinkRowProps {
  background: ImageSourcePropType;
  centre: string;
  left: [string, string];
  right: [string, string];
  colour: string;
  testID: string;
}

function LinkRow({ background, centre, left, right, colour, testID }: LinkRowProps) {
  // The background stretches to the row's box, since the row has only a minimum height and grows
  // when a main text wraps. The colour reaches the two sides but not the centre pill, which keeps
  // its own.
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.link} testID={testID}>
      <LinkSide main={left[0]} sub={left[1]} colour={colour} />
      <View style={styles.centrePill}>
        <VkText style={styles.centreText} numberOfLines={1} testID={`${testID}.centre`}>
          {centre}
        </VkText>
      </View>
      <LinkSide main={right[0]} sub={right[1]} colour={colour} />
    </ImageBackground>
  );
}

/** How the two persons' signs and lunar mansions connect. */
export function NaksatraCard({ result }: { result: SynastryResultDetail }) {
  const t = useMessages().synastryDetail;
  // Short names keep the paired left and right props below easy to compare: a always goes left, b
  // always right.
  const { personA: a, personB: b, naksatraSummary: summary } = result;
  // The zodiac row puts each person's own moonAscText under the sign, while the natal and daily
  // rows repeat one translated caption on both sides. The pill texts come from different places:
  // zodiacCombo from the result itself, the other two from the A-to-B relations in the summary.
  return (
    <WhiteCard testID="synastry.detail.naksatra_card">
      <RibbonTitle text={t.connectionTitle} />
      <View style={styles.signs}>
        <SignAvatar person={a} label={t.me} testID="synastry.detail.sign.me" />
        <View style={styles.signsMiddle}>
          <SignTexts sign={a.sunSign} rulingPlanet={a.rulingPlanet} />
          <VkImage source={join} style={styles.join} contentFit="contain" accessibilityLabel="" />
          <SignTexts sign={b.sunSign} rulingPlanet={b.rulingPlanet} />
        </View>
        <SignAvatar person={b} label={t.ta} testID="synastry.detail.sign.ta" />
      </View>
      <LinkRow
        background={linkBackgrounds[0]}
        centre={result.zodiacCombo}
        left={[a.sunSign, a.moonAscText]}
        right={[b.sunSign, b.moonAscText]}
        colour="#6B2768"
        testID="synastry.detail.link.zodiac"
      />
      <LinkRow
        background={linkBackgrounds[1]}
        centre={summary.abRelation.distanceName}
        left={[a.naksatra, t.natalMansion]}
        right={[b.naksatra, t.natalMansion]}
        colour="#29427C"
        testID="synastry.detail.link.natal"
      />
      <LinkRow
        background={linkBackgrounds[2]}
        centre={summary.dailyMansionRelationAb.distanceName}
        left={[a.dailyMansion, t.dailyMansion]}
        right={[b.dailyMansion, t.dailyMansion]}
        colour="#9B6E2F"
        testID="synastry.detail.link.daily"
      />
      <FooterNote text={t.connectionNote} />
    </WhiteCard>
  );
}

/**
 * The circle's radius of 26 is half its 52-unit side, and overflow: 'hidden' clips the content to
 * it. The centre pill is capped at 120 units so that a long name is cut off instead of squeezing
 * the sides away.
 */
const styles = scaledStyles(() => ({
  signs: { flexDirection: 'row', alignItems: 'center', marginTop: w(12), marginBottom: w(6) },
  signAvatar: { alignItems: 'center', gap: w(4) },
  circle: {
    width: w(52),
    height: w(52),
    borderRadius: w(26),
    backgroundColor: '#F4F1F9',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circleText: { fontSize: w(13), fontWeight: '700', color: '#6B2768' },
  signLabel: { fontSize: w(12), color: '#6E5A80' },
  signsMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(6) },
  signTexts: { flex: 1, alignItems: 'center', gap: w(2) },
  sign: { fontSize: w(14), fontWeight: '700', color: '#3D2A4F' },
  planet: { fontSize: w(11), color: '#8A7A99' },
  join: { width: w(36), height: w(20) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(64),
    marginTop: w(8),
    paddingHorizontal: w(10),
    borderRadius: w(14),
    overflow: 'hidden',
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(2) },
  sideMain: { fontSize: w(14), fontWeight: '700', textAlign: 'center' },
  sideSub: { fontSize: w(11), color: '#9A9A9A' },
  centrePill: {
    maxWidth: w(120),
    borderRadius: w(999),
    backgroundColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  centreText: { fontSize: w(12), fontWeight: '600', color: '#4A2A6B' },
}));
