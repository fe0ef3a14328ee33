/*
 * Draws the pictures attached to a chat message as a horizontal row of cards, each with a remove
 * button and, by upload state, a veil or a retry button. ImagePreviewStrip reads the controller's
 * selected pictures and passes them to ImagePreviewCard, whose buttons call back into the
 * controller. The strip outlives its list: a ref keeps the last pictures and isShown keeps it
 * mounted until the closing animation has arrived at 0.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import type { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import type { AiChatController } from '../ai_chat_controller';
import { CloseIcon, RetryIcon } from '../../../widgets/input/input_icons';

const changeMs = 300;
/**
 * Used for the animated height and for the content inside, and equal to a card of 60 plus the
 * padding of 5 above and below.
 */
const stripHeight = 70;

// The same file may be picked twice: a card is keyed by its item.
const cardKeys = new WeakMap<ImagePreviewItem, number>();
let lastCardKey = 0;
/**
 * Numbers items by object identity: one file picked twice as two items gets, say, 1 and 2, and
 * each card keeps its key when a neighbour is removed. An item replaced by a new object gets a new
 * key, and its card mounts afresh. The WeakMap lets dropped items be collected.
 */
function cardKeyOf(item: ImagePreviewItem): number {
  let key = cardKeys.get(item);
  if (key === undefined) {
    key = ++lastCardKey;
    cardKeys.set(item, key);
  }
  return key;
}

/**
 * One attached picture. A plain view, not an observer: the items are plain objects, and the strip
 * draws every card again each time the list is refreshed.
 */
function ImagePreviewCard({
  c,
  item,
  index,
}: {
  c: AiChatController;
  item: ImagePreviewItem;
  index: number;
}) {
  const t = useMessages().chatPictures;
  const testID = `chat.input.image.${index}`;
  // The remove button comes last so that it lies above the veil and can be tapped while an upload
  // runs or after it has failed.
  return (
    <View style={styles.card} testID={testID}>
      <VkImage
        source={{ uri: item.file.path }}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
      {item.isUploading ? (
        <View style={styles.veil} testID={`${testID}.uploading`}>
          <VkText style={styles.uploading}>{t.uploading}</VkText>
        </View>
      ) : null}
      {item.isFailed ? (
        <Pressable
          style={styles.veil}
          onPress={() => void c.retryUploadImage(item)}
          accessibilityRole="button"
          accessibilityLabel={t.retry}
          testID={`${testID}.retry`}
        >
          <RetryIcon color="#FFFFFF" />
        </Pressable>
      ) : null}
      <Pressable
        style={styles.remove}
        onPress={() => c.clearSelectedImageDraft({ item })}
        hitSlop={w(6)}
        accessibilityRole="button"
        accessibilityLabel={t.remove}
        testID={`${testID}.remove`}
      >
        <CloseIcon color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The attached pictures above the text field; the strip grows in and fades out with the first and last. */
export const ImagePreviewStrip = observer(function ImagePreviewStrip({ c }: { c: AiChatController }) {
  // A copy, so that later changes to the controller's list cannot empty the array kept for the
  // fade-out.
  const items = c.selectedImages.slice();
  const hasItems = items.length > 0;
  // While the strip fades out the last pictures stay in it.
  const shownItems = useRef(items);
  if (hasItems) shownItems.current = items;
  const [isShown, setIsShown] = useState(hasItems);
  const progress = useAnimatedTarget(hasItems ? 1 : 0, {
    durationMs: changeMs,
    onArrived: (shown) => {
      // Arrival at 1 needs nothing. Removing the last picture leaves isShown true for the 300 ms
      // of the fade, and this then unmounts the strip.
      if (shown === 0) setIsShown(false);
    },
  });
  useEffect(() => {
    if (hasItems) setIsShown(true);
  }, [hasItems]);
  // Must stay below the hooks, which have to run on every render.
  if (!isShown) return null;
  return (
    <Animated.View
      style={{
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, w(stripHeight)] }),
        opacity: progress,
        overflow: 'hidden',
      }}
      testID="chat.input.images"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {shownItems.current.map((item, index) => (
          <ImagePreviewCard key={cardKeyOf(item)} c={c} item={item} index={index} />
        ))}
      </ScrollView>
    </Animated.View>
  );
});

const styles = scaledStyles(() => ({
  strip: { height: w(stripHeight), padding: w(5), gap: w(20) },
  card: { width: w(60), height: w(60), borderRadius: w(7), overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, width: w(60), height: w(60) },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: { fontSize: w(8), color: '#FFFFFF' },
  remove: {
    position: 'absolute',
    top: w(3),
    right: w(3),
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
