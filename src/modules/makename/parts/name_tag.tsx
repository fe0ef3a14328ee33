/*
 * Draws a chip without state: the parent decides whether it is selected and receives the tap.
 */
import { Pressable } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { makeNameAccent } from '../../../widgets/page_chrome/make_name_progress_bar';
import { VkText } from '../../../widgets/text/vk_text';

export interface NameTagProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One suggested name; the one in the field shows selected. */
export function NameTag({ label, isSelected, onTap, testID }: NameTagProps) {
  // Fill and text colour change together to stay readable, and screen readers get the selection
  // separately.
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.tag, { backgroundColor: isSelected ? makeNameAccent : '#6C86BE' }]}
      testID={testID}
    >
      <VkText style={[styles.label, { color: isSelected ? '#1B2A55' : '#FFFFFF' }]}>{label}</VkText>
    </Pressable>
  );
}

/**
 * The sizes are lower limits, so a long name widens the chip. At the least height, half of w(35)
 * is below the radius w(18), which makes the ends fully round.
 */
const styles = scaledStyles(() => ({
  tag: {
    minWidth: w(75),
    minHeight: w(35),
    borderRadius: w(18),
    paddingHorizontal: w(14),
    marginHorizontal: w(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
}));
