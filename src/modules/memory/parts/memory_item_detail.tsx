/*
 * The letter has a fixed upper part, with greeting, words, signature and stamp, and below it a
 * list of the entry's shards whose height is capped. The entry supplies the texts and the time,
 * and the session supplies both names. As an observer, the component renders again when observable
 * data it has read changes.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';

import type { Messages } from '../../../l10n/messages';
import type { MemoryItem } from '../../../models/memory/memory_item';
import type { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { ExtendListView } from '../../../widgets/list/extend_list_view';
import { VkText } from '../../../widgets/text/vk_text';
import { MemoryItemTheme } from './memory_item_theme';

const otterAvatar = require('../../../../assets/images/otter_avatar.png');
const stamp = require('../../../../assets/images/stamp.png');

/** The entry as a letter from the otter to the user, every shard under its rule. */
export const MemoryItemDetail = observer(function MemoryItemDetail({
  item,
  session,
  t,
}: {
  item: MemoryItem;
  /**
   * The user may be missing, in which case both names are passed on as empty strings and the
   * letter still renders.
   */
  session: SessionState;
  t: Messages['memory'];
}) {
  const theme = MemoryItemTheme.current;
  // What remains for the shards after the top inset, the bottom bar and 400 scaled units for
  // everything else on the screen. At a scale of 1, a height of 800 with an inset of 40 and a bar
  // of 60 leaves 300. A height of 600 would leave 100, which the floor of 120 used below raises,
  // so that a small screen still shows some of the list.
  const shardsHeight = ScreenMetrics.height - ScreenMetrics.insets.top - bottomBarHeight() - w(400);
  // The limit is a maximum, so a letter with few shards stays shorter. It applies to the list
  // alone, and the upper part keeps its full height. Shard ids serve as keys and must be unique
  // within an entry.
  return (
    <View style={styles.card} testID="memory.detail">
      <View style={styles.upper}>
        <VkText style={styles.hello} testID="memory.detail.hello">
          {t.hello(session.user?.userName ?? '')}
        </VkText>
        <VkText style={styles.line} testID="memory.detail.words">
          {item.helloWords}
        </VkText>
        <View style={styles.signRow}>
          <View>
            <View style={styles.signer}>
              <VkImage source={otterAvatar} style={styles.avatar} accessibilityLabel="" />
              <VkText style={styles.line} testID="memory.detail.yours">
                {t.yours(session.user?.aiName ?? '')}
              </VkText>
            </View>
            <VkText style={styles.time} testID="memory.detail.time">
              {dayjs(item.createTime).format('YYYY-MM-DD HH:mm')}
            </VkText>
          </View>
          <VkImage source={stamp} style={styles.stamp} accessibilityLabel="" />
        </View>
      </View>
      <View style={{ maxHeight: Math.max(w(120), shardsHeight) }}>
        <ExtendListView testID="memory.detail.shards">
          {item.highlightRespList.map((h) => (
            <Fragment key={h.id}>
              <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
              <VkText style={styles.shard} testID="memory.detail.shard">
                {h.content}
              </VkText>
            </Fragment>
          ))}
        </ExtendListView>
      </View>
    </View>
  );
});

/**
 * The last two digits of the card colour are its alpha: B3 is 179 of 255, about 70 percent, so the
 * veil shows through. Hiding the overflow clips the shards at the rounded corners.
 */
const styles = scaledStyles(() => ({
  card: { width: '100%', borderRadius: w(16), backgroundColor: '#5773A1B3', overflow: 'hidden' },
  upper: { paddingHorizontal: w(20), paddingVertical: w(16), gap: w(8) },
  hello: { color: '#FFFFFF', fontSize: w(17), fontWeight: '700' },
  line: { color: '#FFFFFF', fontSize: w(14), lineHeight: w(21) },
  signRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  signer: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  avatar: { width: w(24), height: w(24), borderRadius: w(12), backgroundColor: '#FFFFFF' },
  time: { color: 'rgba(255, 255, 255, 0.7)', fontSize: w(12), marginTop: w(4) },
  stamp: { width: w(64), height: w(64) },
  rule: { height: 1, marginHorizontal: w(20) },
  shard: { color: '#FFFFFF', fontSize: w(14), lineHeight: w(21), padding: w(20) },
}));
