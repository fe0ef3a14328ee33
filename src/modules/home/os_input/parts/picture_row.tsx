/*
 * Shows the chosen pictures as square cards that scroll sideways, each with a delete button and,
 * depending on its upload, a retry or progress layer. The controller holds the paths and the
 * upload flags in lists that share one index, and retry and delete pass that index back. The
 * observer redraws the row as those lists change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { maxPictures, type OSInputController } from '../os_input_controller';
import { osInputTexts as T } from '../os_input_texts';
import { AddPhotoIcon, ClosePhotoIcon, RotateRightIcon } from './picture_icons';

/** The post's pictures in a sideways row, then the add card while there is room. */
export const PictureRow = observer(function PictureRow({ c }: { c: OSInputController }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {c.selectedImages.map((path, i) => {
        // A flag counts only when it is exactly true, so an index without an entry reads as
        // neither failed nor processing. Failure wins: with both flags set, the card offers the
        // retry and hides the progress text.
        const isFailed = c.imageFailed[i] === true;
        const isProcessing = !isFailed && c.imageProcessing[i] === true;
        // The index in the key keeps two cards apart when the same path was chosen twice. It also
        // means that deleting picture 0 gives the later cards new keys, so they are mounted anew.
        // The delete button comes last and so lies above the retry layer, which covers the whole
        // card; placed earlier, its taps would go to the retry.
        return (
          <View key={`${i}:${path}`} style={styles.card} testID={`os.write.picture.${i}`}>
            <VkImage source={{ uri: path }} style={styles.fill} contentFit="cover" accessibilityLabel="" />
            {isFailed ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.fill, styles.layer]}
                onPress={() => void c.retryImageUpload(i)}
                testID={`os.write.picture.${i}.retry`}
              >
                <RotateRightIcon size={w(26)} />
              </Pressable>
            ) : null}
            {isProcessing ? (
              <View style={[styles.fill, styles.layer]} testID={`os.write.picture.${i}.uploading`}>
                <VkText style={styles.uploading}>{T.uploading}</VkText>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              style={styles.close}
              hitSlop={w(6)}
              onPress={() => c.onDeleteImage(i)}
              testID={`os.write.picture.${i}.delete`}
            >
              <ClosePhotoIcon size={w(20)} />
            </Pressable>
          </View>
        );
      })}
      {c.selectedImages.length < maxPictures ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.card, styles.add]}
          onPress={() => void c.onSelectImage()}
          accessibilityLabel={T.addPicture}
          testID="os.write.addPicture"
        >
          <AddPhotoIcon size={w(32)} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/**
 * The picture and the dark layer fill the card absolutely, and the card's hidden overflow clips
 * them to its rounded corners.
 */
const styles = scaledStyles(() => ({
  row: { paddingHorizontal: w(20), gap: w(10), paddingVertical: w(12) },
  card: {
    width: w(100),
    height: w(100),
    borderRadius: w(10),
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F5F2' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  layer: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  uploading: { color: '#FFFFFF', fontSize: w(13) },
  close: { position: 'absolute', top: w(4), right: w(4) },
}));
