/*
 * Draws one echo card: avatar, name, a body chosen by status, an action row, the thread of
 * replies, and a row that loads or folds them. CommentCard keeps only the animation flag and a
 * view ref; it reads the comment from its props and reports taps through callbacks, so the owner
 * changes the comment, the replies and the loading flags. While the echo is generating, a clear
 * layer over the whole card turns a tap anywhere on it into a reload. That tap also starts the
 * hand animation, which stops when isLoadingComments falls back to false.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Haptics } from '../../../../platform/haptics/haptics';
import { CommentStatus, type CommentModel } from '../../../../services/os_service/os_comment_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { formatUtcTimeToLocal } from '../../../../utils/time_format';
import { minTouchSize } from '../../../../widgets/layout/touch_room';
import type { Measurable } from '../../../../widgets/overlay/layer_rects';
import { OsMoreIcon } from '../../../../widgets/overlay/os_menu_icons';
import { PawIcon } from '../../../../widgets/otter/paw_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import type { CardRef } from '../controller/card_views';
import { osDetailTexts as t } from '../os_detail_texts';
import { FallbackPicture } from './fallback_picture';
import { HandLoadingAnimation } from './hand_loading_animation';
import { OsCommentIcon, OsLikeIcon, OsRefreshIcon } from './os_detail_icons';
import { ReplyItem } from './reply_item';

/**
 * Callbacks that take a reply act on a message of the thread, while their counterparts without one
 * act on the echo itself.
 */
export interface CommentCardProps {
  comment: CommentModel;
  /**
   * Attached as the ref of the card's outer view, not used as a React key.
   */
  cardKey: CardRef;
  onLikeTap: () => void;
  /**
   * Receives the more button's own view instead of coordinates, so the receiver measures it when
   * it needs the position.
   */
  onMoreTap: (anchor: Measurable) => void;
  onFollowUpTap: () => void;
  onReplyFollowUpTap: (reply: CommentModel) => void;
  /**
   * Called during render, once for each reply, so it must not change state the card reads. A new
   * callback ref on every render would make React detach and reattach it each time.
   */
  getReplyCardKey: (id: number) => CardRef;
  onRegenerate: () => void;
  onReplyLikeTap: (reply: CommentModel) => void;
  onReplyMoreTap: (anchor: Measurable, reply: CommentModel) => void;
  onLoadMoreReplies: () => void;
  onCollapseReplies: () => void;
  isLoadingReplies: boolean;
  hasMoreReplies: boolean;
  /**
   * The id is passed on unchecked, so the receiver has to cope with undefined when a comment
   * carries no otterId.
   */
  onOtterAvatarTap: (otterId: number | undefined) => void;
  onReload: () => void;
  /**
   * Matters here only when it changes from true to false, which ends the hand animation.
   */
  isLoadingComments: boolean;
  /**
   * The user's name and picture are just handed down to the replies; the echo itself is headed by
   * the otter's.
   */
  userName: string;
  userAvatar: string;
}

const pink = '#FFE9E4';
const coral = '#FF877A';

/** The animation runs from the first tap on a generating echo until the reload it started ends. */
function useHandAnimation(isLoadingComments: boolean) {
  const [isAnimating, setAnimating] = useState(false);
  // Remembers the flag from the previous effect run. It is a ref because updating it must not
  // cause another render.
  const wasLoading = useRef(isLoadingComments);
  useEffect(() => {
    // Only the step from true to false stops the animation. After a tap the flag is still false,
    // and stopping on any false value would end the animation before loading begins. Example:
    // false to true stores true; true to false then finds the stored true and stops.
    if (wasLoading.current && !isLoadingComments) setAnimating(false);
    // Stored after the comparison; the other way round, the old and new values would be equal and
    // the end of loading would go unnoticed.
    wasLoading.current = isLoadingComments;
  }, [isLoadingComments]);
  return { isAnimating, start: () => setAnimating(true) };
}

/**
 * Chooses the body by status. Failed gives a row that calls onRegenerate, generating gives the
 * covered filler, and every other status falls through to the comment's own text.
 */
