/*
 * Draws a pressable chip whose look depends on its props alone; the caller owns the selection and
 * changes it in onPress. The selected state is also given to screen readers, not just shown by
 * colour.
 */
import { Pressable } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * The chip sets no width of its own: it shares its row equally with its neighbours.
 */
export interface TopicChipProps {
  name: string;
  /** In design points. */
  height: number;
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A topic or sub-topic: its name in one line on a muted blue, brighter and golden-edged when chosen. */
export function TopicChip({ name, height, isSelected, onPress, testID }: TopicChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.chip, { height: w(height) }, isSelected ? styles.selected : null]}
      testID={testID}
    >
      <VkText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </VkText>
    </Pressable>
  );
}

/**
 * The transparent border reserves the space of the golden one, so selecting a chip does not shift
 * its name. The selected blue follows from the base: red 60 + 0.2 × (255 − 60) = 99, which is 63
 * in hex.
 */
const styles = scaledStyles(() => ({
  chip: {
    flex: 1,
    borderRadius: w(14),
    paddingHorizontal: w(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3C5A86',
    borderWidth: w(2),
    borderColor: 'transparent',
  },
  // 20 % white over the chip's blue.
  selected: {
    backgroundColor: '#637B9E',
    borderColor: '#FFD077',
    boxShadow: '0px 0px 12px 0px rgba(255, 255, 255, 0.45)',
  },
  name: { color: '#FFFFFF', fontSize: w(15), fontWeight: '500' },
}));
