/*
 * Draws a text bubble that stretches to its parent's width, with a rotated square centred beneath
 * it as the tail.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/** The otter's speech bubble, its tail pointing down at the otter. */
export function UrgentBubble({ text }: { text: string }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.bubble}>
        <VkText style={styles.text} testID="urgentMood.bubble.text">
          {text}
        </VkText>
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * Turned by 45 degrees, the 16-wide square is about 22.6 across. The margin of -9 puts its centre
 * 1 above the bubble's bottom edge, so roughly 10 shows below. The rounded bottom-right corner
 * becomes the tip.
 */
const styles = scaledStyles(() => ({
  wrap: { alignItems: 'center' },
  bubble: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: w(18),
    paddingHorizontal: w(20),
    paddingVertical: w(16),
    boxShadow: '0px 4px 16px 0px rgba(4, 14, 32, 0.35)',
  },
  text: { color: '#1F2A44', fontSize: w(16), lineHeight: w(24), textAlign: 'center', fontWeight: '500' },
  tail: {
    width: w(16),
    height: w(16),
    marginTop: -w(9),
    backgroundColor: '#FFFFFF',
    borderBottomRightRadius: w(3),
    transform: [{ rotate: '45deg' }],
  },
}));
