/*
 * Draws one row of a thread, in the user's form or the otter's, decided by reply.isUser. The
 * user's own message has a plain avatar, a time and a more button. An otter's message also has an
 * avatar that can be tapped, a reply button and a like button. The row keeps no state: CommentCard
 * binds the reply into the callbacks, so most of them need no argument here.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Haptics } from '../../../../platform/haptics/haptics';
import type { CommentModel } from '../../../../services/os_service/os_comment_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { formatUtcTimeToLocal } from '../../../../utils/time_format';
import type { Measurable } from '../../../../widgets/overlay/layer_rects';
import { OsMoreIcon } from '../../../../widgets/overlay/os_menu_icons';
import { PawIcon } from '../../../../widgets/otter/paw_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import type { CardRef } from '../controller/card_views';
import { osDetailTexts as t } from '../os_detail_texts';
import { FallbackPicture } from './fallback_picture';
import { OsCommentIcon, OsLikeIcon, PersonIcon } from './os_detail_icons';

/** One message of an echo's thread: the user's follow-up or the otter's answer. */
export function ReplyItem(props: {
  reply: CommentModel;
  /**
   * Becomes the ref of the row's outer view, which lets the owner reach this single message within
   * the card.
   */
  cardKey: CardRef;
  /**
   * Used only for the user's own messages; otter messages take name and picture from the reply.
   */
  userName: string;
  userAvatar: string;
  onFollowUpTap: () => void;
  onLikeTap: () => void;
  /**
   * Gets the view of this row's more button, and CommentCard adds the reply before passing it on.
   */
  onMoreTap: (anchor: Measurable) => void;
  /**
   * Passed through from the card unchanged, so the id given is the one on the reply and may be
   * undefined.
   */
  onOtterAvatarTap: (otterId: number | undefined) => void;
}) {
  const { reply, cardKey, onFollowUpTap } = props;
  // Each row has its own ref, so the anchor is the button that was tapped and not that of a
  // neighbouring row.
  const more = useRef<View>(null);
  const isUser = reply.isUser;
  // Empty names fall through to a general word, because || treats an empty string as missing: a
  // user without a name is shown as t.me, an otter without one as t.otter.
  const name = isUser ? props.userName || t.me : reply.otterName || t.otter;
  // Both forms share size and shape but differ in ground colour and fallback icon. Only the
  // otter's is wrapped in a Pressable, since onOtterAvatarTap has no meaning for the user.
  const avatar = isUser ? (
    <FallbackPicture
      url={props.userAvatar}
      style={[styles.avatar, styles.userGround]}
      fallback={<PersonIcon size={w(16)} />}
    />
  ) : (
    <Pressable accessibilityRole="button" onPress={() => props.onOtterAvatarTap(reply.otterId)}>
      <FallbackPicture
        url={reply.otterAvatar}
        style={[styles.avatar, styles.otterGround]}
        fallback={<PawIcon size={w(14)} color="#FF877A" />}
      />
    </Pressable>
  );
  // An empty createdAt leaves the time out instead of being sent to the formatter. The reply and
  // like buttons are both tied to isUser being false, so the more button is the one action found
  // on every row.
  return (
    <View ref={cardKey} style={styles.row} testID={`os.reply.${reply.id}`}>
      {avatar}
      <View style={styles.column}>
        <VkText style={styles.name} testID="os.reply.name">
          {name}
        </VkText>
        <VkText style={styles.content} testID="os.reply.content">
          {reply.content}
        </VkText>
        <View style={styles.actions}>
          <View style={styles.left}>
            {reply.createdAt !== '' ? (
              <VkText style={styles.small}>{formatUtcTimeToLocal(reply.createdAt)}</VkText>
            ) : null}
            {!isUser ? (
              <Pressable
                accessibilityRole="button"
                style={styles.left}
                onPress={onFollowUpTap}
                testID="os.reply.reply"
              >
                <OsCommentIcon size={w(12)} />
                <VkText style={[styles.small, styles.replyText]}>{t.reply}</VkText>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.left}>
            {!isUser ? (
              <Pressable
                accessibilityRole="button"
                style={styles.iconBox}
                onPress={() => {
                  // The light tap feedback comes before the callback, so it does not wait for the
                  // outcome of the like.
                  Haptics.lightImpact();
                  props.onLikeTap();
                }}
                testID="os.reply.like"
              >
                <OsLikeIcon size={w(16)} isLiked={reply.isLiked} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              ref={more}
              style={[styles.iconBox, styles.moreIcon]}
              onPress={() => {
                // Does nothing while the ref is empty, so the receiver always gets a real view.
                if (more.current) props.onMoreTap(more.current);
              }}
              testID="os.reply.more"
            >
              <OsMoreIcon size={w(16)} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 12.5 is half its side of 25, which makes it round, and the ground colours
 * are kept apart from it so that both kinds share one shape. The left style serves three times:
 * for the time and reply group, for the reply button inside it, and for the icon pair at the right
 * end.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', marginBottom: w(10) },
  avatar: { width: w(25), height: w(25), borderRadius: w(12.5) },
  userGround: { backgroundColor: '#D8D8D8' },
  otterGround: { backgroundColor: '#FFE9E4' },
  column: { flex: 1, marginLeft: w(8) },
  name: { color: '#6E6A64', fontSize: w(13), fontWeight: '600', marginBottom: w(4) },
  content: { color: '#373126', fontSize: w(14), lineHeight: w(21) },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: w(4) },
  left: { flexDirection: 'row', alignItems: 'center' },
  small: { color: '#A5A29D', fontSize: w(12), marginRight: w(8) },
  replyText: { marginLeft: w(3) },
  iconBox: { width: w(24), height: w(24), alignItems: 'center', justifyContent: 'center' },
  moreIcon: { marginLeft: w(10) },
}));
