import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

/**
 * One choice of the trait pickers and of a relation's sub-types and stages: a rounded chip, darker
 * while chosen.
 */
export function ChoiceChip({
  label,
  isSelected,
  onTap,
  testID,
  isOnWhite = false,
  style,
  labelSize,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
  /** A chip not chosen is white instead of pale. */
  isOnWhite?: boolean;
  /** Size and place, where the chip is laid out other than one of a row. */
  style?: StyleProp<ViewStyle>;
  /** The label's size where the chip is smaller than the pickers' own. */
  labelSize?: number;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[
        styles.chip,
        style,
        isOnWhite ? styles.chipWhite : null,
        isSelected ? styles.chipSelected : null,
      ]}
      accessibilityRole="radio"
      aria-selected={isSelected}
      testID={testID}
    >
      <VkText
        style={[
          styles.label,
          labelSize === undefined ? null : { fontSize: labelSize },
          isSelected ? styles.labelSelected : null,
        ]}
        numberOfLines={1}
      >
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
  chipWhite: { backgroundColor: '#FFFFFF' },
  chipSelected: { backgroundColor: '#DAECFB' },
  label: { color: '#527283', fontSize: w(15) },
  labelSelected: { color: '#29427C', fontWeight: '600' },
}));