function EchoContent({
  comment,
  isAnimating,
  onRegenerate,
}: {
  comment: CommentModel;
  isAnimating: boolean;
  onRegenerate: () => void;
}) {
  if (comment.status === CommentStatus.failed)
    return (
      <Pressable
        style={styles.failed}
        onPress={onRegenerate}
        accessibilityRole="button"
        testID="os.echo.failed"
      >
        <OsRefreshIcon size={w(14)} color={coral} />
        <VkText style={styles.failedText}>{t.failedEcho}</VkText>
      </Pressable>
    );
  // The blurred text is a fixed filler, so comment.content stays out of sight until the status
  // changes. The order of the children counts: the veil is painted over the filler, and the hand
  // over the veil.
  if (comment.status === CommentStatus.generating)
    return (
      <View style={styles.generating} testID="os.echo.generating">
        <VkText style={[styles.content, styles.blurred]}>{t.filler}</VkText>
        <View style={styles.veil} />
        <View style={styles.hand}>
          <HandLoadingAnimation isRunning={isAnimating} />
        </View>
      </View>
    );
  return (
    <VkText style={styles.content} testID="os.echo.content">
      {comment.content}
    </VkText>
  );
}

/**
 * CommentCard shows this row when replyCount is above 5, so 5 replies give no row and 6 give one.
 * The count comes from the comment and can differ from the length of the replies array being
 * drawn.
 */
function LoadMoreRow(
  props: Pick<
    CommentCardProps,
    'isLoadingReplies' | 'hasMoreReplies' | 'onLoadMoreReplies' | 'onCollapseReplies'
  >,
) {
  // Loading is tested first, so a second tap during a load does nothing. Otherwise the same row
  // loads more while hasMoreReplies is true, and collapses the thread once it is false. The label
  // below follows the same order and must be kept in step with it.
  const onPress = props.isLoadingReplies
    ? undefined
    : props.hasMoreReplies
      ? props.onLoadMoreReplies
      : props.onCollapseReplies;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.moreRow}
      onPress={onPress}
      testID="os.echo.replies.more"
    >
      {props.isLoadingReplies ? (
        <>
          <ActivityIndicator size="small" color="#A5A29D" />
          <VkText style={styles.moreText}>{t.loading}</VkText>
        </>
      ) : (
        <VkText style={styles.moreText}>{props.hasMoreReplies ? t.showMore : t.collapse}</VkText>
      )}
    </Pressable>
  );
}

