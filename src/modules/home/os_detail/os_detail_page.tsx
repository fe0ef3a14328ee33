/*
 * Draws the post, its comments and the reply bar from the controller's observable state, and
 * passes taps back to the controller's methods. The page and its header are both observers, so a
 * change to what they read redraws them. Touches are first seen at the root view, which compares
 * them with the measured boxes of the reply bar and the navigation bar to decide whether the reply
 * bar was left. The list also reports its scroll position to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, View, type GestureResponderEvent } from 'react-native';

import { Get } from '../../../common/get';
import type { CommentModel } from '../../../services/os_service/os_comment_models';
import { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ImagePreviewDialog } from '../../../widgets/image/image_preview_dialog';
import { VkImage } from '../../../widgets/image/vk_image';
import { useKeyboardBottomInset } from '../../../widgets/input/keyboard_bottom_inset';
import { RefreshList } from '../../../widgets/list/refresh_list';
import { showOsItemMenu } from '../../../widgets/overlay/os_item_menu';
import { OverlayHelper } from '../../../widgets/overlay/overlay_helper';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { OSDetailController } from './os_detail_controller';
import { osDetailTexts as t } from './os_detail_texts';
import { CommentCard } from './parts/comment_card';
import { OsShareIcon } from './parts/os_detail_icons';
import { OsPostCard } from './parts/os_post_card';
import { ReplyInputBar } from './parts/reply_input_bar';

/**
 * The path must stay a literal: the bundler resolves it at build time and can't follow a computed
 * one.
 */
const noDataPicture = require('../../../../assets/images/os/os_detail_no_data.png');

/**
 * Position and size as measureInWindow reports them. onTouch compares them directly with pageX and
 * pageY, so both have to be in the same coordinates.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point on the box's edge counts as inside. */
