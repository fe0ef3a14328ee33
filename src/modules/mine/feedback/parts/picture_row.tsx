/*
 * Draws the form's pictures as a wrapping row of square tiles, followed by a tile for adding
 * another. It keeps no state of its own: it reads the controller's lists and flags as an observer,
 * so a finished upload or a removal redraws it. Taps go back to the controller, which does the
 * picking, checking and uploading.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkSpinner } from '../../../../widgets/button/vk_spinner';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { PictureViewer } from '../../../../widgets/image/picture_viewer';
import { VkImage } from '../../../../widgets/image/vk_image';
import type { FeedbackPageController } from '../feedback_page_controller';

/**
 * Side of a picture tile and of the add tile before scaling; the styles pass it through w.
 */
const tile = 72;

/**
 * Two strokes cross at the middle, 12,12, of a 24-unit box and run from 4 to 20, so the round caps
 * stay inside it.
 */
function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The uploaded pictures, each opening full screen and removable, then the add tile while there is room. */
export const PictureRow = observer(function PictureRow({ c }: { c: FeedbackPageController }) {
  const t = useMessages().otterContactFeedback.feedback;
  // The key joins address and index because the same picture may be picked twice. While an upload
  // runs, the add tile shows a spinner and has no press handler, so a second pick cannot start
  // from it; with four pictures it is gone altogether.
  return (
    <View style={styles.row}>
      {c.images.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={styles.tile} testID={`feedback.picture.${index}`}>
          <PictureViewer
            image={picture.uri}
            testID={`feedback.picture.${index}.viewer`}
            child={<VkImage source={{ uri: picture.uri }} style={styles.thumb} contentFit="cover" />}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => c.removeImage(index)}
            style={styles.remove}
            hitSlop={w(6)}
            accessibilityLabel={t.removePicture}
            testID={`feedback.picture.${index}.remove`}
          >
            <CloseIcon size={w(10)} color="#333333" />
          </Pressable>
        </View>
      ))}
      {c.canAddPicture ? (
        <Pressable
          accessibilityRole="button"
          onPress={c.isUploading ? undefined : () => void c.onTabSelectImage()}
          style={[styles.tile, styles.add]}
          accessibilityLabel={t.addPicture}
          testID="feedback.add_picture"
        >
          {c.isUploading ? (
            <VkSpinner size={w(22)} color="#E7E8EA" strokeWidth={w(2)} testID="feedback.uploading" />
          ) : (
            <PlusIcon size={w(26)} color="#E7E8EA" />
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The remove badge is a circle, 18 wide with radius 9, pushed 6 beyond the tile's top right
 * corner. Its hit slop of 6 on each side widens the touch area to 30.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
  tile: { width: w(tile), height: w(tile) },
  thumb: { width: w(tile), height: w(tile), borderRadius: w(8) },
  add: {
    borderRadius: w(8),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: -w(6),
    right: -w(6),
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
