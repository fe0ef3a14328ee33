/*
 * Lays out the companion's profile from top to bottom: header and portrait, name, three shared
 * counts, echo powers, its view of the user, and a card announcing what is to come. It reads
 * everything from the profile it is given and holds one piece of state of its own, whether the
 * header picture failed. Empty texts get placeholders, while counts are shown as they are, zeros
 * included.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OtterDetailModel } from '../otter_detail_model';
import { osOtterTexts as t, type EchoPowerDialog } from '../os_otter_texts';
import { EchoPowerBars } from './echo_power_bars';
import { classicHead, FallbackPicture } from './fallback_picture';

/**
 * The path has to stay a literal, since the Metro bundler resolves require calls when it builds
 * the app.
 */
const oneMoreThing = require('../../../../../assets/images/os/oneMoreThing.png');
/**
 * Side of the square portrait before scaling. Half of it, 55, hangs below the header, and the
 * header's bottom margin is the same half, so the name starts clear of the picture. Change the
 * size here and both follow.
 */
const portraitSide = 110;

/**
 * One count over its caption. The value arrives as finished text with its unit, for example "3天"
 * from the days text.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <VkText style={styles.statValue} testID="os.otter.stat">
        {value}
      </VkText>
      <VkText style={styles.small}>{label}</VkText>
    </View>
  );
}

/** The companion otter: its portrait, what the two have shared, its powers and its view of the user. */
export function ClassicStyleProfile(props: {
  profile: OtterDetailModel;
  /**
   * Handed straight to EchoPowerBars, which calls it with 'active' or 'sustained' here because
   * isClassic is set.
   */
  onInfo: (which: EchoPowerDialog) => void;
  onFeedback: () => void;
}) {
  const p = props.profile;
  // Set by the picture's error and not cleared while this view is mounted, so a broken address
  // leaves the plain grey header and is not tried again on each render.
  const [headerFailed, setHeaderFailed] = useState(false);
  // The header draws a picture when the background is an address; a '#' colour is not used here
  // and the header keeps its own grey. The portrait tries specialAvatar and falls back to the
  // shipped head if that fails to load, but with an empty specialAvatar no portrait is drawn at
  // all. In the card the picture is the first child and fills it absolutely, so the text and
  // button lie over it.
  return (
    <View testID="os.otter.classic">
      <View style={styles.header} testID="os.otter.header">
        {p.hasBackgroundImage && !headerFailed ? (
          <VkImage
            source={{ uri: p.background }}
            style={styles.headerPicture}
            contentFit="cover"
            onError={() => setHeaderFailed(true)}
            accessibilityLabel=""
          />
        ) : null}
        {p.specialAvatar !== '' ? (
          <FallbackPicture
            sources={[p.specialAvatar, classicHead]}
            style={styles.portrait}
            fit="cover"
            testID="os.otter.portrait"
          />
        ) : null}
      </View>
      <VkText style={styles.name} testID="os.otter.name">
        {p.name === '' ? t.classicName : p.name}
      </VkText>
      <View style={styles.stats}>
        <Stat value={t.days(p.accompanyDays)} label={t.daysLabel} />
        <Stat value={t.minutes(p.callMinutes)} label={t.minutesLabel} />
        <Stat value={t.rounds(p.chatRounds)} label={t.roundsLabel} />
      </View>
      <EchoPowerBars profile={p} isClassic onInfo={props.onInfo} />
      <View style={styles.divider} />
      <VkText style={styles.heading}>{t.taView}</VkText>
      <VkText style={styles.body}>{p.taPerspective === '' ? t.taViewPlaceholder : p.taPerspective}</VkText>
      <VkText style={styles.heading}>{t.remember}</VkText>
      <View style={styles.card}>
        <VkImage source={oneMoreThing} style={styles.cardPicture} contentFit="cover" accessibilityLabel="" />
        <VkText style={styles.soon}>{t.comingSoon}</VkText>
        <Pressable
          style={styles.feedback}
          onPress={props.onFeedback}
          accessibilityRole="button"
          testID="os.otter.feedback"
        >
          <VkText style={styles.feedbackText}>{t.feedback}</VkText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header must not clip its content, or the lower half of the portrait would vanish. The
 * portrait and the card do clip, which is what rounds the corners of the pictures inside them.
 */
const styles = scaledStyles(() => ({
  header: { height: w(220), backgroundColor: '#F5F5F5', marginBottom: w(portraitSide / 2) },
  headerPicture: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  portrait: {
    position: 'absolute',
    left: w(20),
    bottom: -w(portraitSide / 2),
    width: w(portraitSide),
    height: w(portraitSide),
    borderRadius: w(16),
    overflow: 'hidden',
  },
  name: { color: '#373126', fontSize: w(22), fontWeight: '700', paddingHorizontal: w(20), paddingTop: w(16) },
  stats: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: w(16) },
  stat: { alignItems: 'center', gap: w(4) },
  statValue: { color: '#373126', fontSize: w(18), fontWeight: '700' },
  small: { color: '#A5A29D', fontSize: w(12) },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: w(20) },
  heading: {
    color: '#373126',
    fontSize: w(16),
    fontWeight: '700',
    paddingHorizontal: w(20),
    paddingTop: w(16),
  },
  body: { color: '#7D7972', fontSize: w(13), lineHeight: w(20), paddingHorizontal: w(20), marginTop: w(8) },
  card: {
    margin: w(20),
    height: w(160),
    borderRadius: w(16),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(12),
  },
  cardPicture: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  soon: { color: '#7D7972', fontSize: w(14) },
  feedback: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(18),
    paddingHorizontal: w(20),
    paddingVertical: w(8),
  },
  feedbackText: { color: '#373126', fontSize: w(14), fontWeight: '500' },
}));
