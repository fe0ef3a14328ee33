import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { dialogTextColor } from '../dialog/dialog_surface';
import { ForwardArrowIcon } from '../list/forward_arrow_icon';
import { VkText } from '../text/vk_text';

export interface PickerFieldItemProps {
  label: string;
  /** A red star before the label. */
  isRequired: boolean;
  /** The current value's text; empty when unset. */
  value: string;
  /** Shown in the value's place while it is empty. */
  placeholder: string;
  onTap: () => void;
  /** The row closes its card: no divider below it, rounded bottom corners. */
  isLast: boolean;
  /** A set value in this colour, so that it stands apart from the grey placeholders; unset, grey too. */
  valueColor?: string;
  testID?: string;
}

const grey = '#999999';

/** A form row naming a field and showing its value; a tap anywhere on it opens the field's picker. */
export function PickerFieldItem({
  label,
  isRequired,
  value,
  placeholder,
  onTap,
  isLast,
  valueColor,
  testID = 'picker.field',
}: PickerFieldItemProps) {
  const isEmpty = value === '';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, isLast ? styles.last : styles.divided]}
      accessibilityRole="button"
      testID={testID}
    >
      {isRequired ? (
        <VkText style={styles.label} testID={`${testID}.label`}>
          <VkText style={styles.star}>*</VkText> {label}
        </VkText>
      ) : (
        <VkText style={styles.label} testID={`${testID}.label`}>{`   ${label}`}</VkText>
      )}
      <View style={styles.valueBox}>
        <VkText
          style={[styles.value, !isEmpty && valueColor !== undefined ? { color: valueColor } : null]}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {isEmpty ? placeholder : value}
        </VkText>
      </View>
      <ForwardArrowIcon size={w(24)} color={grey} direction="down" />
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  row: {
    height: w(55),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(25),
    paddingHorizontal: w(15),
    backgroundColor: '#FFFFFF',
  },
  divided: { borderBottomWidth: w(0.5), borderBottomColor: 'rgba(0, 0, 0, 0.1)' },
  last: { borderBottomLeftRadius: w(15), borderBottomRightRadius: w(15) },
  label: { color: dialogTextColor, fontSize: w(14) },
  star: { color: '#FF0000', fontSize: w(14) },
  valueBox: { flex: 1 },
  value: { color: grey, fontSize: w(14), textAlign: 'right' },
}));
