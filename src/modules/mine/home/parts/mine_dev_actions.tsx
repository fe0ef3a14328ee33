/*
 * Draws the buttons that open '/dev/tools' and '/utils/example'. It checks neither build kind nor
 * developer mode itself: MinePage does both, and loads this module through a conditional require
 * that a plain import elsewhere would defeat.
 */
import { Pressable, View } from 'react-native';

import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * Returns the press handler, so nothing navigates while the buttons render.
 */
const go = (name: string) => () => void VkRoute.toNamed(name);

/** Developer mode only: the ways to the developer tools and the component library. */
export function MineDevActions() {
  // The labels are fixed texts and do not follow the app's language.
  return (
    <View style={styles.devRow}>
      <Pressable accessibilityRole="button" onPress={go('/dev/tools')} style={styles.devButton}>
        <VkText style={styles.devText}>DevTools</VkText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={go('/utils/example')} style={styles.devButton}>
        <VkText style={styles.devText}>组件库</VkText>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  devRow: { flexDirection: 'row', justifyContent: 'center', gap: w(12) },
  devButton: {
    paddingHorizontal: w(8),
    paddingVertical: w(4),
    borderRadius: w(4),
    backgroundColor: '#444444',
  },
  devText: { color: '#FFFFFF', fontSize: w(11) },
}));
