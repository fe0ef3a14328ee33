import { Pressable } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

/** One choice of the attachment and status pickers: a rounded chip, darker while chosen. */
export function ChoiceChip({
  label,
  isSelected,
  onTap,
  testID,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, isSelected ? styles.chipSelected : null]}
      accessibilityRole="radio"
      aria-selected={isSelected}
      testID={testID}
    >
      <VkText style={[styles.label, isSelected ? styles.labelSelected : null]} numberOfLines={1}>
        {label}
      </VkText>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  chip: {
    flex: 1,
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#F3F8FF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  chipSelected: { backgroundColor: '#DAECFB' },
  label: { color: '#527283', fontSize: w(15) },
  labelSelected: { color: '#29427C', fontWeight: '600' },
}));
