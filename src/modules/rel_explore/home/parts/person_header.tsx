/*
 * Draws the row that names the person on screen, in one of two layouts. The home controller's
 * selected partner decides: with none, the user's own profile is shown with taps for the avatar
 * and for editing; with one, the partner's name, tags and scores are shown without any tap. Both
 * layouts share the same styles and tag pill, and empty texts drop their element rather than
 * leaving a blank pill.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import type { RelExploreController } from '../rel_explore_controller';
import { MyAvatar } from './my_avatar';
import { MyName } from './my_name';

const ink = '#1F2A44';
const violet = '#7B61D9';

/**
 * The pencil is drawn in a 24-unit box and shown at 16, so its stroke of 2 comes out at about 1.33
 * design units.
 */
export function EditIcon() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
        stroke={ink}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A tag marked to shrink gives up width when the row is too narrow and cuts its text to one line.
 * Unmarked tags keep their full width, so the shorter label beside it stays readable.
 */
function Tag({ text, violetLook, shrink }: { text: string; violetLook: boolean; shrink?: boolean }) {
  return (
    <View
      style={[styles.tag, violetLook ? styles.tagViolet : styles.tagPlain, shrink ? styles.shrink : null]}
    >
      <VkText style={[styles.tagText, violetLook ? styles.tagTextViolet : null]} numberOfLines={1}>
        {text}
      </VkText>
    </View>
  );
}

const MyHeader = observer(function MyHeader({ c }: { c: RelExploreController }) {
  const messages = useMessages();
  const t = messages.relExploreHome;
  const profile = c.profile;
  // A profile that is still null gives empty strings here, so the tag row is left out until there
  // is something to show. One filled text is enough to bring the row back, with just that tag in
  // it.
  const mbti = profile?.mbtiText ?? '';
  const signs = profile?.sunMoonAscText ?? '';
  // The same 60 units as the partner's avatar, so the name column does not move sideways when the
  // person changes.
  const size = w(60);
  return (
    <View style={styles.header} testID="rel_explore.header.me">
      <Pressable
        accessibilityRole="button"
        onPress={() => void c.onMyAvatarTap()}
        accessibilityLabel={messages.readerLabels.avatar}
        testID="rel_explore.header.avatar"
      >
        <MyAvatar profile={profile} size={size} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <MyName c={c} style={styles.name} testID="rel_explore.header.name" />
          <Pressable
            onPress={() => void c.onEditMyInfoTap()}
            accessibilityRole="button"
            accessibilityLabel={t.edit}
            style={styles.edit}
            testID="rel_explore.header.edit"
          >
            <EditIcon />
          </Pressable>
        </View>
        {mbti !== '' || signs !== '' ? (
          <View style={styles.tags}>
            {mbti !== '' ? <Tag text={mbti} violetLook={false} /> : null}
            {signs !== '' ? <Tag text={signs} violetLook={false} shrink /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const PartnerHeader = observer(function PartnerHeader({ c }: { c: RelExploreController }) {
  const t = useMessages().relExploreHome;
  const partner = c.selectedPartner;
  // The parent already checks for a partner, but this component observes the selection by itself
  // and may run again once it is cleared. The check covers that case and lets the code below read
  // the partner without null tests.
  if (!partner) return null;
  return (
    <View style={styles.header} testID="rel_explore.header.partner">
      <SynastryAvatar size={w(60)} avatarUrl={partner.avatar} partnerName={partner.name} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <VkText style={[styles.name, styles.shrink]} numberOfLines={1} testID="rel_explore.header.name">
            {partner.name || t.noName}
          </VkText>
          {partner.categoryLabel !== '' ? <Tag text={partner.categoryLabel} violetLook /> : null}
          {partner.naksatraLabel !== '' ? <Tag text={partner.naksatraLabel} violetLook shrink /> : null}
        </View>
        {partner.scoreText !== '' ? (
          <VkText style={styles.score} numberOfLines={1} testID="rel_explore.header.score">
            {partner.scoreText}
          </VkText>
        ) : null}
      </View>
    </View>
  );
});

/** The person shown: the user with the edit icon, or the partner with relation tags and scores. */
export const PersonHeader = observer(function PersonHeader({ c }: { c: RelExploreController }) {
  // Reading the selection here makes this observer swap the two layouts when it changes. They are
  // different components, so going from the user to a partner mounts a fresh header.
  return c.selectedPartner ? <PartnerHeader c={c} /> : <MyHeader c={c} />;
});

/**
 * The name may shrink, which lets a long one be cut to a single line instead of pushing the icon
 * or tags out of the row. The edit button gets its style from touchRoom, around an icon of 16
 * units.
 */
const styles = scaledStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(15), paddingTop: w(14) },
  column: { flex: 1, marginLeft: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  name: { fontSize: w(18), fontWeight: '700', color: ink, flexShrink: 1 },
  edit: touchRoom(w(20), w(20), w(2)),
  tags: { flexDirection: 'row', marginTop: w(6), gap: w(6) },
  tag: { borderRadius: w(10), paddingHorizontal: w(8), paddingVertical: w(2) },
  tagPlain: { backgroundColor: '#EEF0F4' },
  tagViolet: { backgroundColor: '#F1EDFF', borderWidth: 0.5, borderColor: violet },
  tagText: { fontSize: w(11), color: '#5B6172' },
  tagTextViolet: { color: violet },
  shrink: { flexShrink: 1 },
  score: { marginTop: w(6), fontSize: w(12), color: '#5B6172' },
}));
