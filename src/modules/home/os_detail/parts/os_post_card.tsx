/*
 * Draws the post at the head of the detail page: a header with the user, time and more button,
 * then the text, the otters still awaited and a grid of thumbnails. Each of the last three parts
 * is left out when it has nothing to show. The card keeps no state; the more button hands its view
 * to the owner, and a thumbnail hands over its index. Pictures go through FallbackPicture, so a
 * missing avatar or a broken thumbnail leaves an icon in a box of the same size.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { OtterInfo } from '../../../../services/os_service/os_comment_models';
import type { OSDetailModel } from '../../../../services/os_service/os_list_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { formatUtcTimeToLocal } from '../../../../utils/time_format';
import type { Measurable } from '../../../../widgets/overlay/layer_rects';
import { OsMoreIcon } from '../../../../widgets/overlay/os_menu_icons';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { osDetailTexts as t } from '../os_detail_texts';
import { FallbackPicture } from './fallback_picture';
import { PersonIcon, PictureTileIcon } from './os_detail_icons';

/**
 * Upper limit of the grid; further images of the post get no tile.
 */
const shownPictures = 9;

/** The post: always under the signed-in user's name and picture, whatever the post carries. */
export const OsPostCard = observer(function OsPostCard(props: {
  post: OSDetailModel;
  /**
   * Only the names are used, joined in the given order: two otters A and B read as A、B. An empty
   * list removes the line together with its top border.
   */
  waitingOtters: readonly OtterInfo[];
  /**
   * An empty name is replaced by the anonymous text.
   */
  userName: string;
  userAvatar: string;
  onMoreTap: (anchor: Measurable) => void;
  /**
   * The index also holds for the full post.images array, because the shown slice starts at 0. With
   * 12 images the tiles report 0 to 8, and the receiver can still page on to the rest.
   */
  onImageTap: (index: number) => void;
}) {
  const { post } = props;
  // Gives onMoreTap the button's view to measure.
  const more = useRef<View>(null);
  return (
    <View style={styles.card} testID="os.detail.post">
      <View style={styles.header}>
        <FallbackPicture
          url={props.userAvatar}
          style={styles.avatar}
          fallback={<PersonIcon size={w(20)} />}
          testID="os.detail.avatar"
        />
        <View style={styles.who}>
          <VkText style={styles.name} numberOfLines={1} testID="os.detail.user">
            {props.userName || t.anonymous}
          </VkText>
          <VkText style={styles.time}>{formatUtcTimeToLocal(post.createdAt)}</VkText>
        </View>
        <Pressable
          ref={more}
          style={styles.moreTouch}
          onPress={() => {
            // Without a mounted button there is no anchor, so the tap is dropped.
            if (more.current) props.onMoreTap(more.current);
          }}
          accessibilityRole="button"
          accessibilityLabel={t.more}
          testID="os.detail.more"
        >
          <OsMoreIcon size={w(20)} />
        </Pressable>
      </View>
      {post.content !== '' ? (
        <VkText style={styles.content} testID="os.detail.content">
          {post.content}
        </VkText>
      ) : null}
      {props.waitingOtters.length > 0 ? (
        <View style={styles.waiting}>
          <VkText style={styles.grey} testID="os.detail.waiting">
            {t.waitingPrefix}
            <VkText style={styles.blue}>{props.waitingOtters.map((o) => o.name).join('、')}</VkText>
            {t.waitingSuffix}
          </VkText>
        </View>
      ) : null}
      {post.images.length > 0 ? (
        <View style={styles.grid}>
          {post.images.slice(0, shownPictures).map((image, index) => (
            <Pressable
              accessibilityRole="button"
              key={`${index}:${image.imageUrl}`}
              onPress={() => props.onImageTap(index)}
              testID={`os.detail.picture.${index}`}
            >
              <FallbackPicture
                url={image.imageUrl}
                style={styles.thumb}
                fallback={<PictureTileIcon size={w(28)} />}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The name column takes the free width of the header, so a long name is cut to one line instead of
 * pushing the more button out. Three thumbnails and two gaps need 3 * 110 + 2 * 5 = 340, and the
 * side padding adds 50, so a row of three fits when the card is at least 390 wide before scaling.
 * A narrower card wraps to two.
 */
const styles = scaledStyles(() => ({
  moreTouch: touchRoom(w(20)),
  card: { backgroundColor: '#FFFFFF', borderRadius: w(12), paddingHorizontal: w(25), paddingVertical: w(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: '#D8D8D8' },
  who: { flex: 1, marginLeft: w(10) },
  name: { color: '#373126', fontSize: w(15), fontWeight: '600' },
  time: { color: '#A5A29D', fontSize: w(12), marginTop: w(2) },
  content: { color: '#373126', fontSize: w(16), lineHeight: w(25), marginTop: w(14) },
  waiting: { borderTopWidth: 0.5, borderTopColor: '#E5E5E5', marginTop: w(14), paddingTop: w(10) },
  grey: { color: '#A5A29D', fontSize: w(13) },
  blue: { color: '#4A90E2' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(5), marginTop: w(14) },
  thumb: { width: w(110), height: w(110), borderRadius: w(8), backgroundColor: '#D8D8D8' },
}));
