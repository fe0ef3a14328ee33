/*
 * Draws two people side by side with a labelled emblem between them, and under the emblem a button
 * to change the relation when the profile allows it. Everything comes from the controller: avatars
 * and names directly, the relation and the sign data from `extend`, which is null until readings
 * are loaded. The observer works out the lines for each person first and passes them as plain
 * strings to `PersonColumn`, which knows nothing of attachments or signs.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import type { RelExplorePersonExtend } from '../../../../models/rel_explore/rel_explore_person_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';
import { useMessages } from '../../../../l10n/i18n_hub';
import { attachmentLabel, zodiacLines } from './dual_avatar_lines';
import { readingGrey } from './reading_look';
import type { RelExploreReadingHost } from './reading_host';
import { changeRelationAsset, readingPicture, socialFitAsset } from './reading_pictures';

export interface RelExploreDualAvatarsProps {
  controller: RelExploreReadingHost;
  /** The emblem's label while the readings name no relation. */
  fallbackLabel: string;
  /** Each person's attachment line under the name. */
  showAttachment: boolean;
  /** Each person's sign lines under the name; looked at only without `showAttachment`. */
  showZodiac: boolean;
}

/**
 * `side` only goes into the test IDs. Where a person stands depends on the order of the columns in
 * the row.
 */
interface PersonColumnProps {
  side: 'me' | 'ta';
  avatarUrl: string;
  name: string;
  caption: string;
  lines: readonly string[];
}

/**
 * The index serves as key because the lines are plain text without state, and two equal lines
 * would clash if the text were the key. A person without lines gets just the avatar and the
 * caption.
 */
function PersonColumn({ side, avatarUrl, name, caption, lines }: PersonColumnProps) {
  return (
    <View style={styles.person} testID={`rel_reading.pair.${side}`}>
      <SynastryAvatar
        size={w(60)}
        avatarUrl={avatarUrl}
        partnerName={name}
        borderWidth={w(3)}
        testID={`rel_reading.pair.${side}.avatar`}
      />
      <VkText style={styles.caption}>{caption}</VkText>
      {lines.map((line, i) => (
        <VkText
          key={i}
          style={styles.line}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`rel_reading.pair.${side}.line`}
        >
          {line}
        </VkText>
      ))}
    </View>
  );
}

/** The user, the pair's emblem and the partner, over a pair's reading. */
export const RelExploreDualAvatars = observer(function RelExploreDualAvatars({
  controller: c,
  fallbackLabel,
  showAttachment,
  showZodiac,
}: RelExploreDualAvatarsProps) {
  const t = useMessages().relExploreReading;
  // Null while no readings are loaded, so every use below needs its own default.
  const extend = c.extend;
  // Chooses the lines for one person, given the type the controller holds for them, their part of
  // the readings and a Venus sign to fall back on.
  const linesOf = (attachmentArg: string, person: RelExplorePersonExtend | null, venusFallback: string) => {
    // Attachment wins when both flags are set, even if it has no label. An empty label becomes an
    // empty list, since a blank string would still draw a line and take up height.
    if (showAttachment) {
      const label = attachmentLabel(person, attachmentArg);
      return label === '' ? [] : [label];
    }
    return showZodiac ? zodiacLines(person, venusFallback) : [];
  };
  // An empty category counts as none: with `''` from the service and a fallback of `'依恋相遇'`, the
  // emblem shows the fallback. If that is empty too, the label is not drawn.
  const heartLabel = extend && extend.relationCategory !== '' ? extend.relationCategory : fallbackLabel;
  // All three must hold: a partner profile, looked at from the partner's side, with an id of at
  // least 1. An id of 0 therefore hides the button even when the rest fits.
  const showChange = c.partnerMode && !c.isSelf && c.partnerProfileId >= 1;
  // `personA` goes with the user and `personB` with the partner; swapping them would put one
  // person's lines under the other's name. Only the partner gets the pair's Venus sign as a
  // fallback, while the user is given an empty one. The tap on the change button does not wait for
  // the promise it starts.
  return (
    <View style={styles.row} testID="rel_reading.pair">
      <PersonColumn
        side="me"
        avatarUrl={c.myAvatar}
        name={c.myDisplayName}
        caption={t.me}
        lines={linesOf(c.myAttachment, extend?.personA ?? null, '')}
      />
      <View style={styles.centre}>
        <View style={styles.emblem}>
          <VkImage
            source={readingPicture(socialFitAsset)}
            style={styles.emblemPicture}
            accessibilityLabel=""
          />
          {heartLabel !== '' ? (
            <VkText style={styles.heartLabel} numberOfLines={1} testID="rel_reading.pair.label">
              {heartLabel}
            </VkText>
          ) : null}
        </View>
        {showChange ? (
          <Pressable
            onPress={() => void c.openChangeRelation()}
            style={styles.changeTouch}
            accessibilityRole="button"
            accessibilityLabel={t.changeRelation}
            testID="rel_reading.pair.change"
          >
            <VkImage
              source={readingPicture(changeRelationAsset)}
              style={styles.change}
              contentFit="contain"
              accessibilityLabel=""
            />
          </Pressable>
        ) : null}
      </View>
      <PersonColumn
        side="ta"
        avatarUrl={c.partnerAvatar}
        name={c.partnerDisplayName}
        caption={t.ta}
        lines={linesOf(
          c.partnerAttachment,
          extend?.personB ?? null,
          extend?.dualSignProfile.partnerVenusSign ?? '',
        )}
      />
    </View>
  );
});

/**
 * The columns add up to 315 units, 110 for each person and 95 for the centre. In the emblem both
 * picture and label are positioned absolutely, and the label is drawn second so that it lies on
 * top. It has no `top`, which leaves its height to the emblem's centring, while `left` and `right`
 * of 0 give it the full width to centre its text in.
 */
const styles = scaledStyles(() => ({
  changeTouch: touchRoom(w(24)),
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', marginTop: w(12) },
  person: { width: w(110), alignItems: 'center' },
  caption: { marginTop: w(6), fontSize: w(14), fontWeight: '800', color: '#000000' },
  line: { marginTop: w(2), maxWidth: w(110), fontSize: w(10), color: readingGrey, textAlign: 'center' },
  centre: { width: w(95), alignItems: 'center' },
  emblem: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  emblemPicture: { position: 'absolute', left: 0, top: 0, width: w(80), height: w(80) },
  heartLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: w(10),
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  change: { width: w(24), height: w(24) },
}));
