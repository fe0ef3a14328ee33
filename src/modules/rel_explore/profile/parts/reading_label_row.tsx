/*
 * Draws one row of two joined cells, a short label and the text that explains it.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingInk, readingLightBlue, readingPaleBlue } from './reading_look';

/** A label on light blue beside its text on paler blue, both cells as high as the taller. */
export function ReadingLabelRow({ name, desc }: { name: string; desc: string }) {
  return (
    <View style={styles.row} testID="rel_reading.label_row">
      <View style={styles.name}>
        <VkText style={styles.nameText} testID="rel_reading.label_row.name">
          {name}
        </VkText>
      </View>
      <View style={styles.desc}>
        <VkText style={styles.descText}>{desc}</VkText>
      </View>
    </View>
  );
}

/**
 * The label cell stays between 64 and 110 wide: a bare number takes 64, a long label wraps at 110,
 * and the text gets the rest after the gap of 3. Only the outer corners are rounded, so the two
 * cells read as one block. Stretching makes the heights equal, and each cell centres its own text
 * within that height.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: w(3), marginBottom: w(8) },
  name: {
    minWidth: w(64),
    maxWidth: w(110),
    justifyContent: 'center',
    paddingHorizontal: w(10),
    paddingVertical: w(8),
    backgroundColor: readingLightBlue,
    borderTopLeftRadius: w(10),
    borderBottomLeftRadius: w(10),
  },
  nameText: { fontSize: w(13), fontWeight: '600', color: readingInk, textAlign: 'center' },
  desc: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: w(10),
    paddingVertical: w(8),
    backgroundColor: readingPaleBlue,
    borderTopRightRadius: w(10),
    borderBottomRightRadius: w(10),
  },
  descText: { fontSize: w(13), lineHeight: w(19), color: readingInk },
}));
