/*
 * Shows one post as a card and reports two actions to its owner: opening the post and asking for
 * its menu. It holds no state of its own; the one ref exists to hand the menu button's view to the
 * owner as an anchor. The picture, the echo row and the unread mark each appear only when the post
 * has something for them.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { OSListItemModel } from '../../../../services/os_service/os_list_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { formatUtcTimeToLocal } from '../../../../utils/time_format';
import { CachedImage } from '../../../../widgets/image/cached_image';
import type { Measurable } from '../../../../widgets/overlay/layer_rects';
import { minTouchSize, touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { osListTexts as t } from '../os_list_texts';
import { CommentedOtterAvatars } from './commented_otter_avatars';
import { OsMoreIcon } from '../../../../widgets/overlay/os_menu_icons';

/** One post: its time, first picture and text, and who answered it. */
export function OsCard(props: {
  post: OSListItemModel;
  /**
   * Both the card and its body call this. The innermost pressable takes the touch, so one tap
   * calls it once.
   */
  onTap: () => void;
  /**
   * Receives the pressed button's mounted view, from which the menu can measure where to open.
   */
  onMenuTap: (anchor: Measurable) => void;
}) {
  const { post } = props;
  const more = useRef<View>(null);
  // Undefined when the post has no images; the text then takes the full width of the row. Further
  // images are not shown here.
  const picture = post.images[0];
  // The echo row depends on commentCount, while the avatars come from commentedOtters, so a count
  // without listed otters still shows its text. The unread mark sits inside that row and therefore
  // needs both counts above zero.
  return (
    // A tap anywhere opens the post; a reader and the keyboard open it by its body, since a button may
    // hold no other button (the menu's).
    <Pressable
      style={styles.card}
      onPress={props.onTap}
      accessible={false}
      tabIndex={-1}
      testID={`os.card.${post.id}`}
    >
      <View style={styles.top}>
        <VkText style={styles.time} testID="os.card.time">
          {formatUtcTimeToLocal(post.createdAt)}
        </VkText>
        <Pressable
          ref={more}
          style={styles.moreTouch}
          onPress={() => {
            // The ref is null until the button is mounted, hence the check. This inner button
            // takes the touch for itself, so opening the menu does not also open the post.
            if (more.current) props.onMenuTap(more.current);
          }}
          accessibilityRole="button"
          accessibilityLabel={t.more}
          testID="os.card.more"
        >
          <OsMoreIcon size={w(20)} />
        </Pressable>
      </View>
      <Pressable style={styles.body} onPress={props.onTap} accessibilityRole="button" testID="os.card.open">
        {picture ? (
          <View style={styles.picture}>
            <CachedImage
              url={picture.imageUrl}
              width={w(70)}
              height={w(70)}
              fit="cover"
              testID="os.card.picture"
            />
          </View>
        ) : null}
        <VkText style={styles.content} numberOfLines={3} testID="os.card.content">
          {post.content}
        </VkText>
      </Pressable>
      {post.commentCount > 0 ? (
        <View style={styles.echoes}>
          <CommentedOtterAvatars otters={post.commentedOtters} />
          <VkText style={styles.echoText} testID="os.card.echoes">
            {t.echoes(post.commentCount)}
            {post.unreadCount > 0 ? (
              <VkText style={styles.unread} testID="os.card.unread">
                {t.unread}
              </VkText>
            ) : null}
            {' >'}
          </VkText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The body's minimum height keeps a short post without a picture large enough to tap. Three lines
 * of 22 make 66, just under the picture's 70, so at normal text size the picture sets the row's
 * height. The time row pushes the menu button to the far edge with space-between.
 */
const styles = scaledStyles(() => ({
  moreTouch: touchRoom(w(20)),
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(15), marginBottom: w(10) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: '#A5A29D', fontSize: w(12) },
  body: { flexDirection: 'row', minHeight: minTouchSize, marginTop: w(10), gap: w(10) },
  picture: { width: w(70), height: w(70), borderRadius: w(8), overflow: 'hidden' },
  content: { flex: 1, color: '#373126', fontSize: w(15), lineHeight: w(22) },
  echoes: { flexDirection: 'row', alignItems: 'center', marginTop: w(12), gap: w(6) },
  echoText: { color: '#7D7972', fontSize: w(12) },
  unread: { color: '#FF877A', fontSize: w(12) },
}));
