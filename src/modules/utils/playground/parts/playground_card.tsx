import { Animated, Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { DeleteIcon } from './playground_icons';

export const cardHeight = 64;

/**
 * One item as it comes and goes: with `progress` v from 0 to 1 its height grows from the middle, it
 * fades in and it tips forward from −60° about the horizontal axis to flat.
 */
export function PlaygroundCard({
  text,
  progress,
  onDelete,
  testID,
}: {
  text: string;
  progress: Animated.Value;
  onDelete?: () => void;
  testID?: string;
}) {
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, w(cardHeight)] });
  const rotateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['-60deg', '0deg'] });
  const readerLabels = useMessages().readerLabels;
  return (
    <Animated.View style={[styles.slot, { height }]} testID={testID}>
      <Animated.View
        style={[styles.card, { opacity: progress, transform: [{ perspective: 600 }, { rotateX }] }]}
      >
        <VkText style={styles.text} numberOfLines={1}>
          {text}
        </VkText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={readerLabels.remove}
          onPress={onDelete}
          hitSlop={w(8)}
          style={styles.deleteTouch}
          disabled={!onDelete}
          testID={testID ? `${testID}.delete` : undefined}
        >
          <DeleteIcon size={w(22)} color="#FF8A80" />
        </Pressable>
      </Animated.View>
      <View style={styles.gap} />
    </Animated.View>
  );
}

const styles = scaledStyles(() => ({
  // The slot's height carries the animation; the card stays centred in it.
  slot: { justifyContent: 'center', overflow: 'hidden', paddingHorizontal: w(16) },
  card: {
    height: w(cardHeight - 10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    borderRadius: w(12),
    backgroundColor: '#2E3A46',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: w(16) },
  gap: { height: 0 },
  deleteTouch: touchRoom(w(22)),
}));