export function isInside(x: number, y: number, box: Box): boolean {
  // For a box at x 0, y 600, 375 wide and 80 high, a touch at y 680 is still inside and one at y
  // 681 is not.
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

/**
 * Takes the controller instead of ready values, so the reads of the post and the comments happen
 * in this observer's own render and are tracked here. The echo heading shows while comments load
 * or exist; a finished, empty load drops it.
 */
const Header = observer(function Header({
  c,
  userName,
  userAvatar,
}: {
  c: OSDetailController;
  userName: string;
  userAvatar: string;
}) {
  return (
    <View>
      <View style={styles.hairline} />
      <OsPostCard
        post={c.osDetail}
        waitingOtters={c.waitingOtters}
        userName={userName}
        userAvatar={userAvatar}
        onMoreTap={(anchor) =>
          showOsItemMenu(anchor, { onDelete: () => void c.deleteOS(), onCopy: () => c.copyOS() })
        }
        onImageTap={(index) => c.onImageTap(index)}
      />
      <View style={styles.band} />
      {c.comments.length > 0 || c.isLoadingComments ? (
        <View style={styles.echoHead}>
          <VkText style={styles.echoTitle}>{t.echoes}</VkText>
          <View style={[styles.hairline, styles.echoLine]} />
        </View>
      ) : null}
    </View>
  );
});

/** One post with the otters' echoes, the follow-up bar and the picture preview. */
export const OSDetailPage = observer(function OSDetailPage() {
  // Looked up, not created: the controller and the session have to be registered before the first
  // render, which is why the route pairs the page with a binding.
  const c = Get.find(OSDetailController);
  const user = Get.find(SessionState).user;
  // Without a user both values fall back to empty strings, so the cards below receive a string
  // either way.
  const userName = user?.userName ?? '';
  const userAvatar = user?.avatar ?? '';
  const keyboard = useKeyboardBottomInset();
  // An effect, so the controller is not changed during rendering. The arrow passes its result to
  // React as the cleanup, so updateKeyboardHeight must return nothing or a function.
  useEffect(() => c.updateKeyboardHeight(keyboard), [c, keyboard]);
  const bar = useRef<View>(null);
  const navBar = useRef<View>(null);
  // Boxes on screen, measured as they are laid out, so that a touch is judged before it acts.
  const boxes = useRef<{ bar?: Box; navBar?: Box }>({});
  // The result arrives in a callback, after the call has returned, and goes into a ref, so
  // measuring causes no new render. A null node is skipped and leaves the earlier box in place.
  const measure = (which: 'bar' | 'navBar', node: View | null) =>
    node?.measureInWindow((x, y, width, height) => (boxes.current[which] = { x, y, width, height }));

  // Runs in the capture phase, before the views below get the touch. It returns false on both
  // paths, because claiming the touch would keep buttons and the list from reacting to it.
  const onTouch = (e: GestureResponderEvent) => {
    OverlayHelper.hide();
    const box = boxes.current.bar;
    // The box outlives the bar it was measured from, so the flag and the mounted ref are checked
    // too; otherwise a closed bar's old box would still be used.
    if (!c.showReplyInput || !bar.current || !box) return false;
    const { pageX, pageY } = e.nativeEvent;
    // The top bar is no outside: its back arrow asks before unsent text is dropped.
    const onNavBar = boxes.current.navBar !== undefined && isInside(pageX, pageY, boxes.current.navBar);
    // With the bar at y 600 to 680 across the screen, a touch at y 300 is outside and reported,
    // while one at y 650 is the bar's own and changes nothing here.
    if (!onNavBar && !isInside(pageX, pageY, box)) c.onOutsideTap();
    return false;
  };

  // The callbacks close over this row's comment. Reply loading is matched by id: with
  // loadingRepliesCommentId 7, just the card of comment 7 shows it. isLoadingComments is shared by
  // the cards, since onReload loads the whole comment list again.
  const renderItem = ({ item }: { item: CommentModel }) => (
    <CommentCard
      comment={item}
      cardKey={c.getCommentCardKey(item.id)}
      onLikeTap={() => void c.onLikeTap(item)}
      onMoreTap={(anchor) =>
        showOsItemMenu(anchor, {
          // The void drops the promise, so a failure can't be handled here and has to be dealt
          // with inside the controller.
          onDelete: () => void c.deleteComment(item),
          onCopy: () => c.copyComment(item),
        })
      }
      onFollowUpTap={() => c.onFollowUpTap(item)}
      onReplyFollowUpTap={(reply) => c.onReplyFollowUpTap(reply)}
      getReplyCardKey={(id) => c.getReplyCardKey(id)}
      onRegenerate={() => void c.onRegenerateComment(item)}
      onReplyLikeTap={(reply) => void c.onReplyLikeTap(reply)}
      onReplyMoreTap={(anchor, reply) =>
        showOsItemMenu(anchor, {
          onDelete: () => void c.deleteReply(reply),
          onCopy: () => c.copyReply(reply),
        })
      }
      onLoadMoreReplies={() => void c.loadMoreReplies(item.id)}
      onCollapseReplies={() => c.collapseReplies(item.id)}
      isLoadingReplies={c.loadingRepliesCommentId === item.id}
      hasMoreReplies={c.hasMoreReplies(item.id)}
      onOtterAvatarTap={(otterId) => c.onOtterAvatarTap(otterId)}
      onReload={() => void c.loadComments()}
      isLoadingComments={c.isLoadingComments}
      userName={userName}
      userAvatar={userAvatar}
    />
  );

  // The spinner replaces the list just while there are no comments yet, so a reload with comments
  // on screen keeps the list and its position. The slice gives the list a new array at each page
  // render, so a change made in place is noticed. The keyboard margin lifts the body with the
  // reply bar; the preview sits outside the body and does not move. It mounts anew on opening, and
  // so starts at the tapped picture.
  return (
    <View style={styles.page} onStartShouldSetResponderCapture={onTouch} testID="os.detail.page">
      <View style={[styles.body, { marginBottom: keyboard }]}>
        <View ref={navBar} onLayout={() => measure('navBar', navBar.current)}>
          <CommonNavBar
            title={t.title}
            showBackButton
            onBack={() => void c.onBack()}
            backgroundColor="#FFFFFF"
            showRight
            rightView={
              <Pressable
                style={styles.share}
                onPress={() => void c.onShare()}
                accessibilityRole="button"
                accessibilityLabel={t.share}
                testID="os.detail.share"
              >
                <OsShareIcon size={w(22)} />
              </Pressable>
            }
            titleStyle={styles.title}
            testID="os.detail.navbar"
          />
        </View>
        {c.isLoadingDetail && c.comments.length === 0 ? (
          <View style={styles.center} testID="os.detail.loading">
            <ActivityIndicator color="#A5A29D" />
          </View>
        ) : (
          <RefreshList
            controller={c.refreshController}
            data={c.comments.slice()}
            renderItem={renderItem}
            keyExtractor={(item) => String(item.id)}
            onRefresh={() => void c.onRefresh()}
            onLoad={() => void c.onLoadMoreComments()}
            headerTexts={{ pulling: '', armed: '', refreshing: '', succeeded: '', failed: '' }}
            footerTexts={{ idle: t.pullToLoad, loading: t.loading, noMore: t.noMore }}
            indicatorColor="#A5A29D"
            header={<Header c={c} userName={userName} userAvatar={userAvatar} />}
            isEmpty={!c.isLoadingComments}
            empty={
              <View style={styles.empty} testID="os.detail.empty">
                <VkImage
                  source={noDataPicture}
                  style={styles.noData}
                  contentFit="contain"
                  accessibilityLabel=""
                />
                <VkText style={styles.emptyText}>{t.empty}</VkText>
              </View>
            }
            trailer={
              <View style={styles.footer}>
                <VkText style={styles.aiNote} testID="os.detail.ai_note">
                  {t.aiNote}
                </VkText>
              </View>
            }
            listRef={c.scroll.ref}
            onScrollOffset={(offset, maxOffset) => {
              // Keeps the controller's scroll object in step with the list, beside the ref it can
              // scroll through.
              c.scroll.offset = offset;
              c.scroll.maxOffset = maxOffset;
            }}
            testID="os.detail.list"
          />
        )}
        {c.showReplyInput ? (
          <ReplyInputBar ref={bar} c={c} onLaidOut={() => measure('bar', bar.current)} />
        ) : null}
      </View>
      {c.showImagePreview ? (
        <ImagePreviewDialog
          imageUrls={c.osDetail.getImageUrls()}
          initialIndex={c.previewImageIndex}
          onClose={() => c.closeImagePreview()}
        />
      ) : null}
    </View>
  );
});

/**
 * Passed as a function, so scaledStyles decides when the w() sizes are computed. echoLine sets the
 * hairline's side margin to 0 because echoHead already pads by w(25); without it the line would be
 * indented twice. It must come after hairline in the style array, as the later entry wins.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { color: '#373126', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  share: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hairline: { height: 0.5, backgroundColor: '#E5E5E5', marginHorizontal: w(25) },
  band: { height: w(10), backgroundColor: '#EEF5FC' },
  echoHead: { paddingHorizontal: w(25), paddingTop: w(25), paddingBottom: w(10) },
  echoTitle: { color: '#A5A29D', fontSize: w(13), marginBottom: w(15) },
  echoLine: { marginHorizontal: 0 },
  empty: { alignItems: 'center', paddingVertical: w(125) },
  noData: { width: w(124), height: w(102) },
  emptyText: { color: '#A5A29D', fontSize: w(13), marginTop: w(12) },
  footer: { height: w(170), alignItems: 'center', backgroundColor: '#FFFFFF' },
  aiNote: { color: '#C2BFBA', fontSize: w(11) },
}));