/** One otter's echo under the post: by its state, with its actions and the thread beneath it. */
export const CommentCard = observer(function CommentCard(props: CommentCardProps) {
  const { comment } = props;
  // Points at the more button so that its view can be passed to onMoreTap as the anchor.
  const more = useRef<View>(null);
  const hand = useHandAnimation(props.isLoadingComments);
  // Controls the reload layer, which is the last child of the card and therefore lies above the
  // avatar, like, reply and more buttons. None of them gets a tap while the echo is generating.
  const isGenerating = comment.status === CommentStatus.generating;
  // An empty createdAt skips the formatter and leaves the time out of the reply button.
  const time = comment.createdAt === '' ? '' : formatUtcTimeToLocal(comment.createdAt);
  return (
    <View ref={props.cardKey} style={styles.card} testID={`os.echo.${comment.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onOtterAvatarTap(comment.otterId)}
        accessibilityLabel={comment.otterName}
        testID="os.echo.avatar"
      >
        <FallbackPicture
          url={comment.otterAvatar}
          style={styles.avatar}
          fallback={<PawIcon size={w(20)} color={coral} />}
        />
      </Pressable>
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          style={styles.nameTouch}
          onPress={() => props.onOtterAvatarTap(comment.otterId)}
        >
          <VkText style={styles.name} testID="os.echo.name">
            {comment.otterName}
          </VkText>
        </Pressable>
        <EchoContent comment={comment} isAnimating={hand.isAnimating} onRegenerate={props.onRegenerate} />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.replyButton}
            onPress={props.onFollowUpTap}
            testID="os.echo.reply"
          >
            {time !== '' ? <VkText style={[styles.small, styles.time]}>{time}</VkText> : null}
            <OsCommentIcon size={w(14)} />
            <VkText style={styles.small}>{t.reply}</VkText>
          </Pressable>
          <View style={styles.icons}>
            <Pressable
              style={styles.iconBox}
              hitSlop={w(10)}
              onPress={() => {
                Haptics.lightImpact();
                props.onLikeTap();
              }}
              accessibilityRole="button"
              accessibilityLabel={t.like}
              aria-pressed={comment.isLiked}
              testID="os.echo.like"
            >
              <OsLikeIcon size={w(16)} isLiked={comment.isLiked} />
            </Pressable>
            <Pressable
              ref={more}
              style={[styles.iconBox, styles.moreIcon]}
              hitSlop={w(10)}
              onPress={() => {
                // The ref is null when the button is not mounted, and then there is nothing to
                // anchor to.
                if (more.current) props.onMoreTap(more.current);
              }}
              accessibilityRole="button"
              accessibilityLabel={t.more}
              testID="os.echo.more"
            >
              <OsMoreIcon size={w(16)} />
            </Pressable>
          </View>
        </View>
        {comment.replies.map((reply) => (
          <ReplyItem
            key={reply.id}
            reply={reply}
            cardKey={props.getReplyCardKey(reply.id)}
            userName={props.userName}
            userAvatar={props.userAvatar}
            onFollowUpTap={() => props.onReplyFollowUpTap(reply)}
            onLikeTap={() => props.onReplyLikeTap(reply)}
            onMoreTap={(anchor) => props.onReplyMoreTap(anchor, reply)}
            onOtterAvatarTap={props.onOtterAvatarTap}
          />
        ))}
        {comment.replyCount > 5 ? <LoadMoreRow {...props} /> : null}
      </View>
      {isGenerating ? (
        <Pressable
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            // The animation is started before the reload is requested, so the hand is set to move
            // even if loading takes a moment to be reported. Later taps set the same flag again
            // and ask for another reload.
            hand.start();
            props.onReload();
          }}
          testID="os.echo.reload"
        />
      ) : null}
    </View>
  );
});

/**
 * The avatar's radius is half its side, 17.5 of 35, which makes it round. The name's touch area
 * uses alignSelf to stay as wide as the name; stretched over the column, it would also react to
 * taps in the blank space beside it. The generating box is at least 70 high, so the 55 high hand
 * at its bottom edge fits inside.
 */
const styles = scaledStyles(() => ({
  card: { flexDirection: 'row', paddingHorizontal: w(25), paddingBottom: w(20) },
  avatar: { width: w(35), height: w(35), borderRadius: w(17.5), backgroundColor: pink },
  column: { flex: 1, marginLeft: w(10) },
  name: { color: '#6E6A64', fontSize: w(14), fontWeight: '600' },
  nameTouch: {
    alignSelf: 'flex-start',
    minHeight: minTouchSize,
    justifyContent: 'center',
    marginBottom: w(3),
  },
  content: { color: '#373126', fontSize: w(15), lineHeight: w(22) },
  blurred: { filter: 'blur(3px)' },
  generating: { position: 'relative', minHeight: w(70) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: w(4) },
  hand: { position: 'absolute', left: 0, bottom: 0 },
  failed: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4) },
  failedText: { color: coral, fontSize: w(14), marginLeft: w(4) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(8),
    marginBottom: w(10),
  },
  replyButton: { flexDirection: 'row', alignItems: 'center', minHeight: minTouchSize },
  small: { color: '#A5A29D', fontSize: w(12), marginLeft: w(3) },
  time: { marginLeft: 0, marginRight: w(10) },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: minTouchSize, height: minTouchSize, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { marginLeft: w(10) },
  moreRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(40), paddingVertical: w(4) },
  moreText: { color: '#A5A29D', fontSize: w(12), marginLeft: w(4) },
}));
