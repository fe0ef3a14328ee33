/*
 * Draws the head of the archive from the controller's `profile`: a tappable avatar, the name
 * beside an edit button, and up to two tags below. The block is a mobx observer, so it redraws
 * when observable fields it read change, and it keeps no state of its own. Taps go straight to the
 * controller and their results are dropped with `void`, so nothing here waits for them. A text
 * that comes out empty hides its tag instead of leaving a blank pill.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { MyAvatar } from '../../home/parts/my_avatar';
import { MyName } from '../../home/parts/my_name';
import { EditIcon } from '../../home/parts/person_header';
import type { RelExploreController } from '../../home/rel_explore_controller';
import { listZodiacTag } from '../archive_labels';

/**
 * One pill with a single line of text. React Native views do not shrink in a row by default, so
 * `shrink` is what lets a long text be cut instead of running past the edge.
 */
function Tag({ text, shrink }: { text: string; shrink?: boolean }) {
  return (
    <View style={[styles.tag, shrink ? styles.shrink : null]}>
      <VkText style={styles.tagText} numberOfLines={1}>
        {text}
      </VkText>
    </View>
  );
}

/** The user at the top of the archive: picture, name with the edit button, MBTI and signs. */
export const ArchiveProfileBlock = observer(function ArchiveProfileBlock({ c }: { c: RelExploreController }) {
  const messages = useMessages();
  const t = messages.relExploreArchive;
  const profile = c.profile;
  // No profile and a profile without MBTI text both end as '', so the checks below need only one
  // comparison.
  const mbti = profile?.mbtiText ?? '';
  // All known signs are joined into one text, for example "白羊座 月巨蟹座 升天秤座", which is why they share
  // one tag and why that tag may shrink.
  const signs = listZodiacTag(profile);
  return (
    <View style={styles.block} testID="rel_archive.me">
      <Pressable
        accessibilityRole="button"
        onPress={() => void c.onMyAvatarTap()}
        accessibilityLabel={messages.readerLabels.avatar}
        testID="rel_archive.me.avatar"
      >
        <MyAvatar profile={profile} size={w(60)} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <MyName c={c} style={styles.name} testID="rel_archive.me.name" />
          <Pressable
            onPress={() => void c.onEditMyInfoTap()}
            accessibilityRole="button"
            accessibilityLabel={t.edit}
            style={styles.edit}
            testID="rel_archive.me.edit"
          >
            <EditIcon />
          </Pressable>
        </View>
        {mbti !== '' || signs !== '' ? (
          <View style={styles.tags}>
            {mbti !== '' ? <Tag text={mbti} /> : null}
            {signs !== '' ? <Tag text={signs} shrink /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `column` takes the width the avatar leaves, and `name` may shrink inside it, so a long name does
 * not push the edit button out of the row.
 */
const styles = scaledStyles(() => ({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(12) },
  column: { flex: 1, marginLeft: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  name: { fontSize: w(18), fontWeight: '700', color: '#1F2A44', flexShrink: 1 },
  edit: touchRoom(w(20), w(20), w(2)),
  tags: { flexDirection: 'row', marginTop: w(6), gap: w(6) },
  tag: { borderRadius: w(999), paddingHorizontal: w(8), paddingVertical: w(2), backgroundColor: '#EEF0F4' },
  tagText: { fontSize: w(11), color: '#222222' },
  shrink: { flexShrink: 1 },
}));
