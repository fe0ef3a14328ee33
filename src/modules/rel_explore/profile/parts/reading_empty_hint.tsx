import { Pressable } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingGrey } from './reading_look';

/** The whole tab while its reading is missing or failed: a tap asks again, and for what is missing. */
export function ReadingEmptyHint({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.area} testID="rel_reading.empty">
      <VkText style={styles.text}>{text}</VkText>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  area: { flexGrow: 1, alignItems: 'center', paddingTop: w(80), minHeight: w(240) },
  text: { fontSize: w(14), color: readingGrey, textAlign: 'center' },
}));
