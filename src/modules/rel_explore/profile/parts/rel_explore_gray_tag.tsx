/*
 * Draws one line of text in a small grey pill that keeps its height and cuts off text that doesn't
 * fit.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/** A small grey pill holding one tag. */
export function RelExploreGrayTag({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <VkText style={styles.text} numberOfLines={1}>
        {text}
      </VkText>
    </View>
  );
}

/**
 * The radius of 40 is well over half the height of 20, so the ends stay fully round.
 */
const styles = scaledStyles(() => ({
  pill: {
    height: w(20),
    paddingHorizontal: w(10),
    borderRadius: w(40),
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  text: { fontSize: w(10), color: '#000000' },
}));
