/*
 * Draws a slanted ribbon in the top right corner with the text AppState gives, or nothing while
 * one of its conditions is off. As a MobX observer it draws again when observable state read
 * during the render changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { hasDeveloperFeatures } from './common/developer_features';
import { Get } from './common/get';
import { AppState } from './store/app/app_state';
import { VkText } from './widgets/text/vk_text';

/** The corner ribbon naming the API environment, while developer mode and the banner are on. */
export const DebugBanner = observer(function DebugBanner() {
  const appState = Get.find(AppState);
  if (!hasDeveloperFeatures() || !appState.isDevModeEnabled || !appState.showDebugBanner) return null;
  // Touches pass through to whatever lies under the corner.
  return (
    <View style={styles.corner} pointerEvents="none" testID="debug.banner">
      <View style={styles.ribbon}>
        <VkText style={styles.text}>{appState.getBannerText()}</VkText>
      </View>
    </View>
  );
});

/**
 * The ribbon reaches from -2 to 108 across the 80-wide corner before it is turned; the hidden
 * overflow trims its ends.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: '#FF9800',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10.2, fontWeight: '900', lineHeight: 10.2, writingDirection: 'ltr' },
});
